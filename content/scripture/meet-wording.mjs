// Shapes the stand-in's plain verse texts and headings after the lists are written, so that the
// figures of the wording a book's summaries state (verses holding no-break spaces or runs of
// blanks, runs of three blanks, counted signs, distinct headings, absent digits) come out as stated.
// Texts the inventory names an irregularity in, and the longest verse, are left as they are; the
// parts of verses with markers are never touched, their texts fix `posicion`.
import { scopeChapters } from './text-inventory.mjs';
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
      const scope = scopeChapters(inventory.textos, book, summary, lists).filter(
        ({ record }) => record && !record.suministrado,
      );
      meetSummary(scope, stats, lists, timings);
    }
}

// scope: [{ libro, record }], the chapters of the summary in reading order.
function meetSummary(scope, stats, lists, timings) {
  // The length of each heading's segment, in reading order.
  const lengthOf = new Map();
  const plain = [];
  const headings = [];
  const allHeadings = [];
  const marked = [];
  // Verses with markers whose parts no row or named irregularity fixes: their runs may close up.
  const loose = [];
  for (const { libro, record } of scope) {
    const entries = lists.get(`${libro}:${record.capitulo}`) ?? [];
    const headingSegments = (timings.get(`${libro}:${record.capitulo}`) ?? []).filter((x) => x.kind === 'heading');
    entries.filter((x) => kindOf(x) === 'TituloSeccion').forEach((h, i) => lengthOf.set(h, headingSegments[i]?.units));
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
      } else {
        marked.push(entry);
        const rows = (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo);
        const fixing = ['parteText', 'parteFinal', 'posicion', 'posicionSobreBytes', 'caracteresAntes'];
        const pinned = rows.some((r) => fixing.some((k) => r[k] !== undefined && r[k] !== '' && r[k] !== 'texto'));
        const irregular = (record.irregularidades ?? []).some((i) => i.versiculo === entry.versiculo);
        if (!pinned && !irregular) loose.push(entry);
      }
    }
  }
  // The lengths of plain verse texts, or of every verse (met on the plain ones).
  const lengths = stats.largoTexto ?? stats.largoVersiculo;
  if (lengths) {
    // A text whose irregularities are named gives up words near its start, where none is put.
    for (const p of plain)
      if (!p.free && p.entry.texto.length > lengths[1]) p.entry.texto = shorten(p.entry.texto, lengths[1]);
    const open = plain.filter((p) => p.free);
    const text = [(p) => p.entry.texto, (p, t) => (p.entry.texto = t)];
    meetLengths(open, lengths, ...text, stats.textoMasLargo !== undefined);
    for (const p of open) {
      if (p.fitted) p.free = false;
      p.room &&= p.entry.texto.length < lengths[1] - 8;
    }
  }
  if (stats.titulosConBlancoInicial) meetLeadingBlanks(headings, allHeadings, stats.titulosConBlancoInicial);
  if (stats.largoTitulo) {
    const open = headings.filter((h) => !shapedHeading(h)).map((entry) => ({ entry }));
    meetLengths(
      open,
      stats.largoTitulo,
      (x) => x.entry.titulo,
      (x, t) => (x.entry.titulo = t),
      false,
    );
    for (const x of open) if (x.fitted) headings.splice(headings.indexOf(x.entry), 1);
  }
  if (stats.titulosTerminanEn) meetHeadingEnds(headings, allHeadings, stats.titulosTerminanEn);
  const free = plain.filter((p) => p.free);
  if (stats.blancosAntesDeMayuscula) meetCapitalGaps(free, plain, marked, stats.blancosAntesDeMayuscula);
  // Runs of three blanks or more, each length in turn (stated alone, or among all the runs).
  for (const [length, n] of Object.entries(stats.rachasLargas ?? stats.rachasDeBlancos ?? {}))
    if (Number(length) >= 3) meetLongRuns(free, plain, marked, Number(length), n);
  const versesWithRuns = marked.filter((x) =>
    x.comprimido.some((p) => holdsRun(p.parteText) || holdsRun(p.parteFinal ?? '')),
  ).length;
  const runs = stats.conRachas;
  if (runs?.simples !== undefined) meetHolders(free, plain, runs.simples, holdsRun, addRun, dropRuns);
  else if (runs?.versiculos !== undefined)
    meetHolders(free, plain, runs.versiculos - versesWithRuns, holdsRun, addRun, dropRuns);
  const doubles = stats.rachasDeBlancos?.['2'];
  if (doubles !== undefined) closePartRuns(free, plain, marked, allHeadings, loose, doubles, runs !== undefined);
  // Where the verses holding runs are stated, a text keeps its first run; else any run may close.
  const dropDouble = runs ? dropSecondRun : (t) => t.replace(/(?<! ) {2}(?! )/, ' ');
  if (doubles !== undefined)
    meetCount(free, plain, marked, allHeadings, doubles, /(?<! ) {2}(?! )/g, addSecondRun, dropDouble);
  // Verses holding a no-break space: the plain ones, or all (those with markers keep theirs).
  const holding = stats.conNoSeparables;
  const versesWithSpaces = marked.filter((x) =>
    x.comprimido.some((p) => p.parteText.includes(NBSP) || (p.parteFinal ?? '').includes(NBSP)),
  ).length;
  const spaces =
    holding?.simples ?? (holding?.versiculos === undefined ? undefined : holding.versiculos - versesWithSpaces);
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
  // Stated by field, the total takes in the labels, which the stand-in's plan fixes.
  const total =
    stats.noSeparables?.total === undefined ? undefined : stats.noSeparables.total - (stats.noSeparables.cita ?? 0);
  // Where the verses holding them are stated, the count changes only inside those verses.
  const spaced = holding ? free.filter((p) => p.entry.texto.includes(NBSP)) : free;
  const dropSpare = (t) => (holding && t.split(NBSP).length < 3 ? t : dropOneSpace(t));
  if (total !== undefined) meetCount(spaced, plain, marked, allHeadings, total, /\u00a0/g, addSpace, dropSpare);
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

