// An irregularity a chapter record names at its place (a sign, a run of blanks, a no-break space, a
// small letter after a full stop, a caption) is a fact of that place: a copy that lacks it is an
// error there, whatever the kind; what stands beside it stays a figure of the wording.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chapterOf, copy, assertCaught } from '../stand-in/testing.mjs';
import { checkChapterText } from './check-text-facts.mjs';
import { inventory, content, verse, headings } from './text-fact-fixtures.mjs';

/**
 * Returns the whole result, of which the tests read errors alone. The difference matters here:
 * checkIrregularities files an irregularity that stands in its place but lacks the named text
 * before or after it under warnings, so a row that spoiled only that neighbour would not be
 * caught.
 */
const checkChapter = (b, c, entries) =>
  checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);

// [what, book, chapter, change of its list, expected error]
const NAMED_PLACE_ROWS = [
  [
    'the blank before a colon closed up',
    '14',
    '32',
    (e) => (verse(e, '33').texto = verse(e, '33').texto.replace(' :', ':')),
    /^:33 lacks the sign the inventory names$/,
  ],
  [
    'a named run of two blanks between words closed up',
    '3',
    '23',
    (e) => (verse(e, '6').texto = verse(e, '6').texto.replace(/(?<=\p{L}) {2}(?=\p{L})/u, ' ')),
    /^:6 lacks the run of blanks the inventory names$/,
  ],
  [
    'the sign that closes a quotation put before the one that opens it',
    '48',
    '4',
    (e) => {
      // Verse 27 carries markers, so its wording lies in the part texts and not in texto.
      const part = verse(e, '27').comprimido[0];
      // The greedy group runs from the first straight quote to the last curly one and is put back
      // between the exchanged signs: "abc” becomes ”abc". Both signs are still there in the same
      // number, so only a check of their order can notice the change.
      part.parteText = part.parteText.replace(/"(.*)”/, '”$1"');
    },
    /^:27 lacks the sign the inventory names$/,
  ],
  [
    'the blank or no-break space that ends a verse taken away',
    '20',
    '6',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.trimEnd()),
    /^:19 lacks the blank or no-break space the inventory names$/,
  ],
  [
    'the blank beside a no-break space taken away',
    '12',
    '2',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace(/ ?\u00a0 ?/, '\u00a0')),
    /^:2 lacks the no-break space the inventory names$/,
  ],
  [
    'a no-break space in place of a blank given a blank beside it',
    '12',
    '9',
    (e) => (verse(e, '18').texto = verse(e, '18').texto.replace('\u00a0', '\u00a0 ')),
    /^:18 lacks the no-break space the inventory names$/,
  ],
  [
    'the two blanks before a no-break space in a part text closed to one',
    '14',
    '24',
    (e) =>
      (verse(e, '18').comprimido[0].parteText = verse(e, '18').comprimido[0].parteText.replace('  \u00a0', ' \u00a0')),
    /^:18:1 lacks the no-break space the inventory names$/,
  ],
  [
    'the two blanks before a no-break space in a part text moved behind it',
    '14',
    '24',
    (e) =>
      (verse(e, '18').comprimido[0].parteText = verse(e, '18').comprimido[0].parteText.replace('  \u00a0', '\u00a0  ')),
    /^:18:1 lacks the no-break space the inventory names$/,
  ],
  [
    'the blank after a no-break space moved before it',
    '8',
    '2',
    (e) => (verse(e, '4').texto = verse(e, '4').texto.replace('\u00a0 ', ' \u00a0')),
    /^:4 lacks the no-break space the inventory names$/,
  ],
  [
    'a named dash taken away',
    '21',
    '2',
    (e) => (verse(e, '3').texto = verse(e, '3').texto.replaceAll('\u2014', '-')),
    /^:3 lacks the sign the inventory names$/,
  ],
  [
    'one of a pair of quotes taken away',
    '23',
    '37',
    (e) => (verse(e, '30').texto = verse(e, '30').texto.replace('"', '')),
    /^:30 lacks the sign the inventory names$/,
  ],
  [
    'a question that opens twice given a second closing mark',
    '29',
    '1',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace('?', '??')),
    /^:2 lacks the sign the inventory names$/,
  ],
  [
    'the blank after a named no-break space taken away',
    '48',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace('\u00a0 ', '\u00a0')),
    /^:20 lacks the run of blanks and no-break spaces the inventory names$/,
  ],
  [
    'a no-break space and the blank after it swapped round',
    '54',
    '2',
    (e) => {
      const first = verse(e, '14').comprimido[0];
      // The same two characters stay side by side with their order turned round, so neither a
      // count nor the length of the text would show the change. A string pattern replaces the
      // first occurrence only.
      first.parteText = first.parteText.replace('\u00a0 ', ' \u00a0');
    },
    /^:14:1 lacks the run of blanks and no-break spaces the inventory names$/,
  ],
  [
    'the run of three blanks before the last word moved into the verse',
    '53',
    '3',
    (e) =>
      (verse(e, '18').texto = verse(e, '18')
        .texto.replace(/ {3}(?=\p{L}+\.$)/u, ' ')
        .replace(' ', '   ')),
    /^:18 lacks the run of blanks the inventory names$/,
  ],
  [
    'a word put between two blanks and the opening question mark after them',
    '45',
    '11',
    (e) => (verse(e, '34').texto = verse(e, '34').texto.replace('  ¿', '  y ¿')),
    /^:34 lacks the run of blanks the inventory names$/,
  ],
  [
    'the run of seven blanks between two words put after a comma',
    '44',
    '1',
    (e) =>
      (verse(e, '20').comprimido[0].parteText = verse(e, '20').comprimido[0].parteText.replace(/ {7}/, ',       ')),
    /^:20:1 lacks the run of blanks the inventory names$/,
  ],
  [
    'the small letter after a full stop inside a verse written as a capital',
    '3',
    '15',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace(/(?<=\. )\p{Ll}/u, (c) => c.toUpperCase())),
    /^:2 lacks the small letter after a full stop the inventory names$/,
  ],
  [
    "the no-break space that joins a heading's two titles after its colon made a blank",
    '26',
    '25',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(':\u00a0', ': ')),
    /^:1 lacks the .* the inventory names$/,
  ],
  [
    'the caption in capitals of a verse of Cantares written small',
    '22',
    '1',
    (e) => (verse(e, '4').texto = verse(e, '4').texto.replaceAll('VOZ DE MUESTRA:', 'voz:')),
    /^:4 lacks the caption in capitals the inventory names$/,
  ],
];

