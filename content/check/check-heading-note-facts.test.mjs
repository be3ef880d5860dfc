// The written form of named headings: the notes of passages that close them (the notes in a row of
// 1 Reyes 10:14, the word for chapter in 5:1, chapter and verse joined by a full stop in 5:13, one
// place in 2 Corintios 8:1 and 9:1, the same place closing both), a word said twice, the closing
// blanks of Jueces 1:21 and the theme heading that opens Salmos 78 and 119 (no division heading
// stands there, and a psalm's one superscription follows its theme): each departure is an error at
// the heading, and what the statements leave free passes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { inventory, headings, allLists, assertChapterCaught, assertChapterFree } from './text-fact-fixtures.mjs';

const NBSP = '\u00a0';
/**
 * Rewrites in place the first heading before verse `v`; where several stand there, the later ones
 * are untouched. `change` takes the old text and returns the new one.
 */
const retitle = (e, v, change) => (headings(e, v)[0].titulo = change(headings(e, v)[0].titulo));

// [what, book, chapter, change of its list, expected error]
const MUTATIONS = [
  [
    'the no-break space before the first of two notes in a row made a blank',
    '11',
    '10',
    (e) => retitle(e, '14', (t) => t.replace(`.${NBSP}(`, '. (')),
    /^:14 heading ".*" does not hold "\.\u00a0" right before an earlier list of passages$/,
  ],
  [
    'the first of two notes in a row taken away',
    '11',
    '10',
    (e) => retitle(e, '14', (t) => t.replace(/\([^()]*\)(?=\([^()]*\)$)/, '')),
    /^:14 heading ".*" does not hold the lists of passages stated before its last$/,
  ],
  [
    'the second note naming one range where it names two',
    '11',
    '10',
    (e) => retitle(e, '14', (t) => t.replace(/; [^()]*\)$/, ')')),
    /^:14 heading ".*" names 1 chapter-and-verse places in its list of passages; expected 2$/,
  ],
  [
    'the word for chapter taken from a note',
    '11',
    '5',
    (e) => retitle(e, '1', (t) => t.replace(/ cap\p{L}* (?=[0-9])/u, ' ')),
    /^:1 heading ".*" does not hold the word for chapter before the chapter in its list of passages$/,
  ],
  [
    "a note's chapter and verse joined by a hyphen in place of the full stop",
    '11',
    '5',
    (e) => retitle(e, '13', (t) => t.replace(/([0-9])\.([0-9])/, '$1-$2')),
    /^:13 heading ".*" does not join the chapter and verse of its list of passages with "\."$/,
  ],
  [
    'a note naming one place given a second',
    '47',
    '8',
    (e) => retitle(e, '1', (t) => t.replace(/\)$/, '; 5:1-2)')),
    /^:1 heading ".*" names 2 chapter-and-verse places in its list of passages; expected 1$/,
  ],
  [
    'a range of a note naming one place cut to one verse',
    '47',
    '9',
    (e) => retitle(e, '1', (t) => t.replace(/-[0-9]+\)$/, ')')),
    /^:1 heading ".*" names the single verse "4:1" in its list of passages$/,
  ],
  [
    'the first of the two ranges of the second note cut to one verse',
    '11',
    '10',
    (e) => retitle(e, '14', (t) => t.replace(/ al [0-9]+;/, ';')),
    /^:14 heading ".*" names the single verse "4:1" in its list of passages$/,
  ],
  [
    'the word said twice in a row said once',
    '47',
    '9',
    (e) => retitle(e, '1', (t) => t.replace(/^(\p{L}+) \1/u, '$1')),
    /^:1 heading ".*" does not hold a word twice in a row$/,
  ],
  ...['78', '119'].map((c) => [
    `the theme heading that opens Salmos ${c} begun with a parenthesis`,
    '19',
    c,
    (e) => retitle(e, '1', (t) => `(${t})`),
    /^:1 heading ".*" begins with "\("$/,
  ]),
  ...[
    ['the blank before its closing no-break space taken away', (t) => t.replace(/ \u00a0$/, NBSP)],
    ['a blank after its closing no-break space', (t) => `${t} `],
    ['its closing no-break space made a blank', (t) => t.replace(/\u00a0$/, ' ')],
  ].map(([what, change]) => [
    `the heading of Jueces 1:21: ${what}`,
    '7',
    '1',
    (e) => retitle(e, '21', change),
    /^:21 lacks the no-break space the inventory names$/,
  ]),
];

test('each departure from the stated form of a note or a heading end is an error at the heading', () => {
  // The patterns begin at the colon and verse, as a chapter's check writes its places. A range cut
  // to one verse is caught because no other number follows the verse before the next place or the
  // end of the list: "4:1;" fails where "4:1 al" and a number passes.
  for (const [what, b, c, change, expected] of MUTATIONS) assertChapterCaught(what, b, c, change, expected);
});

