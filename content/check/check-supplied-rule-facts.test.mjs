// The rules some books state for every list, held in their chapters supplied with the data:
// Deuteronomio's rising serials, the byte counts of `posicion` in 1 and 2 Crónicas 6, and what every
// list of Nehemías keeps (its chapter 7 among them). Each mutation is caught at its place; what the
// rules leave free passes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { inventory, allLists, plain, headings, marked } from './text-fact-fixtures.mjs';

/**
 * posicion counts UTF-8 bytes, while a string's length counts UTF-16 units: "é" has length 1 and
 * takes 2 bytes.
 */
const bytes = (t) => Buffer.byteLength(t, 'utf8');
const serialHeading = (l, c, v) => headings(l.get(c), v)[0];
/**
 * The first verse of chapter c with at least n markers, or undefined when there is none.
 */
const withParts = (l, c, n) => marked(l.get(c)).find((x) => x.comprimido.length >= n);
// A verse whose later part's text holds a letter of two bytes, so that characters and bytes differ.
const accentedLater = (l, c) =>
  marked(l.get(c)).find((x) => x.comprimido.slice(1).some((p) => bytes(p.parteText) > p.parteText.length));
/**
 * Finds a verse where a marker directly follows another, with no text between. slice(1) leaves out
 * the first part, whose empty text would mean a verse that begins with a marker, which is a
 * different rule.
 */
const emptyLater = (l, c) => marked(l.get(c)).find((x) => x.comprimido.slice(1).some((p) => p.parteText === ''));
// The first part text of a marked verse given `tail` at its end, its posicion and the later ones moved on.
const endFirstPart = (l, c, tail) => {
  // An empty first text is passed over, so the tail comes after some wording.
  const v = marked(l.get(c)).find((x) => x.comprimido[0].parteText !== '');
  v.comprimido[0].parteText += tail;
  // The tail stands before all the markers of the verse, so each posicion grows by its bytes: 2
  // for a no-break space, 1 for ")". Without this the byte count would be wrong too and hide what
  // the case is about, the character before the marker.
  v.comprimido.forEach((p) => (p.posicion += bytes(tail)));
  return v;
};
/**
 * The opposite of emptyLater: a verse where some text lies between two markers.
 */
const textLater = (l, c) => marked(l.get(c)).find((x) => x.comprimido.slice(1).some((p) => p.parteText !== ''));

