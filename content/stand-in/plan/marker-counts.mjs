// How many marker parts each verse of a book's stand-in carries: the counts its chapter records fix,
// and those left open solved against the stated histogram of parts per verse.
import { versesOf } from '../../inventory/inventory.mjs';

const plainOnly = (record) =>
  new Set([
    ...(record.irregularidades ?? []).filter((i) => i.campo === 'texto').map((i) => i.versiculo),
    ...(record.simplesNombrados ?? []),
  ]);

// For each chapter of the scope: the verses whose part counts are fixed, those left open (with the
// fewest parts their rows need, most first) and the parts those open verses share.
export function markerDemands(inventory, book, scope, random) {
  const demands = [];
  for (const record of scope) {
    const verses = versesOf(inventory.chapter(book.libro, record.capitulo));
    const counts = new Map();
    if (record.marcadores) for (const [v, n] of Object.entries(record.marcadores)) counts.set(v, n);
    else {
      for (const [v, n] of Object.entries(record.marcadoresNombrados ?? {})) counts.set(v, n);
      for (const r of [...(record.citas ?? []), ...(record.irregularidades ?? []).filter((i) => i.parte)])
        if (!counts.has(r.versiculo)) counts.set(r.versiculo, null);
      for (const v of Object.keys(record.citan ?? {})) if (!counts.has(v)) counts.set(v, null);
      const free = verses.filter((v) => !counts.has(v) && !plainOnly(record).has(v));
      const wanted = (record.conCitas ?? counts.size) - counts.size;
      for (let i = 0; i < wanted; i++) counts.set(free.splice(random.int(0, free.length - 1), 1)[0], null);
    }
    const open = [...counts].filter(([, n]) => n === null).map(([v]) => v);
    const fixed = [...counts.values()].reduce((a, n) => a + (n ?? 0), 0);
    const total = record.partes ?? fixed + open.length;
    // An open verse has at least as many parts as its rows name.
    const least = new Map();
    for (const r of [...(record.citas ?? []), ...(record.irregularidades ?? []).filter((i) => i.parte)])
      if (open.includes(r.versiculo)) least.set(r.versiculo, Math.max(least.get(r.versiculo) ?? 1, r.parte));
    for (const [v, places] of Object.entries(record.citan ?? {}))
      if (open.includes(v)) least.set(v, Math.max(least.get(v) ?? 1, places.length));
    open.sort((a, b) => (least.get(b) ?? 1) - (least.get(a) ?? 1));
    demands.push({ record, counts, open, total: total - fixed, least, mins: open.map((v) => least.get(v) ?? 1) });
  }
  return demands;
}

// Fixed counts taken out of a histogram of parts per verse: what the open verses must use up.
export function openHistogram(stated, demands) {
  const histogram = new Map(Object.entries(stated).map(([k, n]) => [Number(k), n]));
  for (const d of demands)
    for (const n of d.counts.values()) if (n !== null) histogram.set(n, (histogram.get(n) ?? 0) - 1);
  return histogram;
}

// Which verses of the scope carry markers and how many parts each, meeting the chapter records and
// the book's parts per verse.
export function planMarkerVerses(inventory, book, scope, facts, chapters, random) {
  const demands = markerDemands(inventory, book, scope, random);
  const solved = facts.partesPorVersiculo
    ? solveCounts(demands, openHistogram(facts.partesPorVersiculo, demands))
    : demands.map((d) =>
        atLeast(
          d.total,
          d.open.map((v) => d.least.get(v) ?? 1),
        ),
      );
  if (!solved) throw new Error(`book ${book.libro}: no marker counts meet the chapter and book figures`);
  demands.forEach((d, i) => {
    d.open.forEach((v, k) => d.counts.set(v, solved[i][k]));
    const plan = chapters.get(d.record.capitulo);
    const order = versesOf(inventory.chapter(book.libro, d.record.capitulo));
    for (const v of order)
      if (d.counts.has(v)) plan.verses.set(v, { parts: Array.from({ length: d.counts.get(v) }, () => ({})) });
  });
}

function evenly(total, n) {
  if (n === 0) return [];
  return Array.from({ length: n }, (_, i) => Math.floor(total / n) + (i < total % n ? 1 : 0));
}

// `total` parts over verses that need at least `mins` each, the rest spread evenly.
function atLeast(total, mins) {
  const spare = evenly(total - mins.reduce((a, n) => a + n, 0), mins.length);
  return mins.map((n, i) => n + Math.max(0, spare[i] ?? 0));
}

// Part counts for each demand's open verses, using up the book's histogram of parts per verse;
// each open verse takes at least its `mins` (open verses come most-needing first).
export function solveCounts(demands, histogram) {
  const order = demands.map((d, i) => i).sort((a, b) => demands[b].open.length - demands[a].open.length);
  const result = new Array(demands.length);
  let steps = 0;
  const fill = (k) => {
    if (k === order.length) return [...histogram.values()].every((n) => n === 0);
    const d = demands[order[k]];
    const choose = (left, sum, max, picked) => {
      if (++steps > 2e6) return false;
      if (left === 0) {
        if (sum !== 0) return false;
        result[order[k]] = [...picked];
        return fill(k + 1);
      }
      const floor = d.mins?.[picked.length] ?? 1;
      for (let v = Math.min(max, sum - (left - 1)); v >= floor; v--) {
        if ((histogram.get(v) ?? 0) <= 0) continue;
        if (v * left < sum) break;
        histogram.set(v, histogram.get(v) - 1);
        picked.push(v);
        if (choose(left - 1, sum - v, v, picked)) return true;
        picked.pop();
        histogram.set(v, histogram.get(v) + 1);
      }
      return false;
    };
    return choose(d.open.length, d.total, Math.max(...histogram.keys(), 1), []);
  };
  return fill(0) ? result : null;
}
