// Figures that a summary states over several books (`libros`), split into one share per book, so
// that each book's plan meets its part and the group meets the whole: parts per verse, empty part
// texts, finals, label forms, cited ranges and the books cited.
import { summaryScope } from './text-inventory.mjs';
import { incomingFacts, reservedTargets } from './incoming.mjs';
import { versesOf as versesOfChapter } from './inventory.mjs';
import { createRandom, shuffled } from './random.mjs';
import { markerDemands, openHistogram, solveCounts } from './text-plan.mjs';

const sum = (values) => values.reduce((a, b) => a + b, 0);
// The rows of the records, with the places a verse cites without its part named (`citan`) as rows
// of no part.
const rowsOf = (records) =>
  records.flatMap((r) => [
    ...(r.citas ?? []).map((row) => ({ record: r, row })),
    ...Object.entries(r.citan ?? {}).flatMap(([v, places]) =>
      places.map((place) => ({ record: r, row: placeRow(v, place) })),
    ),
  ]);
const placeRow = (versiculo, place) => {
  const [ibroCita, capituloCita, verses] = place.split(':');
  const [versiculoCitaInicial, versiculoCitaFinal = versiculoCitaInicial] = verses.split('-');
  return {
    versiculo,
    ibroCita,
    capituloCita,
    versiculoCitaInicial,
    versiculoCitaFinal,
    rango: versiculoCitaFinal !== versiculoCitaInicial,
  };
};

// Map of book to the facts its plan takes from the summaries over several books.
export function groupShares(inventory) {
  const shares = new Map();
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros) continue;
      const random = createRandom(Number(book.libro) * 104729 + 11);
      const books = summary.libros.map((b) => inventory.textos.get(b));
      const parts = books.map((b) => ({ book: b, records: summaryScope(b, {}), facts: {} }));
      if (summary.partesPorVersiculo) shareMarkerCounts(inventory, parts, summary.partesPorVersiculo, random);
      if (summary.parteTextVacios !== undefined) shareEmptyTexts(parts, summary.parteTextVacios);
      if (summary.parteFinales) shareFinals(parts, summary.parteFinales);
      if (summary.citasRango !== undefined)
        spread(parts, summary.citasRango, 'citasRango', (p) => rowsOf(p.records).filter(({ row }) => row.rango).length);
      if (summary.etiquetas) shareLabels(parts, summary);
      if (summary.librosMasCitados || summary.citasPorLibros) shareCitedBooks(inventory, parts, summary, random);
      // Every book draws its serials between the group's lowest and highest; the book that holds
      // the summary carries those two unless another names them.
      for (const key of ['posicionSobreBytes', 'posicionSobreBytesUnidos'])
        if (summary.estadisticas?.[key]) shareBytePositions(parts, key, summary.estadisticas[key]);
      const { minimo, maximo } = summary.idTitulos ?? {};
      if (minimo !== undefined && maximo !== undefined) for (const p of parts) p.facts.idTitulos = { minimo, maximo };
      for (const p of parts) shares.set(p.book.libro, { ...shares.get(p.book.libro), ...p.facts });
    }
  return shares;
}

// `total` over the books in proportion to their parts, each at least what its rows fix (`least`)
// and at most `most`.
function spread(parts, total, key, least = () => 0, most = (p) => partsOf(p), set = (p, n) => (p.facts[key] = n)) {
  const low = parts.map(least);
  const high = parts.map((p, i) => Math.max(low[i], most(p)));
  const room = sum(high) - sum(low);
  const n = low.map((x, i) => x + (room ? Math.floor(((total - sum(low)) * (high[i] - low[i])) / room) : 0));
  for (let i = 0; sum(n) < total && i < 10 * parts.length; i++)
    if (n[i % parts.length] < high[i % parts.length]) n[i % parts.length]++;
  parts.forEach((p, i) => set(p, n[i]));
}
const partsOf = (p) => sum(p.records.map((r) => r.partes ?? 0));
const versesOf = (p) => sum(p.records.map((r) => r.conCitas ?? 0));

// One solve over every chapter of the group; each book then takes the counts its chapters drew.
function shareMarkerCounts(inventory, parts, stated, random) {
  const demands = parts.map((p) => markerDemands(inventory, p.book, p.records, random));
  const solved = solveCounts(demands.flat(), openHistogram(stated, demands.flat()));
  if (!solved) throw new Error(`books ${parts[0].book.libro} on: no marker counts meet the group's parts per verse`);
  let k = 0;
  parts.forEach((p, i) => {
    const h = {};
    for (const d of demands[i]) {
      const counts = [...d.counts.values()].filter((n) => n !== null).concat(solved[k++]);
      for (const n of counts) h[n] = (h[n] ?? 0) + 1;
    }
    p.facts.partesPorVersiculo = h;
  });
}

