// Mutations of the stand-in's book-1 chapters against their chapter-text records: each fact kind
// caught at its place.
import { test } from 'node:test';
import { copy } from '../stand-in/testing.mjs';
import {
  verse,
  marked,
  plainVerse,
  heading,
  toPlain,
  replaceEntry,
  part,
  assertChapterCaught,
} from './text-fact-fixtures.mjs';

// [what, chapter of book 1, change of its list, expected error]
const CHAPTER_MUTATIONS = [
  [
    'a marked verse made plain',
    '4',
    (e) => replaceEntry(e, marked(e)[0], toPlain(marked(e)[0])),
    /^\d+ plain verses; expected 21$/,
  ],
  [
    'a marker too few in a named verse',
    '2',
    (e) => verse(e, '17').comprimido.splice(3, 1),
    /^:17 carries 6 markers; expected 7$/,
  ],
  [
    'a named marker verse without markers',
    '2',
    (e) => replaceEntry(e, verse(e, '7'), toPlain(verse(e, '7'))),
    /^:7 carries no markers/,
  ],
  [
    'a part too many',
    '5',
    (e) => marked(e)[0].comprimido.unshift(copy(marked(e)[0].comprimido[0])),
    /^2 marker parts; expected 1$/,
  ],
  [
    'a heading moved to the next verse',
    '2',
    (e) => {
      // Keeps a reference to the heading, because `indexOf` below finds entries by identity and
      // not by their verse number.
      const h = heading(e, '7');
      // The heading is removed before the new place is worked out. It stands ahead of verse 8, so
      // taking it out moves that verse one index down, and an index computed earlier would put the
      // heading behind the verse.
      e.splice(e.indexOf(h), 1);
      // A delete count of 0 inserts ahead of verse 8 without replacing anything. The spread makes
      // a new heading whose `versiculo` agrees with its new place, so the list stays well ordered
      // and the difference is confined to the stated heading verses, where 7 gives way to 8.
      e.splice(e.indexOf(verse(e, '8')), 0, { ...h, versiculo: '8' });
    },
    /^headings stand before verses 1, 8, 9, 15, 18; expected 1, 7, 9, 15, 18$/,
  ],
  [
    'a named serial changed',
    '22',
    (e) => (heading(e, '15').idTitulo = '2940'),
    /^:15 heading idTitulo "2940"; expected "2941"$/,
  ],
  [
    'text between markers that stand together',
    '2',
    (e) => (part(e, '17', 3).parteText = 'y'),
    /^:17:3 parteText "y"; expected ""$/,
  ],
  [
    'the label without numbers given numbers',
    '9',
    (e) => (part(e, '22', 1).cita = '(Éxodo 3:4-4)'),
    /^:22:1 label .* of form rango; expected soloLibro$/,
  ],
  [
    "the label with another name given the book list's",
    '17',
    (e) => (part(e, '10', 2).cita = part(e, '10', 2).cita.replace('Génesis', 'En el Principio')),
    /^:10:2 label .* names the book "En el Principio"; expected a name other/,
  ],
  [
    'the named markup tag removed',
    '49',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.replace('<br>', '')),
    /^:19 lacks the markup tag/,
  ],
  [
    'a tab where none is named',
    '10',
    (e) => (plainVerse(e).texto += '\t'),
    /^:\d+ texto holds a tab that the inventory does not name$/,
  ],
  [
    'a line feed where none is named',
    '11',
    (e) => (plainVerse(e).texto = 'a\nb'),
    /holds a line feed that the inventory does not name/,
  ],
  [
    'an empty heading',
    '13',
    (e) => (heading(e, '13').titulo = ''),
    /^:13 titulo holds a empty heading that the inventory does not name$/,
  ],
  ['markup where none is named', '12', (e) => (plainVerse(e).texto += '<i>'), /holds a markup tag/],
  [
    'a citation of verse "0"',
    '12',
    (e) => (marked(e)[0].comprimido[0].versiculoCitaInicial = '0'),
    /^:\d+:1 cites a verse that \d+:\d+ lacks$/,
  ],
  [
    'a citation beyond the cited chapter',
    '12',
    (e) => Object.assign(marked(e)[0].comprimido[0], { ibroCita: '31', capituloCita: '1', versiculoCitaFinal: '22' }),
    /cites a verse that 31:1 lacks/,
  ],
  [
    'a free-text label where none is named',
    '15',
    (e) => (marked(e)[0].comprimido[0].cita = 'Véase arriba'),
    /^:\d+:1 label "Véase arriba" departs from the rule form/,
  ],
  [
    'a verse stated to cite a place of another book citing another',
    '48',
    (e) => (verse(e, '19').comprimido.find((p) => p.ibroCita === '11' && p.capituloCita === '11').capituloCita = '10'),
    /^:19 no part cites 11:11:26$/,
  ],
  [
    'a label whose numbers disagree',
    '15',
    (e) => {
      // The first part of the first marked verse serves, since the row needs no particular place;
      // its pattern accordingly names none.
      const p = marked(e)[0].comprimido[0];
      // Raises the chapter number in the label and leaves `capituloCita` alone, so the two
      // disagree: `(Juan 3:16-16)` becomes `(Juan 4:16-16)`. The match needs a blank before the
      // digits and a colon after them, so the number in a name such as `1 Reyes` is passed over.
      // The gap is captured and put back, because turning a no-break space into a blank would be a
      // second change to the label.
      p.cita = p.cita.replace(/([ \u00a0])(\d+):/, (m, gap, c) => `${gap}${Number(c) + 1}:`);
    },
    /departs from the rule form/,
  ],
];

// Chapter messages begin with the verse, as in `:17:3`, without book or chapter. The row's
// description is therefore handed on as well, to tell which mutation went uncaught.
test('each mutation of a book-1 chapter is caught with its place', () => {
  for (const [what, c, change, expected] of CHAPTER_MUTATIONS) assertChapterCaught(what, '1', c, change, expected);
});
