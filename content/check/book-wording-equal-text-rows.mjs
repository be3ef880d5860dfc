// Mutations of a book's equal, distinct and recurring texts against the figures of the wording its
// summary states.
import { kindOf } from '../shared/records.mjs';
import { verse, headings, plain } from './text-fact-fixtures.mjs';

// [what, book, change of its lists, expected warning]
export const BOOK_EQUAL_TEXT_ROWS = [
  [
    'a verse text of Ezequiel written again in another verse',
    '20',
    (l) => (plain(l.get('26:30'))[1].texto = plain(l.get('26:30'))[0].texto),
    /^books 20, .*: textosRepetidos \{"versiculos":\{"textos":14,"veces":46,"masVeces":19,/,
  ],
  [
    'the verse of Miqueas that Isaías repeats given a word more',
    '20',
    (l) => (plain(l.get('33:4'))[0].texto += ' más'),
    /^books 20, .*: textosRepetidos \{"versiculos":\{"textos":12,"veces":42,"masVeces":19,"grupos":\[\["33:4:3","23:2:4"\]\]\},/,
  ],
  [
    'one of a pair of equal headings written otherwise',
    '20',
    (l) => {
      // The two patterns take the chapters of books 20 to 39: "20:1" and "39:4" match, "2:1" and
      // "40:1" do not, because the colon must follow the second digit.
      const all = [...l.entries()].filter(([k]) => /^2[0-9]:|^3[0-9]:/.test(k)).flatMap(([, e]) => e);
      // Inside this function the name stands for the list of heading entries and hides the
      // imported helper of the same name.
      const headings = all.filter((x) => kindOf(x) === 'TituloSeccion');
      // The text must occur exactly twice. Changing one of two leaves no repetition, so the
      // repeated texts fall by one and their occurrences by two; a text found three times would
      // still count as repeated.
      const pair = headings.filter((h) => headings.filter((x) => x.titulo === h.titulo).length === 2);
      // The filter may return the headings of several pairs, and changing the first is enough. Its
      // partner is then alone, which gives the expected 10 texts with 54 occurrences.
      pair[0].titulo += ' otra';
    },
    /^books 20, .*: textosRepetidos .*"titulos":\{"textos":10,"veces":54,"masVeces":16\}\}/,
  ],
  [
    'one of two verses that share a text changed',
    '13',
    (l) => (verse(l.get('13:8'), '33').texto += 'x'),
    /^book 13: textosIgualesEn \[\["8:34","9:40"\],\["3:7","14:6"\]\]; /,
  ],
  [
    'one of the first-verse part texts of four books that share one changed',
    '32',
    (l) => (verse(l.get('34:1'), '1').comprimido[0].parteText += 'x'),
    /^books 32, 33, 34, 35: textosIgualesEn \[\]; /,
  ],
  [
    'one of the first-verse finals of four books that differ written as another',
    '32',
    (l) => (verse(l.get('33:1'), '1').comprimido[0].parteFinal = verse(l.get('32:1'), '1').comprimido[0].parteFinal),
    /^books 32, 33, 34, 35: textosDistintosEn \[\]; /,
  ],
  [
    'two headings that differ in one character made equal',
    '44',
    (l) => (headings(l.get('44:23'), '12')[0].titulo = headings(l.get('44:21'), '27')[0].titulo),
    /^book 44: textosIgualesEn \[\]; the inventory states \[\{"lugares":\["titulo 21:27","titulo 23:12"\],"distintos":1\}\]$/,
  ],
  [
    'a verse given the text of another verse of its chapter',
    '43',
    (l) => (plain(l.get('43:21'))[1].texto = plain(l.get('43:21'))[0].texto),
    /^book 43: capitulosConVersiculosIguales \["21"\]; the inventory states \[\]$/,
  ],
];
