// Mutations of what books 24 to 66 state of all their chapters, those supplied with the data among
// them: each caught at its place (as the book's figure where nothing names one); and what those
// statements leave free in the supplied chapters, which raises no error.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';
import { inventory, allLists, plainVerseOf, headings, marked, appendedTextRows } from './text-fact-fixtures.mjs';

/**
 * The keys under which the lists hold these chapters, such as '40:5'. The helpers below search
 * them in this order, so the first chapter with a fitting verse is the one changed.
 */
const SUPPLIED_MATEO = ['5', '6', '10', '11', '12', '13', '21', '23', '24', '26', '27'].map((c) => `40:${c}`);
/**
 * Finds the first verse with markers that has at least `least` parts. A case that changes a later
 * part asks for 2, so that parts[1] exists; when no verse fits, the result is undefined and the
 * caller throws on reading comprimido.
 */
const markedOfMateo = (l, least = 1) =>
  SUPPLIED_MATEO.flatMap((c) => marked(l.get(c))).find((x) => x.comprimido.length >= least);

// A text put at the end of a plain verse: [what, chapter, text, what the error names it]
const APPENDED = [
  ['a Hebrew letter in the supplied chapter of Lamentaciones', '25:3', ' \u05d0.', 'a letter of another script'],
  [
    'the name of an acrostic letter in a supplied chapter of Lamentaciones',
    '25:3',
    ' Álef.',
    'the name of a letter of the acrostic',
  ],
  ['a tab in a supplied chapter of Mateo', '40:21', '\t', 'a tab'],
  ['a markup tag in a supplied chapter of Mateo', '40:26', ' <br>', 'a markup tag'],
  ['a Greek letter in a supplied chapter of Mateo', '40:10', ' \u03b1.', 'a letter of another script'],
  ['a curly quotation mark in a supplied chapter of Hebreos', '58:10', ' “y”', 'a curly quotation mark'],
  ['a dash in a supplied chapter of Hebreos', '58:11', ' — y.', 'a dash'],
  ['a digit in a supplied chapter of Hebreos', '58:11', ' 7.', 'a digit'],
  ['a straight quotation mark in the supplied chapter of 1 Juan', '62:2', ' "y".', 'a straight quotation mark'],
  [
    'a verse of the supplied chapter of 1 Juan that ends with a blank',
    '62:2',
    ' ',
    'an ordinary blank at its start or end',
  ],
  ['an ampersand in Judas, whose one chapter is supplied', '65:1', ' &', 'one of <, > and &'],
  ['a line feed in Judas', '65:1', '\ny.', 'a line feed'],
  ['a digit in a verse of the supplied chapter of Revelaciones del Fin', '66:2', ' 7.', 'a digit'],
  ['a guillemet in the supplied chapter of Revelaciones del Fin', '66:2', ' «y».', 'a guillemet'],
];

/**
 * Gives the first section heading of chapter c the serial of the first one of chapter `from`. Just
 * c is written to, so the expected message names c as the place and `from` as the other carrier:
 * for '24:50' and '24:1' it is 24:50:1, "also carried by 24:1:1". The two chapters may belong to
 * different books, as with '27:2' and '23:1'.
 */
const sameSerial = (l, c, from) => {
  const h = l.get(c).find((x) => kindOf(x) === 'TituloSeccion');
  h.idTitulo = l.get(from).find((x) => kindOf(x) === 'TituloSeccion').idTitulo;
};

