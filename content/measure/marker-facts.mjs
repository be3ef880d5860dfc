// Facts of a book's markers as a whole: how many parts its verses hold, where the markers stand, the
// parts with empty texts and where their posicion lies.
import { same } from './same-figures.mjs';
import { count, histogram } from './tallies.mjs';
import { placeOf } from './text-walk.mjs';

const laterPart = (p) => p.index > 1;
const emptyText = (p) => p.part.parteText === '';
const lastParts = (w) => w.parts.filter((p) => p.index === p.count);
const finalKind = (text) =>
  text === '' ? 'vacio' : text === '\u00a0' ? 'noSeparable' : text === '\u00a0\u00a0' ? 'dosNoSeparables' : 'texto';

const ownPositionAfterEmpty = (p) => laterPart(p) && emptyText(p) && p.part.posicion !== p.previous?.posicion;
const positionFalls = (p) => laterPart(p) && p.part.posicion < p.previous?.posicion;

// A count stated as none is reported at each part that departs; another count, by the book.
const noneAt =
  (departs, what) =>
  (have, stated, book, { walked }, bookLine) =>
    stated === 0
      ? walked.parts.filter(departs).map((p) => `${placeOf(p)} ${typeof what === 'function' ? what(p) : what}`)
      : [bookLine];

export const MARKER_FACTS = {
  // Verses by their number of parts: {"1": 37, "2": 11, ...}.
  partesPorVersiculo: {
    measure: ({ walked }) =>
      histogram(walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => v.parts.length)),
    derive: (rs) =>
      rs.every((r) => r.marcadores && Object.values(r.marcadores).every((n) => n !== null))
        ? histogram(rs.flatMap((r) => Object.values(r.marcadores)))
        : undefined,
  },
  // Marked verses by the number of places their markers stand in (markers side by side share one).
  lugaresPorVersiculo: {
    measure: ({ walked }) =>
      histogram(
        walked.verses
          .filter((v) => v.kind === 'VersiculoComprimido')
          .map((v) => count(v.parts, (p) => p.parteText !== '')),
      ),
  },
  // Places holding several markers (a part and the later parts with an empty text after it): by
  // their number of markers, and how many end the verse (the last part, nothing after it) or stand
  // inside it. A last part followed by no-break spaces only may count either way.
  lugaresConVarios: {
    measure: ({ walked }, stated) => {
      const strict = markerPlaces(walked.verses, (f) => f === '');
      if (same(strict, stated)) return strict;
      const loose = markerPlaces(walked.verses, (f) => typeof f === 'string' && f.replace(/\u00a0/g, '') === '');
      return same(loose, stated) ? loose : strict;
    },
  },
  // Markers that end their verse (the last part and those at its place, where no-break spaces at
  // most follow) and the others, inside the text.
  marcadoresAlFinal: {
    measure: ({ walked }) => {
      let alFinal = 0;
      let total = 0;
      for (const v of walked.verses) {
        total += v.parts.length;
        const final = v.parts.at(-1)?.parteFinal;
        if (typeof final !== 'string' || final.replace(/\u00a0/g, '') !== '') continue;
        let k = v.parts.length - 1;
        while (k > 0 && v.parts[k].parteText === '') k--;
        alFinal += v.parts.length - k;
      }
      return { alFinal, dentro: total - alFinal };
    },
  },
  primerParteTextVacio: {
    measure: ({ walked }) => count(walked.parts, (p) => !laterPart(p) && emptyText(p)),
    atPlaces: noneAt(
      (p) => !laterPart(p) && emptyText(p),
      'parteText is empty; the inventory states no first part empty',
    ),
  },
  parteTextVacios: { measure: ({ walked }) => count(walked.parts, (p) => laterPart(p) && emptyText(p)) },
  // For the later parts with an empty parteText: how far posicion lies above the part before.
  posicionTrasVacio: {
    measure: ({ walked }) =>
      histogram(
        walked.parts.filter((p) => laterPart(p) && emptyText(p)).map((p) => p.part.posicion - p.previous?.posicion),
      ),
  },
  // Later parts with an empty parteText that do not repeat the posicion of the part before.
  posicionTrasVacioDistinta: {
    measure: ({ walked }) => count(walked.parts, ownPositionAfterEmpty),
    atPlaces: noneAt(
      ownPositionAfterEmpty,
      (p) =>
        `posicion ${p.part.posicion}, with an empty parteText; expected ${p.previous?.posicion}, the part before's`,
    ),
  },
  // Parts whose posicion lies below the part before's in their verse.
  posicionDescensos: {
    measure: ({ walked }) => count(walked.parts, positionFalls),
    atPlaces: noneAt(
      positionFalls,
      (p) => `posicion ${p.part.posicion} lies below the part before's, ${p.previous?.posicion}`,
    ),
  },
  parteFinales: { measure: ({ walked }) => histogram(lastParts(walked).map((p) => finalKind(p.part.parteFinal))) },
};

// Runs of parts whose later ones have an empty parteText; `ends` tells a parteFinal that leaves the
// last marker at the verse's end.
function markerPlaces(verses, ends) {
  const marcadores = {};
  let alFinal = 0;
  let dentro = 0;
  for (const v of verses) {
    let i = 0;
    while (i < v.parts.length) {
      let j = i + 1;
      while (j < v.parts.length && v.parts[j].parteText === '') j++;
      if (j - i > 1) {
        marcadores[j - i] = (marcadores[j - i] ?? 0) + 1;
        if (j === v.parts.length && ends(v.parts[j - 1].parteFinal)) alFinal++;
        else dentro++;
      }
      i = j;
    }
  }
  return { marcadores, alFinal, dentro };
}
