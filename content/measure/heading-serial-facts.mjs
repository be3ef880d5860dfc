// Facts of the serials (`idTitulo`) of a book's headings.
import { count, sorted } from './tallies.mjs';

export const HEADING_SERIAL_FACTS = {
  idTitulos: { measure: ({ walked }, stated) => serialFacts(walked.headings, stated) },
};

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
