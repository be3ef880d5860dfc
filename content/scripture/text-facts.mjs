// Facts that the text inventory states for a book or a group of chapters as a whole (the keys of a
// `resumenes` record). Each measures a copy's chapter lists; `derive`, where a fact follows from the
// chapter records, lets the inventory test reproduce the stated figure from them.
import { describeLabel } from './labels.mjs';
import { kindOf } from './records.mjs';
import { same } from './same-figures.mjs';

const count = (list, test) => list.filter(test).length;
const histogram = (values) => {
  const h = {};
  for (const v of values) h[v] = (h[v] ?? 0) + 1;
  return h;
};
const sorted = (list) => [...list].sort((a, b) => Number(a) - Number(b));
const sumOf = (key) => (records) =>
  records.every((r) => r[key] !== undefined) ? records.reduce((n, r) => n + r[key], 0) : undefined;
const entriesOf = (r) => (r.versiculos === undefined || !r.titulos ? undefined : r.versiculos + r.titulos.length);
const headingCount = (r) => r.titulos?.length;
const entriesPerChapter = (w) => {
  const per = new Map();
  for (const x of [...w.headings, ...w.verses]) {
    const key = `${x.libro}:${x.capitulo}`;
    per.set(key, (per.get(key) ?? 0) + 1);
  }
  return [...per.values()];
};
const laterPart = (p) => p.index > 1;
const emptyText = (p) => p.part.parteText === '';
const lastParts = (w) => w.parts.filter((p) => p.index === p.count);
const finalKind = (text) =>
  text === '' ? 'vacio' : text === '\u00a0' ? 'noSeparable' : text === '\u00a0\u00a0' ? 'dosNoSeparables' : 'texto';
const label = (p) => describeLabel(p.part.cita, p.part);
const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];
const citedSpan = (p) => Number(p.part.versiculoCitaFinal) - Number(p.part.versiculoCitaInicial) + 1;

