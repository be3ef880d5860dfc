// A figure of the wording whose statement names its places (the verses that end on a word, the runs
// of three or more blanks by verse, the longest and shortest verse) is an error at the place that
// departs; a length at the right place stays a warning.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkBookText } from './check-text-facts.mjs';
import { assertCaught } from './testing.mjs';
import { inventory, verse, plain, allLists } from './text-fact-fixtures.mjs';

// [what, book whose summary states it, change of every list, expected error]
const PLACED_MUTATIONS = [
  [
    'a run of three blanks moved from a verse that holds one to a verse that holds none',
    '45',
    (l) => {
      const [from] = verse(l.get('45:9'), '33').texto.match(/ {3,}/);
      verse(l.get('45:9'), '33').texto = verse(l.get('45:9'), '33').texto.replace(from, ' ');
      verse(l.get('45:9'), '1').texto += `${from}y.`;
    },
    /^45:9:1 holds 1 runs of three or more blanks; expected none$/,
  ],
  [
    'a verse with markers made longer than the longest verse stated',
    '47',
    (l) =>
      (l
        .get('47:1')
        .find((x) => x.comprimido)
        .comprimido.at(-1).parteFinal += ` y${' muestra'.repeat(60)}.`),
    /^47:11:4 is not the longest verse: 47:1:\d+ has \d+ characters$/,
  ],
  [
    'a verse of the last twelve books cut below the shortest, another book than the one named',
    '55',
    (l) => (plain(l.get('60:2'))[0].texto = 'Texto breve.'),
    /^55:4:12 is not the shortest verse: 60:2:\d+ has 12 characters$/,
  ],
  [
    'the verse of Hechos 26 that ends on a word given a full stop',
    '44',
    (l) => (verse(l.get('44:26'), '15').texto += '.'),
    /^44:26:15 ends with a punctuation mark; expected none$/,
  ],
  [
    'a full stop given to the verse with markers stated to end on a word',
    '2',
    (l) => (verse(l.get('2:33'), '2').comprimido.at(-1).parteFinal += '.'),
    /^2:33:2 ends with a punctuation mark; expected none$/,
  ],
  [
    'a part text of another book of the last twelve made longer than the longest',
    '55',
    (l) => (l.get('58:8').find((x) => x.comprimido).comprimido[0].parteText += ' y'.repeat(300)),
    /^61:2:1 is not the longest verse: 58:\d+:\d+ has \d+ characters$/,
  ],
];

test('each mutation of a figure stated by its places is an error at the place', () => {
  for (const b of new Set(PLACED_MUTATIONS.map(([, b]) => b)))
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), allLists()).errors, [], `book ${b}`);
  for (const [what, b, change, expected] of PLACED_MUTATIONS) {
    const lists = allLists();
    change(lists);
    assertCaught(checkBookText(inventory, inventory.textos.get(b), lists).errors, expected, what);
  }
});