// Parts whose posicion equals the bytes before their marker, in proportion to the parts; the
// book with the most parts carries the highest offset, the others stay low.
function shareBytePositions(parts, key, { igual, minimo, maximo }) {
  const most = parts.reduce((a, p) => (partsOf(p) > partsOf(a) ? p : a));
  const share = (p, n) => {
    const high = maximo === undefined ? {} : { maximo: p === most ? maximo : Math.min(maximo, 9) };
    const equal = n === undefined ? {} : { igual: n };
    const low = minimo === undefined ? {} : { minimo };
    p.facts.estadisticas = { ...p.facts.estadisticas, [key]: { ...equal, ...low, ...high } };
  };
  if (igual === undefined) parts.forEach((p) => share(p));
  else spread(parts, igual, null, undefined, undefined, share);
}

// Later parts whose marker follows the one before: at least those the rows and places fix.
function shareEmptyTexts(parts, total) {
  // A later part text that an irregularity is named in holds something.
  const named = (p) =>
    sum(p.records.map((r) => (r.irregularidades ?? []).filter((i) => i.campo === 'parteText' && i.parte > 1).length));
  const fixed = (p, empty) =>
    rowsOf(p.records).filter(
      ({ row }) => row.parte > 1 && row.parteText !== undefined && (row.parteText === '') === empty,
    ).length;
  spread(
    parts,
    total,
    'parteTextVacios',
    (p) => fixed(p, true),
    (p) => partsOf(p) - versesOf(p) - fixed(p, false) - named(p),
  );
}

function shareFinals(parts, stated) {
  const named = (p, test) =>
    rowsOf(p.records).filter(({ row }) => row.parteFinal !== undefined && test(row.parteFinal)).length;
  const nbsp = (p) =>
    sum(
      p.records.map(
        (r) =>
          (r.irregularidades ?? []).filter((i) => i.tipo === 'soloNoSeparables' && i.campo === 'parteFinal').length,
      ),
    ) + named(p, (f) => f === '\u00a0');
  const counts = parts.map(() => ({}));
  spread(parts, stated.noSeparable ?? 0, null, nbsp, nbsp, (p, n) => (counts[parts.indexOf(p)].noSeparable = n));
  spread(
    parts,
    stated.texto ?? 0,
    null,
    (p) => named(p, (f) => f === 'texto' || typeof f === 'number'),
    (p) => versesOf(p) - counts[parts.indexOf(p)].noSeparable - named(p, (f) => f === ''),
    (p, n) => (counts[parts.indexOf(p)].texto = n),
  );
  parts.forEach((p, i) => {
    const c = counts[i];
    p.facts.parteFinales = { vacio: versesOf(p) - c.noSeparable - c.texto, noSeparable: c.noSeparable, texto: c.texto };
  });
}

function shareLabels(parts, summary) {
  const single = summary.etiquetas.unVersiculo ?? 0;
  spread(
    parts,
    single,
    null,
    undefined,
    (p) => partsOf(p) - (p.facts.citasRango ?? 0),
    (p, n) => {
      p.facts.etiquetas = { unVersiculo: n, rango: partsOf(p) - n };
    },
  );
  if (summary.etiquetasNoSeparables !== undefined) {
    const named = (p) => rowsOf(p.records).filter(({ row }) => row.noSeparable).length;
    spread(parts, summary.etiquetasNoSeparables, 'etiquetasNoSeparables', named);
  }
  if (summary.etiquetasNoSeparablesDeRango !== undefined) {
    const named = (p) => rowsOf(p.records).filter(({ row }) => row.noSeparable && row.rango).length;
    const most = (p) => Math.min(p.facts.etiquetasNoSeparables ?? Infinity, p.facts.citasRango ?? partsOf(p));
    spread(parts, summary.etiquetasNoSeparablesDeRango, 'etiquetasNoSeparablesDeRango', named, most);
  }
}

