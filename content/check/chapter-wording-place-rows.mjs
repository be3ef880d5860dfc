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
      const last = verse(e, '28').comprimido.at(-1);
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
    'the full stop before markers that close their verse turned into a semicolon',
    '3',
    '10',
    (e) => {
      const first = verse(e, '1').comprimido[0];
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
    'the sign that closes a quotation put before the one that opens it',
    '48',
    '4',
    (e) => {
      const part = verse(e, '27').comprimido[0];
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
    'the blank after a named no-break space taken away',
    '48',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace('\u00a0 ', '\u00a0')),
    /^:20 lacks the run of blanks and no-break spaces the inventory names$/,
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
    'a no-break space and the blank after it swapped round',
    '54',
    '2',
    (e) => {
      const first = verse(e, '14').comprimido[0];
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
];