// [what, chapter, change of the lists (returns the place the message names), what it says there]
const MUTATIONS = [
  [
    'a heading of Deuteronomio 4 given a serial above the run',
    '5:4',
    (l) => ((serialHeading(l, '5:4', '15').idTitulo = '2600'), '5:4:15'),
    /heading idTitulo "2600" breaks the serials rising from 2430 to 2536 in reading order$/,
  ],
  [
    'the two headings of Deuteronomio 28 in falling order',
    '5:28',
    (l) => {
      const [a, b] = [serialHeading(l, '5:28', '1'), serialHeading(l, '5:28', '15')];
      // Both serials are read before either is written, so they swap without a temporary variable.
      [a.idTitulo, b.idTitulo] = [b.idTitulo, a.idTitulo];
      // With the two swapped, the break may be reported at either heading, so the place is a
      // pattern, which the test recognises by its parentheses and bar.
      return '5:28:(1|15)';
    },
    /heading idTitulo "\d+" breaks the serials rising from 2430 to 2536 in reading order$/,
  ],
  [
    'a heading of Deuteronomio 32 given the serial of a heading of chapter 3',
    '5:32',
    (l) => ((serialHeading(l, '5:32', '1').idTitulo = serialHeading(l, '5:3', '1').idTitulo), '5:32:1'),
    /heading idTitulo "\d+" breaks the serials rising/,
  ],
  [
    'a heading of Deuteronomio 32 given the serial of a heading of chapter 3, twice in the book',
    '5:32',
    (l) => ((serialHeading(l, '5:32', '1').idTitulo = serialHeading(l, '5:3', '1').idTitulo), '5:32:1'),
    /heading idTitulo "\d+" is also carried by 5:3:1$/,
  ],
  [
    'a later part of 1 Crónicas 6 whose posicion counts the blank at its cut',
    '13:6',
    (l) => {
      const v = textLater(l, '13:6');
      // The index counts from 0 and the place in the message from 1, hence k + 1 in the returned
      // string. i > 0 keeps the search off the first part.
      const k = v.comprimido.findIndex((p, i) => i > 0 && p.parteText !== '');
      v.comprimido[k].posicion += 1;
      return `13:6:${v.versiculo}:${k + 1}`;
    },
    /posicion \d+; expected \d+, the UTF-8 bytes of the part texts before the marker$/,
  ],
  [
    'a later part of 2 Crónicas 6 whose posicion counts characters',
    '14:6',
    (l) => {
      const v = accentedLater(l, '14:6');
      const k = v.comprimido.findIndex((p, i) => i > 0 && bytes(p.parteText) > p.parteText.length);
      // Sums the characters of the part texts up to and including part k, as its own text also
      // precedes its marker. With "Así" and " está" that is 3 + 5 = 8, where the bytes are 4 + 6 =
      // 10. accentedLater makes sure the two figures differ.
      v.comprimido[k].posicion = v.comprimido.slice(0, k + 1).reduce((n, p) => n + p.parteText.length, 0);
      return `14:6:${v.versiculo}:${k + 1}`;
    },
    /posicion \d+; expected \d+, the UTF-8 bytes/,
  ],
  [
    'a first part of Nehemías 7 whose posicion lies a byte above its text',
    '16:7',
    (l) => {
      const v = marked(l.get('16:7'))[0];
      // All the markers move together, so the distances between them stay as they were and no
      // posicion falls. The first marker must lie exactly on the bytes of its text: after 40
      // bytes, 41 is caught.
      v.comprimido.forEach((p) => (p.posicion += 1));
      return `16:7:${v.versiculo}:1`;
    },
    /posicion \d+; expected \d+, the UTF-8 bytes of the part texts before the marker$/,
  ],
  [
    'a later part at the first place of markers of Nehemías 7 that does not share its posicion',
    '16:7',
    (l) => {
      const v = emptyLater(l, '16:7');
      const k = v.comprimido.findIndex((p, i) => i > 0 && p.parteText === '');
      // A marker with no text before it belongs at the posicion of the one it follows, so 40 and
      // 40 become 40 and 42.
      v.comprimido[k].posicion += 2;
      return `16:7:${v.versiculo}:${k + 1}`;
    },
    /posicion \d+; expected \d+, the UTF-8 bytes/,
  ],
  [
    'a later place of markers of Nehemías 7 whose posicion lies below the bytes before it',
    '16:7',
    (l) => {
      const v = textLater(l, '16:7');
      const k = v.comprimido.findIndex((p, i) => i > 0 && p.parteText !== '');
      // Repeating the posicion before it is not a fall, yet text lies between the two markers. If
      // the first stands at 40 and 12 bytes follow, the second needs at least 52.
      v.comprimido[k].posicion = v.comprimido[k - 1].posicion;
      return `16:7:${v.versiculo}:${k + 1}`;
    },
    /posicion \d+; expected at least \d+, the UTF-8 bytes/,
  ],
  [
    'a verse of Nehemías 7 with five markers',
    '16:7',
    (l) => {
      const v = marked(l.get('16:7'))[0];
      const last = v.comprimido.at(-1);
      // The copies have an empty text and the same posicion, as markers standing at one place do,
      // so their number is what departs.
      while (v.comprimido.length < 5) v.comprimido.push({ ...last, parteText: '', parteFinal: last.parteFinal });
      // The text after the markers belongs to the last part alone. Each copy took parteFinal
      // along, so it is removed from all but the last.
      v.comprimido.slice(0, -1).forEach((p) => delete p.parteFinal);
      return `16:7:${v.versiculo}`;
    },
    /carries 5 markers; the inventory states at most 4$/,
  ],
  [
    'a marker of Nehemías 7 after a no-break space',
    '16:7',
    (l) => `16:7:${endFirstPart(l, '16:7', '\u00a0').versiculo}:1`,
    /marker stands after "\u00a0"; expected right after a word or a punctuation mark$/,
  ],
  [
    'a run of three blanks in the heading of Nehemías 7',
    '16:7',
    (l) => {
      const h = serialHeading(l, '16:7', '1');
      // A string pattern replaces the first match only, so one blank of the heading becomes three.
      h.titulo = h.titulo.replace(' ', '   ');
      return '16:7:1';
    },
    /titulo holds a run of three or more blanks; the inventory states none$/,
  ],
  [
    'a run of four blanks in a verse of Nehemías 7',
    '16:7',
    (l) => {
      const v = plain(l.get('16:7'))[0];
      // Four blanks show that the rule covers runs longer than three too.
      v.texto = v.texto.replace(' ', '    ');
      return `16:7:${v.versiculo}`;
    },
    /texto holds a run of three or more blanks; the inventory states none$/,
  ],
  [
    'a verse of Nehemías 7 that ends with a no-break space',
    '16:7',
    (l) => {
      const v = plain(l.get('16:7'))[0];
      v.texto += '\u00a0';
      return `16:7:${v.versiculo}`;
    },
    /texto holds a no-break space at its end; the inventory states none$/,
  ],
  [
    'a verse with markers of Nehemías 7 whose final ends with a no-break space',
    '16:7',
    (l) => {
      // An empty final is skipped so that the no-break space follows some wording and stands at
      // its end.
      const v = marked(l.get('16:7')).find((x) => x.comprimido.at(-1).parteFinal !== '');
      v.comprimido.at(-1).parteFinal += '\u00a0';
      // The final lies on the last part, whose number, counted from 1, is the length of the array.
      return `16:7:${v.versiculo}:${v.comprimido.length}`;
    },
    /parteFinal holds a no-break space at its end; the inventory states none$/,
  ],
];

