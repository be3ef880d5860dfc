// Mutations of other books, and of the citations a book receives, against the summaries of the
// chapter-text inventory: each caught as a book figure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';
import { inventory, allLists, plain, headings, marked, appendedTextRows } from './text-fact-fixtures.mjs';

/**
 * Looks through the lists of every book, since a citation of b may stand anywhere; entries without
 * markers add nothing. Leaving out c or v skips that test. v is compared with the first cited
 * verse only, so a part citing 3 to 5 is not found under "4". The parts returned are those of the
 * lists, in list order, so writing to them changes the copy.
 */
const partsCiting = (lists, b, c, v) =>
  [...lists.values()]
    .flat()
    .flatMap((e) => e.comprimido ?? [])
    .filter((p) => p.ibroCita === b && (!c || p.capituloCita === c) && (!v || p.versiculoCitaInicial === v));
/**
 * Sends a part to 40:1:1 so that its old target loses one citation. First and last verse are set
 * together, or a last verse left from before could make a range of it. The label cita keeps its
 * old wording.
 */
const pointAway = (p) =>
  Object.assign(p, { ibroCita: '40', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });

/**
 * Serials are strings and compared as such. With no match the result is undefined, and swapSerials
 * would then throw instead of passing unnoticed.
 */
const headingWith = (lists, serial) =>
  [...lists.values()].flat().find((x) => kindOf(x) === 'TituloSeccion' && x.idTitulo === serial);
/**
 * The set of serials stays the same, so minimum, maximum and unused ones cannot move and only
 * figures of order do.
 */
const swapSerials = (lists, a, b) => {
  // Both headings are looked up before either is written: after the first write two headings would
  // carry b, and a search for it could return the wrong one.
  const [x, y] = [headingWith(lists, a), headingWith(lists, b)];
  [x.idTitulo, y.idTitulo] = [b, a];
};

// A text put at the end of a plain verse where the book states none: [what, chapter, text, what is named]
const APPENDED_TO_VERSES = [
  [
    'a control character in a verse of a book whose only control characters are its named line feeds',
    '47:3',
    '\r',
    'a control character',
  ],
  ['a character beyond Latin-1 in a book that holds none', '49:2', ' \u20ac', 'a character beyond Latin-1'],
  ['a character beyond Latin-1 in 1 Tesalonicenses', '52:3', ' \u20ac.', 'a character beyond Latin-1'],
  ['a character beyond Latin-1 in 1 Corintios', '46:8', ' €', 'a character beyond Latin-1'],
  ['a digit and a hyphen in a verse of Marcos, whose headings and labels alone hold them', '41:2', ' 7-8.', 'a hyphen'],
  ['a digit in a verse of a supplied chapter of Marcos', '41:6', ' 7.', 'a digit'],
  ['an angle bracket in a book without markup signs', '4:2', ' <', 'one of <, > and &'],
  ['an ampersand in a supplied chapter of book 4', '4:16', ' &', 'one of <, > and &'],
  ['a tab in a supplied chapter of book 4', '4:1', '\t', 'a tab'],
  ['a line feed in a supplied chapter of Marcos', '41:14', '\ny.', 'a line feed'],
  ['a curly quotation mark in a supplied chapter of Juan', '43:3', ' “y”', 'a curly quotation mark'],
  ['a digit in a verse of a supplied chapter of Hechos', '44:2', ' 7.', 'a digit'],
  [
    'a verse of a supplied chapter of Lucas that ends with a blank',
    '42:1',
    ' ',
    'an ordinary blank at its start or end',
  ],
];