// [what, book, change of its lists, expected error]
const MUTATIONS = [
  ...appendedTextRows(APPENDED),
  [
    'a part text of the supplied chapter of Revelaciones del Fin that begins with a blank',
    '66',
    (l) => (marked(l.get('66:2'))[0].comprimido[0].parteText = ' y'),
    /^66:2:\d+:1 parteText holds an ordinary blank at its start or end; the inventory states none$/,
  ],
  // The named texts alone hold digits: in a supplied chapter too, any other is caught at its place.
  ...[
    ['a verse of a supplied chapter of Ezequiel, whose one heading alone holds them', '26:16', null, '17:22:titulo'],
    ['a heading of a supplied chapter of Ezequiel', '26:40', '5', '17:22:titulo'],
    ['a verse of Ezequiel beside those of its one heading', '26:3', null, '17:22:titulo'],
    ['a heading of the supplied chapter of Revelaciones del Fin', '66:2', '1', '7:1:titulo, 14:1:titulo'],
    ['a verse of Revelaciones del Fin, whose two headings alone hold them', '66:3', null, '7:1:titulo, 14:1:titulo'],
    ['a verse of Jeremías 52, whose two headings alone hold them', '24:52', null, '52:1:titulo, 52:31:titulo'],
  ].map(([where, c, before, named]) => [
    `a digit in ${where}`,
    c.split(':')[0],
    (l) => (before ? (headings(l.get(c), before)[0].titulo += ' 7') : (plainVerseOf(l, c).texto += ' 7.')),
    new RegExp(
      `^${c}:${before ?? '\\d+'} ${before ? 'titulo' : 'texto'} holds a digit; the inventory states digits only in ${named}$`,
    ),
  ]),
  // Serials no other heading carries: a supplied chapter's heading given another's.
  ...[
    ['Jeremías', '24', '24:50', '24:1'],
    ['Lamentaciones', '25', '25:3', '25:1'],
    ['Ezequiel', '26', '26:20', '26:1'],
    ['Daniel', '27', '27:11', '27:1'],
  ].map(([name, b, c, from]) => [
    `the heading of a supplied chapter of ${name} given the serial of another`,
    b,
    (l) => sameSerial(l, c, from),
    new RegExp(`^${c}:1 heading idTitulo "\\d+" is also carried by ${from}:1$`),
  ]),
  [
    'the heading of a supplied chapter of Daniel given the serial of a heading of Isaías',
    '27',
    (l) => sameSerial(l, '27:2', '23:1'),
    /^27:2:1 heading idTitulo "\d+" is also carried by 23:1:1$/,
  ],
  [
    'the markers that cite a supplied chapter of Romanos pointed at another chapter',
    '45',
    (l) => {
      // Markers citing Romanos 7 can stand in any book, so the loop walks all the lists. One
      // marker left behind would keep "7" among the cited chapters and the expected error would
      // not come. Chapter and verses are rewritten together, because a verse number taken from
      // chapter 7 need not exist in chapter 6; 6 is among the expected chapters already, so "7" is
      // the one difference.
      for (const entries of l.values())
        for (const p of marked(entries).flatMap((x) => x.comprimido))
          if (p.ibroCita === '45' && p.capituloCita === '7')
            Object.assign(p, { capituloCita: '6', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });
    },
    /^book 45: capitulosCitados \["1","2","3","4","5","6","8","9"\]; expected \["1","2","3","4","5","6","7","8","9"\]$/,
  ],
  [
    'a verse of a supplied chapter of Mateo that begins with a marker',
    '40',
    (l) => (markedOfMateo(l).comprimido[0].parteText = ''),
    /^40:\d+:\d+:1 parteText is empty; the inventory states no first part empty$/,
  ],
  [
    'a later part of a supplied chapter of Mateo whose posicion falls',
    '40',
    (l) => {
      // Both parts come from the same verse; posicion is compared between neighbours within a
      // verse.
      const parts = markedOfMateo(l, 2).comprimido;
      // One below the part before is the smallest fall: after 40 it gives 39. An equal posicion
      // would not do, since a later part with an empty text is meant to repeat the one before it.
      parts[1].posicion = parts[0].posicion - 1;
    },
    /^40:\d+:\d+:2 posicion \d+ lies below the part before's, \d+$/,
  ],
  [
    'a later part of a supplied chapter of Mateo with an empty text that does not repeat the posicion before it',
    '40',
    (l) => {
      // The parts of all these chapters are flattened into one array, where the first part of a
      // verse follows the last part of another. The test on versiculo keeps out such a pair, and i
      // > 0 keeps all[i - 1] in range.
      const part = SUPPLIED_MATEO.flatMap((c) => marked(l.get(c)))
        .flatMap((x) => x.comprimido)
        .find((p, i, all) => i > 0 && p.parteText === '' && all[i - 1].versiculo === p.versiculo);
      // Two markers with no text between them share one posicion, so a step of 1 is enough: 40 and
      // 40 become 40 and 41, and the message expects 40.
      part.posicion += 1;
    },
    /^40:\d+:\d+:\d+ posicion \d+, with an empty parteText; expected \d+, the part before's$/,
  ],
];

// What the statements leave free in the supplied chapters: [what, book, change]
const ALLOWED = [
  [
    'a digit in a heading of a supplied chapter of Jeremías',
    '24',
    (l) => (headings(l.get('24:50'), '1')[0].titulo += ' 7'),
  ],
  ['a digit in the supplied chapter of Lamentaciones', '25', (l) => (plainVerseOf(l, '25:3').texto += ' 7.')],
  [
    'words of Lamentaciones that only look like names of letters: "He", "sin", a place joined by a hyphen',
    '25',
    (l) => (plainVerseOf(l, '25:3').texto = `He aquí, sin Bet-semes. ${plainVerseOf(l, '25:3').texto}`),
  ],
  ['a blank ending a verse of a supplied chapter of Ezequiel', '26', (l) => (plainVerseOf(l, '26:16').texto += ' ')],
  ['a digit in a verse of a supplied chapter of Daniel', '27', (l) => (plainVerseOf(l, '27:2').texto += ' 7.')],
  ['a straight quotation mark in a supplied chapter of Mateo', '40', (l) => (plainVerseOf(l, '40:5').texto += ' "y".')],
  ['a line feed in a supplied chapter of Romanos', '45', (l) => (plainVerseOf(l, '45:7').texto += '\ny.')],
  ['a digit in a supplied chapter of 1 Corintios', '46', (l) => (plainVerseOf(l, '46:14').texto += ' 7.')],
  ['a curly quotation mark in the supplied chapter of Gálatas', '48', (l) => (plainVerseOf(l, '48:5').texto += ' “y”')],
  [
    'a no-break space ending a verse of a supplied chapter of Hebreos',
    '58',
    (l) => (plainVerseOf(l, '58:10').texto += '\u00a0'),
  ],
];

// The rows built by appendedTextRows are run here as well, so they have to carry the same four
// members in the same order as those written out in the table.
test('each mutation of a statement over every chapter, supplied ones too, is caught at its place', () => {
  for (const [what, b, change, expected] of MUTATIONS) {
    // Fresh lists for each row, since the change edits records in place.
    const lists = allLists();
    change(lists);
    // b picks the summary whose statements are checked, while the lists passed are those of all
    // books. That lets a serial of book 27 be found again in book 23.
    assertCaught(checkBookText(inventory, inventory.textos.get(b), lists).errors, expected, what);
  }
});

// The counterpart of the mutations, showing that the statements differ from book to book. A digit
// passes in a verse of 27:2 and is an error in 58:11; a blank at the end of a verse passes in
// 26:16 and is an error in 62:2.
test('what those statements leave free in the supplied chapters raises no error', () => {
  for (const [what, b, change] of ALLOWED) {
    const lists = allLists();
    change(lists);
    // Only errors must be empty; warnings are not looked at. If a statement is widened to cover
    // one of these chapters, its row fails here.
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), lists).errors, [], what);
  }
});
