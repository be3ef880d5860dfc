// Stand-in timing lists: segment lengths in 36 ms units that meet every named length, every stated
// figure of the chapter's book and groups, and the chapter's exact sum.
import { segmentPlan } from '../../inventory/inventory.mjs';
import { createRandom, chapterSeed } from '../../shared/random.mjs';
import { spread } from './shares.mjs';
import { startSpans } from '../../inventory/timing-starts.mjs';

// `figures` is standInFigures(inventory): the bounds and the lengths the groups set.
export function timingUnits(book, chapter, figures) {
  const plan = segmentPlan(chapter);
  const random = createRandom(chapterSeed(17, book.libro, chapter.capitulo));
  const units = new Map();
  for (const [id, u] of Object.entries(chapter.longitudes ?? {})) units.set(id, u);
  for (const [id, u] of figures.fixed(chapter)) units.set(id, u);
  for (const s of plan) if ((chapter.cortos ?? []).includes(s.id)) units.set(s.id, figures.shortLength(chapter, s));
  const free = plan.filter((s) => !units.has(s.id));
  const fixedSum = [...units.values()].reduce((a, b) => a + b, 0);
  const rest = chapter.unidades - fixedSum;
  const limits = free.map((s) => figures.freeLimits(chapter, s));
  const where = `${book.libro}:${chapter.capitulo}`;
  const lowest = limits.reduce((a, l) => a + l.low, 0);
  const highest = limits.reduce((a, l) => a + l.high, 0);
  if (free.length === 0) {
    if (rest !== 0) throw new Error(`${where}: named lengths leave ${rest} units and no free segment`);
  } else if (rest < lowest || rest > highest) {
    throw new Error(`${where}: ${rest} units cannot be spread over ${free.length} segments`);
  }
  spread(free, rest, limits, random).forEach((u, i) => units.set(free[i].id, u));
  const open = new Set(free.map((s) => s.id));
  // Segments before a stated start keep their lengths: moving one would move the start.
  const held = new Set(startSpans(chapter, plan).flatMap((span) => span.segments.map((s) => s.id)));
  return plan.map((s) => ({
    id: s.id,
    units: units.get(s.id),
    versiculo: s.versiculo,
    kind: s.kind,
    free: open.has(s.id),
    held: held.has(s.id),
  }));
}
