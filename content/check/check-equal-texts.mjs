// Equal texts, equal lengths: where a group of the timing inventory states it (`textosIguales`), a
// verse text or heading text that recurs in its books is read in segments of one length. Runs of
// blanks count as one blank, and a verse with markers is taken as its joined text (the blank the
// join begins with left aside). The pairing
// rests on the wording, which placeholder content need not share: a difference is a warning.
import { segmentPlan, unitsToSeconds } from '../inventory/inventory.mjs';
import { kindOf } from '../shared/records.mjs';
import { recurringText } from '../measure/text-statistics.mjs';
import { describeGroup, selectsChapter } from '../inventory/figure-groups.mjs';

const seconds = (units) => unitsToSeconds(units).toFixed(3);
const textOf = (entry) => {
  const kind = kindOf(entry);
  const text = recurringText({ entry, kind });
  return text === null ? null : `${kind === 'TituloSeccion' ? 'heading' : 'verse'}:${text}`;
};

// `lists` and `timings` map "B:C" to the chapter list and to { units, layoutHolds }.
export function checkEqualTexts(inventory, lists, timings) {
  const warnings = [];
  for (const group of inventory.grupos.filter((g) => g.textosIguales)) {
    const seen = new Map();
    for (const chapter of inventory.chapters) {
      if (!selectsChapter(group, chapter)) continue;
      const place = `${chapter.libro}:${chapter.capitulo}`;
      const entries = lists.get(place);
      const timing = timings.get(place);
      if (!entries || !timing?.layoutHolds) continue;
      // Headings and verses in list order meet the heading and verse segments in timing order.
      const plan = segmentPlan(chapter).map((s, i) => ({ ...s, units: timing.units[i] }));
      const queue = {
        heading: plan.filter((s) => s.kind === 'heading'),
        verse: plan.filter((s) => s.kind === 'verse'),
      };
      for (const entry of entries) {
        const key = textOf(entry);
        const segment = key && queue[key.slice(0, key.indexOf(':'))].shift();
        if (!segment) continue;
        const at = `${place} segment ${segment.id}`;
        const first = seen.get(key);
        if (!first) seen.set(key, { at, units: segment.units });
        else if (first.units !== segment.units)
          warnings.push(
            `${describeGroup(group)}: ${at} lasts ${seconds(segment.units)} s, ${first.at} with the same text ${seconds(first.units)} s`,
          );
      }
    }
  }
  return warnings;
}