/**
 * Makes a text match itself inside a RegExp by putting a backslash before each special character;
 * $& stands for the character matched.
 */
const escaped = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a rule stated for every list of a book catches its mutation in a supplied chapter, at its place', () => {
  for (const [what, c, change, expected] of MUTATIONS) {
    const lists = allLists();
    // Each change returns the place it altered, because most cases find their verse by searching
    // and cannot name it beforehand.
    const place = change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists);
    // A place that holds a parenthesis or a bar is already a pattern and goes in as it is;
    // escaping it would turn "5:28:(1|15)" into literal text that no message holds.
    const at = /[()|]/.test(place) ? place : escaped(place);
    // The source of the expected pattern follows the place and one blank, so those patterns must
    // not begin with ^ themselves.
    assertCaught(errors, new RegExp(`^${at} ${expected.source}`), what);
  }
});

// Rules stated as a count of none, held over every list of Nehemías: each part that departs, at it.
test('an empty first part text, a falling posicion or an empty later part on its own posicion in Nehemías 7 is caught at its part', () => {
  const cases = [
    [
      'an empty first part text',
      (l) => {
        const v = withParts(l, '16:7', 2);
        const [first, second] = v.comprimido;
        // Must come before the first text is emptied, or that wording would be lost. It stays in
        // the verse, moved ahead of the second marker.
        second.parteText = `${first.parteText} ${second.parteText}`;
        first.parteText = '';
        // With no text before it, the first marker lies at byte 0; its old posicion would be a
        // second departure.
        first.posicion = 0;
        return `16:7:${v.versiculo}:1 parteText is empty; the inventory states no first part empty`;
      },
    ],
    [
      'a falling posicion',
      (l) => {
        const v = withParts(l, '16:7', 2);
        const [first, second] = v.comprimido;
        second.posicion = first.posicion - 1;
        // The message is built after the change and holds the changed figures, so the test can
        // match it whole.
        return `16:7:${v.versiculo}:2 posicion ${second.posicion} lies below the part before's, ${first.posicion}`;
      },
    ],
    [
      'an empty later part on a posicion of its own',
      (l) => {
        const v = emptyLater(l, '16:7');
        const k = v.comprimido.findIndex((p, i) => i > 0 && p.parteText === '');
        v.comprimido[k].posicion += 1;
        // Part k + 1 is the one changed, and index k - 1 is the part before it, whose posicion it
        // should have repeated.
        return `16:7:${v.versiculo}:${k + 1} posicion ${v.comprimido[k].posicion}, with an empty parteText; expected ${v.comprimido[k - 1].posicion}, the part before's`;
      },
    ],
  ];
  for (const [what, change] of cases) {
    const lists = allLists();
    const expected = change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get('16'), lists);
    // The full message is escaped and anchored at both ends, so a wrong figure in it fails the
    // case.
    assertCaught(errors, new RegExp(`^${escaped(expected)}$`), what);
  }
});

