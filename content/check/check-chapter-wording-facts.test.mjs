// Mutations of a chapter's wording against the figures its chapter-text record states: each is a
// warning at its place, never a failure, and the stand-in itself raises none of them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chapterOf, copy, assertWarned } from '../stand-in/testing.mjs';
import { checkChapterText } from './check-text-facts.mjs';
import { inventory, content, verse } from './text-fact-fixtures.mjs';
import { CHAPTER_HEADING_LENGTH_ROWS } from './chapter-wording-heading-rows.mjs';
import { CHAPTER_PLACE_ROWS } from './chapter-wording-place-rows.mjs';

const checkChapter = (b, c, entries) =>
  checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);

const CHAPTER_MUTATIONS = [...CHAPTER_HEADING_LENGTH_ROWS, ...CHAPTER_PLACE_ROWS];

test('each mutation of a stated wording figure of a chapter is a warning at its place', () => {
  for (const [what, b, c, change, expected] of CHAPTER_MUTATIONS) {
    const entries = copy(chapterOf(content, b, c).entries);
    // A warning present before the change would make the row's result meaningless, so the
    // unchanged chapter must be silent first.
    assert.deepEqual(checkChapter(b, c, entries).warnings, [], `${what}: the stand-in`);
    change(entries);
    const { errors, warnings } = checkChapter(b, c, entries);
    // A change of wording may warn but must not fail the copy, so errors stay empty even after the
    // mutation.
    assert.deepEqual(errors, [], what);
    assertWarned(warnings, expected, what);
  }
});

test('a verse end stated as a blank or a no-break space accepts either, and a gap of no-break spaces either edge', () => {
  const entries = copy(chapterOf(content, '20', '6').entries);
  const v = verse(entries, '19');
  // Sets the ending to a plain blank whichever of the two it was; the second replacement then
  // turns it into a no-break space, so both endings are tried on one verse.
  v.texto = v.texto.replace(/[ \u00a0]$/, ' ');
  assert.deepEqual(checkChapter('20', '6', entries).warnings, []);
  v.texto = v.texto.replace(/ $/, '\u00a0');
  assert.deepEqual(checkChapter('20', '6', entries).warnings, []);

  const daniel = copy(chapterOf(content, '27', '4').entries);
  const first = verse(daniel, '1').comprimido[0];
  // One no-break space and 54 pairs of blank and no-break space give 1 + 54 × 2 = 109 characters,
  // with a no-break space at either edge.
  const gap = '\u00a0' + ' \u00a0'.repeat(54);
  // The lower bound of 100 makes the pattern skip the ordinary gaps between words and take the
  // long run.
  first.parteText = first.parteText.replace(/[ \u00a0]{100,}/, gap);
  assert.equal(gap.length, 109);
  assert.deepEqual(checkChapter('27', '4', daniel).warnings, []);
});
