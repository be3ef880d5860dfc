// A heading's stated form (its kind's punctuation, its closing note) is an error at the heading; what
// the form leaves free (blanks and no-break spaces at its edges) passes.
import { test } from 'node:test';
import { headings, assertChapterCaught, assertChapterFree } from './text-fact-fixtures.mjs';
import { CHAPTER_HEADING_FORM_ROWS } from './chapter-wording-heading-rows.mjs';

test("each mutation of a heading's stated form is an error at its place", () => {
  for (const [what, b, c, change, expected] of CHAPTER_HEADING_FORM_ROWS)
    assertChapterCaught(what, b, c, change, expected);
});

// [what, book, chapter, change of its list]
const ALLOWED = [
  [
    'a superscription and a theme heading with blanks and no-break spaces at their edges',
    '19',
    '3',
    (e) => headings(e, '1').forEach((h) => (h.titulo = ` \u00a0${h.titulo}\u00a0 `)),
  ],
  [
    "a theme heading's closing text in parentheses written as a citation with digits",
    '19',
    '1',
    (e) => (headings(e, '1')[1].titulo = headings(e, '1')[1].titulo.replace(/\([^()]*\)$/, '(Mateo 7:13-14)')),
  ],
  [
    'a note naming a whole chapter written in other words',
    '11',
    '15',
    (e) => (headings(e, '9')[0].titulo = headings(e, '9')[0].titulo.replace(/\([^()]*\)$/, '(Segundo Crónicas 12)')),
  ],
  [
    'the place in parentheses that closes a heading right after its full stop, with no blank',
    '44',
    '26',
    (e) => (headings(e, '14')[0].titulo = headings(e, '14')[0].titulo.replace('. (', '.(')),
  ],
  [
    'a passage written without parentheses followed by a full stop',
    '41',
    '4',
    (e) => (headings(e, '35')[0].titulo = headings(e, '35')[0].titulo.replace(/\.?$/, '.')),
  ],
];

test('what the stated form of a heading leaves free raises no error', () => {
  for (const [what, b, c, change] of ALLOWED) assertChapterFree(what, b, c, change);
});
