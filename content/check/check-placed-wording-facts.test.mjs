// A figure of the wording whose statement names its places (the verses that end on a word, the runs
// of three or more blanks by verse, the longest and shortest verse, the texts holding a sign, the marks touching the next word) is an error at the place that departs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkBookText } from './check-text-facts.mjs';
import { assertCaught } from '../stand-in/testing.mjs';
import {
  inventory,
  verse,
  headings,
  plain,
  plainOf,
  plainVerse,
  bookEntries,
  allLists,
} from './text-fact-fixtures.mjs';

// [what, book whose summary states it, change of every list, expected error]
const PLACED_MUTATIONS = [
  [
    'a run of three blanks moved from a verse that holds one to a verse that holds none',
    '45',
    (l) => {
      // The greedy match takes the whole first run, however long. If the verse held none, match
      // would return null and the destructuring would throw, so the case cannot pass on a text
      // that no longer fits it.
      const [from] = verse(l.get('45:9'), '33').texto.match(/ {3,}/);
      // The run shrinks to one blank, which keeps the words on both sides apart.
      verse(l.get('45:9'), '33').texto = verse(l.get('45:9'), '33').texto.replace(from, ' ');
      // The same run goes to verse 1, so the number of such runs in the chapter is unchanged and
      // the place alone is wrong. The closing "y." keeps the blanks inside the text instead of at
      // its end.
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
    /^47:11:4 is not the longest verse: 47:1:\d+ is longer, \d+ characters$/,
  ],
  [
    'a verse of the last twelve books cut below the shortest, another book than the one named',
    '55',
    (l) => (plain(l.get('60:2'))[0].texto = 'Texto breve.'),
    /^55:4:12 is not the shortest verse: 60:2:\d+ is shorter, 12 characters$/,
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
    /^61:2:1 is not the longest verse: 58:\d+:\d+ is longer, \d+ characters$/,
  ],
  [
    'a comma touching the next word',
    '14',
    (l) => (plain(l.get('14:2'))[0].texto += ',y.'),
    /^14:2:\d+ holds "," touching the next word; expected none there$/,
  ],
  [
    'a closing curly quote put into the verse that only opens one',
    '18',
    (l) => (verse(l.get('18:29'), '18').texto = verse(l.get('18:29'), '18').texto.replace(/\.$/, '”.')),
    /^18:29:18 holds one of "”"; expected none there$/,
  ],
  [
    'a ü outside the one place that holds it',
    '14',
    (l) => (plain(l.get('14:1'))[0].texto += ' pingüino.'),
    /^14:1:\d+ holds one of "ü"; expected none there$/,
  ],
  [
    'a parenthesis put into a verse of 1 Reyes that holds none',
    '11',
    (l) => (plainOf(l, '11:5')[0].texto += ' (y).'),
    /^11:5:\d+ holds one of "\(\)"; expected none there$/,
  ],
  [
    'a verse longer than the longest stated',
    '20',
    (l) => (plain(l.get('20:1'))[0].texto += ' '.padEnd(300, 'x')),
    /^20:30:4 is not the longest plain verse text: 20:1:\d+ is longer, \d+ characters$/,
  ],
  [
    'a verse with markers made longer than the longest of its chapter',
    '40',
    (l) => (verse(l.get('40:2'), '2').comprimido[0].parteText += ' '.padEnd(300, 'x')),
    /^40:2:16 is not the longest plain text: 40:2:2 is longer, \d+ characters$/,
  ],
  [
    'a verse of another book of a group made the longest',
    '32',
    (l) => (plainOf(l, '33:1')[0].texto += ' '.padEnd(400, 'x')),
    /^32:4:2 is not the longest plain verse text: 33:1:\d+ is longer, \d+ characters$/,
  ],
  [
    'a heading of Romanos 10 to 16 made longer than the longest stated',
    '45',
    (l) => (headings(l.get('45:10'), '1')[0].titulo = headings(l.get('45:10'), '1')[0].titulo.padEnd(120, 'x')),
    /^45:13:8 heading is not the longest heading: 45:10:1 heading is longer, 120 characters$/,
  ],
  [
    'a verse with markers made longer than the longest joined one stated',
    '28',
    (l) => {
      // Entries without markers map to undefined, which p?. skips. Verse 2 is passed over because
      // 28:1:2 is the stated longest: lengthening that one would leave it the longest, and no
      // error would follow.
      const last = bookEntries(l, '28')
        .map((x) => x.comprimido?.at(-1))
        .find((p) => p?.parteFinal && p.versiculo !== '2');
      // Adds 400 characters, two for each repeat, to push this verse past the stated one.
      last.parteFinal += ' y'.repeat(200);
    },
    /^28:1:2 is not the longest joined verse: 28:\d+:\d+ is longer, \d+ characters$/,
  ],
  [
    'the longest verse of Jonás to Habacuc made longer',
    '32',
    (l) => (plainVerse(l.get('33:6')).texto = 'Texto de muestra '.padEnd(400, 'a') + '.'),
    /^32:4:2 is not the longest plain verse text: 33:6:2 is longer, 401 characters$/,
  ],
  [
    'a run of blanks after a word besides the one place that holds one',
    '38',
    (l) => (plain(l.get('38:2'))[0].texto += ' palabra  y.'),
    /^38:2:\d+ holds a run of two or more blanks after no punctuation mark; expected none there$/,
  ],
  [
    'the run of two blanks that follows no mark moved to another verse',
    '13',
    (l) => {
      // 13:29:14 is the place stated to hold the run, so the expected error names this verse and
      // what it now lacks.
      const v = verse(l.get('13:29'), '14');
      // The letter before the blanks is captured and put back with one blank. The u flag is needed
      // for \p{L}, which also matches accented letters.
      v.texto = v.texto.replace(/(\p{L}) {2}/u, '$1 ');
      // A run of two blanks after the letter "y" makes up for the one taken out, so a bare count
      // over the book would not show the move.
      plainOf(l, '13:2')[0].texto += ' y  así.';
    },
    /^13:29:14 holds no run of exactly two blanks after no punctuation mark; expected one$/,
  ],
  [
    'a final of Malaquías that begins with a comma',
    '39',
    (l) => {
      // Asking for more than three characters skips verses whose final is empty or little more
      // than a mark, so the comma lands in front of real wording.
      const part = l
        .get('39:1')
        .find((x) => x.comprimido && x.comprimido.at(-1).parteFinal.length > 3)
        .comprimido.at(-1);
      // The part is changed in place, inside the lists that are checked.
      part.parteFinal = `,${part.parteFinal}`;
    },
    /^39:1:\d+:\d+ parteFinal begins with a punctuation mark; expected none$/,
  ],
  [
    'an opening exclamation mark in Romanos 2, whose wording holds none',
    '45',
    (l) => (plain(l.get('45:2'))[0].texto += ' ¡y!'),
    /^45:2:\d+ texto holds "¡", beyond the characters the inventory allows$/,
  ],
  [
    'a letter beyond the allowed ones in a verse of 1 Pedro, held over the last twelve books',
    '55',
    (l) => (plain(l.get('60:2'))[0].texto += ' façade.'),
    /^60:2:\d+ texto holds "ç", beyond the characters the inventory allows$/,
  ],
  [
    'a curly quote in a heading of a supplied chapter of Apocalipsis',
    '66',
    (l) => (l.get('66:2').find((x) => x.idTitulo).titulo += '”'),
    /^66:2:\d+ titulo holds "”", beyond the characters the inventory allows$/,
  ],
  [
    'a letter of a part text of a supplied chapter of Hebreos beyond the allowed ones',
    '58',
    (l) => (l.get('58:10').find((x) => x.comprimido).comprimido[0].parteText += ' è'),
    /^58:10:\d+:1 parteText holds "è", beyond the characters the inventory allows$/,
  ],
];

// Works in two passes over the table: first the unchanged lists of the books it uses, then one
// mutation at a time.
test('each mutation of a figure stated by its places is an error at the place', () => {
  // The Set runs each book once, however many rows it has. An empty error list here shows that an
  // error found below comes from the mutation and was not there before it.
  for (const b of new Set(PLACED_MUTATIONS.map(([, b]) => b)))
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), allLists()).errors, [], `book ${b}`);
  for (const [what, b, change, expected] of PLACED_MUTATIONS) {
    // The changes write into the records, so each row takes lists of its own; sharing them would
    // let one mutation raise errors in the next row.
    const lists = allLists();
    // The return value is ignored: many of the changes are bare assignment expressions, run for
    // their effect.
    change(lists);
    // The summary checked is that of book b, which need not be the book changed. Book 55 with 60:2
    // cut to 'Texto breve.' must report that 55:4:12 is no longer the shortest, since the changed
    // verse has 12 characters.
    assertCaught(checkBookText(inventory, inventory.textos.get(b), lists).errors, expected, what);
  }
});