// Where the plain texts cannot give up enough runs of two blanks, the part texts of loose verses
// close theirs: a part that loses a blank moves its verse's later posicion values down by one, so
// posicion keeps its place against the text.
function closePartRuns(free, plain, marked, headings, loose, n, kept) {
  const pattern = /(?<! ) {2}(?! )/g;
  const count = (t) => [...String(t ?? '').matchAll(pattern)].length;
  const all =
    plain.reduce((a, p) => a + count(p.entry.texto), 0) +
    headings.reduce((a, h) => a + count(h.titulo), 0) +
    marked.reduce((a, x) => a + x.comprimido.reduce((b, p) => b + count(p.parteText) + count(p.parteFinal), 0), 0);
  let excess = all - free.reduce((a, p) => a + Math.max(0, count(p.entry.texto) - (kept ? 1 : 0)), 0) - n;
  for (const entry of loose)
    entry.comprimido.forEach((part, i) => {
      for (const key of ['parteText', 'parteFinal']) {
        if (excess <= 0 || typeof part[key] !== 'string') continue;
        const closed = part[key].replace(pattern, (m) => (excess-- > 0 ? ' ' : m));
        const delta = part[key].length - closed.length;
        part[key] = closed;
        if (key === 'parteText') for (const later of entry.comprimido.slice(i)) later.posicion -= delta;
      }
    });
}

// A text cut or filled to `n` characters, ending with a full stop, no blank before it.
const fitLength = (t, n) => {
  let s = t;
  while (s.length < n) s = s.replace(/\.$/, '') + ' muestra.';
  return s.slice(0, n - 1).replace(/ +$/, (m) => 'a'.repeat(m.length)) + '.';
};
const leading = (t) => /^ */.exec(String(t))[0].length;
// So many headings begin with one blank, with two, ...: blanks put before free headings or taken away.
function meetLeadingBlanks(free, all, stated) {
  const want = (n) => stated[n] ?? 0;
  for (const h of free)
    if (
      leading(h.titulo) &&
      all.filter((x) => leading(x.titulo) === leading(h.titulo)).length > want(leading(h.titulo))
    )
      h.titulo = h.titulo.trimStart();
  for (const [n, count] of Object.entries(stated)) {
    let have = all.filter((h) => leading(h.titulo) === Number(n)).length;
    for (const h of free) {
      if (have >= count) break;
      if (leading(h.titulo)) continue;
      h.titulo = ' '.repeat(Number(n)) + h.titulo;
      have++;
    }
  }
}

// So many headings end with each character: free headings that end with a full stop take another end.
function meetHeadingEnds(free, all, stated) {
  const last = (t) => String(t).trimEnd().slice(-1);
  for (const [end, count] of Object.entries(stated)) {
    if (end === '.') continue;
    let have = all.filter((h) => last(h.titulo) === end).length;
    for (const h of free) {
      if (have >= count) break;
      if (!/\.$/.test(h.titulo)) continue;
      h.titulo = h.titulo.slice(0, -1) + end;
      have++;
    }
  }
}

// `t` made `n` characters long by a cut between two letters after its opening sentence.
const shorten = (t, n) => {
  const extra = t.length - n;
  const letter = (ch) => /\p{L}/u.test(ch ?? '');
  for (let k = t.indexOf('. ') + 3; k + extra < t.length / 2; k++)
    if (letter(t[k - 1]) && letter(t[k + extra])) return t.slice(0, k) + t.slice(k + extra);
  return t;
};
// Headings the stand-in writes in a form of their own (capitals, parentheses) keep it.
const shapedHeading = (h) => /^\(/.test(h.titulo) || h.titulo === h.titulo.toLocaleUpperCase('es');

// Plain texts (or headings) within [shortest, longest]: one free text of each length exactly, the
// others inside with room for what the later figures put in. Those fitted leave the later figures.
function meetLengths(items, [lo, hi], get, set, leaveLongest) {
  if (!items.length) return;
  for (const x of items) {
    const n = get(x).length;
    if (n > hi - 4) set(x, fitLength(get(x), hi - 4));
    else if (n < lo + 2) set(x, fitLength(get(x), lo + 2));
  }
  const sorted = [...items].sort((a, b) => get(a).length - get(b).length);
  const [shortest, longest] = [sorted[0], sorted.length > 1 ? sorted.at(-1) : undefined];
  set(shortest, fitLength(get(shortest), lo));
  shortest.fitted = true;
  if (!leaveLongest && longest) {
    set(longest, fitLength(get(longest), hi));
    longest.fitted = true;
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
  for (let pass = 0; pass < 40 && have !== n; pass++)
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

// Runs of exactly `length` blanks: a run of two made longer, in texts that hold one already.
function meetLongRuns(free, plain, marked, length, n) {
  const triples = (t) => [...String(t).matchAll(/ {3,}/g)].filter((m) => m[0].length === length).length;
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
    p.entry.texto = t.slice(0, i) + ' '.repeat(length) + t.slice(i + 2);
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
