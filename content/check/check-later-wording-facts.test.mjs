// Mutations of the wording of books 28 to 44 against the figures their summaries state: each a
// warning, and the stand-in meets them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkBookText } from './check-text-facts.mjs';
import { inventory, plainVerse, allLists, assertBookWarned } from './text-fact-fixtures.mjs';

// [what, book whose summary states the figure, change of every list, expected warning]
const WORDING_MUTATIONS = [
  [
    'a run of three blank characters in a chapter of Números that holds none',
    '4',
    (l) => (plainVerse(l.get('4:2')).texto += ' \u00a0 y.'),
    /^book 4: capitulosConRachasLargas \["2","5","21","23","24"\]; the inventory states \["5","21","23","24"\]$/,
  ],
  [
    'a run of four blank characters more in Deuteronomio',
    '5',
    (l) => (plainVerse(l.get('5:33')).texto += ' \u00a0\u00a0 y.'),
    /^book 5: rachasDeEspacios \{"2":\d+,"3":11,"4":5\}/,
  ],
  [
    'a run of two blanks more in Amós',
    '29',
    (l) => (plainVerse(l.get('30:7')).texto += ',  y.'),
    /^books 29, 30, 31: rachasDeBlancos \{"2":213,"3":15,"total":228\}/,
  ],
  [
    'a no-break space more in Lucas',
    '42',
    (l) => (plainVerse(l.get('42:17')).texto += '\u00a0y.'),
    /^book 42: noSeparables \{"total":18,/,
  ],
  [
    'a verse of a supplied chapter of Marcos longer than any the book holds',
    '41',
    (l) => (plainVerse(l.get('41:9')).texto = 'Texto de muestra '.padEnd(320, 'a') + '.'),
    /^book 41 \(all chapters\): largoPlano \[36,321\]/,
  ],
  [
    'a verse of Jonás to Habacuc made shorter than the shortest',
    '32',
    (l) => (plainVerse(l.get('33:6')).texto = 'Texto breve.'),
    /^books 32, 33, 34, 35: largoTexto \[12,365\]/,
  ],
];

test('the stand-in meets the wording figures of books 28 to 44, and a change of them is a warning', () => {
  // One set of lists serves all the books of the loop, which only reads them.
  const lists = allLists();
  // These ids are the keys of summaries, and one summary may cover several books: "29" states the
  // figures of 29, 30 and 31, and "32" those of 32 to 35. That is why 30 and 31 are not listed,
  // and why the row that changes 30:7 names book 29.
  for (const b of ['28', '29', '32', '36', '38', '39', '40', '41', '42', '43', '44'])
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), lists).warnings, [], `book ${b}`);
  // The row is spread, so its four fields must keep the order the helper takes. Lengths can be
  // traced: padding to 320 characters plus a full stop gives the 321 of largoPlano, and "Texto
  // breve." gives the 12 of largoTexto.
  for (const row of WORDING_MUTATIONS) assertBookWarned(...row);
});
