/*
 * Runs the figure check on generated timing, first untouched and then with one chapter changed at
 * a time. A case names a book, a chapter and a change; figuresWith applies the change to a copy of
 * that chapter's timing, converts the lengths to units and returns the findings as flat text for
 * the case's pattern. The generated content is shared by the cases, so a change must never reach
 * it directly. Most changes go through setLength, which keeps the chapter's sum and lets a second
 * segment of the same kind absorb the difference.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generated, copy, assertCaught, assertWarned } from '../stand-in/testing.mjs';
import { checkFigures } from './check-figures.mjs';
import { segUnits } from './check-timing.mjs';
import { segSeconds } from '../shared/forms.mjs';

const { inventory, content } = generated();

// The stand-in's timing with one chapter changed, as the folder check hands it to checkFigures.
function figuresWith(b, c, change) {
  const timings = new Map();
  for (const chapter of content.chapters) {
    let timing = chapter.timing;
    if (chapter.libro === b && chapter.capitulo === c) {
      // The copy comes before the change; without it the altered lengths would stay in the shared
      // content and spoil the cases that follow.
      timing = copy(timing);
      change(timing);
    }
    // The layout is simply declared to hold: the changes alter lengths, but neither add, remove
    // nor reorder segments.
    timings.set(`${chapter.libro}:${chapter.capitulo}`, {
      units: timing.map((s) => segUnits(s.seg)),
      layoutHolds: true,
    });
  }
  const r = checkFigures(inventory, timings);
  // Chapter findings get their place in front and group findings stay as they are, so one pattern
  // per case can match either, such as "19:119 segment 12: ..." or "book 26: ...".
  return {
    errors: [...r.chapterErrors.map((e) => `${e.place} ${e.message}`), ...r.problems],
    warnings: r.warnings,
  };
}

const unitsOf = (s) => segUnits(s.seg);
/**
 * Segments that belong to no verse, such as headings and the chapter's opening, have an empty
 * string here.
 */
const isVerse = (s) => s.versiculo !== '';
// Gives segment `i` the length `units` and keeps the chapter's sum, taking the difference from the
// longest other segment of the same kind.
function setLength(t, i, units) {
  // A segment without a verse at index 0 is never the one that absorbs the difference, as openings
  // have bounds of their own.
  const sameKind = t.filter((s, k) => k !== i && isVerse(s) === isVerse(t[i]) && (k > 0 || isVerse(s)));
  const other = sameKind.reduce((a, b) => (unitsOf(b) > unitsOf(a) ? b : a));
  // Has to run before the next line, because it still needs the old length of segment `i`. If that
  // goes from 80 to 77 units and the other one has 200, the other becomes 200 + 80 - 77 = 203, and
  // the two still add up to 280.
  other.seg = segSeconds(unitsOf(other) + unitsOf(t[i]) - units);
  t[i].seg = segSeconds(units);
}
const verseAt = (t, v) => t.findIndex((s) => s.versiculo === v);
/**
 * The search starts from the last segment, and the strict comparison keeps it unless a verse is
 * longer.
 */
const longestVerse = (t) =>
  t.reduce((best, s, i) => (isVerse(s) && unitsOf(s) > unitsOf(t[best]) ? i : best), t.length - 1);
/**
 * Finds the first heading that directly follows a verse, which leaves out the opening and the
 * headings at the start of the chapter.
 */
const headingAt = (t) => t.findIndex((s, i) => i > 0 && !isVerse(s) && isVerse(t[i - 1]));

/**
 * No chapter has null as its book, so the change is never called and the timing goes through
 * unaltered.
 */
const baseline = figuresWith(null, null, () => {});

test('the stand-in meets every stated group figure, the sums by kind and the counts of decimals', () => {
  // With no finding at the outset, whatever the later cases report stems from their change.
  assert.deepEqual(baseline, { errors: [], warnings: [] });
});

// A chapter of Ezequiel holding a segment of the book's most frequent length.
const mostFrequentChapter = content.chapters.find(
  (c) => c.libro === '26' && c.timing.some((s) => segUnits(s.seg) === 102),
).capitulo;

