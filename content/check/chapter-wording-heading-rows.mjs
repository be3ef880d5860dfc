// Mutations of chapters' headings against their chapter-text records: their stated form (an error at
// the heading) and their length (a figure of the wording, a warning).
import { headings } from './text-fact-fixtures.mjs';

// [what, book, chapter, change of its list, expected error]
export const CHAPTER_HEADING_FORM_ROWS = [
  [
    'a plain superscription given parentheses',
    '19',
    '128',
    (e) => (headings(e, '1')[1].titulo = `(${headings(e, '1')[1].titulo.replace(/\.$/, '')}).`),
    /^:1 heading ".*" begins with "\("$/,
  ],
  [
    'a superscription without its parentheses',
    '19',
    '3',
    (e) => (headings(e, '1')[1].titulo = headings(e, '1')[1].titulo.replace(/^\(|\)\.$/g, '') + '.'),
    /^:1 heading ".*" does not begin with "\("$/,
  ],
  [
    'the division heading without a full stop given one',
    '19',
    '73',
    (e) => (headings(e, '1')[0].titulo += '.'),
    /^:1 heading ".*" ends with a full stop$/,
  ],
  [
    'a theme heading without its words in parentheses',
    '19',
    '116',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/ \(.*\)/, '')),
    /^:1 heading ".*" holds no text in parentheses$/,
  ],
  [
    'the reference that ends a heading taken away',
    '26',
    '17',
    (e) => (headings(e, '22')[0].titulo = headings(e, '22')[0].titulo.replace(/ Mateo 13$/, '')),
    /^:22 heading ".*" does not end with "\. Mateo 13"$/,
  ],
  [
    'the list of passages that closes a heading taken away',
    '40',
    '9',
    (e) => (headings(e, '9')[0].titulo = headings(e, '9')[0].titulo.replace(/ \([^()]*\)$/, '.')),
    /^:9 heading ".*" does not end with a list of passages in parentheses$/,
  ],
  [
    'a heading that ends with a passage given parentheses around it',
    '41',
    '4',
    (e) => (headings(e, '35')[0].titulo = headings(e, '35')[0].titulo.replace(/ (\S+ \S+)$/, ' ($1)')),
    /^:35 heading ".*" does not end with a passage written without parentheses$/,
  ],
  [
    'the lone closing parenthesis of a list of passages given its opening one',
    '10',
    '7',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/\. (\S+ [^()]*\))$/, '. ($1')),
    /^:1 heading ".*" does not end with a list of passages closed by a parenthesis it does not open$/,
  ],
  [
    'the word in parentheses of a heading that closes with passages taken away',
    '40',
    '20',
    (e) => (headings(e, '17')[0].titulo = headings(e, '17')[0].titulo.replace(' (muestra)', '')),
    /^:17 heading ".*" holds no text in parentheses$/,
  ],
  [
    'a heading that begins with a small letter written with a capital',
    '44',
    '28',
    (e) => (headings(e, '23')[0].titulo = headings(e, '23')[0].titulo.replace(/^\p{Ll}/u, (c) => c.toUpperCase())),
    /^:23 heading ".*" does not begin with a small letter$/,
  ],
  [
    "the full stop before a heading's closing no-break space taken away",
    '44',
    '17',
    (e) => (headings(e, '10')[0].titulo = headings(e, '10')[0].titulo.replace(/\.(?=[ \u00a0]*$)/, '')),
    /^:10 heading ".*" does not end with "\."$/,
  ],
  [
    'the no-break space before a heading note made a blank',
    '11',
    '9',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace('.\u00a0(', '. (')),
    /^:1 heading ".*" does not hold ".\u00a0" right before its list of passages$/,
  ],
  [
    'a heading of a book whose headings all end with a full stop closed by a comma',
    '3',
    '1',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/\.$/, ',')),
    /^:1 heading ".*" does not end with "\."$/,
  ],
  [
    'the one heading of the book that ends with a parenthesis closed by a full stop',
    '16',
    '1',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/\)$/, ').')),
    /^:1 heading ".*" does not end with "\)"$/,
  ],
  [
    'a place of another book closing a heading written in words',
    '5',
    '1',
    (e) => (headings(e, '9')[0].titulo = headings(e, '9')[0].titulo.replace(/\([^()]*\)$/, '(Lucas cuatro)')),
    /^:9 heading ".*" does not end with a list of passages in parentheses$/,
  ],
  [
    'the heading stated to end with a colon closed by a full stop',
    '14',
    '36',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/:$/, '.')),
    /^:1 heading ".*" does not end with ":"$/,
  ],
  [
    'a later heading stated without parentheses given a word in them',
    '19',
    '40',
    (e) => (headings(e, '7')[0].titulo = headings(e, '7')[0].titulo.replace(/ (\S+)\.$/, ' ($1).')),
    /^:7 heading ".*" holds parentheses$/,
  ],
  [
    "a note's verse range joined by a hyphen where a word joins it",
    '11',
    '3',
    (e) => (headings(e, '3')[0].titulo = headings(e, '3')[0].titulo.replace(' al ', '-')),
    /^:3 heading ".*" holds "-" in its list of passages$/,
  ],
  [
    "the blank after a note's colon taken away",
    '9',
    '31',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/: /g, ':')),
    /^:1 heading ".*" does not hold ": " in its list of passages$/,
  ],
  [
    'the full stop before the place in parentheses that closes a heading taken away',
    '44',
    '26',
    (e) => (headings(e, '14')[0].titulo = headings(e, '14')[0].titulo.replace('. (', ' (')),
    /^:14 heading ".*" does not hold "\." before its list of passages$/,
  ],
];

// [what, book, chapter, change of its list, expected warning]
export const CHAPTER_HEADING_LENGTH_ROWS = [
  [
    'the heading of a stated length cut short',
    '24',
    '52',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.slice(10)),
    /^:1 heading ".*" has 340 characters; the inventory states 350$/,
  ],
];