// ctx: { walked, chapters (scope records), libros, book }
export const BOOK_FACTS = {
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
        return typeof t === 'string' && /\p{L}/u.test(t) && t === t.toLocaleUpperCase('es');
      }),
    derive: (rs) =>
      rs.every((r) => r.titulos) ? rs.reduce((n, r) => n + count(r.titulos, (t) => t.mayusculas), 0) : undefined,
  },
  capitulosConTituloInicial: {
    measure: ({ walked }) => new Set(walked.headings.filter((h) => h.versiculo === '1').map((h) => h.capitulo)).size,
    derive: (rs) => count(rs, (r) => r.titulos.some((t) => t.antes === '1')),
  },
  titulosPosteriores: {
    measure: ({ walked }) => count(walked.headings, (h) => h.versiculo !== '1'),
    derive: (rs) => rs.reduce((n, r) => n + count(r.titulos, (t) => t.antes !== '1'), 0),
  },
  titulosPorCapitulo: {
    measure: ({ walked, chapters }) => {
      const n = chapters.map((c) => count(walked.headings, (h) => h.capitulo === c.capitulo));
      return [Math.min(...n), Math.max(...n)];
    },
    derive: (rs) => [Math.min(...rs.map(headingCount)), Math.max(...rs.map(headingCount))],
  },
  // Verses by their number of parts: {"1": 37, "2": 11, ...}.
  partesPorVersiculo: {
    measure: ({ walked }) =>
      histogram(walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => v.parts.length)),
    derive: (rs) =>
      rs.every((r) => r.marcadores && Object.values(r.marcadores).every((n) => n !== null))
        ? histogram(rs.flatMap((r) => Object.values(r.marcadores)))
        : undefined,
  },
  // Headings by kind (division, tema, sobrescrito): a fact of the records, which the wording alone
  // cannot show, so a copy is not held to it.
  titulosPorTipo: {
    derive: (rs) =>
      rs.every((r) => r.titulos)
        ? histogram(rs.flatMap((r) => r.titulos.map((t) => t.tipo).filter(Boolean)))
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
  idTitulos: { measure: ({ walked }, stated) => serialFacts(walked.headings, stated) },
  primerParteTextVacio: { measure: ({ walked }) => count(walked.parts, (p) => !laterPart(p) && emptyText(p)) },
  parteTextVacios: { measure: ({ walked }) => count(walked.parts, (p) => laterPart(p) && emptyText(p)) },
  // For the later parts with an empty parteText: how far posicion lies above the part before.
  posicionTrasVacio: {
    measure: ({ walked }) =>
      histogram(
        walked.parts.filter((p) => laterPart(p) && emptyText(p)).map((p) => p.part.posicion - p.previous?.posicion),
      ),
  },
  // Parts whose posicion lies below the part before's in their verse.
  posicionDescensos: {
    measure: ({ walked }) => count(walked.parts, (p) => laterPart(p) && p.part.posicion < p.previous?.posicion),
  },
  parteFinales: { measure: ({ walked }) => histogram(lastParts(walked).map((p) => finalKind(p.part.parteFinal))) },
  etiquetas: { measure: ({ walked }) => histogram(walked.parts.map((p) => label(p).forma)) },
  etiquetasRangoDeUnVersiculo: {
    measure: ({ walked }) =>
      count(
        walked.parts,
        (p) => label(p).forma === 'rango' && p.part.versiculoCitaFinal === p.part.versiculoCitaInicial,
      ),
  },
  etiquetasNoSeparables: { measure: ({ walked }) => count(walked.parts, (p) => label(p).noSeparable) },
  // Those of them that name two different verses.
  etiquetasNoSeparablesDeRango: {
    measure: ({ walked }) => count(walked.parts, (p) => label(p).noSeparable && label(p).dosVersiculos),
  },
  etiquetasSinParentesis: {
    measure: ({ walked }) =>
      count(walked.parts, (p) => ['rango', 'unVersiculo'].includes(label(p).forma) && !label(p).abre),
  },
  // Labels whose numbers agree with the cited place and that name the cited book as the book list does.
  etiquetasConcuerdan: {
    measure: ({ walked, libros }) =>
      count(walked.parts, (p) => {
        const l = label(p);
        return l.concuerda && l.nombre === libros.find((b) => b.id === p.part.ibroCita)?.libro;
      }),
  },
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
  // Groups of parts ("C:V:P") that cite the same place: measured as the groups whose parts do.
  citasIguales: {
    measure: ({ walked }, stated) => {
      const at = new Map(walked.parts.map((p) => [`${p.capitulo}:${p.versiculo}:${p.index}`, p.part]));
      const place = (p) => p && [p.ibroCita, p.capituloCita, p.versiculoCitaInicial, p.versiculoCitaFinal].join(':');
      return stated.filter((group) => group.every((k) => at.has(k) && place(at.get(k)) === place(at.get(group[0]))));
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

// The serial facts that `stated` names: unicos, minimo, maximo, descensos (a serial below the one
// before it, in reading order), rangos ([{desde, hasta, cuantos}]) and sueltos (the serials outside them).
// porCapitulo ({chapter: [serials]}): serials that stand in that chapter. orden ([[a, b, ...]]):
// serials that stand in that order in reading order, measured as the runs that do. capitulosConDescenso,
// capitulosFueraDeSerie: the chapters with a fall inside them, with a serial outside every range.
function serialFacts(headings, stated) {
  const serials = headings.map((h) => h.entry.idTitulo);
  const chapterOf = headings.map((h) => h.capitulo);
  const n = serials.map(Number);
  const inRange = (v) => (stated.rangos ?? []).some((r) => v >= Number(r.desde) && v <= Number(r.hasta));
  const all = {
    unicos: new Set(serials).size === serials.length,
    minimo: String(Math.min(...n)),
    maximo: String(Math.max(...n)),
    descensos: count(n, (v, i) => i > 0 && v < n[i - 1]),
    // Within each chapter, every serial one above the one before it in reading order.
    seguidos: n.every((v, i) => i === 0 || chapterOf[i] !== chapterOf[i - 1] || v === n[i - 1] + 1),
    // A range stated without `cuantos` holds most of its chapters' serials: a hint, not a figure.
    rangos: (stated.rangos ?? []).map((r) =>
      r.cuantos === undefined ? r : { ...r, cuantos: count(n, (v) => v >= Number(r.desde) && v <= Number(r.hasta)) },
    ),
    sueltos: sorted(serials.filter((s) => !inRange(Number(s)))),
    // Serials stated as carried by no heading here: those of them that none carries.
    noUsados: (stated.noUsados ?? []).filter((v) => !serials.includes(v)),
    porCapitulo: Object.fromEntries(
      Object.entries(stated.porCapitulo ?? {}).map(([c, want]) => [
        c,
        want.filter((v) => serials.some((s, i) => s === v && chapterOf[i] === c)),
      ]),
    ),
    // Chapters within which a serial lies below the one before it, in reading order.
    capitulosConDescenso: [...new Set(chapterOf.filter((c, i) => i > 0 && chapterOf[i - 1] === c && n[i] < n[i - 1]))],
    // Chapters holding a serial outside every stated range.
    capitulosFueraDeSerie: [...new Set(chapterOf.filter((c, i) => !inRange(n[i])))],
    orden: (stated.orden ?? []).filter((run) => {
      const at = run.map((v) => serials.indexOf(v));
      return at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]));
    }),
  };
  return Object.fromEntries(Object.keys(stated).map((k) => [k, all[k]]));
}
