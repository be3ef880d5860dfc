// Nudges free stand-in lengths, two at a time within a chapter and a kind so that every sum stays,
// until each group's numbers of lengths written with one, two and three decimals are the stated ones.
import { decimalsOf, selectsChapter } from '../../inventory/figure-groups.mjs';

// Lengths of the wanted number of decimals, nearest to `units` first.
function nearest(units, decimals) {
  const found = [];
  for (let step = 1; found.length < 4 && step < 60; step++)
    for (const u of [units - step, units + step]) if (u > 0 && decimalsOf(u) === decimals) found.push(u);
  return found;
}

// `timings` maps "B:C" to the chapter's segments { id, units, kind, free }, changed in place.
export function meetDecimals(inventory, figures, timings) {
  for (const group of inventory.grupos.filter((g) => g.decimales)) {
    const chapters = inventory.chapters.filter((c) => selectsChapter(group, c));
    const have = [0, 0, 0, 0];
    for (const c of chapters) for (const s of timings.get(`${c.libro}:${c.capitulo}`)) have[decimalsOf(s.units)]++;
    const want = [have[0], ...group.decimales];
    for (let guard = 0; guard < 10000; guard++) {
      const gain = [1, 2, 3].find((d) => have[d] < want[d]);
      const lose = [1, 2, 3].find((d) => have[d] > want[d]);
      if (gain === undefined || lose === undefined) break;
      if (!nudge(chapters, timings, figures, lose, gain, guard)) break;
      have[lose]--;
      have[gain]++;
    }
  }
}

// Moves one free length from `lose` decimals to `gain`, a partner of its kind taking the difference
// without changing its own number of decimals.
function nudge(chapters, timings, figures, lose, gain, turn) {
  for (let k = 0; k < chapters.length; k++) {
    const chapter = chapters[(k + turn * 7) % chapters.length];
    const segments = timings.get(`${chapter.libro}:${chapter.capitulo}`);
    const within = (s, u) => {
      const { low, high, avoid } = figures.freeLimits(chapter, s);
      return u >= low && u <= high && !avoid.includes(u);
    };
    for (const s of segments) {
      if (!s.free || decimalsOf(s.units) !== lose) continue;
      for (const u of nearest(s.units, gain)) {
        if (!within(s, u)) continue;
        const partner = segments.find(
          (p) =>
            p !== s &&
            p.free &&
            p.kind === s.kind &&
            within(p, p.units + s.units - u) &&
            decimalsOf(p.units + s.units - u) === decimalsOf(p.units),
        );
        if (!partner) continue;
        partner.units += s.units - u;
        s.units = u;
        return true;
      }
    }
  }
  return false;
}
