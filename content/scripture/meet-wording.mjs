// Shapes the stand-in's plain verse texts and headings after the lists are written, so that the
// figures of the wording a book's summaries state (verses holding no-break spaces or runs of
// blanks, runs of three blanks, counted signs, distinct headings, absent digits) come out as stated.
// Texts the inventory names an irregularity in, and the longest verse, are left as they are; the
// parts of verses with markers are never touched, their texts fix `posicion`.
import { summaryScope } from './text-inventory.mjs';
import { kindOf } from './records.mjs';

const NBSP = '\u00a0';
const holdsRun = (t) => / {2,}/.test(t);
// A lone blank from the middle of the text on.
const loneBlank = (t) => {
  const all = [...t.matchAll(/(?<![ \u00a0]) (?![ \u00a0])/g)].map((m) => m.index);
  return all.find((i) => i >= t.length / 2) ?? all.at(-1);
};
const replaceAt = (t, i, mark) => t.slice(0, i) + mark + t.slice(i + 1);

// `timings` ("B:C" to the segments with their units): equal heading texts take equal lengths.
export function meetWordingFigures(inventory, chapters, timings = new Map()) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const stats = summary.estadisticas;
      if (!stats) continue;
      const scope = summaryScope(book, summary).filter((r) => r && !r.suministrado);
      meetSummary(book, scope, stats, lists, headingUnits(book, scope, timings));
    }
}

// The length of each heading's segment, in reading order.
function headingUnits(book, scope, timings) {
  const units = new Map();
  for (const record of scope) {
    const segments = timings.get(`${book.libro}:${record.capitulo}`);
    if (!segments) continue;
    units.set(
      record.capitulo,
      segments.filter((x) => x.kind === 'heading').map((x) => x.units),
    );
  }
  return units;
}

function meetSummary(book, scope, stats, lists, headingLengths) {
  const plain = [];
  const headings = [];
  const allHeadings = [];
  const marked = [];
  const lengthOf = new Map();
  for (const record of scope) {
    const entries = lists.get(`${book.libro}:${record.capitulo}`) ?? [];
    entries
      .filter((x) => kindOf(x) === 'TituloSeccion')
      .forEach((h, i) => lengthOf.set(h, headingLengths.get(record.capitulo)?.[i]));
    const named = new Set((record.irregularidades ?? []).map((i) => `${i.versiculo}:${i.campo ?? 'texto'}`));
    for (const entry of entries) {
      const kind = kindOf(entry);
      if (kind === 'TituloSeccion') {
        allHeadings.push(entry);
        const fixed = named.has(`${entry.versiculo}:titulo`) || record.titulos?.some((t) => t.titulo !== undefined);
        if (!fixed) headings.push(entry);
      } else if (kind === 'Versiculo') {
        const isLongest = stats.textoMasLargo?.lugar === `${record.capitulo}:${entry.versiculo}`;
        const cap = (stats.textoMasLargo?.largo ?? Infinity) - 3;
        plain.push({
          entry,
          free: !named.has(`${entry.versiculo}:texto`) && !isLongest,
          room: entry.texto.length < cap,
        });
      } else marked.push(entry);
    }
  }
  const free = plain.filter((p) => p.free);
  if (stats.blancosAntesDeMayuscula) meetCapitalGaps(free, plain, marked, stats.blancosAntesDeMayuscula);
  if (stats.rachasLargas?.['3'] !== undefined) meetTripleRuns(free, plain, marked, stats.rachasLargas['3']);
  const versesWithRuns = marked.filter((x) =>
    x.comprimido.some((p) => holdsRun(p.parteText) || holdsRun(p.parteFinal ?? '')),
  ).length;
  const runs = stats.conRachas;
  if (runs?.simples !== undefined) meetHolders(free, plain, runs.simples, holdsRun, addRun, dropRuns);
  else if (runs?.versiculos !== undefined)
    meetHolders(free, plain, runs.versiculos - versesWithRuns, holdsRun, addRun, dropRuns);
  const doubles = stats.rachasDeBlancos?.['2'];
  if (doubles !== undefined)
    meetCount(free, plain, marked, allHeadings, doubles, /(?<! ) {2}(?! )/g, addSecondRun, dropSecondRun);
  const spaces = stats.conNoSeparables?.simples;
  if (spaces !== undefined) meetHolders(free, plain, spaces, (t) => t.includes(NBSP), addSpace, dropSpaces);
  const endings = stats.textosConNoSeparableFinal;
  if (endings !== undefined) {
    const ends = (t) => t.endsWith(NBSP);
    meetHolders(
      free,
      plain,
      endings,
      ends,
      (t) => t.replace(/[ \u00a0]*$/, NBSP),
      (t) => t.replace(/\u00a0+$/, ''),
    );
    for (const p of free) if (ends(p.entry.texto)) p.keep = true;
  }
  const total = stats.noSeparables?.total;
  if (total !== undefined) meetCount(free, plain, marked, allHeadings, total, /\u00a0/g, addSpace, dropOneSpace);
  for (const [chars, n] of Object.entries(stats.signos ?? {})) meetSigns(free, plain, marked, allHeadings, chars, n);
  for (const ch of stats.presentes ?? []) {
    const all = [...plain.map((p) => p.entry.texto), ...allHeadings.map((h) => h.titulo)];
    const p = free.find((x) => x.room && loneBlank(x.entry.texto) !== undefined);
    if (p && !all.some((t) => String(t).includes(ch)))
      p.entry.texto = replaceAt(p.entry.texto, loneBlank(p.entry.texto), ` ${ch}ndice `);
  }
  if (stats.titulosDistintos !== undefined)
    meetHeadingTexts(headings, stats.titulosDistintos, stats.tituloMasRepetido, (h) => lengthOf.get(h));
  // Digits become letters: the texts keep their length and their bytes, so `posicion` holds.
  if (stats.ausentes?.includes('digitos')) {
    for (const p of plain) p.entry.texto = noDigits(p.entry.texto);
    for (const h of allHeadings) h.titulo = noDigits(h.titulo);
    for (const x of marked)
      for (const part of x.comprimido) {
        part.parteText = noDigits(part.parteText);
        if (Object.hasOwn(part, 'parteFinal')) part.parteFinal = noDigits(part.parteFinal);
      }
  }
}