// Figures of other books, some measured over every list of the copy: [what, book, change, expected error]
const OTHER_BOOK_MUTATIONS = [
  [
    'the serial stated to stand before a lower one put after it',
    '16',
    (l) => swapSerials(l, '2253', '2252'),
    /^book 16: idTitulos .*"orden":\[\]/,
  ],
  [
    'a serial stated between two others moved out',
    '18',
    (l) => swapSerials(l, '2208', '2324'),
    /^book 18: idTitulos .*"orden":\[\["875","874"\],\["877","876"\],\["876","2298","878"\]\]/,
  ],
  [
    'a marker less citing the verse cited most',
    '2',
    (l) => pointAway(partsCiting(l, '2', '23', '21')[0]),
    /^2:23:21 is the first cited verse of 11 parts; expected 12, more than any other$/,
  ],
  [
    'a marker less citing the book',
    '3',
    (l) => pointAway(partsCiting(l, '3', '18', '3').at(-1)),
    /^book 3: citasRecibidas \{"total":34/,
  ],
  [
    'a citation of a chapter nobody cites',
    '3',
    (l) => Object.assign(partsCiting(l, '3', '18', '3')[0], { capituloCita: '13' }),
    /^3:13 is cited; expected no part citing it$/,
  ],
  [
    'a place cited from elsewhere no longer cited',
    '4',
    (l) => partsCiting(l, '4', '12', '1').forEach(pointAway),
    /^4:12:1\S* is cited by no part of another book$/,
  ],
  [
    'a marker of another book citing a verse cited twice from elsewhere pointed away',
    '4',
    (l) => pointAway(partsCiting(l, '4', '6', '26').find((p) => p.id_libro !== '4')),
    /^4:6:26 is the first cited verse of 1 parts of other books; expected 2$/,
  ],
  [
    'a citation of another verse of a named chapter',
    '2',
    (l) => (partsCiting(l, '2', '12', '40')[0].versiculoCitaInicial = '41'),
    /^2:12 is cited at verses .*41.*; expected /,
  ],
  [
    'a part stated to cite a plain verse pointed at a verse with markers',
    '53',
    (l) => {
      // A heading may carry the same versiculo as the verse it precedes, so asking for comprimido
      // makes sure that the verse is found.
      const first = l.get('53:3').find((e) => e.versiculo === '4' && e.comprimido).comprimido[0];
      // The first part of 53:3:4 now cites verse 5 of its own chapter, a verse with markers, where
      // the summary states a plain one.
      Object.assign(first, { ibroCita: '53', capituloCita: '3', versiculoCitaInicial: '5', versiculoCitaFinal: '5' });
    },
    /^53:3:4:1 cites a verse that is not a plain verse of the cited list$/,
  ],
  [
    'the citations of the last book that 1 Tesalonicenses to 1 Timoteo cite moved to the book before',
    '52',
    (l) => {
      // One summary covers the three books, so the parts of all three are gathered. Spreading the
      // map gives pairs of key and list, and the key "52:3" yields its book before the colon.
      const parts = [...l]
        .filter(([k]) => ['52', '53', '54'].includes(k.split(':')[0]))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // Every part that cites book 62 has to move, as a single one left would keep the upper bound
      // at "62".
      for (const p of parts.filter((x) => x.ibroCita === '62')) p.ibroCita = '61';
    },
    /^books 52, 53, 54: librosCitadosEntre \["1","61"\]; expected \["1","62"\]$/,
  ],
  [
    'the parts of 1 Tesalonicenses to 1 Timoteo that cite verses with markers pointed at a plain verse',
    '52',
    (l) => {
      const parts = [...l]
        .filter(([k]) => ['52', '53', '54'].includes(k.split(':')[0]))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // Picks the parts whose first cited verse has markers in the cited list; a chapter without a
      // list counts as having none. The filter is finished before the first part is rewritten. All
      // of them then cite the plain verse 52:3:1, so the count falls to 0 where at least 30 is
      // stated.
      for (const p of parts.filter((x) =>
        (l.get(`${x.ibroCita}:${x.capituloCita}`) ?? []).some(
          (e) => e.comprimido && e.versiculo === x.versiculoCitaInicial,
        ),
      ))
        Object.assign(p, { ibroCita: '52', capituloCita: '3', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });
    },
    /^books 52, 53, 54: citanConMarcadores \{"minimo":0\}; expected \{"minimo":30\}$/,
  ],
  [
    'the part stated to cite a verse two headings precede pointed at the next verse',
    '48',
    (l) => {
      const p = l.get('48:3').find((x) => x.versiculo === '16' && x.comprimido).comprimido[0];
      // Number is needed because the verse is a string: "8" + 1 would give "81". Both ends move
      // together, so the part still cites a single verse, now one that no heading precedes.
      p.versiculoCitaInicial = p.versiculoCitaFinal = String(Number(p.versiculoCitaInicial) + 1);
    },
    /^48:3:16:1 cites a verse that 0 headings precede; expected 2$/,
  ],
  // Characters stated absent, at their place; over a whole book, its supplied chapters too.
  ...appendedTextRows(APPENDED_TO_VERSES),
  [
    'a part text of a book whose texts begin with a word given a leading blank',
    '41',
    (l) =>
      (marked(l.get('41:4')).at(-1).comprimido[0].parteText =
        ' ' + marked(l.get('41:4')).at(-1).comprimido[0].parteText),
    /^41:4:41:1 parteText holds an ordinary blank at its start or end; the inventory states none$/,
  ],
  [
    'a part text of a supplied chapter of Marcos that begins with a blank',
    '41',
    (l) => (marked(l.get('41:10'))[0].comprimido[0].parteText = ' y'),
    /^41:10:\d+:1 parteText holds an ordinary blank at its start or end; the inventory states none$/,
  ],
  [
    'a heading of Marcos that ends with a blank',
    '41',
    (l) => (headings(l.get('41:13'), '1')[0].titulo += ' '),
    /^41:13:1 titulo holds an ordinary blank at its start or end; the inventory states none$/,
  ],
  [
    'a digit in a heading of a supplied chapter of book 4',
    '4',
    (l) => (headings(l.get('4:7'), '1')[0].titulo += ' 7'),
    /^4:7:1 titulo holds a digit; the inventory states none$/,
  ],
];

// What the statements of absent characters leave free: [what, book, change]
const ALLOWED = [
  [
    'a digit in a heading of a supplied chapter of Marcos',
    '41',
    (l) => (headings(l.get('41:6'), '1')[0].titulo += ' 7'),
  ],
  [
    'a hyphen in a heading of a supplied chapter of Marcos',
    '41',
    (l) => (headings(l.get('41:9'), '1')[0].titulo += ' y-z'),
  ],
  [
    'a no-break space opening a part text of Marcos',
    '41',
    (l) => (marked(l.get('41:12'))[0].comprimido[0].parteText = '\u00a0y'),
  ],
  [
    'a no-break space ending a verse of a supplied chapter of Juan',
    '43',
    (l) => (plain(l.get('43:4'))[0].texto += '\u00a0'),
  ],
  [
    'a line feed in a heading of a supplied chapter of Salmos, whose verse texts alone are stated without them',
    '19',
    (l) => (headings(l.get('19:78'), '1')[0].titulo += '\ny'),
  ],
];

// These rows mark the border of the rules tested below. A digit is free in a heading of 41:6 but
// an error in a verse there, and a no-break space may open a part text of Marcos where an ordinary
// blank may not.
test('what the statements of absent characters leave free raises no error', () => {
  for (const [what, b, change] of ALLOWED) {
    const lists = allLists();
    change(lists);
    // The whole list must be empty, so a row also fails on an error that has nothing to do with
    // its character.
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), lists).errors, [], what);
  }
});

test('each mutation of another book, or of the citations a book receives, is caught as a book figure', () => {
  for (const [what, b, change, expected] of OTHER_BOOK_MUTATIONS) {
    // The lists of all books are needed even when one summary is checked, because the citations a
    // book receives are counted in the parts of other books. They are built anew for each row,
    // since the changes write into them.
    const lists = allLists();
    change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get(b), lists);
    // The row passes on its expected error, not just on any error: a change such as pointAway may
    // disturb other figures as well.
    assertCaught(errors, expected, what);
  }
});
