// Mutations of the serial scopes and open places of books 23 and 41 to 44 against their summaries:
// each caught as a book figure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copy, assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';
import { inventory, content, heading, part } from './text-fact-fixtures.mjs';

/**
 * The keys read "44:3", book and chapter, and only chapters of book b get one, so a change can
 * reach no other book. The rows write into these entries in place, so they depend on copy handing
 * over entries that content does not share.
 */
const listsOf = (b) =>
  new Map(content.chapters.filter((c) => c.libro === b).map((c) => [`${b}:${c.capitulo}`, copy(c.entries)]));
/**
 * Only errors are passed on; a change that moves nothing but a warning would look uncaught here.
 */
const bookErrors = (b, lists) => checkBookText(inventory, inventory.textos.get(b), lists).errors;
// 44:21:17 and 44:26:14 hold the one empty later part text whose place is not named: either may.
const unnamedEmpty = (l) => [part(l.get('44:21'), '17', 2), part(l.get('44:26'), '14', 2)];
/**
 * k picks the place: 0 is 44:21:17, 1 is 44:26:14, in the order of unnamedEmpty.
 */
const makeEmpty = (l, k) => {
  const p = unnamedEmpty(l)[k];
  p.parteText = '';
  // With no text left between them, the two markers stand at one place, so the second part takes
  // the posicion of part 1 of its own verse.
  p.posicion = (k === 0 ? part(l.get('44:21'), '17', 1) : part(l.get('44:26'), '14', 1)).posicion;
};

// [what, book, change of its lists, expected error]: serial scopes and open places of books 23 and 41 to 44.
const LATER_BOOK_MUTATIONS = [
  [
    'a serial of a supplied chapter of Lucas above the highest of the book',
    '42',
    (l) => (heading(l.get('42:9'), '7').idTitulo = '2990'),
    /^book 42 \(all chapters\): idTitulos .*"maximo":"2990"/,
  ],
  [
    'two serials of Hechos 3 out of their rising order',
    '44',
    (l) => {
      // Both headings are held before either is written. The swap keeps the same set of serials
      // and spoils only their order: a rising pair such as 5, 6 becomes 6, 5, which is the one
      // descent expected.
      const [a, b] = [heading(l.get('44:3'), '1'), heading(l.get('44:3'), '11')];
      [a.idTitulo, b.idTitulo] = [b.idTitulo, a.idTitulo];
    },
    /^book 44 \(chapters 3\): idTitulos \{"descensos":1,"seguidos":false\}; expected \{"descensos":0,"seguidos":true\}$/,
  ],
  [
    'the last serial of Lucas 17 raised by two, the order kept',
    '42',
    (l) => (heading(l.get('42:17'), '20').idTitulo = String(Number(heading(l.get('42:17'), '20').idTitulo) + 2)),
    /^book 42 \(chapters 17\): idTitulos \{"descensos":0,"seguidos":false\}; expected \{"descensos":0,"seguidos":true\}$/,
  ],
  [
    'the serial the first run of Marcos skips given to a heading',
    '41',
    (l) => (heading(l.get('41:5'), '21').idTitulo = '1801'),
    /^book 41 \(chapters 2, 3, 4, 5, 7, 8\): idTitulos .*"noUsados":\[\]/,
  ],
  [
    'a serial of the second run of Marcos below its start',
    '41',
    (l) => (heading(l.get('41:13'), '3').idTitulo = '2100'),
    /^book 41 \(chapters 11, 13, 15, 16\): idTitulos .*"minimo":"2100"/,
  ],
  [
    'the serials of Isaías 65 put in rising order',
    '23',
    (l) => {
      const own = l.get('23:65').filter((x) => kindOf(x) === 'TituloSeccion');
      // The serials are strings; the subtraction compares them as numbers, where a plain sort
      // would put "1000" before "999". map has already made a new array, so the headings
      // themselves keep their places.
      const values = own.map((h) => h.idTitulo).sort((x, y) => x - y);
      // The chapter keeps the serials it had, now rising, so 65 drops out of capitulosConDescenso
      // and "7" and "9" remain.
      own.forEach((h, i) => (h.idTitulo = values[i]));
    },
    /^book 23 \(chapters 5, .*\): idTitulos .*"capitulosConDescenso":\["7","9"\]/,
  ],
  [
    'a serial of Isaías 8 taken from outside its runs',
    '23',
    (l) => (heading(l.get('23:8'), '11').idTitulo = '2000'),
    /^book 23 \(chapters 5, .*\): idTitulos .*"capitulosFueraDeSerie":\["6","7","8","9",/,
  ],
  [
    'both open later parts of Hechos made empty',
    '44',
    (l) => [0, 1].forEach((k) => makeEmpty(l, k)),
    /^book 44: parteTextVacios 26; expected 25$/,
  ],
];

test('each mutation of the serials and open places of books 23 and 41 to 44 is caught as a book figure', () => {
  for (const [what, b, change, expected] of LATER_BOOK_MUTATIONS) {
    const lists = listsOf(b);
    change(lists);
    const errors = bookErrors(b, lists);
    assertCaught(errors, expected, what);
  }
});

test('the one unnamed empty later part of Hechos may stand in either of its two verses', () => {
  const lists = listsOf('44');
  assert.deepEqual(bookErrors('44', lists), []);
  const k = unnamedEmpty(lists).findIndex((p) => p.parteText === '');
  // Without this, a k of -1 would make 1 - k equal 2, which is no place at all.
  assert.ok(k >= 0);
  // One place is filled and the other emptied, so the count of empty part texts stays at 25;
  // emptying both gives the 26 of the mutation above.
  unnamedEmpty(lists)[k].parteText = 'texto';
  makeEmpty(lists, 1 - k);
  assert.deepEqual(bookErrors('44', lists), []);
});
