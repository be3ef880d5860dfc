// Facts of the serials (`idTitulo`) of a book's headings.
import { count, sorted } from './tallies.mjs';
import { kindOf } from '../shared/records.mjs';
import { same } from './same-figures.mjs';

export const HEADING_SERIAL_FACTS = {
  idTitulos: {
    measure: ({ walked, lists, chapters }, stated) => serialFacts(walked.headings, stated, lists, suppliedOf(chapters)),
    atPlaces: (have, stated, book, { walked, lists, chapters }, bookLine) => {
      const named = Object.keys(stated)
        .filter((k) => !same(have[k], stated[k]))
        .map((k) => PLACED_SERIALS[k]?.(walked.headings, stated, lists, suppliedOf(chapters)) ?? []);
      // The book's line still tells a difference no place names.
      return named.some((places) => !places.length) ? [...named.flat(), bookLine] : named.flat();
    },
  },
};

const headingPlace = (h) => `${h.libro}:${h.capitulo}:${h.versiculo}`;

const suppliedOf = (chapters = []) => new Set(chapters.filter((r) => r?.suministrado).map((r) => r.capitulo));

// Every heading of the copy's lists ({ place, entry }), by serial, once per set of lists.
const versionHeadings = new WeakMap();
function serialCarriers(lists) {
  if (!versionHeadings.has(lists)) {
    const carriers = new Map();
    for (const [key, entries] of lists)
      for (const entry of Array.isArray(entries) ? entries : [])
        if (entry && kindOf(entry) === 'TituloSeccion')
          carriers.set(entry.idTitulo, [
            ...(carriers.get(entry.idTitulo) ?? []),
            { place: `${key}:${entry.versiculo}`, entry },
          ]);
    versionHeadings.set(lists, carriers);
  }
  return versionHeadings.get(lists);
}

// Each heading of the scope whose serial another heading carries ({ place, entry }), named with the
// first of them.
function sharedSerials(headings, carriers) {
  return headings.flatMap((h) => {
    const other = carriers(h).find((c) => c.entry !== h.entry);
    return other
      ? [`${headingPlace(h)} heading idTitulo ${JSON.stringify(h.entry.idTitulo)} is also carried by ${other.place}`]
      : [];
  });
}

// The serial facts a Part states by their headings, each departure at its heading.
const PLACED_SERIALS = {
  unicos: (headings) =>
    sharedSerials(headings, (h) =>
      headings
        .filter((x) => x.entry.idTitulo === h.entry.idTitulo)
        .map((x) => ({ place: headingPlace(x), entry: x.entry })),
    ),
  unicosEnLaVersion: (headings, stated, lists) =>
    sharedSerials(headings, (h) => serialCarriers(lists).get(h.entry.idTitulo) ?? []),
  enSerie: (headings, stated, lists, supplied) =>
    outOfRun(headings, stated.enSerie, supplied).map(
      (h) =>
        `${headingPlace(h)} heading idTitulo ${JSON.stringify(h.entry.idTitulo)} breaks the serials rising from ${stated.enSerie.desde} to ${stated.enSerie.hasta} in reading order`,
    ),
};

// The headings that break a run of serials rising through the scope from `desde` to `hasta`, those
// that `salvo` places ("C:V", the verse a heading stands before) left aside: the ones outside the
// run's bounds, and the fewest others whose removal leaves the rest rising (those of chapters
// supplied with the data before the others, where the choice is free).
function outOfRun(headings, { desde, hasta, salvo = [] }, supplied = new Set()) {
  const kept = headings.filter((h) => !salvo.includes(`${h.capitulo}:${h.versiculo}`));
  const value = (h) => Number(h.entry.idTitulo);
  const inBounds = kept.filter(
    (h) => /^[0-9]+$/.test(String(h.entry.idTitulo)) && value(h) >= Number(desde) && value(h) <= Number(hasta),
  );
  // Longest rising run, by (length, headings of given chapters kept).
  const weight = (h) => (supplied.has(h.capitulo) ? 0 : 1);
  const best = inBounds.map((h) => ({ length: 1, given: weight(h), from: -1 }));
  for (let i = 0; i < inBounds.length; i++)
    for (let j = 0; j < i; j++) {
      if (value(inBounds[j]) >= value(inBounds[i])) continue;
      const length = best[j].length + 1;
      const given = best[j].given + weight(inBounds[i]);
      if (length > best[i].length || (length === best[i].length && given > best[i].given))
        best[i] = { length, given, from: j };
    }
  let end = -1;
  best.forEach((b, i) => {
    if (end < 0 || b.length > best[end].length || (b.length === best[end].length && b.given > best[end].given)) end = i;
  });
  const run = new Set();
  for (let i = end; i >= 0; i = best[i].from) run.add(inBounds[i]);
  return kept.filter((h) => !run.has(h));
}

// The serial facts that `stated` names: unicos, minimo, maximo, descensos (a serial below the one
// before it, in reading order), rangos ([{desde, hasta, cuantos}]) and sueltos (the serials outside them).
// porCapitulo ({chapter: [serials]}): serials that stand in that chapter. orden ([[a, b, ...]]):
// serials that stand in that order in reading order, measured as the runs that do. capitulosConDescenso,
// capitulosFueraDeSerie: the chapters with a fall inside them, with a serial outside every range.
// unicosEnLaVersion: no heading of any list of the copy (`lists`) carries a serial of the scope but its own.
// enSerie ({desde, hasta, salvo}): the serials rise through the scope within those bounds, but at the
// headings `salvo` places; measured with `rompen`, the headings that break the run, where some do.
function serialFacts(headings, stated, lists, supplied) {
  const serials = headings.map((h) => h.entry.idTitulo);
  const chapterOf = headings.map((h) => h.capitulo);
  const n = serials.map(Number);
  const inRange = (v) => (stated.rangos ?? []).some((r) => v >= Number(r.desde) && v <= Number(r.hasta));
  const all = {
    unicos: new Set(serials).size === serials.length,
    get unicosEnLaVersion() {
      return serials.every((s) => serialCarriers(lists).get(s)?.length === 1);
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
    // The run stated, where every heading keeps it; the headings that break it otherwise ("C:V").
    enSerie: stated.enSerie && withBreaks(stated.enSerie, outOfRun(headings, stated.enSerie, supplied)),
    orden: (stated.orden ?? []).filter((run) => {
      const at = run.map((v) => serials.indexOf(v));
      return at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]));
    }),
  };
  return Object.fromEntries(Object.keys(stated).map((k) => [k, all[k]]));
}

const withBreaks = (run, breaks) =>
  breaks.length ? { ...run, rompen: breaks.map((h) => `${h.capitulo}:${h.versiculo}`) } : run;