// Which books the group's parts cite and how often: the most cited books their counts, the ranges
// of books theirs, so many books in all; each book then cites its share of every cited book. A
// book cites itself only where its rows say so, and books whose received citations are counted
// are left to the markers that meet them.
function shareCitedBooks(inventory, parts, summary, random) {
  const group = parts.map((p) => p.book.libro);
  const want = new Map((summary.librosMasCitados ?? []).map(([b, n]) => [b, n]));
  const cap = Math.min(...want.values(), Infinity) - 1;
  const fixed = new Map();
  for (const p of parts)
    for (const { row } of rowsOf(p.records))
      if (row.ibroCita) fixed.set(row.ibroCita, (fixed.get(row.ibroCita) ?? 0) + 1);
  const counted = (b) => incomingFacts(inventory.textos.get(b)).citasRecibidas !== undefined;
  const total = sum(parts.map(partsOf));
  // Ranges of books, narrowest first; each range's own books are those no narrower range holds.
  const ranges = [...(summary.citasPorLibros ?? [])].sort(
    (a, b) => Number(a.hasta) - Number(a.desde) - (Number(b.hasta) - Number(b.desde)),
  );
  const within = (b, r) => Number(b) >= Number(r.desde) && Number(b) <= Number(r.hasta);
  const pools = [];
  const taken = new Set();
  ranges.forEach((r, i) => {
    const inner = ranges.slice(0, i).filter((o) => within(o.desde, r) && within(o.hasta, r));
    const own = inventory.libros.map((l) => l.id).filter((b) => within(b, r) && !taken.has(b));
    own.forEach((b) => taken.add(b));
    const ownParts = r.partes - sum(inner.map((o) => o.partes));
    const listed = sum(own.filter((b) => want.has(b)).map((b) => want.get(b)));
    pools.push({ books: own.filter((b) => !want.has(b)), parts: ownParts - listed });
  });
  [...want.keys()].forEach((b) => taken.add(b));
  const rest = inventory.libros.map((l) => l.id).filter((b) => !taken.has(b));
  pools.push({ books: rest, parts: total - sum([...want.values()]) - sum(pools.map((x) => x.parts)) });
  // So many books in all: the named and listed ones, then others spread over the pools.
  const distinct = summary.librosCitados ?? want.size + sum(pools.map((x) => Math.min(x.parts, x.books.length)));
  let others = distinct - want.size;
  for (const pool of pools) {
    const must = pool.books.filter((b) => fixed.has(b));
    const free = shuffled(
      pool.books.filter((b) => !fixed.has(b) && !counted(b)),
      random,
    );
    pool.chosen = must;
    pool.free = free;
  }
  others -= sum(pools.map((x) => x.chosen.length));
  while (others > 0) {
    const pool = pools
      .filter((x) => x.free.length && x.chosen.length < x.parts)
      .sort((a, b) => a.chosen.length / a.parts - b.chosen.length / b.parts)[0];
    if (!pool) break;
    pool.chosen.push(pool.free.shift());
    others--;
  }
  for (const pool of pools) {
    const n = pool.chosen.length;
    pool.chosen.forEach((b, i) => {
      const even = Math.floor(pool.parts / n) + (i < pool.parts % n ? 1 : 0);
      want.set(b, Math.min(cap, Math.max(even, fixed.get(b) ?? 0, 1)));
    });
  }
  // Whatever rounding leaves goes to the pool's books with room.
  for (const pool of pools) {
    let left = pool.parts - sum(pool.chosen.map((b) => want.get(b)));
    for (let i = 0; left !== 0 && i < 100 * pool.chosen.length; i++) {
      const b = pool.chosen[i % pool.chosen.length];
      const n = want.get(b);
      if (left > 0 && n < cap) (want.set(b, n + 1), left--);
      if (left < 0 && n > Math.max(1, fixed.get(b) ?? 0)) (want.set(b, n - 1), left++);
    }
  }
  // Each citing book takes its rows, then its share of every cited book, never itself by chance.
  const room = parts.map((p) => partsOf(p) - rowsOf(p.records).filter(({ row }) => row.ibroCita).length);
  const hist = parts.map((p) => {
    const h = {};
    for (const { row } of rowsOf(p.records)) if (row.ibroCita) h[row.ibroCita] = (h[row.ibroCita] ?? 0) + 1;
    return h;
  });
  const order = [...want].sort((a, b) => b[1] - a[1]);
  let turn = 0;
  for (const [b, n] of order) {
    let need = n - (fixed.get(b) ?? 0);
    for (let guard = 0; need > 0 && guard < 10 * parts.length * n; guard++) {
      const i = turn++ % parts.length;
      if (room[i] === 0 || group[i] === b) continue;
      hist[i][b] = (hist[i][b] ?? 0) + 1;
      room[i]--;
      need--;
    }
  }
  parts.forEach((p, i) => (p.facts.citasPorLibro = hist[i]));
}

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

