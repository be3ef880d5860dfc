// Facts of the books a book's parts cite: how many parts cite each, which are cited most, and the
// range of books cited.
import { count, histogram } from './tallies.mjs';

export const CITED_BOOK_FACTS = {
  // Parts by the book they cite: {"40": 8, "45": 6, ...}.
  citasPorLibro: { measure: ({ walked }) => histogram(walked.parts.map((p) => p.part.ibroCita)) },
  // The same for the named books only (the others are not stated).
  citasPorLibroNombrados: {
    measure: ({ walked }, stated) =>
      Object.fromEntries(Object.keys(stated).map((b) => [b, count(walked.parts, (p) => p.part.ibroCita === b)])),
  },
  // The book cited more often than any other (null where two share the most).
  libroMasCitado: {
    measure: ({ walked }) => {
      const ranked = Object.entries(histogram(walked.parts.map((p) => p.part.ibroCita))).sort((a, b) => b[1] - a[1]);
      return ranked.length && ranked[0][1] !== ranked[1]?.[1] ? ranked[0][0] : null;
    },
  },
  librosCitados: { measure: ({ walked }) => new Set(walked.parts.map((p) => p.part.ibroCita)).size },
  // The lowest and the highest book cited.
  librosCitadosEntre: {
    measure: ({ walked }) => {
      const books = walked.parts.map((p) => Number(p.part.ibroCita));
      return books.length ? [String(Math.min(...books)), String(Math.max(...books))] : [];
    },
  },
  librosCitadosOtros: {
    measure: ({ walked }) =>
      new Set(walked.parts.filter((p) => p.part.ibroCita !== p.libro).map((p) => p.part.ibroCita)).size,
  },
  // [{ desde, hasta, partes }]: parts citing a book in each range of books (the own book left out,
  // or counted too where the row says `conPropio`).
  citasPorLibros: {
    measure: ({ walked }, stated) =>
      stated.map(({ desde, hasta, conPropio }) => ({
        desde,
        hasta,
        ...(conPropio === undefined ? {} : { conPropio }),
        partes: count(walked.parts, (p) => {
          const b = Number(p.part.ibroCita);
          return (conPropio || p.part.ibroCita !== p.libro) && b >= Number(desde) && b <= Number(hasta);
        }),
      })),
  },
  // The most cited books, most first: [[book, parts], ...]; every book not listed is cited by fewer
  // parts than the last. Measured as the stated books' counts, followed by any other book that
  // reaches the last count.
  librosMasCitados: {
    measure: ({ walked }, stated) => {
      const h = histogram(walked.parts.map((p) => p.part.ibroCita));
      const listed = stated.map(([b]) => b);
      const last = Math.min(...stated.map(([, n]) => n));
      const rivals = Object.entries(h).filter(([b, n]) => !listed.includes(b) && n >= last);
      return [...stated.map(([b]) => [b, h[b] ?? 0]), ...rivals];
    },
  },
};
