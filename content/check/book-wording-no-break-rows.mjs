// Mutations of a book's no-break spaces against the figures of the wording its summary states.
import { kindOf } from '../shared/records.mjs';
import { bookEntries, plainOf } from './text-fact-fixtures.mjs';

// [what, book, change of its lists, expected warning]
export const BOOK_NO_BREAK_ROWS = [
  [
    'a no-break space put into one more verse',
    '21',
    (l) => (plainOf(l, '21:4')[0].texto += '\u00a0'),
    /^book 21: conNoSeparables \{"simples":10\}; the inventory states \{"simples":9\}$/,
  ],
  [
    'a no-break space more in the wording',
    '24',
    (l) => (plainOf(l, '24:5')[0].texto += '\u00a0'),
    /^book 24 \(chapters 5, .*\): noSeparables \{"total":29\}; the inventory states \{"total":28\}$/,
  ],
  [
    'the no-break space that ends a heading moved inside it',
    '1',
    (l) => {
      // The heading must end with a no-break space, since that closing one is what gets moved.
      const h = bookEntries(l, '1').find((x) => kindOf(x) === 'TituloSeccion' && x.titulo.endsWith('\u00a0'));
      // The first blank between two letters becomes a no-break space, then the last character is
      // cut off. The replacement keeps the length, so the cut removes exactly the old closing
      // space. The number of no-break spaces stays the same and only the figure by position shows
      // the change.
      h.titulo = h.titulo.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0').slice(0, -1);
    },
    /^book 1: noSeparablesPorEntorno \[\{"campos":\["texto"\].*\},\{"campos":\["titulo"\],"alFinal":2,"alInicio":0\},.*\]; the inventory states/,
  ],
  [
    'the no-break space that opens a part text moved inside it',
    '1',
    (l) => {
      // The part text must open with a no-break space followed directly by a letter, so removing
      // it leaves a text that begins with a word.
      const part = bookEntries(l, '1')
        .flatMap((x) => x.comprimido ?? [])
        .find((p) => /^\u00a0\p{L}/u.test(p.parteText));
      // Drops the opening character first and then turns an inner blank into a no-break space, so
      // again the number holds while the count of those at the start changes.
      part.parteText = part.parteText.slice(1).replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 1: noSeparablesPorEntorno \[.*\{"campos":\["parteText"\],"alFinal":0,"alInicio":1\},.*\]; the inventory states/,
  ],
  [
    'a lone no-break space of a verse given a blank beside it',
    '14',
    (l) => {
      // Headings have no texto, hence the empty fallback. With a letter on each side the no-break
      // space stands alone and is counted among the lone ones.
      const v = bookEntries(l, '14').find((x) => /\p{L}\u00a0\p{L}/u.test(x.texto ?? ''));
      // With a blank beside it the same character belongs to a run: one more run, one more inside
      // runs and one fewer alone.
      v.texto = v.texto.replace(/(?<=\p{L})\u00a0(?=\p{L})/u, '\u00a0 ');
    },
    /^book 14: noSeparablesPorEntorno \{"campos":\[.*\],"alFinal":8,"rachas":18,"enRachas":19,"solos":38\}; the inventory states/,
  ],
  [
    'a no-break space of a heading given a blank beside it, where none stands beside one',
    '13',
    (l) => {
      // Each side must have a character that is neither a blank nor a no-break space. This also
      // rules out the edges of the heading, so the figure for those at the end stays at 2.
      const inner = /(?<=[^ \u00a0])\u00a0(?=[^ \u00a0])/;
      const h = bookEntries(l, '13').find((x) => kindOf(x) === 'TituloSeccion' && inner.test(x.titulo));
      // The blank goes before the no-break space and makes a run of two, so runs go from 0 to 1
      // and lone ones from 10 to 9.
      h.titulo = h.titulo.replace(inner, ' \u00a0');
    },
    /^book 13: noSeparablesPorEntorno \{"alFinal":2,"rachas":1,"solos":9\}; the inventory states \{"alFinal":2,"rachas":0,"solos":10\}$/,
  ],
  [
    'a no-break space put into a heading, and a second into a text that holds one',
    '2',
    (l) => {
      // A heading without any no-break space, so that it becomes one more text that holds one.
      const h = bookEntries(l, '2').find((x) => kindOf(x) === 'TituloSeccion' && !x.titulo.includes('\u00a0'));
      h.titulo += '\u00a0y.';
      // This verse already holds one. The figure counts texts and not characters, so the second
      // leaves it alone and the result is 22 and not 23.
      const held = bookEntries(l, '2').find((x) => kindOf(x) === 'Versiculo' && x.texto.includes('\u00a0'));
      held.texto += '\u00a0y.';
    },
    /^book 2: textosConNoSeparables \{"textos":22,"campos":\["titulo","texto","parteText"\]\}; the inventory states \{"textos":21,/,
  ],
  [
    'a no-break space put into a part final of a book that counts every field',
    '28',
    (l) => {
      // Entries without parts give undefined here, which the optional chaining in the search
      // passes over. A final that already holds a no-break space is refused, as it would not raise
      // the number of texts from 17 to 18.
      const part = bookEntries(l, '28')
        .map((x) => x.comprimido?.at(-1))
        .find((p) => /\p{L} \p{L}/u.test(p?.parteFinal ?? '') && !p.parteFinal.includes('\u00a0'));
      part.parteFinal = part.parteFinal.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 28: textosConNoSeparables \{"textos":18\}; the inventory states \{"textos":17\}$/,
  ],
  [
    'a no-break space put into a final of Deuteronomio',
    '5',
    (l) => {
      // Gathers the parts of every chapter of book 5, whether or not they have a final text.
      const finals = [...l]
        .filter(([k]) => k.startsWith('5:'))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // The final needs two words with a plain blank between them, which the next step turns into
      // a no-break space. That raises both the total and the share of parteFinal.
      const p = finals.find((x) => /\p{L} \p{L}/u.test(x.parteFinal ?? ''));
      p.parteFinal = p.parteFinal.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 5: noSeparables \{"total":67,.*"parteFinal":4,.*\}; the inventory states/,
  ],
];
