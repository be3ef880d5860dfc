// Stated start times (`inicios`, 36 ms units by segment id): a segment starts at the sum of the
// lengths before it, so each stated start closes the stretch of segments since the one before.
import { segmentPlan } from './inventory.mjs';

// The closed stretches in list order: { id: the segment whose start closes it, segments: plan
// entries, units: their stated sum }. The
// segments after the last stated start are left to the chapter's sum.
export function startSpans(chapter, plan = segmentPlan(chapter)) {
  const at = new Map(plan.map((s, i) => [s.id, i]));
  const starts = Object.entries(chapter.inicios ?? {})
    .map(([id, units]) => ({ id, index: at.get(id), units }))
    .sort((a, b) => a.index - b.index);
  const spans = [];
  let from = 0;
  let before = 0;
  for (const { id, index, units } of starts) {
    spans.push({ id, segments: plan.slice(from, index), units: units - before });
    from = index;
    before = units;
  }
  return spans;
}

// Start of every segment by place, from its lengths (null where a length before it is unknown).
export function startsByPlace(units) {
  const starts = [];
  let sum = 0;
  for (const u of units) {
    starts.push(sum);
    sum = u === null || sum === null ? null : sum + u;
  }
  return starts;
}
