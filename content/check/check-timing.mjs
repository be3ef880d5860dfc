// Holds one timing list against the record rules and the chapter's inventory.
import { segmentPlan, unitsToSeconds } from '../inventory/inventory.mjs';
import { KEYS, isDigitText } from '../shared/records.mjs';
import { startsByPlace } from '../inventory/timing-starts.mjs';

/**
 * Both bounds count units of 36 ms and are themselves allowed: 34 × 36 = 1224 ms and 1253 × 36 =
 * 45108 ms.
 */
const SHORTEST = 34; // 1.224 s
const LONGEST = 1253; // 45.108 s

// Length in 36 ms units, or null when `seg` is no such length.
export function segUnits(seg) {
  if (typeof seg !== 'number' || !Number.isFinite(seg) || seg <= 0) return null;
  // Seconds times 1000 may miss the whole number by a floating-point trace, hence the rounding and
  // the 1e-6 tolerance. 1.224 gives 1224 ms and 34 units; 1.23 gives 1230 ms, which leaves 6 over
  // 36, and so null.
  const ms = seg * 1000;
  const whole = Math.round(ms);
  if (Math.abs(ms - whole) > 1e-6 || whole % 36 !== 0) return null;
  return whole / 36;
}

const seconds = (units) => unitsToSeconds(units).toFixed(3);

/**
 * `units` runs parallel to `segments`, with null where a segment has no valid length, and is
 * returned along with the findings. `layoutHolds` tells whether the sequence of versiculo values
 * matches the plan.
 */
export function checkTimingList(chapter, segments) {
  const errors = [];
  const warnings = [];
  const units = [];
  if (!Array.isArray(segments) || segments.length === 0)
    return { errors: ['timing list is not a non-empty list'], warnings, units, layoutHolds: false };
  segments.forEach((s, i) => {
    const at = `segment ${i + 1}`;
    if (s === null || typeof s !== 'object' || Array.isArray(s)) {
      errors.push(`${at} is not a record`);
      // Keeps `units` in step with the segments; without it every later length would sit one place
      // too early.
      units.push(null);
      return;
    }
    const keys = Object.keys(s).join(',');
    if (keys !== KEYS.SegmentoAudio.join(','))
      errors.push(`${at}: keys ${keys.replaceAll(',', ', ')}; expected id, seg, versiculo`);
    if (!isDigitText(s.id)) errors.push(`${at}: id ${JSON.stringify(s.id)} is not a digit text`);
    if (s.versiculo !== '' && !isDigitText(s.versiculo))
      errors.push(`${at}: versiculo ${JSON.stringify(s.versiculo)} is neither "" nor a digit text`);
    const u = segUnits(s.seg);
    if (u === null) errors.push(`${at}: seg ${JSON.stringify(s.seg)} is not a positive multiple of 36 ms`);
    else if (u < SHORTEST || u > LONGEST) errors.push(`${at}: seg ${s.seg} lies outside 1.224 to 45.108 s`);
    // A length outside the bounds is reported but still kept, so it takes part in the sum and in
    // the named checks.
    units.push(u);
  });

  const plan = segmentPlan(chapter);
  if (segments.length !== chapter.segmentos) errors.push(`${segments.length} segments; expected ${chapter.segmentos}`);
  checkIds(chapter, segments, errors, warnings);
  const found = segments.map((s) => s?.versiculo);
  const wanted = plan.map((s) => s.versiculo);
  const layoutHolds = found.join('|') === wanted.join('|');
  if (!layoutHolds) errors.push(...describeLayout(found, wanted, chapter));

  // One unknown length would make the sum meaningless, so the total is compared only when all are
  // known.
  if (units.every((u) => u !== null)) {
    const sum = units.reduce((a, b) => a + b, 0);
    if (sum !== chapter.unidades)
      errors.push(`lengths sum to ${seconds(sum)} s; expected ${seconds(chapter.unidades)} s`);
  }
  // The ids are looked up in the plan and the result is used as an index into `units`, which holds
  // only while both lists have the same length.
  if (segments.length === plan.length) {
    // Named lengths go by place in the list, which stays right when an id is skipped.
    const indexOf = new Map(plan.map((s, i) => [s.id, i]));
    for (const [id, want] of Object.entries(chapter.longitudes ?? {})) {
      const have = units[indexOf.get(id)];
      if (have !== null && have !== want) errors.push(`segment ${id}: ${seconds(have)} s; expected ${seconds(want)} s`);
    }
    for (const id of chapter.cortos ?? []) {
      const have = units[indexOf.get(id)];
      // 55 units are 1980 ms and pass; 56 are 2016 ms and do not.
      if (have !== null && have * 36 >= 2000) errors.push(`segment ${id}: ${seconds(have)} s; expected under 2 s`);
    }
    const starts = startsByPlace(units);
    for (const [id, want] of Object.entries(chapter.inicios ?? {})) {
      const have = starts[indexOf.get(id)];
      if (have !== null && have !== want)
        errors.push(`segment ${id} starts at ${seconds(have)} s; expected ${seconds(want)} s`);
    }
  }
  return { errors, warnings, units, layoutHolds };
}

