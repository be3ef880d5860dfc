// Verse and heading texts that recur over a group of books (`textosRepetidos`): the stand-in's
// placeholder texts are all different, so it copies texts onto others, as many groups of as many
// places as stated, each group within one book and read in segments of one length. Only plain
// texts that no fact of the inventory touches and that hold nothing counted (no-break spaces,
// quotes, dashes, long runs of blanks; runs of two where the book counts them) give or take a text,
// and none that is the shortest or longest of its book, so the other figures of the wording stay.
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { recurringText } from '../../measure/text-statistics.mjs';
import { kindOf } from '../../shared/records.mjs';
import { bodyStart } from './mark-texts.mjs';

// Signs that figures count (quotes, dashes, no-break spaces), runs of three blanks or more.
const COUNTED = /["'\u2010-\u2015\u2018-\u201f\u00a0«»\t\n<>]| {3}/;
// Runs of two blanks are counted in some books: there a text that gives or takes one holds none.
const countsRuns = (book) =>
  (book?.resumenes ?? []).some((s) => s.estadisticas?.conRachas || s.estadisticas?.rachasDeBlancos);
const noDigits = (t) => t.replace(/[0-9]/g, (d) => 'abcdefghij'[Number(d)]);

export function meetRecurringTexts(inventory, chapters, timings) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const stated = summary.estadisticas?.textosRepetidos;
      if (!stated) continue;
      const scope = scopeChapters(inventory.textos, book, summary, lists).filter((c) => Array.isArray(c.entries));
      const items = collect(inventory, scope, timings);
      for (const [key, kind] of [
        ['versiculos', 'verse'],
        ['titulos', 'heading'],
      ])
        if (stated[key])
          meetKind(
            items.filter((x) => x.kind === kind),
            stated[key],
          );
    }
}

// Every verse and heading of the scope with its segment's length and whether it may change.
function collect(inventory, scope, timings) {
  const items = [];
  for (const { libro, record, entries } of scope) {
    const segments = timings.get(`${libro}:${record.capitulo}`) ?? [];
    const headingUnits = segments.filter((s) => s.kind === 'heading').map((s) => s.units);
    const verseUnits = new Map(segments.filter((s) => s.kind === 'verse').map((s) => [s.versiculo, s.units]));
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    const repeated = new Set((record.titulos ?? []).map((t) => t.textoDe).filter(Boolean));
    const fixedBook = fixedPlaces(inventory.textos.get(libro));
    let h = 0;
    for (const entry of entries) {
      const kind = kindOf(entry);
      const place = `${libro}:${record.capitulo}:${entry.versiculo}`;
      if (kind === 'TituloSeccion') {
        const t = record.titulos?.[h];
        const free =
          !named.has(entry.versiculo) && (!t || Object.keys(t).every((k) => k === 'antes' || k === 'idTitulo'));
        items.push({ kind: 'heading', libro, entry, place, units: headingUnits[h++], free, field: 'titulo' });
      } else {
        const free = kind === 'Versiculo' && !named.has(entry.versiculo) && !repeated.has(entry.versiculo);
        const plainFree = free && !fixedBook.has(place.slice(libro.length + 1));
        items.push({
          kind: 'verse',
          libro,
          entry,
          place,
          units: verseUnits.get(entry.versiculo),
          free: plainFree,
          field: 'texto',
        });
      }
    }
  }
  // A book whose headings' texts are counted (alone or in a group) keeps its headings as they are.
  const counted = new Set(
    [...inventory.textos.values()].flatMap((b) =>
      (b.resumenes ?? [])
        .filter((s) => s.estadisticas?.titulosDistintos !== undefined)
        .flatMap((s) => s.libros ?? [b.libro]),
    ),
  );
  for (const x of items) if (x.kind === 'heading' && counted.has(x.libro)) x.free = false;
  // The shortest and longest text of each kind in each book stay.
  const lengthOf = (x) => String(recurringText(x) ?? '').length;
  const bounds = new Map();
  for (const x of items) {
    const key = `${x.kind}:${x.libro}`;
    const [lo, hi] = bounds.get(key) ?? [Infinity, -Infinity];
    bounds.set(key, [Math.min(lo, lengthOf(x)), Math.max(hi, lengthOf(x))]);
  }
  for (const x of items) {
    const [lo, hi] = bounds.get(`${x.kind}:${x.libro}`);
    const text = String(x.entry[x.field]);
    const runs = / {2}/.test(text) && countsRuns(inventory.textos.get(x.libro));
    x.free &&= lengthOf(x) > lo && lengthOf(x) < hi && !COUNTED.test(text) && !runs && x.units !== undefined;
  }
  return items;
}