// The blanks between a punctuation mark and a capital letter (or an opening ¿ or ¡), by their
// number: free texts lose such places (the capital written small) or gain them (a small letter
// after a comma written capital), then take the stated numbers of blanks in turn.
const GAP = /([.,;:!?)»"”])( +)(?=[\p{Lu}¿¡])/gu;
function meetCapitalGaps(free, plain, marked, target) {
  const gaps = (t) => [...String(t ?? '').matchAll(GAP)].map((m) => m[2].length);
  const fixed = new Map();
  const note = (n) => fixed.set(n, (fixed.get(n) ?? 0) + 1);
  for (const p of plain) if (!p.free) gaps(p.entry.texto).forEach(note);
  for (const x of marked)
    for (const part of x.comprimido) [part.parteText, part.parteFinal].flatMap(gaps).forEach(note);
  const lengths = Object.entries(target).flatMap(([k, n]) =>
    Array.from({ length: Math.max(0, n - (fixed.get(Number(k)) ?? 0)) }, () => Number(k)),
  );
  let have = free.reduce((a, p) => a + gaps(p.entry.texto).length, 0);
  for (const p of free) {
    while (have > lengths.length) {
      const t = p.entry.texto.replace(/([.,;:!?)»"”] +)(\p{Lu})/u, (m, a, c) => a + c.toLocaleLowerCase('es'));
      if (t === p.entry.texto) break;
      p.entry.texto = t;
      have--;
    }
  }
  for (const p of free) {
    while (have < lengths.length) {
      const t = p.entry.texto.replace(/([,;:] +)(\p{Ll})/u, (m, a, c) => a + c.toLocaleUpperCase('es'));
      if (t === p.entry.texto) break;
      p.entry.texto = t;
      have++;
    }
  }
  // The numbers taken in a scattered order (a step prime to their count), so they spread over the
  // book; a comma takes one or two blanks, the longer gaps go to the other marks.
  const order = lengths.map((_, i) => lengths[(i * 7919) % lengths.length]);
  const short = order.filter((n) => n <= 2);
  const long = order.filter((n) => n > 2);
  for (const p of free)
    p.entry.texto = p.entry.texto.replace(GAP, (m, mark, blanks) => {
      const n = mark === ',' ? short.shift() : (long.shift() ?? short.shift());
      return mark + ' '.repeat(n ?? Math.min(blanks.length, 2));
    });
}

// A text holding a run of two blanks takes another, or gives up one of several.
const addSecondRun = (t) => (/ {2}/.test(t) ? addRun(t) : t);
const dropSecondRun = (t) => {
  const runs = [...t.matchAll(/(?<! ) {2}(?! )/g)];
  return runs.length > 1 ? t.slice(0, runs[1].index) + t.slice(runs[1].index + 1) : t;
};
// The first no-break space inside the text (one that ends it stays).
const dropOneSpace = (t) => t.replace(/\u00a0(?!$)/, ' ').replace(/ {2,}/, ' ');

// `n` matches of `pattern` in the wording of the scope (labels left out): added to or taken from
// free plain texts one at a time.
function meetCount(free, plain, marked, headings, n, pattern, add, drop) {
  const count = (t) => [...String(t ?? '').matchAll(pattern)].length;
  let have =
    plain.reduce((a, p) => a + count(p.entry.texto), 0) +
    headings.reduce((a, h) => a + count(h.titulo), 0) +
    marked.reduce((a, x) => a + x.comprimido.reduce((b, p) => b + count(p.parteText) + count(p.parteFinal), 0), 0);
  for (let pass = 0; pass < 4 && have !== n; pass++)
    for (const p of free) {
      if (have === n) break;
      if (have > n ? !count(p.entry.texto) : !p.room) continue;
      const before = count(p.entry.texto);
      const t = have > n ? drop(p.entry.texto) : add(p.entry.texto);
      const changed = count(t) - before;
      if (changed === 0 || (have > n ? changed > 0 : changed < 0)) continue;
      p.entry.texto = t;
      have += changed;
    }
}

const addRun = (t) => {
  const i = loneBlank(t);
  return i === undefined ? t : replaceAt(t, i, '  ');
};
const dropRuns = (t) => t.replace(/ {2,}/g, ' ');
const addSpace = (t) => {
  const i = loneBlank(t);
  return i === undefined ? t : replaceAt(t, i, NBSP);
};
const dropSpaces = (t) => t.replace(/ ?\u00a0 ?/g, ' ');

// Exactly `n` plain texts hold what `test` finds: taken out of free texts, or put into those with room.
function meetHolders(free, plain, n, test, add, drop) {
  let have = plain.filter((p) => test(p.entry.texto)).length;
  for (const p of free) {
    if (have <= n) break;
    if (!test(p.entry.texto) || p.keep) continue;
    p.entry.texto = drop(p.entry.texto);
    if (!test(p.entry.texto)) have--;
  }
  for (const p of free) {
    if (have >= n) break;
    if (test(p.entry.texto) || !p.room) continue;
    p.entry.texto = add(p.entry.texto);
    if (test(p.entry.texto)) have++;
  }
}

// Runs of exactly three blanks: a run of two made one longer, in texts that hold one already.
function meetTripleRuns(free, plain, marked, n) {
  const triples = (t) => [...String(t).matchAll(/ {3,}/g)].filter((m) => m[0].length === 3).length;
  let have = plain.reduce((a, p) => a + triples(p.entry.texto), 0);
  have += marked.reduce(
    (a, x) => a + x.comprimido.reduce((b, p) => b + triples(p.parteText) + triples(p.parteFinal), 0),
    0,
  );
  for (const p of free) {
    if (have >= n) break;
    if (!p.room) continue;
    const t = holdsRun(p.entry.texto) ? p.entry.texto : addRun(p.entry.texto);
    const i = t.search(/(?<! ) {2}(?! )/);
    if (i < 0) continue;
    p.entry.texto = t.slice(0, i) + '   ' + t.slice(i + 2);
    p.keep = true;
    have++;
  }
}

// `n` signs of the set `chars` in the wording of the scope (labels left out).
function meetSigns(free, plain, marked, headings, chars, n) {
  const count = (t) => [...String(t ?? '')].filter((ch) => chars.includes(ch)).length;
  let have =
    plain.reduce((a, p) => a + count(p.entry.texto), 0) +
    headings.reduce((a, h) => a + count(h.titulo), 0) +
    marked.reduce((a, x) => a + x.comprimido.reduce((b, p) => b + count(p.parteText) + count(p.parteFinal), 0), 0);
  for (const p of free) {
    if (have <= n) break;
    const k = count(p.entry.texto);
    if (!k) continue;
    p.entry.texto = [...p.entry.texto].filter((ch) => !chars.includes(ch)).join('');
    have -= k;
  }
  for (const p of free) {
    if (have >= n) break;
    const i = loneBlank(p.entry.texto);
    if (i === undefined || !p.room) continue;
    p.entry.texto = replaceAt(p.entry.texto, i, ` ${chars[0]}`);
    have++;
  }
}

// `distinct` heading texts, the first of them standing `most` times (or as evenly as may be). Where
// the headings' segments take as many lengths, each length has its own text, the most frequent first.
function meetHeadingTexts(headings, distinct, most, unitsOf) {
  if (!headings.length || distinct < 1) return;
  const texts = Array.from({ length: distinct }, (_, k) => `Voz de muestra ${String.fromCharCode(65 + k)}.`);
  const counts = new Map();
  for (const h of headings) counts.set(unitsOf(h), (counts.get(unitsOf(h)) ?? 0) + 1);
  const ranked = [...counts].sort((a, b) => b[1] - a[1]).map(([u]) => u);
  if (!counts.has(undefined) && ranked.length === distinct && (most === undefined || counts.get(ranked[0]) === most)) {
    for (const h of headings) h.titulo = texts[ranked.indexOf(unitsOf(h))];
    return;
  }
  const first = Math.min(most ?? Math.ceil(headings.length / distinct), headings.length - (distinct - 1));
  headings.forEach((h, i) => {
    h.titulo = i < first ? texts[0] : (texts[1 + ((i - first) % (distinct - 1 || 1))] ?? texts[0]);
  });
}

const noDigits = (t) => String(t).replace(/[0-9]/g, (d) => 'abcdefghij'[Number(d)]);
