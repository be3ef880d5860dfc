// What books 5 to 19 state of all their chapters, held in the chapters supplied with the data: each
// mutation there caught at its place, and what the statements leave free passing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCaught, chapterOf, copy } from '../stand-in/testing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { inventory, content, allLists, plain, headings, marked } from './text-fact-fixtures.mjs';

const firstPlain = (l, c) => plain(l.get(c))[0];
const firstPart = (l, c) => marked(l.get(c))[0].comprimido[0];
/**
 * For a verse with a single part this is the same part that firstPart gives.
 */
const lastPart = (l, c) => marked(l.get(c))[0].comprimido.at(-1);
const firstHeading = (l, c) => headings(l.get(c), '1')[0];
/**
 * The `$&` in the replacement stands for the matched character, so "a.b" becomes "a\.b". Places
 * and named texts can then be set into a pattern and match only themselves.
 */
const escaped = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// [what, chapter, field, change of that field's text, what the message names]
const MUTATIONS = [
  ['a tab in a verse of Deuteronomio 4', '5:4', 'texto', (t) => t + '\t', 'a tab'],
  ['a digit in a heading of Deuteronomio 28', '5:28', 'titulo', (t) => t + ' 7', 'a digit'],
  ['an ampersand in a part text of Deuteronomio 32', '5:32', 'parteText', (t) => t + ' &', 'one of <, > and &'],
  ['a digit in a verse of Deuteronomio 32', '5:32', 'texto', (t) => t + ' 7.', 'a digit'],
  [
    'a straight double quote in a verse of 1 Samuel 14',
    '9:14',
    'texto',
    (t) => t + ' "y"',
    'a straight double quotation mark',
  ],
  ['an angle bracket in a heading of 1 Samuel 17', '9:17', 'titulo', (t) => t + ' <', 'an angle bracket'],
  ['a line feed in a part text of 1 Reyes 8', '11:8', 'parteText', (t) => t + '\ny', 'line feed'],
  ['an angle bracket in a verse of 1 Reyes 1', '11:1', 'texto', (t) => t + ' >', 'an angle bracket'],
  [
    'a straight double quote in a verse of 1 Reyes 22',
    '11:22',
    'texto',
    (t) => t + ' "y"',
    'a straight double quotation mark',
  ],
  ['a tab in a heading of 2 Reyes 23', '12:23', 'titulo', (t) => t + '\t', 'tab'],
  ['an angle bracket in a part final of 2 Reyes 17', '12:17', 'parteFinal', (t) => t + ' <', 'an angle bracket'],
  [
    'a part text of 1 Crónicas 6 that ends with a no-break space',
    '13:6',
    'parteText',
    (t) => t + '\u00a0',
    'a blank or a no-break space at its start or end',
  ],
  [
    'a label of 2 Crónicas 6 that begins with a blank',
    '14:6',
    'cita',
    (t) => ' ' + t,
    'a blank or a no-break space at its start or end',
  ],
  ['an empty heading in 2 Crónicas 6', '14:6', 'titulo', () => '', 'empty heading'],
  ['a tab in a verse of Nehemías 7', '16:7', 'texto', (t) => t + '\t', 'tab'],
  ['a curly quotation mark in a verse of Nehemías 7', '16:7', 'texto', (t) => t + ' “y”', 'a curly quotation mark'],
  [
    'a straight double quote in a verse of Nehemías 7',
    '16:7',
    'texto',
    (t) => t + ' "y"',
    'a straight double quotation mark',
  ],
  ['a verse of Nehemías 7 that begins with a blank', '16:7', 'texto', (t) => ' ' + t, 'an ordinary blank at its start'],
  [
    'a part final of Nehemías 7 that ends with a blank',
    '16:7',
    'parteFinal',
    (t) => t + ' ',
    'an ordinary blank at its start or end',
  ],
  ['a markup sign in a heading of Nehemías 7', '16:7', 'titulo', (t) => t + ' &', 'one of <, > and &'],
  ['a line feed in a verse of Salmos 78', '19:78', 'texto', (t) => t + '\ny', 'a line feed'],
  ['a tab in a part text of Salmos 119', '19:119', 'parteText', (t) => t + '\t', 'a tab'],
  ['a markup tag in a verse of Salmos 119', '19:119', 'texto', (t) => t + '<br>', 'a markup tag'],
  ['an empty heading in Salmos 78', '19:78', 'titulo', () => '', 'empty heading'],
  ['an empty heading in Josué 10', '6:10', 'titulo', () => '', 'empty heading'],
  ['an empty heading in Jueces 20', '7:20', 'titulo', () => '', 'empty heading'],
];

