// Stand-in timing lists: segment lengths in 36 ms units that meet every named length, every stated
// figure of the chapter's book and groups, and the chapter's exact sum.
import { segmentPlan } from './inventory.mjs';
import { createRandom, chapterSeed } from './random.mjs';
import { isWhole } from './figure-groups.mjs';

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
  return plan.map((s) => ({ id: s.id, units: units.get(s.id), versiculo: s.versiculo, kind: s.kind }));
}

// Random shares of `total`, each within its limits and never a whole number of seconds.
function spread(segments, total, limits, random) {
  if (segments.length === 0) return [];
  const fits = (i, u) => u >= limits[i].low && u <= limits[i].high;
  const weights = segments.map((s) => (s.kind === 'verse' ? 0.6 + random.next() * 0.9 : 0.25 + random.next() * 0.2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w, i) =>
    Math.min(limits[i].high, Math.max(limits[i].low, Math.floor((total * w) / sum))),
  );
  let left = total - shares.reduce((a, b) => a + b, 0);
  for (let guard = 0; left !== 0; guard++) {
    if (guard > 1000000) throw new Error('lengths do not settle');
    const i = guard % shares.length;
    const step = left > 0 ? 1 : -1;
    if (!fits(i, shares[i] + step)) continue;
    shares[i] += step;
    left -= step;
  }
  // Move a unit between neighbours wherever a share landed on a whole second.
  for (let i = 0; i < shares.length; i++) {
    if (!isWhole(shares[i])) continue;
    const j = (i + 1) % shares.length;
    if (shares.length > 1 && !isWhole(shares[j] + 1) && fits(j, shares[j] + 1) && fits(i, shares[i] - 1)) {
      shares[i] -= 1;
      shares[j] += 1;
    } else if (shares.length > 1 && fits(i, shares[i] + 1) && fits(j, shares[j] - 1) && !isWhole(shares[j] - 1)) {
      shares[i] += 1;
      shares[j] -= 1;
    } else throw new Error('cannot avoid a whole-second length');
  }
  return shares;
}
