// Mutations of the wording at the places chapter-text records name: small letters, signs, runs of
// blanks, no-break spaces, lengths and what a part text ends on.
import { verse } from './text-fact-fixtures.mjs';

// [what, book, chapter, change of its list, expected warning]
export const CHAPTER_PLACE_ROWS = [
  [
    'the final text stated to begin with a small letter capitalised',
    '43',
    '9',
    (e) => {
      // The last part is taken because `parteFinal`, the text after a verse's closing marker, is
      // changed there. Messages count parts from one, so the expected `:28:2` also holds that this
      // last part is the second of its verse; a further part in verse 28 would move the place and
      // the pattern would no longer match.
      const last = verse(e, '28').comprimido.at(-1);
      // Without a `g` flag the pattern changes a single letter, the first small one, and passes
      // over blanks or signs before it: `, y dijo` becomes `, Y dijo`. This hits the beginning of
      // the text as long as its first letter is small, which is what the record states. Were that
      // letter a capital already, a later small letter would change instead and the row would test
      // nothing. `\p{Ll}` needs the `u` flag and covers accented letters too.
      last.parteFinal = last.parteFinal.replace(/\p{Ll}/u, (c) => c.toUpperCase());
    },
    /^:28:2 parteFinal ".*" does not begin with a small letter$/,
  ],
  [
    'a verse stated to begin with a small letter capitalised',
    '2',
    '36',
    (e) => (verse(e, '5').texto = verse(e, '5').texto.replace(/\p{L}/u, (c) => c.toUpperCase())),
    /^:5 texto ".*" does not begin with a small letter$/,
  ],
  [
    'the full stop before markers that close their verse turned into a semicolon',
    '3',
    '10',
    (e) => {
      // Index 0 here is part 1 in the expected `:1:1`. The part is changed in place, which is
      // harmless to other rows because the test that runs them hands every row its own copy of the
      // chapter's list.
      const first = verse(e, '1').comprimido[0];
      // The `$` ties the match to the last character, so full stops further inside the text stay:
      // `Uno. Dos.` becomes `Uno. Dos;`. A text ending on a blank or another sign would come back
      // unchanged and raise no warning.
      first.parteText = first.parteText.replace(/\.$/, ';');
    },
    /^:1:1 parteText ".*;" ends on none of \["\."\]$/,
  ],
  [
    'the blank and no-break space stated after a comma put after a semicolon',
    '51',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace(', \u00a0', '; \u00a0')),
    /^:20 run of blanks and no-break spaces stands without "," before it$/,
  ],
  [
    'a plain verse of a stated length one character longer',
    '33',
    '3',
    (e) => (verse(e, '7').texto = 'x' + verse(e, '7').texto),
    /^:7 plain text 135 characters; the inventory states 134$/,
  ],
  [
    'a joined verse of a stated length one character shorter',
    '40',
    '28',
    (e) => (verse(e, '19').comprimido[0].parteText = verse(e, '19').comprimido[0].parteText.slice(1)),
    /^:19 plain text 201 characters; the inventory states 202$/,
  ],
  [
    'the blank after a named line feed taken away',
    '47',
    '7',
    (e) => (verse(e, '11').texto = verse(e, '11').texto.replace('\n ', '\nx')),
    /^:11 line feed stands without " " after it$/,
  ],
  [
    'the comma before a line feed and its two blanks turned into a full stop',
    '49',
    '1',
    (e) => (verse(e, '3').texto = verse(e, '3').texto.replace(',\n', '.\n')),
    /^:3 line feed stands without "," before it and " {2}" after it$/,
  ],
  [
    'the full stop before a named run of three blanks turned into a comma',
    '49',
    '3',
    (e) => (verse(e, '21').texto = verse(e, '21').texto.replace('.   ', ',   ')),
    /^:21 run of blanks stands without "\." before it$/,
  ],
  [
    'the colon before a named dash turned into a comma',
    '8',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace(': —', ', —')),
    /^:20 sign stands without ": " before it$/,
  ],
  [
    'a blank put after a comma that nothing but text may follow',
    '3',
    '23',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.replace(' ,', ' , muestra')),
    /^:19 sign stands with " " after it$/,
  ],
  [
    'the comma after a named inner no-break space turned into a semicolon',
    '12',
    '3',
    (e) => (verse(e, '25').texto = verse(e, '25').texto.replace('\u00a0,', '\u00a0;')),
    /^:25 no-break space stands without "," after it$/,
  ],
  [
    'the blank after the opening quote closed up',
    '40',
    '22',
    (e) => (verse(e, '37').comprimido[0].parteText = verse(e, '37').comprimido[0].parteText.replace('" ', '"')),
    /^:37:1 sign stands without " " after it$/,
  ],
  [
    'a marker stated to follow a word or a semicolon put after a comma',
    '40',
    '28',
    (e) => (verse(e, '19').comprimido[1].parteText = verse(e, '19').comprimido[1].parteText.replace(/.$/, ',')),
    /^:19:2 parteText ".*," ends on none of \["letra",";"\]$/,
  ],
];