// The text of `field` in the chapter's list, as the change reaches it, and its place in a message.
const TARGETS = {
  // A target hands out the entry held in the list, not a copy of its text, so assigning to its
  // field changes what the check reads. The place is built from the entry's own verse number.
  texto: (l, c) => [firstPlain(l, c), `${c}:${firstPlain(l, c).versiculo}`],
  // The verse in the place is fixed as 1 because firstHeading looks only among the headings asked
  // for with '1'.
  titulo: (l, c) => [firstHeading(l, c), `${c}:1`],
  // A part is placed by chapter, verse and its position in the verse, counted from 1, so the first
  // part ends in ":1".
  parteText: (l, c) => [firstPart(l, c), `${c}:${firstPart(l, c).versiculo}:1`],
  // The position of the last part equals the number of parts: in a verse of three parts the place
  // ends in ":3".
  parteFinal: (l, c) => [lastPart(l, c), `${c}:${lastPart(l, c).versiculo}:${marked(l.get(c))[0].comprimido.length}`],
  // The label belongs to the same part as `parteText`, so both share one place, and the field name
  // in the message tells them apart.
  cita: (l, c) => [firstPart(l, c), `${c}:${firstPart(l, c).versiculo}:1`],
};

// Each case takes its lists anew, changes one field in them and expects one exact message. The
// cases must not share lists, or the changes of one would show up as errors in the next and in the
// tests below that expect none.
test('a statement over a whole book catches its mutation in a supplied chapter, at its place', () => {
  for (const [what, c, field, change, named] of MUTATIONS) {
    const lists = allLists();
    // The place is worked out here, together with the owner and before the change, from the verse
    // number that the change leaves alone.
    const [owner, place] = TARGETS[field](lists, c);
    owner[field] = change(owner[field]);
    // The part of the key before the colon is the book, so '9:14' picks book '9'. The lists of the
    // other books are handed over as well.
    const { errors } = checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists);
    // Some of the named texts carry their own article or begin with "one", others are bare: 'tab'
    // is completed to "a tab", while 'an angle bracket' and 'one of <, > and &' stay as they are.
    const article = /^(a|an|one) /.test(named) ? '' : 'a ';
    // The pattern is anchored at both ends, so place, field and named character must all agree.
    // For a tab in 5:4 it asks for "5:4:", the verse number and then "texto holds a tab; the
    // inventory states none".
    assertCaught(
      errors,
      new RegExp(`^${escaped(place)} ${field} holds ${article}${escaped(named)}; the inventory states none$`),
      what,
    );
  }
});

// What the statements leave free in the supplied chapters: [what, chapter, field, change]
const ALLOWED = [
  [
    'a line feed in a heading of Salmos 78, whose verse texts alone are stated without them',
    '19:78',
    'titulo',
    (t) => t + '\ny',
  ],
  ['a straight double quote in 2 Reyes 17, a book that holds some', '12:17', 'texto', (t) => t + ' "y"'],
  ['a tab in 1 Crónicas 6, outside the chapters whose text form is stated', '13:6', 'texto', (t) => t + '\ty'],
  ['a no-break space inside a verse of 2 Crónicas 6', '14:6', 'texto', (t) => t.replace(' ', '\u00a0')],
  ['a verse of Nehemías 7 that ends with a blank', '16:7', 'texto', (t) => t + ' '],
  ['a curly quotation mark in 1 Samuel 14', '9:14', 'texto', (t) => t + ' “y”'],
  ['a tab in Josué 10, whose wording is left to the data', '6:10', 'texto', (t) => t + '\ty'],
  ['a tab in En el Principio 24, of which only the verses and headings are fixed', '1:24', 'texto', (t) => t + '\ty'],
];

