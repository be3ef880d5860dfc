// Facts of the places a book's parts cite: single verses and ranges, places of their own book, chapter
// or verse, places cited twice, and the kind of entry a cited verse is.
import { kindOf } from '../shared/records.mjs';
import { count, sorted } from './tallies.mjs';

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];
const citedSpan = (p) => Number(p.part.versiculoCitaFinal) - Number(p.part.versiculoCitaInicial) + 1;

export const CITATION_FACTS = {
  citasUnVersiculo: {
    measure: ({ walked }) => count(walked.parts, (p) => p.part.versiculoCitaFinal === p.part.versiculoCitaInicial),
  },
  citasRango: {
    measure: ({ walked }) =>
      count(walked.parts, (p) => Number(p.part.versiculoCitaFinal) > Number(p.part.versiculoCitaInicial)),
  },
  // The cited chapters of the parts that cite their own book.
  // (Their number, where a number is stated.)
  citasPropioLibro: {
    measure: ({ walked }, stated) => {
      const own = walked.parts.filter((p) => p.part.ibroCita === p.libro).map((p) => p.part.capituloCita);
      return typeof stated === 'number' ? own.length : sorted(own);
    },
  },
  // Marked verses in which two parts cite the same place.
  versiculosConCitaRepetida: {
    measure: ({ walked }) =>
      count(walked.verses, (v) => {
        const places = v.parts.map((p) => CITED.map((k) => p[k]).join(':'));
        return new Set(places).size < places.length;
      }),
  },
  // The chapters whose parts cite a place in the same chapter.
  citasPropioCapitulo: {
    measure: ({ walked }) =>
      sorted(
        walked.parts
          .filter((p) => p.part.ibroCita === p.libro && p.part.capituloCita === p.capitulo)
          .map((p) => p.capitulo),
      ),
  },
  citasPropioVersiculo: {
    measure: ({ walked }) =>
      count(
        walked.parts,
        (p) =>
          p.part.ibroCita === p.libro &&
          p.part.capituloCita === p.capitulo &&
          Number(p.part.versiculoCitaInicial) <= Number(p.versiculo) &&
          Number(p.versiculo) <= Number(p.part.versiculoCitaFinal),
      ),
  },
  // Groups of parts ("C:V:P") that cite the same place: measured as the groups whose parts do.
  citasIguales: {
    measure: ({ walked }, stated) => {
      const at = new Map(walked.parts.map((p) => [`${p.capitulo}:${p.versiculo}:${p.index}`, p.part]));
      const place = (p) => p && [p.ibroCita, p.capituloCita, p.versiculoCitaInicial, p.versiculoCitaFinal].join(':');
      return stated.filter((group) => group.every((k) => at.has(k) && place(at.get(k)) === place(at.get(group[0]))));
    },
    // A group that no longer cites one place is reported at each part that leaves it.
    atPlaces: (have, stated, book) =>
      stated
        .filter((group) => !have.some((g) => g.join() === group.join()))
        .flatMap((group) => group.slice(1).map((k) => `${book}:${k} cites another place than ${book}:${group[0]}`)),
  },
  // Parts whose first cited verse has a heading before it in the cited chapter's list.
  citasAntesDeTitulo: {
    measure: ({ walked, lists }) =>
      count(walked.parts, (p) => {
        const cited = lists?.get(`${p.part.ibroCita}:${p.part.capituloCita}`);
        return (
          Array.isArray(cited) &&
          cited.some((e) => kindOf(e) === 'TituloSeccion' && e.versiculo === p.part.versiculoCitaInicial)
        );
      }),
  },
  // Parts ("C:V:P") whose first cited verse is a plain verse of the cited list: measured, those of
  // the stated that do.
  citanSimples: {
    measure: ({ walked, lists }, stated) =>
      stated.filter((place) => {
        const p = walked.parts.find((x) => `${x.capitulo}:${x.versiculo}:${x.index}` === place);
        return p !== undefined && citedKind(lists, p) === 'Versiculo';
      }),
    atPlaces: (have, stated, book) =>
      stated
        .filter((place) => !have.includes(place))
        .map((place) => `${book}:${place} cites a verse that is not a plain verse of the cited list`),
  },
  // Parts whose first cited verse is a verse with markers, at least `minimo` (measured, the stated
  // figure where the copy has as many or more).
  citanConMarcadores: {
    measure: ({ walked, lists }, stated) => {
      const n = count(walked.parts, (p) => citedKind(lists, p) === 'VersiculoComprimido');
      return { minimo: n >= stated.minimo ? stated.minimo : n };
    },
  },
  // Verses a part citing a range cites: [fewest, most].
  versiculosPorRango: {
    measure: ({ walked }) => {
      const spans = walked.parts.map(citedSpan).filter((n) => n > 1);
      return spans.length ? [Math.min(...spans), Math.max(...spans)] : [];
    },
  },
  // The widest cited range, "B:C:I-F"; several of one width as a sorted list.
  rangoMasAncho: {
    measure: ({ walked }) => {
      const widest = Math.max(...walked.parts.map(citedSpan));
      const places = [
        ...new Set(
          walked.parts
            .filter((p) => citedSpan(p) === widest)
            .map(
              (p) =>
                `${p.part.ibroCita}:${p.part.capituloCita}:${p.part.versiculoCitaInicial}-${p.part.versiculoCitaFinal}`,
            ),
        ),
      ].sort();
      return places.length === 1 ? places[0] : places;
    },
  },
  // Distinct places cited (book, chapter, first and last verse).
  lugaresCitados: {
    measure: ({ walked }) => new Set(walked.parts.map((p) => CITED.map((k) => p.part[k]).join(':'))).size,
  },
};

// The kind of entry a part's first cited verse is in the cited list: its last entry of that number,
// as the pop-up takes it.
function citedKind(lists, p) {
  const cited = lists?.get(`${p.part.ibroCita}:${p.part.capituloCita}`);
  const last = Array.isArray(cited)
    ? cited.filter((e) => e.versiculo === p.part.versiculoCitaInicial).at(-1)
    : undefined;
  return last === undefined ? undefined : kindOf(last);
}