// [what, book, chapter, change of the timing list, expected error]
const MUTATIONS = [
  [
    'a longest segment beyond the one of a chapter range',
    '19',
    '144',
    (t) => setLength(t, verseAt(t, '3'), 360),
    /^book 19 chapters 76 to 150: longest segment 12\.960 s \(19:144 segment \d+\); expected 12\.780 s$/,
  ],
  [
    'a named segment above its tighter bound',
    '19',
    '119',
    (t) => setLength(t, 11, 45),
    /^19:119 segment 12: 1\.620 s; segments 3, 12, .* of book 19 chapter 119 last at most 1\.584 s$/,
  ],
  [
    'a verse segment below the bound of its kind',
    '19',
    '80',
    (t) => setLength(t, verseAt(t, '4'), 77),
    /^19:80 segment \d+: 2\.772 s; verse segments of book 19 chapters 76 to 150 last at least 2\.808 s$/,
  ],
  [
    'a whole-second length more in part of a book',
    '19',
    '80',
    (t) => setLength(t, verseAt(t, '4'), 250),
    /^book 19 chapters 76 to 150: 3 whole-second lengths; expected 2 \(not named: .*19:80 segment \d+/,
  ],
  [
    'a shortest verse segment below the one stated for the group',
    '20',
    '5',
    (t) => setLength(t, verseAt(t, '3'), 83),
    /^verse segments of books 20 to 22: shortest segment 2\.988 s \(20:5 segment \d+\); expected 3\.024 s$/,
  ],
  [
    'a short heading segment more in a group',
    '41',
    '3',
    (t) => setLength(t, headingAt(t), 55),
    /^heading segments of books 40 to 66: 19 lengths under 2 s; expected 18 \(not named: 41:3 segment \d+\)$/,
  ],
  [
    'a first opening outside the bound of its books',
    '59',
    '1',
    (t) => setLength(t, 0, 97),
    /^59:1 segment 1: 3\.492 s; segments 1 of books 59 to 65 chapter 1 last at most 3\.456 s$/,
  ],
  [
    'a heading segment of Cantares given an eighth length',
    '22',
    '3',
    (t) => setLength(t, headingAt(t), 66),
    /^heading segments of book 22: lengths .*2\.376 s ×1.*; expected .*×0/,
  ],
  [
    'a third segment above 17.424 s in books 20 to 22',
    '20',
    '30',
    (t) => setLength(t, longestVerse(t), 485),
    /^books 20 to 22: 3 lengths of 17\.460 s or more \(.*20:30 segment \d+.*\); expected 2$/,
  ],
  [
    'a ninth segment of 20 s or more in Jeremías 27 to 52 and Lamentaciones',
    '24',
    '30',
    (t) => setLength(t, longestVerse(t), 560),
    /: 9 lengths of 20\.016 s or more \(.*24:30 segment \d+.*\); expected 8$/,
  ],
  [
    'a named segment of 20 s or more made shorter',
    '24',
    '33',
    (t) => setLength(t, 12, 400),
    /^24:33 segment 13: 14\.400 s; .* name it among those of 20\.016 s or more$/,
  ],
  [
    'a segment of the most frequent length of Ezequiel made longer',
    '26',
    mostFrequentChapter,
    (t) => {
      const i = t.findIndex((s) => unitsOf(s) === 102);
      // One unit more takes the segment out of the 102-unit group (3.672 s), whose count drops
      // from 27 to 26.
      setLength(t, i, 103);
    },
    /^book 26: most frequent length 3\.672 s ×26; expected 3\.672 s ×27$/,
  ],
];

test('mutations of the stated group figures are each caught, with their chapter named', () => {
  for (const [what, b, c, change, expected] of MUTATIONS) {
    const { errors } = figuresWith(b, c, change);
    assertCaught(errors, expected, what);
  }
});

// [what, book, chapter, change, expected warning]: copies that must pass, with a warning at most.
const ALLOWED = [
  [
    'other sums by kind',
    '20',
    '3',
    (t) => {
      const h = headingAt(t);
      const v = h + 1;
      // Five units move from the verse after the heading to the heading. The chapter's sum is
      // unchanged, but the sums of headings and of verses both shift.
      t[h].seg = segSeconds(unitsOf(t[h]) + 5);
      t[v].seg = segSeconds(unitsOf(t[v]) - 5);
    },
    /^heading segments of books 20 to 22: [\d.]+ s in all; the inventory states 439\.416 s$/,
  ],
  [
    'other counts of decimals',
    '26',
    '3',
    (t) => {
      // From a length with three decimals to one with two, the chapter's sum kept.
      const i = t.findIndex((s, k) => k > 1 && unitsOf(s) % 5 === 1);
      // A remainder of 1 by five gives three decimals, and one unit less gives fewer: 106 units
      // are 3.816 s, 105 units are 3.780 s.
      t[i].seg = segSeconds(unitsOf(t[i]) - 1);
      t[i + 1].seg = segSeconds(unitsOf(t[i + 1]) + 1);
    },
    /^book 26: lengths with one, two and three decimals/,
  ],
];

test('differences in the statistics of the timing are warnings, never errors', () => {
  for (const [what, b, c, change, expected] of ALLOWED) {
    const { errors, warnings } = figuresWith(b, c, change);
    // The empty error list is checked as well as the warning, since a case that also raised an
    // error would break the rule this test is named for.
    assert.deepEqual(errors, [], what);
    assertWarned(warnings, expected, what);
  }
});
