// Mutations of a book's lengths and of where its markers stand against the figures of the wording its
// summary states.

import { inventory, verse } from './text-fact-fixtures.mjs';

// [what, book, change of its lists, expected warning]
export const BOOK_LENGTH_ROWS = [
  [
    'a part whose posicion equals its bytes moved one further on',
    '20',
    (l) => (verse(l.get('20:3'), '13').comprimido[0].posicion += 1),
    /^book 20: posicionSobreBytes \{"igual":44,"minimo":0,"maximo":5,"fuera":\["1:25:2","2:1:3","3:13:1","9:8:2","23:15:2"\]\}/,
  ],
  [
    'a marker of Mateo 15 put right after a word',
    '40',
    (l) => {
      // A marker stands right after the parteText of its part, so the end of this text is what
      // comes before the marker.
      const part = verse(l.get('40:15'), '6').comprimido[0];
      // Takes off one punctuation mark at the very end: "casa," becomes "casa". The marker then
      // follows a letter, and the count of markers without a sign before them goes from 0 to 1.
      part.parteText = part.parteText.replace(/\p{P}$/u, '');
    },
    /^book 40 \(chapters 14, .*\): marcadoresSinSignoAntes 1; the inventory states 0$/,
  ],
  [
    'a marker put inside a word, in a copy that keeps the blank at another cut',
    '27',
    (l) => {
      const parts = verse(l.get('27:4'), '1').comprimido;
      // All that follows the last letter is replaced by a letter, so "casa, " becomes "casax" and
      // the text before the marker ends inside a word.
      parts[0].parteText = parts[0].parteText.replace(/\P{L}*$/u, 'x');
      // The text after the last marker now opens with a letter and no blank, so nothing parts it
      // from what stands before.
      parts.at(-1).parteFinal = 'palabra';
      // Looks for a verse with parts in another chapter of the book whose closing text holds a
      // letter; entries without parts fall back to an empty text and are passed over.
      const other = [...l]
        .filter(([k]) => k.startsWith('27:') && k !== '27:4')
        .flatMap(([, e]) => e.filter((x) => /\p{L}/u.test(x.comprimido?.at(-1).parteFinal ?? '')))[0];
      // This final opens with a blank, so the book still has a cut that keeps its blank beside the
      // changed verse that has none.
      other.comprimido.at(-1).parteFinal = ` ${other.comprimido.at(-1).parteFinal}`;
    },
    /^book 27: marcadoresEnPalabra 2; the inventory states 0$/,
  ],
  [
    'a part of the last twelve books above its bytes moved from a later part to a first part',
    '55',
    (l) => {
      // The lists reach beyond book 55, so the book number is read from the key. Chapters that the
      // inventory marks as suministrado are left out, and a chapter with no record there is kept.
      const verses = [...l]
        .filter(([k]) => Number(k.split(':')[0]) >= 55 && !inventory.textChapter(...k.split(':'))?.suministrado)
        .flatMap(([, e]) => e.filter((x) => x.comprimido));
      // Adds up the UTF-8 bytes of the part texts up to and including part i. Bytes differ from
      // characters: "año" has 3 characters but 4 bytes.
      const bytes = (v, i) => v.comprimido.slice(0, i + 1).reduce((n, p) => n + Buffer.byteLength(p.parteText), 0);
      // A verse with a single part whose posicion equals its bytes, so it counts both as equal and
      // as an equal first part.
      const single = verses.find((v) => v.comprimido.length === 1 && v.comprimido[0].posicion === bytes(v, 0));
      // The partner is the last part of a verse with several, so never a first part, and its
      // posicion must lie above its bytes.
      const later = verses.find((v) => {
        const i = v.comprimido.length - 1;
        return i > 0 && v.comprimido[i].parteText !== '' && v.comprimido[i].posicion > bytes(v, i);
      });
      // One part stops being equal and the other becomes so. The total stays at 394 and only the
      // equal first parts fall, from 293 to 292.
      single.comprimido[0].posicion += 1;
      later.comprimido.at(-1).posicion = bytes(later, later.comprimido.length - 1);
    },
    /^books 55, .*: posicionSobreBytes \{"igual":394,"minimo":0,"maximo":69,"primerasIguales":292\}; the inventory states \{"igual":394,"minimo":0,"maximo":69,"primerasIguales":293\}$/,
  ],
  [
    'the longest verse of the last twelve books made longer',
    '55',
    (l) => (verse(l.get('61:2'), '1').comprimido[0].parteText += ' y más'),
    /^books 55, .*: versiculoMasLargo \{"lugar":"61:2:1","largo":498\}; the inventory states \{"lugar":"61:2:1","largo":492\}$/,
  ],
  [
    'a verse with markers joined beyond the longest',
    '1',
    (l) => {
      // Takes one part for each verse, the last, whose parteFinal closes the verse.
      const finals = l.get('1:2').flatMap((x) => (x.comprimido ? [x.comprimido.at(-1)] : []));
      const last = finals.find((p) => /\p{L}/u.test(p.parteFinal));
      // Sixty times eight characters adds 480, which passes the stated maximum of 422 whatever the
      // verse's own length.
      last.parteFinal += ' muestra'.repeat(60);
    },
    /^book 1: largoUnido \[43,\d{3}\]; the inventory states \[43,422\]$/,
  ],
  [
    'a part whose posicion meets its text moved one further on',
    '2',
    (l) => {
      // The colon in the prefix keeps out books 20 to 29.
      const verses = [...l].filter(([k]) => k.startsWith('2:')).flatMap(([, e]) => e.filter((x) => x.comprimido));
      // Compares with the text's length in characters, not bytes, as this book's figure does.
      const v = verses.find((x) => x.comprimido[0].posicion === x.comprimido[0].parteText.length);
      // Every part of the verse moves by one, so the distances between them hold. Several may have
      // been equal, which is why the expected figure allows 10 to 12 in place of 13.
      for (const p of v.comprimido) p.posicion += 1;
    },
    /^book 2: posicionSobreTexto \{"igual":1[0-2],"minimo":0,"maximo":20\}; the inventory states \{"igual":13,/,
  ],
];
