// Holds the timing of a whole folder against the figures stated for books, groups of books, ranges
// of chapters and kinds of segment: exact extremes, bounds and counts are differences; sums by kind
// and counts of decimals, which placeholder timing need not reproduce, are warnings.
import { segmentPlan, unitsToSeconds } from '../inventory/inventory.mjs';
import {
  decimalsOf,
  describeGroup,
  figureGroups,
  isUnderTwo,
  isWhole,
  needsKinds,
  selectsChapter,
  selectsSegment,
} from '../inventory/figure-groups.mjs';

/**
 * One unit is 0.036 s, so 360 units are shown as "12.960".
 */
const seconds = (units) => unitsToSeconds(units).toFixed(3);

// `timings` maps "B:C" to { units, layoutHolds } from the chapter's timing check. Returns
// { chapterErrors: [{ place, message }], problems, warnings }.
export function checkFigures(inventory, timings) {
  // Findings that belong to one segment keep their place apart, so that the caller can list them
  // under the chapter. The other two lists hold finished sentences about a group.
  const chapterErrors = [];
  const problems = [];
  const warnings = [];
  for (const group of figureGroups(inventory)) {
    const what = describeGroup(group);
    const picked = [];
    // Stays true only while no selected chapter is left out. The bounds on single segments are
    // checked either way; extremes, counts and sums need the full group.
    let complete = true;
    for (const chapter of inventory.chapters) {
      if (!selectsChapter(group, chapter)) continue;
      const place = `${chapter.libro}:${chapter.capitulo}`;
      const timing = timings.get(place);
      // A chapter whose list is unreadable or laid out otherwise is already a difference; the
      // group's figures would only mislead.
      if (!timing || timing.units.some((u) => u === null) || (needsKinds(group) && !timing.layoutHolds)) {
        complete = false;
        continue;
      }
      // Plan and lengths are matched by index: the length at position i belongs to the segment at
      // position i of the plan.
      const plan = segmentPlan(chapter);
      timing.units.forEach((units, i) => {
        // A timing list can be longer than the plan. The surplus lengths get no kind and an id
        // counted on from the chapter's first: with a first id of 1, index 11 becomes "12".
        const segment = plan[i] ?? { kind: null, id: String(Number(chapter.primerId) + i) };
        if (selectsSegment(group, segment))
          picked.push({
            place,
            id: segment.id,
            units,
            named: chapter.longitudes?.[segment.id],
            short: chapter.cortos?.includes(segment.id),
          });
      });
    }
    for (const s of picked) {
      // A length equal to the bound passes. With a bound of 78 units (2.808 s), 77 units (2.772 s)
      // are reported.
      if (group.desde !== undefined && s.units < group.desde)
        chapterErrors.push({
          place: s.place,
          message: `segment ${s.id}: ${seconds(s.units)} s; ${what} last at least ${seconds(group.desde)} s`,
        });
      // The upper bound is inclusive as well: 44 units (1.584 s) pass a bound of 44, and 45 units
      // (1.620 s) do not.
      if (group.hasta !== undefined && s.units > group.hasta)
        chapterErrors.push({
          place: s.place,
          message: `segment ${s.id}: ${seconds(s.units)} s; ${what} last at most ${seconds(group.hasta)} s`,
        });
    }
    // A sum or count over part of a group would look wrong for no reason of its own. The test for
    // an empty selection also protects the `reduce` below, which has no start value and would
    // throw.
    if (!complete || picked.length === 0) continue;
    // Both comparisons passed in are strict, so among equal lengths the first one in inventory
    // order is named.
    const extreme = (better) => picked.reduce((a, b) => (better(b.units, a.units) ? b : a));
    const shortest = extreme((x, y) => x < y);
    const longest = extreme((x, y) => x > y);
    if (group.minimo !== undefined && shortest.units !== group.minimo)
      problems.push(
        `${what}: shortest segment ${seconds(shortest.units)} s (${shortest.place} segment ${shortest.id}); expected ${seconds(group.minimo)} s`,
      );
    if (group.maximo !== undefined && longest.units !== group.maximo)
      problems.push(
        `${what}: longest segment ${seconds(longest.units)} s (${longest.place} segment ${longest.id}); expected ${seconds(group.maximo)} s`,
      );
    const count = (test) => picked.filter((s) => test(s.units)).length;
    // The lengths the inventory does not place are where a count goes wrong.
    const unplaced = (test, placed) => {
      // Keeps the lengths that pass the test but that the inventory does not list by segment, as
      // these are the likely surplus ones.
      const places = picked.filter((s) => test(s.units) && !placed(s)).map((s) => `${s.place} segment ${s.id}`);
      // At most twelve are written out; from the thirteenth on ", ..." stands for the rest.
      return places.length ? ` (not named: ${places.slice(0, 12).join(', ')}${places.length > 12 ? ', ...' : ''})` : '';
    };
    if (group.enteros !== undefined && count(isWhole) !== group.enteros)
      problems.push(
        `${what}: ${count(isWhole)} whole-second lengths; expected ${group.enteros}` +
          unplaced(isWhole, (s) => s.named !== undefined && isWhole(s.named)),
      );
    // A segment counts as placed here in two ways: by its entry among the chapter's `cortos`, or
    // by a stated length that is itself under 2 s.
    if (group.bajoDos !== undefined && count(isUnderTwo) !== group.bajoDos)
      problems.push(
        `${what}: ${count(isUnderTwo)} lengths under 2 s; expected ${group.bajoDos}` +
          unplaced(isUnderTwo, (s) => s.short || (s.named !== undefined && isUnderTwo(s.named))),
      );
    // Lengths by number (every selected length is one of them), the most frequent length, and how
    // many lengths reach a bound.
    const byUnits = new Map();
    for (const x of picked) byUnits.set(x.units, (byUnits.get(x.units) ?? 0) + 1);
    if (group.longitudes !== undefined) {
      // Object keys are strings, while the lengths in `byUnits` are numbers. Without the
      // conversion the same length would enter the union below twice.
      const stated = Object.entries(group.longitudes).map(([u, n]) => [Number(u), n]);
      // The union covers both directions: a length that occurs but is not stated, and one that is
      // stated but does not occur. A single heading of 66 units where none is stated gives "2.376
      // s ×1" against "×0".
      const off = [...new Set([...byUnits.keys(), ...stated.map(([u]) => u)])]
        .filter((u) => (byUnits.get(u) ?? 0) !== (group.longitudes[u] ?? 0))
        .sort((a, b) => a - b);
      if (off.length)
        problems.push(
          `${what}: lengths ${off.map((u) => `${seconds(u)} s ×${byUnits.get(u) ?? 0}`).join(', ')}; expected ${off.map((u) => `×${group.longitudes[u] ?? 0}`).join(', ')}`,
        );
    }
    if (group.masFrecuente !== undefined) {
      // With the counts in falling order, a tie for the first rank shows in the second entry. A
      // tie is a difference even when length and count are right. With a single distinct length
      // there is no second entry and no tie.
      const ranked = [...byUnits].sort((a, b) => b[1] - a[1]);
      const [units, n] = ranked[0];
      const { longitud, cuantos } = group.masFrecuente;
      if (units !== longitud || n !== cuantos || ranked[1]?.[1] === n)
        problems.push(
          `${what}: most frequent length ${seconds(units)} s ×${n}${ranked[1]?.[1] === n ? ' (shared)' : ''}; expected ${seconds(longitud)} s ×${cuantos}`,
        );
    }
    if (group.largos !== undefined) {
      const long = picked.filter((x) => x.units >= group.largos.desde);
      for (const place of group.largos.lugares ?? []) {
        // A stated place has the form "B:C:id". One that the group did not select is passed over.
        const at = picked.find((x) => `${x.place}:${x.id}` === place);
        // A named segment that has become too short is reported at its chapter, apart from the
        // count below, which would still come out right if another segment had grown past the
        // bound.
        if (at && at.units < group.largos.desde)
          chapterErrors.push({
            place: at.place,
            message: `segment ${at.id}: ${seconds(at.units)} s; ${what} name it among those of ${seconds(group.largos.desde)} s or more`,
          });
      }
      if (long.length !== group.largos.cuantos)
        problems.push(
          `${what}: ${long.length} lengths of ${seconds(group.largos.desde)} s or more (${long
            .slice(0, 12)
            .map((x) => `${x.place} segment ${x.id}`)
            .join(', ')}); expected ${group.largos.cuantos}`,
        );
    }
    if (group.unidades !== undefined) {
      const total = picked.reduce((a, s) => a + s.units, 0);
      if (total !== group.unidades)
        warnings.push(`${what}: ${seconds(total)} s in all; the inventory states ${seconds(group.unidades)} s`);
    }
    if (group.decimales !== undefined) {
      // Whole-second lengths fall into none of the three counts.
      const have = [1, 2, 3].map((d) => count((u) => decimalsOf(u) === d));
      if (have.join(',') !== group.decimales.join(','))
        warnings.push(
          `${what}: lengths with one, two and three decimals ${have.join(', ')}; the inventory states ${group.decimales.join(', ')}`,
        );
    }
  }
  return { chapterErrors, problems, warnings };
}