// The characters a book may hold are a limit, not a list it has to use up: taking accents away
// must raise no error.
test('a book whose wording leaves out some of the characters beyond ASCII it may hold passes', () => {
  const lists = allLists();
  // Keys have the form book:chapter; the colon in the prefix ties the match to the whole book
  // number. The entries are the records themselves, so the edits below reach lists.
  const texts = [...lists].filter(([key]) => key.startsWith('58:')).flatMap(([, e]) => e);
  let replaced = 0;
  // Both the entry and its parts are visited, as titulo and texto lie on the one and parteText and
  // parteFinal on the other. NFD splits "é" into "e" and a combining accent, and [0] keeps the
  // "e", so each text keeps its length in characters. Letters outside the class, such as "á", are
  // left alone.
  for (const x of texts)
    for (const r of [x, ...(x.comprimido ?? [])])
      for (const f of ['titulo', 'texto', 'parteText', 'parteFinal'])
        if (typeof r[f] === 'string') r[f] = r[f].replace(/[éíóúñ]/g, (c) => (replaced++, c.normalize('NFD')[0]));
  // Without this the test would also pass on texts that hold none of these letters, where nothing
  // had been changed.
  assert.ok(replaced > 0);
  assert.deepEqual(checkBookText(inventory, inventory.textos.get('58'), lists).errors, []);
});