// The places ("C:V") the book's summaries name for the wording (the longest verse).
function fixedPlaces(book) {
  return new Set((book?.resumenes ?? []).map((s) => s.estadisticas?.textoMasLargo?.lugar).filter(Boolean));
}

function meetKind(items, stated) {
  // The stated groups of places first: each takes the text of its first place.
  for (const group of stated.grupos ?? []) {
    const members = group.map((at) => items.find((x) => x.place === at));
    if (members.every(Boolean)) for (const x of members) copyWords(members[0].entry, x.entry);
  }
  const groups = new Map();
  for (const x of items) {
    const t = recurringText(x);
    if (t !== null) groups.set(t, [...(groups.get(t) ?? []), x]);
  }
  const recurring = [...groups.values()].filter((g) => g.length > 1);
  const taken = new Set(recurring.flat());
  let texts = (stated.textos ?? 0) - recurring.length;
  let places = (stated.veces ?? 0) - recurring.reduce((a, g) => a + g.length, 0);
  if (texts <= 0 || places < 2 * texts) return;
  const sizes = [];
  const most = stated.masVeces ?? 0;
  if (most > Math.max(0, ...recurring.map((g) => g.length)) && places - most >= 2 * (texts - 1)) {
    sizes.push(most);
    places -= most;
    texts--;
  }
  for (let k = 0; k < texts; k++) sizes.push(2 + Math.floor((places - 2 * texts + k) / texts));
  // Free texts by book and segment length: each group draws from one such set, the largest first.
  const pools = new Map();
  for (const x of items)
    if (x.free && !taken.has(x)) {
      const key = `${x.libro}:${x.units}`;
      pools.set(key, [...(pools.get(key) ?? []), x]);
    }
  for (const size of sizes.sort((a, b) => b - a)) {
    let group = null;
    for (const pool of [...pools.values()].sort((a, b) => b.length - a.length))
      if ((group = fittingMembers(pool, size))) break;
    if (!group) return;
    const text = group[0].entry[group[0].field];
    for (const x of group) setText(x, keepingRuns(text, x.entry[x.field]));
  }
}

// `size` texts of the pool, taken out of it, whose runs of blanks the words of the roomiest one (the
// first) have room for past the placeholder's opening; none when the pool has not so many.
function fittingMembers(pool, size) {
  const runsOf = (x) => [...String(x.entry[x.field]).matchAll(/ {2,}/g)].length;
  const roomOf = (x) => {
    const t = String(x.entry[x.field]).replace(/ {2,}/g, ' ');
    return [...t.slice(bodyStart(t)).matchAll(/ /g)].length;
  };
  const source = pool.reduce((a, x) => (roomOf(x) > roomOf(a) ? x : a), pool[0]);
  if (!source) return null;
  const members = [source, ...pool.filter((x) => x !== source && runsOf(x) <= roomOf(source))].slice(0, size);
  if (members.length < size) return null;
  for (const x of members) pool.splice(pool.indexOf(x), 1);
  return members;
}

// `words` with the runs of blanks that `old` holds, so that the runs counted stay as they were: each
// run, longest first, takes the place of a single blank after a mark, else of the last single blank,
// past the placeholder's opening words.
function keepingRuns(words, old) {
  let text = words.replace(/ {2,}/g, ' ');
  const from = bodyStart(text);
  const runs = [...String(old).matchAll(/ {2,}/g)].map((m) => m[0].length).sort((x, y) => y - x);
  for (const n of runs) {
    const body = text.slice(from);
    const at = /[,;:.](?= (?! ))/.exec(body) ?? [...body.matchAll(/(?<! ) (?! )/g)].at(-1);
    if (!at) break;
    const i = from + (at[0] === ' ' ? at.index : at.index + 1);
    text = text.slice(0, i) + ' '.repeat(n) + text.slice(i + 1);
  }
  return text;
}

// `to` takes the words of `from` (digits written as letters): a plain verse as its text, a verse of
// one marker that ends on it as that part's text, its posicion moved as far as the bytes move.
function copyWords(from, to) {
  const single = (e) => e.comprimido?.length === 1 && e.comprimido[0].parteFinal === '';
  const words = noDigits(kindOf(from) === 'Versiculo' ? from.texto : single(from) ? from.comprimido[0].parteText : '');
  if (!words) return;
  if (kindOf(to) === 'Versiculo') to.texto = keepingRuns(words, to.texto);
  else if (single(to)) {
    const part = to.comprimido[0];
    const text = keepingRuns(words, part.parteText);
    part.posicion += Buffer.byteLength(text, 'utf8') - Buffer.byteLength(part.parteText, 'utf8');
    part.parteText = text;
  }
}

function setText(x, text) {
  if (x.kind === 'heading') x.entry.titulo = text;
  else if (kindOf(x.entry) === 'Versiculo') x.entry.texto = text;
}
