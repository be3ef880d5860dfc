// Figures of the lengths of the wording: the shortest and longest texts, and where the extremes stand.
import { unirComprimido } from '../shared/records.mjs';
import { plainText, range } from './wording-measures.mjs';

// A verse's place "C:V", or "B:C:V" where the stated place names its book (a scope of several books).
const placeAs = (stated, v, parts = 2) =>
  `${stated?.lugar?.split(':').length === parts + 1 ? `${v.libro}:` : ''}${v.capitulo}:${v.versiculo}`;
// The longest item; of several as long, the stated place where it is one of them.
const longest = (items, stated) =>
  items.reduce(
    (best, x) => (!best || x.largo > best.largo || (x.largo === best.largo && x.lugar === stated?.lugar) ? x : best),
    null,
  ) ?? { lugar: null, largo: 0 };

// A verse's length: a plain verse's text, or the part texts and the last final of a verse with markers
// joined with nothing between.
function verseLength(v) {
  if (v.kind === 'Versiculo') return String(v.entry.texto).length;
  return (
    v.parts.reduce((n, p) => n + String(p.parteText ?? '').length, 0) + String(v.parts.at(-1)?.parteFinal ?? '').length
  );
}

export const LENGTH_STATISTICS = {
  etiquetasLargo: ({ walked }) => range(walked.parts.map((p) => String(p.part.cita).length)),
  // The longest plain verse text and the longest part text: `{lugar, largo}`; over several books
  // the place names its book ("B:C:V").
  textoMasLargo: ({ walked }, stated) =>
    longest(
      walked.verses
        .filter((v) => v.kind === 'Versiculo')
        .map((v) => ({
          lugar: placeAs(stated, v),
          largo: String(v.entry.texto).length,
        })),
      stated,
    ),
  // The longest plain text of a verse, a verse with markers as unirComprimido joins it.
  planoMasLargo: ({ walked }, stated) =>
    longest(
      walked.verses.map((v) => ({
        lugar: placeAs(stated, v),
        largo: plainText(v).length,
      })),
      stated,
    ),
  parteMasLarga: ({ walked }, stated) =>
    longest(
      walked.parts.map((p) => ({
        lugar: `${placeAs(stated, p, 3)}:${p.index}`,
        largo: String(p.part.parteText).length,
      })),
      stated,
    ),
  // The longest heading, `{lugar, largo}`, its place the verse it stands before ("C:V").
  tituloMasLargo: ({ walked }, stated) =>
    longest(
      walked.headings.map((h) => ({ lugar: placeAs(stated, h), largo: String(h.entry.titulo).length })),
      stated,
    ),
  largoTexto: ({ walked }) =>
    range(walked.verses.filter((v) => v.kind === 'Versiculo').map((v) => v.entry.texto.length)),
  // Every verse (`verseLength`).
  largoVersiculo: ({ walked }) => range(walked.verses.map(verseLength)),
  // The shortest verse, measured so: `{lugar, largo}`.
  versiculoMasCorto: ({ walked }, stated) =>
    walked.verses
      .map((v) => ({ lugar: placeAs(stated, v), largo: verseLength(v) }))
      .reduce(
        (best, x) =>
          !best || x.largo < best.largo || (x.largo === best.largo && x.lugar === stated?.lugar) ? x : best,
        null,
      ) ?? { lugar: null, largo: 0 },
  // The longest verse, plain or with markers: `{lugar, largo}`. A verse with markers is counted as its
  // texts joined with nothing, or by single blanks, or as unirComprimido joins it less the leading
  // blank; the way that gives the stated verse its stated length is the one measured, or else one in
  // which it is the longest.
  versiculoMasLargo: ({ walked }, stated) => {
    const texts = (v) => [...v.parts.map((p) => String(p.parteText ?? '')), String(v.parts.at(-1)?.parteFinal ?? '')];
    const ways = [
      (v) => texts(v).join('').length,
      (v) => texts(v).filter(Boolean).join(' ').length,
      (v) => unirComprimido(v.entry).length - 1,
    ];
    const measured = ways.map((length) =>
      longest(
        walked.verses.map((v) => ({
          lugar: placeAs(stated, v),
          largo: v.kind === 'Versiculo' ? String(v.entry.texto).length : length(v),
        })),
        stated,
      ),
    );
    // The stated verse longest in one of the ways (its length differing) is still the longest.
    return (
      measured.find((m) => m.lugar === stated?.lugar && m.largo === stated?.largo) ??
      measured.find((m) => m.lugar === stated?.lugar) ??
      measured[0]
    );
  },
  // The longest joined text of a verse with markers, as unirComprimido joins it.
  unidoMasLargo: ({ walked }, stated) =>
    longest(
      walked.verses
        .filter((v) => v.kind === 'VersiculoComprimido')
        .map((v) => ({ lugar: `${v.capitulo}:${v.versiculo}`, largo: unirComprimido(v.entry).length })),
      stated,
    ),
  largoTitulo: ({ walked }) => range(walked.headings.map((h) => String(h.entry.titulo).length)),
  largoPlano: ({ walked }) =>
    range(walked.verses.map((v) => (v.kind === 'Versiculo' ? v.entry.texto : unirComprimido(v.entry)).length)),
  largoUnido: ({ walked }) =>
    range(walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => unirComprimido(v.entry).length)),
};
