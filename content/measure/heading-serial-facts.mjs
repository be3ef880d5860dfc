// Facts of the serials (`idTitulo`) of a book's headings.
import { count, sorted } from './tallies.mjs';
import { kindOf } from '../shared/records.mjs';

export const HEADING_SERIAL_FACTS = {
  idTitulos: { measure: ({ walked, lists }, stated) => serialFacts(walked.headings, stated, lists) },
};

// How many headings of every list of the copy carry each serial, counted once per set of lists.
const versionCounts = new WeakMap();
function serialCounts(lists) {
  if (!versionCounts.has(lists)) {
    const counts = new Map();
    for (const entries of lists.values())
      for (const e of Array.isArray(entries) ? entries : [])
        if (e && kindOf(e) === 'TituloSeccion') counts.set(e.idTitulo, (counts.get(e.idTitulo) ?? 0) + 1);
    versionCounts.set(lists, counts);
  }
  return versionCounts.get(lists);
}

// The serial facts that `stated` names: unicos, minimo, maximo, descensos (a serial below the one
// before it, in reading order), rangos ([{desde, hasta, cuantos}]) and sueltos (the serials outside them).
// porCapitulo ({chapter: [serials]}): serials that stand in that chapter. orden ([[a, b, ...]]):
// serials that stand in that order in reading order, measured as the runs that do. capitulosConDescenso,
// capitulosFueraDeSerie: the chapters with a fall inside them, with a serial outside every range.
// unicosEnLaVersion: no heading of any list of the copy (`lists`) carries a serial of the scope but its own.
function serialFacts(headings, stated, lists) {
  const serials = headings.map((h) => h.entry.idTitulo);
  const chapterOf = headings.map((h) => h.capitulo);
  const n = serials.map(Number);
  const inRange = (v) => (stated.rangos ?? []).some((r) => v >= Number(r.desde) && v <= Number(r.hasta));
  const all = {
    unicos: new Set(serials).size === serials.length,
    get unicosEnLaVersion() {
      return serials.every((s) => serialCounts(lists).get(s) === 1);
    },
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
