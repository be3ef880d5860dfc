// Figures that a summary states over several books (`libros`), split into one share per book, so
// that each book's plan meets its part and the group meets the whole: parts per verse, empty part
// texts, finals, label forms, cited ranges and the books cited.
import { summaryScope } from '../../inventory/text-inventory.mjs';
import { incomingFacts } from '../../measure/incoming.mjs';
import { createRandom, shuffled } from '../../shared/random.mjs';
import { markerDemands, openHistogram, solveCounts } from './marker-counts.mjs';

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
// The row a place a verse cites stands for (`"B:C:V"` or `"B:C:V-W"`).
export const placeRow = (versiculo, place) => {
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
      if (summary.librosMasCitados || summary.citasPorLibros || summary.librosCitadosEntre)
        shareCitedBooks(inventory, parts, summary, random);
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
// book with the most parts carries the highest offset, the others stay low. Where the first parts
// equal to their bytes are stated, the book with the most parts takes the first parts above them,
// and the other parts above spread over the later parts of every book.
function shareBytePositions(parts, key, { igual, minimo, maximo, primerasIguales }) {
  const most = parts.reduce((a, p) => (partsOf(p) > partsOf(a) ? p : a));
  const share = (p, n, firsts) => {
    const high = maximo === undefined ? {} : { maximo: p === most ? maximo : Math.min(maximo, 9) };
    const equal = n === undefined ? {} : { igual: n };
    const low = minimo === undefined ? {} : { minimo };
    const first = firsts === undefined ? {} : { primerasIguales: firsts };
    p.facts.estadisticas = { ...p.facts.estadisticas, [key]: { ...equal, ...low, ...high, ...first } };
  };
  if (igual === undefined) parts.forEach((p) => share(p));
  else if (primerasIguales === undefined) spread(parts, igual, null, undefined, undefined, share);
  else {
    const firstsUp = sum(parts.map(versesOf)) - primerasIguales;
    const laterUp = sum(parts.map(partsOf)) - igual - firstsUp;
    const up = (p) => (p === most ? firstsUp : 0);
    spread(
      parts,
      laterUp,
      null,
      undefined,
      (p) => partsOf(p) - versesOf(p),
      (p, n) => share(p, partsOf(p) - n - up(p), versesOf(p) - up(p)),
    );
  }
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
  // The lowest and highest books cited are cited, whatever the draw.
  const ends = new Set(summary.librosCitadosEntre ?? []);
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
    const must = pool.books.filter((b) => fixed.has(b) || ends.has(b));
    const free = shuffled(
      pool.books.filter((b) => !fixed.has(b) && !ends.has(b) && !counted(b)),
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
