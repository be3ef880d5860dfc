// The inventory against every start time the timing statements give: a segment starts at the sum of
// the lengths before it, so each stated start, each stated run of a segment and each stated end
// agrees with the chapter's named lengths and sum.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadInventory, segmentPlan } from './inventory.mjs';

const inventory = loadInventory();
const seconds = (units) => ((units * 36) / 1000).toFixed(3);

// [book, chapter, segment, start in s as stated]; a segment is "v7" (the verse segment of verse 7),
// "h7" (the first heading segment before verse 7) or "#7" (the segment with id 7).
const STATED_STARTS = [
  [1, 1, 'v1', 14.22], [1, 1, 'v2', 21.492], [1, 50, '#3', 2.16],
  [2, 1, '#4', 7.2], [2, 3, '#22', 200.16], [2, 12, '#55', 405.252], [2, 20, '#25', 129.852], [2, 20, '#26', 131.544],
  [2, 36, '#6', 44.208], [2, 36, '#7', 47.448],
  [3, 1, '#4', 10.332], [3, 10, '#8', 55.224], [3, 13, '#61', 501.696], [3, 23, '#5', 16.884], [3, 23, '#6', 18.756],
  [4, 1, '#4', 8.28], [4, 4, '#4', 8.712], [4, 4, '#18', 122.04], [4, 4, '#19', 143.064], [4, 4, '#24', 188.172],
  [4, 4, '#25', 191.088], [4, 7, '#91', 563.148],
  [5, 1, '#4', 7.848], [5, 5, '#29', 162.432], [5, 5, '#30', 164.124], [5, 16, '#21', 158.04], [5, 28, '#71', 582.588],
  [10, 1, '#4', 9.576], [10, 1, '#8', 47.448], [10, 1, '#20', 140.256], [10, 9, '#10', 79.56], [10, 9, '#11', 88.56],
  [11, 1, '#4', 7.668], [11, 7, '#4', 4.752], [11, 8, '#4', 9.18], [11, 8, '#74', 647.388], [11, 11, '#4', 4.5],
  [11, 12, '#4', 7.38], [11, 16, '#10', 74.232], [11, 16, '#11', 77.688], [11, 16, '#12', 85.176], [11, 16, '#13', 94.788],
  [12, 1, '#4', 14.868], [12, 19, 'v35', 338.4],
  [23, 1, 'v1', 12.6], [23, 4, 'v1', 2.052], [23, 4, 'v2', 22.932], [23, 13, 'v4', 28.188], [23, 13, 'v5', 58.356],
  [23, 34, '#3', 5.616], [23, 40, 'v18', 166.248], [23, 66, 'v3', 28.728], [23, 66, 'v4', 62.568],
  [24, 52, 'v1', 32.22], [25, 1, '#4', 8.82], [26, 1, '#4', 10.728], [26, 48, '#23', 189.54],
  [40, 1, 'v1', 31.788], [40, 24, 'v15', 144.288], [40, 25, 'v40', 272.016], [40, 25, 'h41', 282.204],
  [40, 25, 'v41', 286.236],
  [41, 1, 'v1', 22.536], [42, 1, 'v1', 10.836], [42, 10, 'v29', 252.54], [42, 10, 'h30', 258.516], [42, 10, 'v30', 262.26],
  [43, 1, 'v1', 8.136], [43, 3, 'v1', 8.352],
  [44, 1, 'v1', 8.316], [44, 4, 'v17', 147.636], [44, 19, 'h4', 41.652], [44, 19, 'v4', 52.056], [44, 26, 'v14', 124.164],
  [44, 26, 'v15', 135.648], [44, 27, 'h39', 282.276],
  [45, 1, 'v1', 13.896], [48, 1, 'v1', 12.096], [50, 2, '#8', 59.688], [51, 1, '#11', 68.94], [52, 1, 'v1', 12.276],
  [52, 5, '#20', 136.116], [52, 5, 'v18', 137.88], [58, 1, 'v1', 17.172],
];
// [book, chapter, segment, length in s]: stated lengths whose start and end are both stated.
const STATED_RUNS = [
  [2, 20, '#25', 1.692], [3, 23, '#5', 1.872], [4, 4, '#18', 21.024], [5, 5, '#29', 1.692],
  [10, 9, '#10', 9], [23, 13, 'v4', 30.168], [23, 66, 'v3', 33.84], [52, 5, '#20', 1.764],
];
// [book, chapter, end of its last segment in s]
const STATED_ENDS = [[12, 19, 368.748], [23, 1, 306.9]];

function segmentAt(chapter, place) {
  const plan = segmentPlan(chapter);
  const n = place.slice(1);
  const i = plan.findIndex((s) =>
    place[0] === '#' ? s.id === n : place[0] === 'v' ? s.kind === 'verse' && s.versiculo === n : s.kind === 'heading' && s.antes === n,
  );
  assert.ok(i >= 0, `${chapter.libro}:${chapter.capitulo} ${place}`);
  return { plan, index: i, id: plan[i].id };
}

test('every stated start time is held, and nothing else is', () => {
  const held = new Set(inventory.chapters.flatMap((c) => Object.keys(c.inicios ?? {}).map((id) => `${c.libro}:${c.capitulo}:${id}`)));
  for (const [b, c, place, start] of STATED_STARTS) {
    const chapter = inventory.chapter(String(b), String(c));
    const { id } = segmentAt(chapter, place);
    assert.equal(seconds(chapter.inicios?.[id]), start.toFixed(3), `${b}:${c} ${place}`);
    held.delete(`${b}:${c}:${id}`);
  }
  assert.deepEqual([...held], []);
});

test('stated starts agree with the named lengths, the stated runs and the chapter sums', () => {
  for (const chapter of inventory.chapters.filter((c) => c.inicios)) {
    const where = `${chapter.libro}:${chapter.capitulo}`;
    const plan = segmentPlan(chapter);
    // The start as far as named lengths carry it from the list's start or from a stated start.
    let start = 0;
    for (const s of plan) {
      const stated = chapter.inicios[s.id];
      if (stated !== undefined) {
        if (start !== null) assert.equal(stated, start, `${where} segment ${s.id}`);
        start = stated;
      }
      const named = chapter.longitudes[s.id];
      start = start === null || named === undefined ? null : start + named;
    }
    const last = Math.max(...Object.values(chapter.inicios));
    assert.ok(last < chapter.unidades, where);
  }
  for (const [b, c, place, length] of STATED_RUNS) {
    const chapter = inventory.chapter(String(b), String(c));
    const { plan, index, id } = segmentAt(chapter, place);
    const end = chapter.inicios[plan[index + 1].id];
    assert.equal(seconds(end - chapter.inicios[id]), length.toFixed(3), `${b}:${c} ${place}`);
    assert.equal(chapter.longitudes[id], end - chapter.inicios[id], `${b}:${c} ${place}`);
  }
  for (const [b, c, end] of STATED_ENDS) assert.equal(seconds(inventory.chapter(String(b), String(c)).unidades), end.toFixed(3));
  // En el Principio 1: 1.836 + 1.944 + 7.776 + 2.664 s before verse 1, read from 14.220 s.
  assert.equal(seconds([1, 2, 3, 4].reduce((a, id) => a + inventory.chapter('1', '1').longitudes[id], 0)), '14.220');
});