// The planned parts of a group's books, each with whether a row, or a place its verse cites,
// fixes what it cites.
function groupParts(inventory, plans, summary) {
  const all = [];
  for (const b of summary.libros)
    for (const record of summaryScope(inventory.textos.get(b), {}))
      for (const [v, verse] of plans.get(b).get(record.capitulo).verses)
        verse.parts.forEach((part, i) => {
          const row = (record.citas ?? []).find((r) => r.versiculo === v && r.parte === i + 1);
          const placed = (record.citan?.[v] ?? []).some((c) => CITED.every((k) => placeRow(v, c)[k] === part[k]));
          const free = !placed && !CITED.some((k) => row?.[k] !== undefined);
          all.push({ part, free, verse: `${b}:${record.capitulo}:${v}` });
        });
  return all;
}

// Verses of a chapter that a heading stands before, as its record (or its timing) places them.
function headedVerses(inventory, b, c) {
  const record = inventory.textChapter(b, c);
  const places =
    record?.titulos?.map((t) => t.antes) ?? record?.titulosAlMenos ?? inventory.chapter(b, c)?.titulos ?? [];
  return new Set(places);
}

// Parts whose first cited verse a heading stands before: free parts move their cited verses, in
// the same chapter and with the same span, onto or off such verses until the group has as many as
// stated. Verses whose received citations a book counts are left alone.
export function meetHeadedCitations(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros || summary.citasAntesDeTitulo === undefined) continue;
      const all = groupParts(inventory, plans, summary);
      const headed = (p) =>
        headedVerses(inventory, p.part.ibroCita, p.part.capituloCita).has(p.part.versiculoCitaInicial);
      let need = summary.citasAntesDeTitulo - all.filter(headed).length;
      const random = createRandom(Number(book.libro) * 37 + 1);
      for (const p of shuffled(all, random)) {
        if (need === 0) break;
        if (!p.free || headed(p) === need > 0) continue;
        const { ibroCita: b, capituloCita: c } = p.part;
        const verses = versesOfChapter(inventory.chapter(b, c));
        const marks = headedVerses(inventory, b, c);
        const shut = reservedTargets(incomingFacts(inventory.textos.get(b)));
        if (shut.chapters.has(c)) continue;
        const span = verses.indexOf(p.part.versiculoCitaFinal) - verses.indexOf(p.part.versiculoCitaInicial);
        const to = verses.find(
          (v, i) => marks.has(v) === need > 0 && i + span < verses.length && !shut.verses.has(`${c}:${v}`) && span >= 0,
        );
        if (to === undefined) continue;
        p.part.versiculoCitaInicial = to;
        p.part.versiculoCitaFinal = verses[verses.indexOf(to) + span];
        need += need > 0 ? -1 : 1;
      }
    }
}

// Distinct cited places over a group: once the books are planned, parts whose place no row fixes
// take the place of another such part citing the same book (a single verse for a single verse, a
// range for a range) until the group cites as many distinct places as stated.
export function meetGroupPlaces(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros || summary.lugaresCitados === undefined) continue;
      const all = groupParts(inventory, plans, summary);
      const place = (p) => CITED.map((k) => p.part[k]).join(':');
      // A copied place keeps the part's span and whether a heading stands before its first verse.
      const headed = (p) =>
        headedVerses(inventory, p.part.ibroCita, p.part.capituloCita).has(p.part.versiculoCitaInicial);
      const kind = (p) =>
        `${p.part.ibroCita}:${p.part.versiculoCitaFinal === p.part.versiculoCitaInicial}:${headed(p)}`;
      const uses = new Map();
      for (const p of all) uses.set(place(p), (uses.get(place(p)) ?? 0) + 1);
      let extra = uses.size - summary.lugaresCitados;
      const random = createRandom(Number(book.libro) * 31 + 7);
      for (const p of shuffled(all, random)) {
        if (extra <= 0) break;
        if (!p.free || uses.get(place(p)) !== 1) continue;
        const source = all.find((x) => x !== p && x.free && x.verse !== p.verse && kind(x) === kind(p));
        if (!source) continue;
        uses.delete(place(p));
        for (const k of CITED) p.part[k] = source.part[k];
        uses.set(place(p), uses.get(place(p)) + 1);
        extra--;
      }
    }
}
