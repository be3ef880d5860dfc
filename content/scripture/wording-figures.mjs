// Shapes the stand-in's placeholder wording to the figures of the wording that the text inventory
// states (`estadisticas`): the shortest and longest verse text and heading, runs of blanks by
// length, no-break spaces. Only texts that no named fact touches are changed: plain verses without a
// named irregularity and headings whose text and kind are free; marker parts keep their texts, on
// which the planned `posicion` values rest. Runs before whole text is drawn from the lists.
import { scopeChapters } from './text-inventory.mjs';
import { TEXT_STATISTICS } from './text-statistics.mjs';
import { walk } from './text-walk.mjs';
import { kindOf, unirComprimido } from './records.mjs';

const FILLER = ['texto', 'relleno', 'muestra', 'palabra', 'línea', 'párrafo'];

// Texts brought to a stated end length keep it through the later steps of every scope.
let pinned = new WeakSet();

export function shapeWording(inventory, chapters) {
  pinned = new WeakSet();
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    // Wider scopes first: a book's own figures then settle what the whole book's left.
    for (const summary of [...(book.resumenes ?? [])].sort((a, b) => wide(b) - wide(a))) {
      const stats = summary.estadisticas;
      if (!stats) continue;
      const scope = scopeChapters(inventory.textos, book, summary, lists).filter((c) => Array.isArray(c.entries));
      // The verse planned as the longest keeps its length.
      const longest = stats.textoMasLargo?.lugar;
      const free = freeTexts(scope, longest && `${book.libro}:${longest}`);
      const measure = (key) => TEXT_STATISTICS[key]({ walked: walk(scope) }, stats[key]);
      if (stats.largoTexto) {
        for (const x of free.named) x.entry.texto = withinLengths(x.entry.texto, stats.largoTexto);
        meetLengths(free.verses, measure('largoTexto'), stats.largoTexto, fitVerse);
      }
      // The plain text of every verse, joined ones too: only the plain verses can be shaped.
      if (stats.largoPlano) {
        for (const x of free.named) x.entry.texto = withinLengths(x.entry.texto, stats.largoPlano);
        for (const entry of free.supplied) shortenJoined(entry, stats.largoPlano[1]);
        meetLengths(free.verses, measure('largoPlano'), stats.largoPlano, fitVerse);
      }
      if (stats.largoTitulo) meetLengths(free.headings, measure('largoTitulo'), stats.largoTitulo, fitTitle);
      const bounds = {
        texto: stats.largoTexto ?? stats.largoPlano ?? [0, Infinity],
        titulo: stats.largoTitulo ?? [0, Infinity],
      };
      if (stats.rachasDeBlancos) meetRuns(free, measure('rachasDeBlancos'), stats.rachasDeBlancos, 2, bounds);
      else if (stats.rachasLargas) meetRuns(free, measure('rachasLargas'), stats.rachasLargas, 3, bounds);
      if (stats.noSeparables) meetNoBreaks(free.verses, measure('noSeparables'), stats.noSeparables);
    }
}

// Plain verses and headings of the scope that no named fact of their chapter record touches.
function freeTexts(scope, kept) {
  const verses = [];
  const headings = [];
  const named = [];
  const supplied = [];
  for (const { libro, capitulo, record, entries } of scope) {
    const irregular = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    const fixed = new Set(
      (record.titulos ?? []).filter((t) => t.titulo !== undefined || t.tipo || t.mayusculas).map((t) => t.antes),
    );
    for (const entry of entries) {
      const kind = kindOf(entry);
      const item = { entry, place: [libro, capitulo, entry.versiculo] };
      if (kind === 'VersiculoComprimido' && record.suministrado) supplied.push(entry);
      if (kind === 'Versiculo' && item.place.join(':') !== kept)
        (irregular.has(entry.versiculo) ? named : verses).push({ ...item, field: 'texto' });
      if (kind === 'TituloSeccion' && !irregular.has(entry.versiculo) && !fixed.has(entry.versiculo))
        headings.push({ ...item, field: 'titulo' });
    }
  }
  return { verses, headings, named, supplied };
}

const wide = (summary) => (summary.libros || summary.capitulos === 'todos' ? 1 : 0);

// A supplied verse's stand-in markers carry no stated posicion: its longest stretch gives up
// placeholder words until the joined text is no longer than `hi`.
function shortenJoined(entry, hi) {
  const fields = entry.comprimido.flatMap((part) =>
    ['parteText', 'parteFinal'].filter((k) => typeof part[k] === 'string').map((k) => ({ part, k })),
  );
  while (unirComprimido(entry).length > hi) {
    const { part, k } = fields.reduce((a, f) => (f.part[f.k].length > a.part[a.k].length ? f : a));
    // The placeholder's opening words stay.
    const from = part[k].startsWith('Texto de muestra') ? part[k].indexOf('. ') + 1 : 0;
    const next = from < 0 ? part[k] : part[k].slice(0, from) + part[k].slice(from).replace(/ \p{Ll}+(?= )/u, '');
    if (next === part[k]) return;
    part[k] = next;
  }
}

// A verse with named irregularities brought within the stated lengths by whole placeholder words
// taken out or put in after its opening, so that every named form keeps its place in the text.
function withinLengths(text, [lo, hi]) {
  const word = / \p{Ll}+(?= )/u;
  let out = text;
  while (out.length > hi) {
    const start = out.indexOf('. ') + 1;
    const m = word.exec(out.slice(start));
    if (start === 0 || !m) break;
    out = out.slice(0, start + m.index) + out.slice(start + m.index + m[0].length);
  }
  for (let i = 0; out.length < lo && out.includes('. '); i++)
    out = out.replace('. ', `. ${FILLER[i % FILLER.length]} `);
  return out;
}

