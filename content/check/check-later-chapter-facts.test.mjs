// Mutations of chapters of the later books against their chapter-text records, and the heading places
// that some chapters hold at least or alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chapterOf, copy, assertCaught } from '../stand-in/testing.mjs';
import { checkChapterText } from './check-text-facts.mjs';
import { inventory, content, verse, plainVerse, heading, replaceEntry, part } from './text-fact-fixtures.mjs';

// [what, book, chapter, change of its list, expected error]: fact kinds of the later books.
const LATER_MUTATIONS = [
  [
    'the book title in capitals written in small letters',
    '55',
    '1',
    (e) => (heading(e, '1').titulo = heading(e, '1').titulo.toLowerCase()),
    /^:1 heading ".*" is not written in capitals$/,
  ],
  [
    'a cited range cut to one verse',
    '45',
    '9',
    (e) => (part(e, '5', 2).versiculoCitaFinal = part(e, '5', 2).versiculoCitaInicial),
    /^:5:2 cites one verse; expected a range$/,
  ],
  [
    'one of two named line feeds removed',
    '47',
    '7',
    (e) => (verse(e, '11').texto = verse(e, '11').texto.replace('\n', ' ')),
    /^:11 lacks the line feed the inventory names$/,
  ],
  [
    'a line feed in a part text where none is named',
    '49',
    '4',
    (e) => (part(e, '8', 1).parteText += '\n'),
    /^:8:1 parteText holds a line feed that the inventory does not name$/,
  ],
  [
    'the citation of verse "0" given a real last verse',
    '49',
    '6',
    (e) => (part(e, '12', 1).versiculoCitaFinal = part(e, '12', 1).versiculoCitaInicial),
    /^:12:1 cites a verse that exists; the inventory names a citation of none$/,
  ],
  [
    'a part named one position above the marker before repeating its value',
    '58',
    '3',
    (e) => (part(e, '10', 3).posicion = part(e, '10', 2).posicion),
    /^:10:3 posicion \d+ lies 0 above the part before; expected 1$/,
  ],
  [
    'the heading of Hebreos 5:11 given a serial above the heading of verse 7',
    '58',
    '5',
    (e) =>
      ([heading(e, '7').idTitulo, heading(e, '11').idTitulo] = [heading(e, '11').idTitulo, heading(e, '7').idTitulo]),
    /^:11 heading idTitulo "\d+" is not below "\d+" of verse 7$/,
  ],
  [
    'the last verse of Revelaciones del Fin given a marker',
    '66',
    '22',
    (e) => replaceEntry(e, verse(e, '21'), { ...verse(e, '19'), versiculo: '21' }),
    /^:21 carries 6 markers; expected none$/,
  ],
  [
    'the heading that repeats a verse given a word of its own',
    '24',
    '7',
    (e) => (heading(e, '1').titulo = heading(e, '1').titulo.replace(/\.$/, ' propio.')),
    /^:1 heading ".*" does not hold the words of verse 16$/,
  ],
];

// The expected places begin with a colon because a chapter check leaves out book and chapter:
// ":5:2" is part 2 of verse 5, ":11" is verse 11 as a whole.
test('each mutation of a later book is caught with its place', () => {
  for (const [what, b, c, change, expected] of LATER_MUTATIONS) {
    // A fresh copy for each row, since change edits the entries in place and its return value is
    // not used.
    const entries = copy(chapterOf(content, b, c).entries);
    change(entries);
    const { errors } = checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);
    assertCaught(errors, expected, what);
  }
});

// The minimum holds for each verse by itself: a heading too many before verse 30 is accepted, but
// does not make up for the one missing before verse 26.
test('a chapter whose heading places are known at least takes more headings, never fewer', () => {
  const check = (entries) =>
    checkChapterText(inventory, inventory.chapter('58', '10'), inventory.textChapter('58', '10'), entries).errors;
  const entries = copy(chapterOf(content, '58', '10').entries);
  // The spread comes first so that versiculo "30" overrides the copied "26". The rest stays as it
  // was, so the serial now stands twice in the chapter, and the check is expected to accept that
  // too.
  const extra = { ...copy(heading(entries, '26')), versiculo: '30' };
  // A heading belongs directly before its verse, hence the insertion at the index of verse 30 with
  // nothing removed. indexOf compares by identity, so verse must return the very entry of this
  // list; at -1 the heading would land before the last entry.
  entries.splice(entries.indexOf(verse(entries, '30')), 0, extra);
  assert.deepEqual(check(entries), []);
  // The added heading carries versiculo "30", so this lookup still finds the original one of verse
  // 26.
  entries.splice(entries.indexOf(heading(entries, '26')), 1);
  assert.deepEqual(check(entries), [':26 0 heading(s) before the verse; expected at least 1']);
});

test('the supplied chapters are held to their heading places only', () => {
  const entries = copy(chapterOf(content, '1', '3').entries);
  // A tab and a tag in a verse text must raise no error from the chapter check. The book check is
  // the one that holds supplied chapters to absent characters, as with the tab in 4:1 among the
  // mutations of other books.
  plainVerse(entries).texto += '\t<br>';
  assert.deepEqual(
    checkChapterText(inventory, inventory.chapter('1', '3'), inventory.textChapter('1', '3'), entries).errors,
    [],
  );
  // The altered verse text is still in place, so the first error being about headings shows again
  // that the text counts for nothing here. If no error came, errors[0] would be undefined and
  // assert.match would fail.
  entries.splice(entries.indexOf(heading(entries, '5')), 1);
  assert.match(
    checkChapterText(inventory, inventory.chapter('1', '3'), inventory.textChapter('1', '3'), entries).errors[0],
    /^headings stand before/,
  );
});
