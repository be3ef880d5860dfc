// Mutations of the named irregular places of books 28 to 44 against their chapter-text records:
// each caught there.
import { test } from 'node:test';
import { verse, heading, part, assertChapterCaught } from './text-fact-fixtures.mjs';

// [what, book, chapter, change of its list, expected error]: the irregular places of books 28 to 44.
const NAMED_PLACE_MUTATIONS = [
  [
    'the citation of verse 0 made to exist',
    '38',
    '14',
    (e) => (part(e, '4', 1).versiculoCitaInicial = '1'),
    /^:4:1 cites a verse that exists/,
  ],
  [
    'the label without a first verse given one',
    '38',
    '14',
    (e) => (part(e, '4', 1).cita = '(Hechos 1:1-11)'),
    /^:4:1 label .* of form rango; expected libre$/,
  ],
  [
    'the label without a verse in 40:2:3 given the rule form',
    '40',
    '2',
    (e) => (part(e, '3', 1).cita = '(1 Samuel 8:1)'),
    /^:3:1 label .* of form unVersiculo; expected libre$/,
  ],
  [
    'a label made to agree with its numbers',
    '29',
    '2',
    (e) => (part(e, '32', 1).cita = '(Hechos 2:17-21)'),
    /^:32:1 label .* agrees with the cited place$/,
  ],
  [
    'the label that names other verses than its numbers made to name yet others',
    '40',
    '28',
    (e) => (part(e, '19', 9).cita = '(Hechos 2:37-39)'),
    /^:19:9 label "\(Hechos 2:37-39\)"; expected "\(Hechos 2:38-39\)"$/,
  ],
  [
    'the grouped markers of Lucas 5:8 put in the order of the books they cite',
    '42',
    '5',
    (e) => verse(e, '8').comprimido.sort((a, b) => Number(a.ibroCita) - Number(b.ibroCita)),
    /^:8 markers cite books \d+, \d+, \d+ in rising order; expected another order$/,
  ],
  [
    'a citation of the last verse of a chapter moved one verse up',
    '42',
    '19',
    (e) => (part(e, '41', 3).versiculoCitaFinal = String(Number(part(e, '41', 3).versiculoCitaFinal) - 1)),
    /^:41:3 cites up to verse \d+ of a chapter whose last verse is \d+; expected its last$/,
  ],
  [
    'the label without its opening bracket given one',
    '33',
    '5',
    (e) => (part(e, '3', 3).cita = '(' + part(e, '3', 3).cita),
    /^:3:3 label .* has the opening parenthesis; expected none$/,
  ],
  [
    'text between grouped markers of 40:28:19',
    '40',
    '28',
    (e) => (part(e, '19', 3).parteText = 'y'),
    /^:19 markers stand at 5 places; expected 4$/,
  ],
  [
    'the empty heading of 40:25:40 given a text',
    '40',
    '25',
    (e) => (heading(e, '40').titulo = 'Título'),
    /^:40 heading text "Título"; expected ""$/,
  ],
  [
    'a heading of the three before 44:19:4 removed',
    '44',
    '19',
    (e) => e.splice(e.indexOf(heading(e, '4')), 1),
    /^headings stand before verses 1, 1, 4, 4, 5/,
  ],
];

// The places in the patterns are verse and part within the row's chapter: ":19:9" is the ninth
// part of verse 19. Some figures can be followed from the change: a text put between two grouped
// markers of 40:28:19 parts them, so 4 places become 5, and with one of three headings before
// verse 4 of 44:19 removed, two 4s remain in the list of verses.
test('each mutation of a named irregular place of books 28 to 44 is caught there', () => {
  // The helper gets the change and not a list, so it has to fetch the entries itself, and the
  // change has to work in place. What a change returns means nothing: some rows give back the
  // assigned value, others the result of splice or sort.
  for (const [what, b, c, change, expected] of NAMED_PLACE_MUTATIONS) assertChapterCaught(what, b, c, change, expected);
});