/**
 * Returns silently when some id is no digit text, because checkTimingList has already reported
 * that and the arithmetic below needs numbers.
 */
function checkIds(chapter, segments, errors, warnings) {
  const ids = segments.map((s) => s?.id);
  if (!ids.every(isDigitText)) return;
  if (ids[0] !== chapter.primerId) errors.push(`ids start at ${ids[0]}; expected ${chapter.primerId}`);
  const admitted = new Set(chapter.idsSaltadosAdmitidos ?? []);
  for (let i = 1; i < ids.length; i++) {
    const prev = Number(ids[i - 1]);
    const id = Number(ids[i]);
    if (id === prev + 1) continue;
    // From id 7 to id 10 this holds 8 and 9, and both must be admitted for the gap to be a mere
    // warning. A repeated or falling id leaves it empty; the length test then sends it to the
    // errors, since `every` is true on an empty list.
    const skipped = [];
    for (let k = prev + 1; k < id; k++) skipped.push(String(k));
    if (skipped.length && skipped.every((k) => admitted.has(k)))
      warnings.push(`ids skip ${skipped.join(', ')} (accepted)`);
    else errors.push(`id ${ids[i]} follows ${ids[i - 1]}`);
  }
}

function describeLayout(found, wanted, chapter) {
  const problems = [];
  // The index of the first segment that reads a verse is also the number of segments before it; -1
  // means that no segment reads one.
  const openingRun = (list) => list.findIndex((v) => v !== '');
  const leadFound = openingRun(found);
  const leadWanted = openingRun(wanted);
  if (leadFound !== leadWanted)
    problems.push(`${leadFound} segments before verse 1; expected ${leadWanted} (${chapter.aperturas} opening)`);
  const versesFound = found.filter((v) => v !== '');
  const versesWanted = wanted.filter((v) => v !== '');
  // Verses that are only repeated or out of order leave both lists empty, and the message then
  // stands without details.
  if (versesFound.join(',') !== versesWanted.join(',')) {
    const missing = versesWanted.filter((v) => !versesFound.includes(v));
    const extra = versesFound.filter((v) => !versesWanted.includes(v));
    problems.push(
      `verse segments differ` +
        (missing.length ? `; missing ${missing.join(', ')}` : '') +
        (extra.length ? `; unexpected ${extra.join(', ')}` : ''),
    );
  }
  // Counts the empty segments before each verse after the first; the opening run is left out
  // because it is compared above. For '', '', '1', '', '2', '3', '' the map holds 2 → 1 and (end)
  // → 1.
  const before = (list) => {
    const map = new Map();
    let run = 0;
    for (const v of list.slice(openingRun(list) + 1)) {
      if (v === '') run++;
      else {
        if (run) map.set(v, run);
        run = 0;
      }
    }
    if (run) map.set('(end)', run);
    return map;
  };
  const bf = before(found);
  const bw = before(wanted);
  for (const v of new Set([...bf.keys(), ...bw.keys()])) {
    if ((bf.get(v) ?? 0) === (bw.get(v) ?? 0)) continue;
    problems.push(
      v === '(end)'
        ? 'the list ends with a segment that reads no verse'
        : `${bf.get(v) ?? 0} heading segment(s) before verse ${v}; expected ${bw.get(v) ?? 0}`,
    );
  }
  // The caller spreads this list into its errors, so the fallback ensures that a differing layout
  // never goes unreported.
  return problems.length ? problems : ['segment layout differs'];
}
