// Mutations of a book's signs and characters, and of its headings' endings and parentheses, against the
// figures of the wording its summary states.
import { kindOf } from '../shared/records.mjs';
import { verse, headings, plain, bookEntries, plainOf } from './text-fact-fixtures.mjs';

// [what, book, change of its lists, expected warning]
export const BOOK_SIGN_ROWS = [
  [
    'a yod of the Hebrew letters written as a he',
    '2',
    (l) => (verse(l.get('2:3'), '14').texto = verse(l.get('2:3'), '14').texto.replace('\u05d9', '\u05d4')),
    /^book 2: signos \{"-":5,"\/":2,"\u05d9":6,"\u05d4":10,"\u05d5":2\}; the inventory states \{"-":5,"\/":2,"\u05d9":7,"\u05d4":9,"\u05d5":2\}$/,
  ],
  [
    'a heading that ends with a full stop closed with a semicolon',
    '4',
    (l) => {
      // Only a heading closed by a full stop is of use, as the change takes one from that sign's
      // count.
      const h = l.get('4:2').find((x) => kindOf(x) === 'TituloSeccion' && x.titulo.endsWith('.'));
      // The full stop is matched at the end alone, so others inside the heading stay. The count
      // for that ending falls from 83 to 82 while the one for the parenthesis holds.
      h.titulo = h.titulo.replace(/\.$/, ';');
    },
    /^book 4: titulosTerminanEn \{"\.":82,"\)":1\}; the inventory states \{"\.":83,"\)":1\}$/,
  ],
  [
    'the letter ü taken out of the book',
    '20',
    (l) => {
      // Going through JSON reaches every text field of an entry at once, headings and parts
      // included. Setting a key that the map already has adds no entry, so the loop ends as usual.
      // Each list is replaced by a copy, and the capital Ü is left as it is.
      for (const [k, e] of l) l.set(k, JSON.parse(JSON.stringify(e).replaceAll('ü', 'u')));
    },
    /^book 20: presentes \[\]; the inventory states \["ü"\]$/,
  ],
  [
    'one heading of the most frequent text written otherwise',
    '22',
    (l) => {
      // Headings are gathered over all chapters, because the most repeated text is counted across
      // the book and not within one chapter.
      const all = [...l.values()].flat().filter((x) => kindOf(x) === 'TituloSeccion');
      const counts = new Map();
      // The first time a text is met there is no count yet, so it starts from 0.
      for (const h of all) counts.set(h.titulo, (counts.get(h.titulo) ?? 0) + 1);
      // Looks for the text that occurs 16 times, the figure the inventory states. If there were
      // none, reading the first item would throw, so the row cannot go on with a wrong heading.
      const most = [...counts].find(([, n]) => n === 16)[0];
      // Only the first heading with that text is rewritten, which leaves 15 of them.
      all.find((h) => h.titulo === most).titulo = 'Otra voz.';
    },
    /^book 22: tituloMasRepetido 15; the inventory states 16$/,
  ],
  [
    'a straight quote put into a verse',
    '23',
    (l) => (plain(l.get('23:60'))[0].texto += '"'),
    /^book 23 \(chapters 5, .*\): signos \{"\\"":9,/,
  ],
  [
    'a closing quote in a book that has none',
    '10',
    (l) => (plainOf(l, '10:3')[0].texto += '”'),
    /^book 10: signos \{"“":1,"”":1[,}].*; the inventory states \{"“":1,"”":0[,}]/,
  ],
  [
    'an opening question mark without its partner',
    '36',
    (l) => (plainOf(l, '36:1')[0].texto += ' ¿y.'),
    /^books 36, 37: versiculosSinPareja 1; the inventory states 0$/,
  ],
  [
    'a heading of Marcos given a list of passages more',
    '41',
    (l) =>
      (headings(l.get('41:13'), '24')[0].titulo =
        headings(l.get('41:13'), '24')[0].titulo.replace(/\)$/, ')') + ' (Juan 1:1)'),
    /^book 41: titulosConPasajes 29; the inventory states 28$/,
  ],
  [
    'a word in parentheses taken from a heading of Mateo 14 to 19',
    '40',
    (l) =>
      (headings(l.get('40:14'), '1')[0].titulo = headings(l.get('40:14'), '1')[0].titulo.replace(' (muestra)', '')),
    /^book 40 \(chapters 14, .*\): parentesisEnTitulos 10; the inventory states 11$/,
  ],
  [
    'a heading of Hageo given the text of one of Sofonías, whose headings all differ',
    '36',
    (l) => (headings(l.get('37:1'), '1')[0].titulo = headings(l.get('36:1'), '1')[0].titulo),
    /^books 36, 37: titulosDistintos 12; the inventory states 13$/,
  ],
  [
    'a heading of Jeremías 52 that names its passages in digits written without them',
    '24',
    (l) => (headings(l.get('24:52'), '31')[0].titulo = headings(l.get('24:52'), '31')[0].titulo.replace(/[0-9]/g, 'x')),
    /^book 24 \(chapters 5, .*\): textosConDigitos \["52:1:titulo"\]; the inventory states \["52:1:titulo","52:31:titulo"\]$/,
  ],
  [
    'an opening question mark without its closing one',
    '4',
    (l) => (plain(l.get('4:2'))[0].texto += ' ¿y.'),
    /^book 4: parejas \[\["¡","!"\]\]; the inventory states \[\["¿","\?"\],\["¡","!"\]\]$/,
  ],
  [
    'a word of one more verse put in parentheses, and the parentheses of a heading taken away',
    '12',
    (l) => {
      // The verse must be free of parentheses, so that adding a pair makes it one more text with
      // the sign: 53 becomes 54.
      const v = bookEntries(l, '12').find((x) => kindOf(x) === 'Versiculo' && !/[()]/.test(x.texto));
      v.texto += ' (y)';
      // The heading must hold at least one parenthesis, so that losing them takes it out of the
      // count.
      const h = bookEntries(l, '12').find((x) => kindOf(x) === 'TituloSeccion' && /[()]/.test(x.titulo));
      // Every parenthesis goes, since a single one left could keep the heading counted. Headings
      // fall from 11 to 10 while verses rise by one, so the sum stays at 64 and only the split by
      // field gives the change away.
      h.titulo = h.titulo.replace(/[()]/g, '');
    },
    /^book 12: textosConSigno \{"\(\)":\{"texto":54,"titulo":10\}\}; the inventory states \{"\(\)":\{"texto":53,"titulo":11\}\}$/,
  ],
];