// The comparison needs the headings of two chapters, so it runs in the check of the whole book,
// and the message names book, chapter and verse.
test("a note not closing with the place of the heading it repeats is an error at it, in the book's check", () => {
  const check = (lists) => checkBookText(inventory, inventory.textos.get('47'), lists).errors;
  // The unchanged lists must pass first, so that an error after the change can only come from it.
  assert.deepEqual(check(allLists()), []);
  const lists = allLists();
  // The new ending is still one place, a range, joined by a colon. The note keeps its own stated
  // form and differs only from the note before 8:1, which is left as it was.
  retitle(lists.get('47:9'), '1', (t) => t.replace(/[0-9]+:[0-9]+-[0-9]+\)$/, '6:1-2)'));
  assertCaught(
    check(lists),
    /^47:9:1 heading ".*" does not end with the list of passages "\(.*\)" of the heading before 47:8:1$/,
    'another place closing 9:1',
  );
  // Both naming another place, the same one, is their form still.
  for (const c of ['8', '9']) retitle(lists.get(`47:${c}`), '1', (t) => t.replace(/\([^()]*\)$/, '(Romanos 6:1-2)'));
  // The two closing lists are compared with each other and not with a stated text, so the same new
  // passage in both passes. Changing just one of them is the case caught above.
  assert.deepEqual(check(lists), []);
});

test("a heading that departs from the one it repeats beyond a place name is an error at it, in the book's check", () => {
  // The second row of the table takes the heading of 8:1 from fresh lists and ignores the text it
  // is given: two headings with the same place name are an error too, since the name has to
  // differ.
  const check = (lists) => checkBookText(inventory, inventory.textos.get('47'), lists).errors;
  const repeats = /^47:9:1 heading ".*" does not repeat the heading before 47:8:1 but for one place name$/;
  // [what, change of 9:1's heading, caught]
  for (const [what, change, caught] of [
    ['a word more besides its place name', (t) => t.replace(/ (?=\()/, ' distinta '), true],
    ['the place name the same as the other', () => headings(allLists().get('47:8'), '1')[0].titulo, true],
    ['its place name of three words', (t) => t.replace('Acaya', 'Asia la Menor'), false],
    ['its doubled word and its blanks written otherwise', (t) => t.replace(/^(\p{L}+) \1 /u, '$1\u00a0 $1  '), false],
  ]) {
    const lists = allLists();
    // Kept as a string before the change, because `retitle` overwrites the heading in the list.
    const before = headings(lists.get('47:9'), '1')[0].titulo;
    retitle(lists.get('47:9'), '1', change);
    // A replacement whose pattern finds nothing returns the text as it was. Without this line a
    // row expected to pass would then pass without having tested anything.
    assert.notEqual(headings(lists.get('47:9'), '1')[0].titulo, before, what);
    // A row marked as caught needs the message about repetition; the others need no error at all.
    // So a longer place name or other blanks must not disturb the rest of the book's checks
    // either.
    const errors = check(lists);
    if (caught) assertCaught(errors, repeats, what);
    else assert.deepEqual(errors, [], what);
  }
});

// [what, book, chapter, change of its list]
const ALLOWED = [
  [
    'the word for chapter shortened',
    '11',
    '5',
    (e) => retitle(e, '1', (t) => t.replace(/ cap\p{L}* (?=[0-9])/u, ' cap. ')),
  ],
  [
    'the word for chapter capitalised',
    '11',
    '5',
    (e) => retitle(e, '1', (t) => t.replace(/ cap\p{L}* (?=[0-9])/u, ' Capítulo ')),
  ],
  [
    'the heading of Jueces 1:21 with no full stop before its closing blank',
    '7',
    '1',
    (e) => retitle(e, '21', (t) => t.replace(/\. \u00a0$/, ` \u00a0`)),
  ],
  ...['78', '119'].map((c) => [
    `the second heading before Salmos ${c}:1 written as a superscription`,
    '19',
    c,
    (e) => (headings(e, '1')[1].titulo = '(Masquil de muestra).'),
  ]),
  [
    'the word said twice in other cases',
    '47',
    '9',
    (e) => retitle(e, '1', (t) => t.replace(/^(\p{L}+) \1/u, 'Ofrenda OFRENDA')),
  ],
];

// The rows stay just inside the patterns of the check. " cap. " and " Capítulo " both match, as
// the word for chapter may be shortened and its case is ignored; "Ofrenda OFRENDA" counts as one
// word twice for the same reason. In Jueces 1:21 the full stop goes but the blank and the no-break
// space after it stay, and those are what its mutations above disturb.
test('what the stated form of those headings leaves free raises no error', () => {
  // Each row runs through the check of its chapter alone, so the tie between 2 Corintios 8:1 and
  // 9:1 plays no part in the row on the doubled word; the table of the test above covers that tie.
  for (const [what, b, c, change] of ALLOWED) assertChapterFree(what, b, c, change);
});
