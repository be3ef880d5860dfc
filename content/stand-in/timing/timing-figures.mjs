// What the stand-in timing must do so that every stated group figure holds: the bounds of each
// segment, and the lengths it must give segments nobody names (an extreme, a whole-second length,
// a short length that a group counts but no chapter places).
import { segmentPlan } from '../../inventory/inventory.mjs';
import { createRandom, chapterSeed } from '../../shared/random.mjs';
import { startSpans } from '../../inventory/timing-starts.mjs';
import { spread } from './shares.mjs';
import {
  figureGroups,
  isUnderTwo,
  isWhole,
  selectsChapter,
  selectsSegment,
  WHOLE_SECOND,
} from '../../inventory/figure-groups.mjs';

const SHORTEST = 34; // 1.224 s, the shortest length a list may hold
const LONGEST = 1200; // well below the longest length a list may hold
const FREE_LOW = 70; // 2.52 s: free lengths stay clear of every named short length
const FREE_HIGH = 500; // 18 s where nothing bounds a length from above
const SHORT = 52; // 1.872 s: a short length nobody names

const key = (chapter) => `${chapter.libro}:${chapter.capitulo}`;

export function standInFigures(inventory) {
  const groups = figureGroups(inventory);
  const plans = new Map(inventory.chapters.map((c) => [key(c), segmentPlan(c)]));
  const fixed = new Map(inventory.chapters.map((c) => [key(c), new Map()]));
  const named = (chapter, id) => chapter.longitudes?.[id] ?? fixed.get(key(chapter)).get(id);
  const isShortNamed = (chapter, id) => (chapter.cortos ?? []).includes(id);

  // The range a segment's length may take by every group that selects it.
  const limits = (chapter, segment) => {
    let low = SHORTEST;
    let high = LONGEST;
    for (const g of groups) {
      if (!selectsChapter(g, chapter) || !selectsSegment(g, segment)) continue;
      if (g.desde !== undefined) low = Math.max(low, g.desde);
      if (g.hasta !== undefined) high = Math.min(high, g.hasta);
      if (g.minimo !== undefined) low = Math.max(low, g.minimo);
      if (g.maximo !== undefined) high = Math.min(high, g.maximo);
    }
    return { low, high };
  };
  // Free lengths stay strictly inside every stated extreme, which named lengths reach.
  const freeLimits = (chapter, segment) => {
    let { low, high } = limits(chapter, segment);
    let bounded = false;
    const avoid = [];
    for (const g of groups) {
      if (!selectsChapter(g, chapter) || !selectsSegment(g, segment)) continue;
      // The most frequent length is held as often as stated: free lengths never take it.
      if (g.masFrecuente !== undefined) avoid.push(g.masFrecuente.longitud);
      if (g.minimo !== undefined) low = Math.max(low, g.minimo + 1);
      if (g.maximo !== undefined) high = Math.min(high, g.maximo - 1);
      // Only the stated number of lengths reach the bound of `largos`, and those are fixed.
      if (g.largos !== undefined) high = Math.min(high, g.largos.desde - 1);
      bounded ||= g.maximo !== undefined || g.hasta !== undefined || g.largos !== undefined;
    }
    return { low: Math.max(low, FREE_LOW), high: bounded ? high : Math.min(high, FREE_HIGH), avoid };
  };
  const shortLength = (chapter, segment) => {
    const { low, high } = limits(chapter, segment);
    const units = Math.min(Math.max(SHORT, low), high, 55);
    if (units < low) throw new Error(`${key(chapter)} segment ${segment.id}: no short length fits`);
    return units;
  };

  const lengthOf = ({ chapter, segment }) =>
    named(chapter, segment.id) ?? (isShortNamed(chapter, segment.id) ? shortLength(chapter, segment) : undefined);
  const selection = (g) =>
    inventory.chapters
      .filter((c) => selectsChapter(g, c))
      .flatMap((c) =>
        plans
          .get(key(c))
          .filter((s) => selectsSegment(g, s))
          .map((s) => ({ chapter: c, segment: s })),
      );
  const free = (list) =>
    list.filter(
      ({ chapter, segment }) => named(chapter, segment.id) === undefined && !isShortNamed(chapter, segment.id),
    );
  // Spread over the selection, so that no chapter takes them all.
  const fix = (candidates, count, units, what) => {
    const fits = candidates.filter(({ chapter, segment }) => {
      const { low, high } = limits(chapter, segment);
      return units >= low && units <= high;
    });
    if (fits.length < count) throw new Error(`${what}: no room for ${count} lengths of ${units} units`);
    for (let i = 0; i < count; i++) {
      const { chapter, segment } = fits[Math.floor(((i + 0.5) * fits.length) / count)];
      fixed.get(key(chapter)).set(segment.id, units);
    }
  };

  // A stated start closes the stretch before it: its open lengths are drawn first, so that every
  // figure below counts them. A stretch with one open length gets the one that the start leaves.
  for (const c of inventory.chapters)
    for (const [n, span] of startSpans(c, plans.get(key(c))).entries()) {
      const open = span.segments.filter((s) => named(c, s.id) === undefined && !isShortNamed(c, s.id));
      const taken = span.segments
        .filter((s) => !open.includes(s))
        .reduce((a, s) => a + (named(c, s.id) ?? shortLength(c, s)), 0);
      const rest = span.units - taken;
      const where = `${key(c)} start of segment ${span.id}`;
      if (open.length === 0) {
        if (rest !== 0)
          throw new Error(`${where}: the named lengths before it sum to ${taken} units, not ${span.units}`);
        continue;
      }
      const fits = (bounds) =>
        rest >= bounds.reduce((a, l) => a + l.low, 0) && rest <= bounds.reduce((a, l) => a + l.high, 0);
      // Free lengths where they fit, else anything a list may hold within the groups' bounds.
      let bounds = open.map((s) => freeLimits(c, s));
      if (open.length === 1 || !fits(bounds)) bounds = open.map((s) => limits(c, s));
      if (!fits(bounds)) throw new Error(`${where}: ${rest} units cannot be spread over ${open.length} segments`);
      const shares =
        open.length === 1 ? [rest] : spread(open, rest, bounds, createRandom(chapterSeed(29 + n, c.libro, c.capitulo)));
      shares.forEach((u, i) => fixed.get(key(c)).set(open[i].id, u));
    }
  // Unnamed whole-second lengths a chapter states go to its verse segments.
  for (const c of inventory.chapters) {
    if (!c.enteros) continue;
    const verses = free(plans.get(key(c)).map((s) => ({ chapter: c, segment: s }))).filter(
      (x) => x.segment.kind === 'verse',
    );
    fix(verses, c.enteros, WHOLE_SECOND, key(c));
  }
  // Narrow groups first, so that a wider group counts what they placed.
  const bySize = [...groups].sort((a, b) => selection(a).length - selection(b).length);
  for (const g of bySize) {
    const list = selection(g);
    const known = list.map(lengthOf).filter((u) => u !== undefined);
    for (const [field, test] of [
      ['minimo', (u) => u === g.minimo],
      ['maximo', (u) => u === g.maximo],
    ])
      if (g[field] !== undefined && !known.some(test))
        fix(free(list), 1, g[field], `${field} ${JSON.stringify(g.libros)}`);
    if (g.enteros !== undefined) {
      const missing = g.enteros - list.map(lengthOf).filter((u) => u !== undefined && isWhole(u)).length;
      if (missing < 0) throw new Error(`${JSON.stringify(g)}: more whole-second lengths named than stated`);
      fix(
        free(list).filter((x) => x.segment.kind === 'verse'),
        missing,
        WHOLE_SECOND,
        'whole seconds',
      );
    }
    // Stated numbers of lengths: each length as often as stated, less the named ones.
    const counts = { ...g.longitudes };
    if (g.masFrecuente !== undefined) counts[g.masFrecuente.longitud] = g.masFrecuente.cuantos;
    for (const [units, n] of Object.entries(counts)) {
      const missing = n - list.map(lengthOf).filter((u) => u === Number(units)).length;
      if (missing > 0) fix(free(list), missing, Number(units), `lengths of ${units} units`);
    }
    if (g.largos !== undefined) {
      // The places the figure names take the bound itself, where no length is named for them.
      for (const place of g.largos.lugares ?? []) {
        const at = list.find((x) => `${key(x.chapter)}:${x.segment.id}` === place);
        if (at && lengthOf(at) === undefined) fixed.get(key(at.chapter)).set(at.segment.id, g.largos.desde);
      }
      const missing =
        g.largos.cuantos - list.map(lengthOf).filter((u) => u !== undefined && u >= g.largos.desde).length;
      if (missing > 0) fix(free(list), missing, g.largos.desde, `lengths from ${g.largos.desde} units`);
    }
    if (g.bajoDos !== undefined) {
      const missing = g.bajoDos - list.map(lengthOf).filter((u) => u !== undefined && isUnderTwo(u)).length;
      if (missing < 0) throw new Error(`${JSON.stringify(g)}: more short lengths named than stated`);
      for (const x of free(list).slice(0, missing))
        fixed.get(key(x.chapter)).set(x.segment.id, shortLength(x.chapter, x.segment));
    }
  }

  // Sums by kind: the free segments of that kind share what the others leave. The verse sum then
  // follows from the chapters' sums.
  for (const g of groups.filter((x) => x.unidades !== undefined && x.clase && x.clase !== 'versiculo')) {
    const list = selection(g);
    const open = free(list);
    const taken = list.filter((x) => !open.includes(x)).reduce((a, x) => a + lengthOf(x), 0);
    const limitsOf = open.map((x) => freeLimits(x.chapter, x.segment));
    const shares = spread(
      open.map((x) => x.segment),
      g.unidades - taken,
      limitsOf,
      createRandom(g.unidades),
    );
    shares.forEach((units, i) => fixed.get(key(open[i].chapter)).set(open[i].segment.id, units));
  }

  return {
    fixed: (chapter) => fixed.get(key(chapter)),
    freeLimits,
    shortLength,
  };
}