// The counterpart of the mutations above: changes of the same kinds, in chapters or fields where
// no statement forbids them. It guards against a check that reaches further than the inventory
// states.
test('what the statements over a whole book leave free in its supplied chapters raises no error', () => {
  for (const [what, c, field, change] of ALLOWED) {
    const lists = allLists();
    // Only the owner is taken, as there is no message whose place would have to match.
    const [owner] = TARGETS[field](lists, c);
    owner[field] = change(owner[field]);
    // The whole error list must be empty, so a change that trips some other rule of the book fails
    // here too. Warnings are not looked at.
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists).errors, [], what);
  }
});

// The markers of a supplied chapter: [what, chapter, change of its first part, what the message says]
const PART_MUTATIONS = [
  [
    'a label of one verse in the short form in Nehemías 7, whose labels are of the range form',
    '16:7',
    (p) => (p.cita = `(${p.cita.slice(1).replace(/-\d+\)$/, ')')}`),
    /label .* is not of a form/,
  ],
  [
    'a label with a no-break space before the chapter in 1 Samuel 14',
    '9:14',
    (p) => (p.cita = p.cita.replace(/ (?=\d+:)/, '\u00a0')),
    /label .* is not of a form/,
  ],
  [
    'a label that names its book otherwise in 1 Reyes 1',
    '11:1',
    (p) => (p.cita = p.cita.replace(/^\((\d )?\p{L}+/u, '(Otro')),
    /label .* is not of a form/,
  ],
  [
    'a label whose chapter differs from the cited one in 2 Reyes 17',
    '12:17',
    (p) => (p.cita = p.cita.replace(/ (\d+):/, (m, c) => ` ${Number(c) + 1}:`)),
    /label .* is not of a form/,
  ],
  ['a free label in Josué 10', '6:10', (p) => (p.cita = 'Véase'), /label "Véase" is not of a form/],
  [
    'a label without its opening parenthesis in Deuteronomio 4',
    '5:4',
    (p) => (p.cita = p.cita.slice(1)),
    /label .* is not of a form/,
  ],
  [
    'a citation of a verse its chapter lacks in 1 Crónicas 6',
    '13:6',
    (p) => (p.versiculoCitaFinal = '999'),
    /cites .*-999, which the inventory states exists$/,
  ],
  [
    'a citation whose last verse lies below its first in Nehemías 7',
    '16:7',
    (p) =>
      Object.assign(p, {
        versiculoCitaInicial: '2',
        versiculoCitaFinal: '1',
        cita: p.cita.replace(/:\d+(-\d+)?\)$/, ':2-1)'),
      }),
    /cites .*:2-1, which the inventory states exists$/,
  ],
];

// Works like the test of the text fields, but a change gets the whole part, since a label and the
// verses it cites may have to change together.
test('a stated form of the markers catches its mutation in a supplied chapter, at its part', () => {
  for (const [what, c, change, expected] of PART_MUTATIONS) {
    const lists = allLists();
    const part = firstPart(lists, c);
    // The change edits the part in place; the value that the arrow functions return is ignored.
    change(part);
    const { errors } = checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists);
    // The changes touch the label and the cited verses but not `versiculo`, so the place can still
    // be read from the part afterwards. Only the source of the expected pattern is used: it is
    // joined behind the anchored place, and a closing `$` in it still holds.
    assertCaught(errors, new RegExp(`^${escaped(`${c}:${part.versiculo}:1`)} ${expected.source}`), what);
  }
});

// What the stated forms of the markers leave free there: [what, chapter, change of its first part]
const PARTS_ALLOWED = [
  [
    'a label with a no-break space before the chapter in Josué 10',
    '6:10',
    (p) => (p.cita = p.cita.replace(/ (?=\d+:)/, '\u00a0')),
  ],
  ['a range label of one verse in 1 Samuel 14', '9:14', (p) => (p.cita = p.cita.replace(/:(\d+)\)$/, ':$1-$1)'))],
  [
    'a citation of a verse its chapter lacks in 1 Samuel 14, where no statement covers it',
    '9:14',
    (p) => Object.assign(p, { versiculoCitaFinal: '999', cita: p.cita.replace(/(:\d+)(-\d+)?\)$/, '$1-999)') }),
  ],
  ['a free label in En el Principio 24', '1:24', (p) => (p.cita = 'Véase')],
];