const lengthOf = (x) => x.entry[x.field].length;

// Every free text within [lo, hi], and the two ends reached where no text reaches them yet.
function meetLengths(items, [haveLo, haveHi], [lo, hi], fit) {
  if (!items.length) return;
  for (const x of items) {
    const n = lengthOf(x);
    if (n < lo || n > hi) x.entry[x.field] = fit(x, Math.min(hi, Math.max(lo, n)));
  }
  const byLength = [...items].sort((a, b) => lengthOf(a) - lengthOf(b));
  if (haveHi !== hi && lengthOf(byLength.at(-1)) !== hi) {
    const x = byLength.at(-1);
    x.entry[x.field] = fit(x, hi);
  }
  if (lengthOf(byLength.at(-1)) === hi) pinned.add(byLength.at(-1).entry);
  // The shortest end goes to a text whose opening is short enough for it.
  const shortest = byLength.slice(0, -1).find((x) => (fit.floor?.(x) ?? 0) <= lo) ?? byLength[0];
  if (haveLo !== lo && byLength.length > 1 && lengthOf(shortest) !== lo) {
    const x = shortest;
    x.entry[x.field] = fit(x, lo);
    pinned.add(x.entry);
  }
}

// The text cut or filled to `n` characters, closed by a full stop, no blank before it.
function fitTo(text, n) {
  let body = text.replace(/[.?!]+$/, '');
  for (let i = 0; body.length < n - 1; i++) body += ' ' + FILLER[i % FILLER.length];
  body = body.slice(0, n - 1);
  return body.replace(/[ \u00a0,;:¿¡]+$/, (m) => 'o'.repeat(m.length)) + '.';
}

// A verse keeps its placeholder opening whole: it is never cut shorter than that.
const openingOf = (x) => `Texto de muestra ${x.place.join(':')}.`.length;
const fitVerse = (x, n) => fitTo(x.entry.texto, Math.max(n, openingOf(x)));
fitVerse.floor = openingOf;

function fitTitle(x, n) {
  const long = `Sección de muestra ${x.place.join(':')}`;
  // Shorter than the placeholder's opening: its place alone, as the heading writes it.
  const base = n - 1 > long.length ? x.entry.titulo : x.entry.titulo.replace(/^Sección de muestra /, 'Sección ');
  const opening = base
    .split(' ')
    .slice(0, base === x.entry.titulo ? 4 : 2)
    .join(' ');
  return opening.length > n - 1 ? x.entry.titulo : fitTo(base, n);
}

// Runs of `from` or more blanks: those a free text holds beyond the stated ones go back to one
// blank, those missing are put after a punctuation mark of a free verse, within the text lengths.
function meetRuns(free, have, stated, from, bounds) {
  const hi = bounds.texto[1];
  const lengths = new Set([...Object.keys(have), ...Object.keys(stated)].filter((k) => k !== 'total').map(Number));
  for (const L of lengths) {
    if (L < from) continue;
    let diff = (stated[L] ?? 0) - (have[L] ?? 0);
    const exact = new RegExp(`(?<! ) {${L}}(?! )`);
    // The texts at either end of the stated lengths keep their length.
    const inner = (x) => !pinned.has(x.entry) && lengthOf(x) > bounds[x.field][0] && lengthOf(x) < bounds[x.field][1];
    for (const x of [...free.verses, ...free.headings].filter(inner)) {
      if (diff >= 0) break;
      while (diff < 0 && exact.test(x.entry[x.field]) && lengthOf(x) - (L - 1) > bounds[x.field][0]) {
        x.entry[x.field] = x.entry[x.field].replace(exact, ' ');
        diff++;
      }
    }
    for (let round = 0; diff > 0 && round < 50; round++)
      for (const x of free.verses.filter(inner)) {
        if (diff <= 0) break;
        if (lengthOf(x) + L - 1 >= hi) continue;
        const at = x.entry.texto.search(/[,;:.](?= \p{L})/u);
        if (at < 0) continue;
        x.entry.texto = x.entry.texto.slice(0, at + 1) + ' '.repeat(L) + x.entry.texto.slice(at + 2);
        diff--;
      }
  }
}

// No-break spaces put in place of a blank between two words of a free verse, or taken out, until
// the stated number stands in verse texts (or, where only the total is stated, in all).
function meetNoBreaks(verses, have, stated) {
  const byText = Object.hasOwn(stated, 'texto');
  let diff = byText ? stated.texto - (have.texto ?? 0) : stated.total - have.total;
  const lone = /(?<=\p{L})\u00a0(?=\p{L})/u;
  const blank = /(?<=\p{L}) (?=\p{L})/u;
  for (let round = 0; diff !== 0 && round < 50; round++)
    for (const x of verses) {
      if (diff === 0) break;
      const pattern = diff > 0 ? blank : lone;
      // The placeholder's opening words stay as they are.
      const start = x.entry.texto.indexOf('. ') + 1;
      const rest = x.entry.texto.slice(start);
      if (start === 0 || !pattern.test(rest)) continue;
      x.entry.texto = x.entry.texto.slice(0, start) + rest.replace(pattern, diff > 0 ? '\u00a0' : ' ');
      diff += diff > 0 ? -1 : 1;
    }
}