// What the rules leave free: [what, chapter, change of the lists]
const ALLOWED = [
  [
    'a run of exactly two blanks in a verse of Nehemías 7',
    '16:7',
    (l) => {
      const v = plain(l.get('16:7'))[0];
      // The lookahead picks a blank with no other after it; a single blank becomes two, one short
      // of the run of three that is an error.
      v.texto = v.texto.replace(/ (?! )/, '  ');
    },
  ],
  [
    'a no-break space in place of a blank inside a verse of Nehemías 7',
    '16:7',
    (l) => {
      const v = plain(l.get('16:7'))[0];
      // The lookarounds ask for a letter on both sides without replacing them, so the no-break
      // space stands inside the text, not at its end, where it is an error.
      v.texto = v.texto.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
  ],
  [
    'a later place of markers of Nehemías 7 whose posicion lies a few bytes above its texts',
    '16:7',
    (l) => {
      const v = textLater(l, '16:7');
      const k = v.comprimido.findIndex((p, i) => i > 0 && p.parteText !== '');
      // The later parts move along, so those sharing this posicion still share it and none falls:
      // 40, 55, 55 become 40, 58, 58. At a later place the byte count is a lower bound, not an
      // exact figure.
      for (const p of v.comprimido.slice(k)) p.posicion += 3;
    },
  ],
  [
    'a second marker right after the only one of a verse of 1 Crónicas 6, on the same posicion',
    '13:6',
    (l) => {
      const v = marked(l.get('13:6')).find((x) => x.comprimido.length === 1);
      const [only] = v.comprimido;
      // The copy is made before parteFinal is deleted from the first part, so the final passes to
      // the new last one. In the other order the verse would lose its closing text.
      v.comprimido.push({ ...only, parteText: '' });
      delete only.parteFinal;
    },
  ],
  ['a marker of Nehemías 7 right after a closing parenthesis', '16:7', (l) => endFirstPart(l, '16:7', ')')],
  [
    'a verse of Nehemías 7 with four markers, the later ones at its first place',
    '16:7',
    (l) => {
      const v = marked(l.get('16:7')).find((x) => x.comprimido.length === 1);
      const [only] = v.comprimido;
      const final = only.parteFinal;
      delete only.parteFinal;
      // One marker and three copies make four, the most the inventory states. Here the final is
      // removed before copying, so the copies come without it and the last is given the saved one.
      for (let i = 0; i < 3; i++) v.comprimido.push({ ...only, parteText: '' });
      v.comprimido.at(-1).parteFinal = final;
    },
  ],
];

test('what the rules stated for every list leave free in a supplied chapter raises no error', () => {
  for (const [what, c, change] of ALLOWED) {
    const lists = allLists();
    change(lists);
    // The book number is the part of the key before the colon: '13:6' is checked against the
    // summary of book 13.
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists).errors, [], what);
  }
});
