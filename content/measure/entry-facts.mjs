// Facts of a book's entries as a whole: how many verses, parts and headings, and where the headings
// stand.
import { count, histogram } from './tallies.mjs';

/**
 * Builds a `derive` that adds one figure over the records: 25 and 23 give 48. One record without
 * the figure makes the whole sum undefined rather than a partial total; an empty list gives 0.
 */
const sumOf = (key) => (records) =>
  records.every((r) => r[key] !== undefined) ? records.reduce((n, r) => n + r[key], 0) : undefined;
/**
 * Needs both figures: 25 verses and 2 headings make 27, and an empty heading list counts as none,
 * not as missing.
 */
const entriesOf = (r) => (r.versiculos === undefined || !r.titulos ? undefined : r.versiculos + r.titulos.length);
const headingCount = (r) => r.titulos?.length;
/**
 * Counts only chapters that hold a heading or a verse, so an empty chapter yields no figure
 * instead of a 0. The key carries the book to keep equal chapter numbers of two books apart.
 */
const entriesPerChapter = (w) => {
  const per = new Map();
  for (const x of [...w.headings, ...w.verses]) {
    const key = `${x.libro}:${x.capitulo}`;
    per.set(key, (per.get(key) ?? 0) + 1);
  }
  return [...per.values()];
};

export const ENTRY_FACTS = {
  entradas: {
    measure: ({ walked }) => walked.headings.length + walked.verses.length,
    derive: (rs) =>
      rs.every((r) => entriesOf(r) !== undefined) ? rs.reduce((n, r) => n + entriesOf(r), 0) : undefined,
  },
  versiculos: { measure: ({ walked }) => walked.verses.length, derive: sumOf('versiculos') },
  simples: { measure: ({ walked }) => count(walked.verses, (v) => v.kind === 'Versiculo'), derive: sumOf('simples') },
  conCitas: {
    measure: ({ walked }) => count(walked.verses, (v) => v.kind === 'VersiculoComprimido'),
    derive: sumOf('conCitas'),
  },
  partes: { measure: ({ walked }) => walked.parts.length, derive: sumOf('partes') },
  titulos: {
    measure: ({ walked }) => walked.headings.length,
    derive: (rs) => (rs.every((r) => r.titulos) ? rs.reduce((n, r) => n + headingCount(r), 0) : undefined),
  },
  entradasMinimo: {
    measure: ({ walked }) => Math.min(...entriesPerChapter(walked)),
    derive: (rs) => Math.min(...rs.map(entriesOf)),
  },
  entradasMaximo: {
    measure: ({ walked }) => Math.max(...entriesPerChapter(walked)),
    derive: (rs) => Math.max(...rs.map(entriesOf)),
  },
  // Headings written in capitals throughout (book titles).
  titulosEnMayusculas: {
    measure: ({ walked }) =>
      count(walked.headings, (h) => {
        const t = h.entry.titulo;
        // A text without letters, such as "1-3", equals its own upper case, so at least one letter
        // is required first.
        return typeof t === 'string' && /\p{L}/u.test(t) && t === t.toLocaleUpperCase('es');
      }),
    derive: (rs) =>
      rs.every((r) => r.titulos) ? rs.reduce((n, r) => n + count(r.titulos, (t) => t.mayusculas), 0) : undefined,
  },
  capitulosConTituloInicial: {
    // The set counts a chapter once even where two headings stand before its first verse.
    measure: ({ walked }) => new Set(walked.headings.filter((h) => h.versiculo === '1').map((h) => h.capitulo)).size,
    derive: (rs) => count(rs, (r) => r.titulos.some((t) => t.antes === '1')),
  },
  titulosPosteriores: {
    measure: ({ walked }) => count(walked.headings, (h) => h.versiculo !== '1'),
    derive: (rs) => rs.reduce((n, r) => n + count(r.titulos, (t) => t.antes !== '1'), 0),
  },
  titulosPorCapitulo: {
    measure: ({ walked, chapters }) => {
      // Goes through the chapters, not the headings, so that one without headings counts as 0:
      // counts of 0, 2 and 1 give [0, 2].
      const n = chapters.map((c) => count(walked.headings, (h) => h.capitulo === c.capitulo));
      return [Math.min(...n), Math.max(...n)];
    },
    derive: (rs) => [Math.min(...rs.map(headingCount)), Math.max(...rs.map(headingCount))],
  },
  // Headings by kind (division, tema, sobrescrito): a fact of the records, which the wording alone
  // cannot show, so a copy is not held to it.
  titulosPorTipo: {
    // Headings without a `tipo` are left out of the tally, while a record without `titulos` leaves
    // the whole fact undefined.
    derive: (rs) =>
      rs.every((r) => r.titulos)
        ? histogram(rs.flatMap((r) => r.titulos.map((t) => t.tipo).filter(Boolean)))
        : undefined,
  },
};
