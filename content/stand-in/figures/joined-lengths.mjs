// Brings the stand-in's verses with markers, joined by unirComprimido, to the lengths a book states
// (`largoUnido`, `[shortest, longest]`): only a last part's final text grows or shrinks, so every
// posicion keeps its place. Finals that a row states, and verses that name an irregularity, stay.
import { writtenScope } from '../../inventory/text-inventory.mjs';
import { kindOf, unirComprimido } from '../../shared/records.mjs';

export function meetJoinedLengths(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const range = summary.estadisticas?.largoUnido;
      if (!range) continue;
      const scope = writtenScope(inventory.textos, book, summary, lists);
      const verses = scope.flatMap((c) => c.entries.filter((e) => kindOf(e) === 'VersiculoComprimido'));
      const free = scope.flatMap(({ record, entries }) => loose(record, entries));
      fit(verses, free, range);
    }
}

// Verses whose last part's final is text the plan chose: [{ entry, last }].
function loose(record, entries) {
  const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
  return entries
    .filter((e) => kindOf(e) === 'VersiculoComprimido' && !named.has(e.versiculo))
    .map((entry) => ({ entry, last: entry.comprimido.at(-1) }))
    .filter(({ entry, last }) => {
      const row = (record.citas ?? []).find(
        (r) => r.versiculo === entry.versiculo && r.parte === entry.comprimido.length,
      );
      return (row?.parteFinal === undefined || row.parteFinal === 'texto') && /\p{L}/u.test(last.parteFinal ?? '');
    });
}

const joined = (entry) => unirComprimido(entry).length;

function fit(verses, free, [lo, hi]) {
  const now = () => verses.map(joined);
  // Every verse within the range first, then one at each end.
  for (const x of free) {
    const n = joined(x.entry);
    if (n > hi) setFinal(x, x.last.parteFinal.length - (n - hi));
  }
  if (!now().includes(hi)) {
    const x = free.reduce((a, b) => (!a || joined(b.entry) > joined(a.entry) ? b : a), null);
    if (x) setFinal(x, x.last.parteFinal.length + hi - joined(x.entry));
  }
  if (!now().includes(lo)) {
    const room = (x) => joined(x.entry) - x.last.parteFinal.length + 2;
    const x = free
      .filter((y) => room(y) <= lo && joined(y.entry) !== hi)
      .reduce((a, b) => (!a || joined(b.entry) < joined(a.entry) ? b : a), null);
    if (x) setFinal(x, x.last.parteFinal.length - (joined(x.entry) - lo));
  }
}

// The final made n characters long: placeholder words added before its last mark, or its end cut,
// closing with a full stop.
function setFinal({ last }, n) {
  let t = last.parteFinal;
  while (t.length < n) t = t.replace(/[.!?]$/, '') + ' muestra.';
  last.parteFinal = t.slice(0, n - 1).replace(/[ \u00a0,;:]$/, 'a') + '.';
}