// Each row is run twice on the same entries, before and after its change, so that the error is
// known to come from the change.
test('each named irregularity taken from its place is an error there', () => {
  for (const [what, b, c, change, expected] of NAMED_PLACE_ROWS) {
    // Rows may share a verse: two of them edit the part text of 14:24:18. On a shared copy the
    // second would look for the two blanks that the first had already closed up, and would change
    // nothing.
    const entries = copy(chapterOf(content, b, c).entries);
    // The untouched chapter must give no error at all. This also shows that what the record names
    // is really present, for otherwise a pattern could match an error that was there from the
    // start.
    assert.deepEqual(checkChapter(b, c, entries).errors, [], `${what}: the stand-in`);
    change(entries);
    assertCaught(checkChapter(b, c, entries).errors, expected, what);
  }
});

// Neither text field holds the full stop and the small letter together after the cut, so the place
// can be found only in the joined text. checkIrregularities falls back on joinedText for kinds
// marked as joined when the record names no campo.
test('a small letter after a full stop is read over the joined texts of a verse with markers', () => {
  const entries = copy(chapterOf(content, '2', '23').entries);
  const [part] = verse(entries, '2').comprimido;
  // The index of the small letter itself, since the lookbehind takes up no characters: in "Uno.
  // dos" it is 5. The text must hold such a letter, because at -1 the slices below would count
  // from the end. They cut at cut - 1 and cut, giving "Uno." and "dos"; the blank between them is
  // dropped and the former parteFinal is overwritten.
  const cut = part.parteText.search(/(?<=\. )\p{Ll}/u);
  // The marker stands right after the full stop; the small letter opens the text after it.
  [part.parteText, part.parteFinal] = [part.parteText.slice(0, cut - 1), part.parteText.slice(cut)];
  // The split alone is no error: the record's small letter is still found across the marker.
  assert.deepEqual(checkChapter('2', '23', entries).errors, []);
  // The pattern has no g flag, so it changes only the first small letter, which is the one that
  // opens parteFinal after the cut. With a capital there, the joined text no longer holds what the
  // record names.
  part.parteFinal = part.parteFinal.replace(/\p{Ll}/u, (c) => c.toUpperCase());
  assertCaught(
    checkChapter('2', '23', entries).errors,
    /^:2 lacks the small letter after a full stop the inventory names$/,
  );
});
