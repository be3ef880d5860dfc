// Mutations of a book's wording against the figures its summary states: each is a warning, never a
// failure, and the stand-in itself raises none of them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkBookText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';
import { checkEqualTexts } from './check-equal-texts.mjs';
import { segUnits } from './check-timing.mjs';
import { inventory, content, verse, allLists, assertBookWarned } from './text-fact-fixtures.mjs';
import { BOOK_BLANK_ROWS } from './book-wording-blank-rows.mjs';
import { BOOK_NO_BREAK_ROWS } from './book-wording-no-break-rows.mjs';
import { BOOK_SIGN_ROWS } from './book-wording-sign-rows.mjs';
import { BOOK_LENGTH_ROWS } from './book-wording-length-rows.mjs';
import { BOOK_EQUAL_TEXT_ROWS } from './book-wording-equal-text-rows.mjs';

const BOOK_MUTATIONS = [
  ...BOOK_BLANK_ROWS,
  ...BOOK_NO_BREAK_ROWS,
  ...BOOK_SIGN_ROWS,
  ...BOOK_LENGTH_ROWS,
  ...BOOK_EQUAL_TEXT_ROWS,
];

test('each mutation of a stated wording figure of a book is a warning, and the stand-in meets them', () => {
  // The set reduces the rows to their distinct books, so a book with many rows is checked once.
  // Warnings must be empty beforehand, or a row could pass on one that its change did not cause.
  for (const b of new Set(BOOK_MUTATIONS.map(([, b]) => b)))
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), allLists()).warnings, [], `book ${b}`);
  for (const row of BOOK_MUTATIONS) assertBookWarned(...row);
});

// Covers a false alarm: with blanks and signs stripped at the cuts, letters touch the marker from
// both sides just as they would inside a word.
test('a marker between two words is not taken for one inside a word where the copy keeps no blank at its cuts', () => {
  const lists = allLists();
  for (const v of ['1', '5']) {
    const parts = verse(lists.get('3:1'), v).comprimido;
    // Strips whatever follows the last letter before the first marker, and the next line whatever
    // precedes the first letter after the last one. `casa, ` and ` de` would become `casa` and
    // `de`.
    parts[0].parteText = parts[0].parteText.replace(/\P{L}+$/u, '');
    parts.at(-1).parteFinal = parts.at(-1).parteFinal.replace(/^\P{L}+/u, '');
  }
  const { warnings } = checkBookText(inventory, inventory.textos.get('3'), lists);
  // Filters for one figure, since the stripped blanks and signs may well move others.
  assert.deepEqual(
    warnings.filter((w) => w.includes('marcadoresEnPalabra')),
    [],
  );
});

test('a heading text of Cantares given to a heading of another length is a warning; the stand-in pairs them', () => {
  const lists = allLists();
  // The timings are built before the heading changes, so the second heading's segment keeps its
  // own length when it takes over the first one's text.
  const timings = new Map(
    content.chapters.map((c) => [
      `${c.libro}:${c.capitulo}`,
      { units: c.timing.map((s) => segUnits(s.seg)), layoutHolds: true },
    ]),
  );
  assert.deepEqual(checkEqualTexts(inventory, lists, timings), []);
  const [first, second] = lists.get('22:1').filter((x) => kindOf(x) === 'TituloSeccion');
  // Guards the setup: had the two headings the same text already, the assignment below would
  // change nothing.
  assert.notEqual(first.titulo, second.titulo);
  second.titulo = first.titulo;
  const warnings = checkEqualTexts(inventory, lists, timings);
  // Exactly one warning is wanted, so the pair may not be reported twice, once from either side.
  assert.equal(warnings.length, 1);
  assert.match(
    warnings[0],
    /^books 20 to 39: 22:1 segment \d+ lasts [\d.]+ s, 22:1 segment \d+ with the same text [\d.]+ s$/,
  );
});