// Each change here resembles one that is caught above in another chapter. The no-break space
// before the chapter number is an error in 1 Samuel 14 and passes in Josué 10, so the rule must
// follow the book and not hold for the whole version.
test('what the stated forms of the markers leave free in a supplied chapter raises no error', () => {
  for (const [what, c, change] of PARTS_ALLOWED) {
    const lists = allLists();
    change(firstPart(lists, c));
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(c.split(':')[0]), lists).errors, [], what);
  }
});

// Serials stated unique over a whole book: a heading of a supplied chapter given another's serial, caught
// at the heading.
test('a serial of a supplied chapter that another heading of the book carries is caught', () => {
  // Each row is a book, the supplied chapter that is changed and the chapter whose serial it
  // takes. The second is always the lower chapter, and the message is expected at the higher one.
  for (const [b, c, other] of [
    ['19', '119', '1'],
    ['6', '10', '1'],
    ['7', '9', '1'],
    ['10', '19', '1'],
    ['14', '6', '1'],
  ]) {
    const lists = allLists();
    // After this line two headings of the book carry one serial, while the heading of the other
    // chapter is left as it was.
    firstHeading(lists, `${b}:${c}`).idTitulo = firstHeading(lists, `${b}:${other}`).idTitulo;
    const { errors } = checkBookText(inventory, inventory.textos.get(b), lists);
    // The serial is matched as any digits, because it comes from the data. The two places are
    // fixed: for the first row they are 19:119:1 and 19:1:1.
    assertCaught(
      errors,
      new RegExp(`^${b}:${c}:1 heading idTitulo "\\d+" is also carried by ${b}:${other}:1$`),
      `${b}:${c}`,
    );
  }
});

// Every heading of books 15 to 18 but the one of Nehemías 1 ends with a full stop: that of Nehemías 7
// too.
test('the heading of Nehemías 7 that ends without a full stop is caught at its verse', () => {
  // A copy is changed, so that the content shared by the tests of this file keeps its full stop.
  const entries = copy(chapterOf(content, '16', '7').entries);
  // The function reads `entries` at each call, so the same check serves before and after the
  // heading is changed.
  const check = () =>
    checkChapterText(inventory, inventory.chapter('16', '7'), inventory.textChapter('16', '7'), entries);
  // The untouched chapter has to pass first, without even a warning; otherwise the error below
  // could not be put down to the missing full stop.
  assert.deepEqual(check(), { errors: [], warnings: [] });
  // Only a stop at the very end is removed. A heading without one would stay unchanged, and the
  // check below would then find nothing to catch.
  headings(entries, '1')[0].titulo = headings(entries, '1')[0].titulo.replace(/\.$/, '');
  // The message begins with ":1" and not with "16:7:1", since the check of a single chapter leaves
  // its place to the caller; the folder check puts it in front.
  assertCaught(check().errors, /^:1 heading ".*" does not end with "\."$/, 'Nehemías 7');
});

// Serials stated unique over the whole version: a supplied chapter's heading given another book's.
test("a serial of a supplied chapter that another book's heading carries is caught", () => {
  // The source is a full "B:C" key here, because the serial comes from a heading in another book.
  for (const [b, c, from] of [
    ['14', '6', '13:1'],
    ['16', '7', '15:1'],
  ]) {
    const lists = allLists();
    firstHeading(lists, `${b}:${c}`).idTitulo = firstHeading(lists, from).idTitulo;
    // Only book `b` is checked, yet the clash lies in another book. It can be found because the
    // lists of the whole version are passed along.
    const { errors } = checkBookText(inventory, inventory.textos.get(b), lists);
    assertCaught(errors, new RegExp(`^${b}:${c}:1 heading idTitulo "\\d+" is also carried by ${from}:1$`), `${b}:${c}`);
  }
});
