// Blanks in the stand-in's wording brought to stated figures: runs of blanks by length, no-break
// spaces, headings that open with blanks, and the blanks between a mark and a capital letter.
import { lengthOf } from './wording-lengths.mjs';
import { IRREGULARITY_KINDS } from '../../measure/irregularities.mjs';
import { marksOfKey } from '../../measure/text-statistics.mjs';

export const NBSP = '\u00a0';
export const holdsRun = (t) => / {2,}/.test(t);
// A lone blank from the middle of the text on.
export const loneBlank = (t) => {
  const all = [...t.matchAll(/(?<![ \u00a0]) (?![ \u00a0])/g)].map((m) => m.index);
  return all.find((i) => i >= t.length / 2) ?? all.at(-1);
};
export const replaceAt = (t, i, mark) => t.slice(0, i) + mark + t.slice(i + 1);

export const addRun = (t) => {
  const i = loneBlank(t);
  return i === undefined ? t : replaceAt(t, i, '  ');
};
export const dropRuns = (t) => t.replace(/ {2,}/g, ' ');
export const addSpace = (t) => {
  const i = loneBlank(t);
  return i === undefined ? t : replaceAt(t, i, NBSP);
};
export const dropSpaces = (t) => t.replace(/ ?\u00a0 ?/g, ' ');
// A text holding a run of two blanks takes another, or gives up one of several.
export const addSecondRun = (t) => (/ {2}/.test(t) ? addRun(t) : t);
export const dropSecondRun = (t) => {
  const runs = [...t.matchAll(/(?<! ) {2}(?! )/g)];
  return runs.length > 1 ? t.slice(0, runs[1].index) + t.slice(runs[1].index + 1) : t;
};
// The first no-break space inside the text (one that ends it stays).
export const dropOneSpace = (t) => t.replace(/\u00a0(?!$)/, ' ').replace(/ {2,}/, ' ');

const leading = (t) => /^ */.exec(String(t))[0].length;
// So many headings begin with one blank, with two, ...: blanks put before free headings or taken away.
export function meetLeadingBlanks(free, all, stated) {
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

// The blanks between a punctuation mark and a capital letter (or an opening ¿ or ¡), by their
// number: free texts lose such places (the capital written small) or gain them (a small letter
// after a comma written capital), then take the stated numbers of blanks in turn.
const GAP = /([.,;:!?)»"”])( +)(?=[\p{Lu}¿¡])/gu;
export function meetCapitalGaps(free, plain, marked, target) {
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

// Runs of exactly `length` blanks: a run of two made longer, in texts that hold one already.
export function meetLongRuns(free, plain, marked, length, n) {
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

// Where the plain texts cannot give up enough runs of two blanks, the part texts of loose verses
// close theirs: a part that loses a blank moves its verse's later posicion values down by one, so
// posicion keeps its place against the text.
export function closePartRuns(free, plain, marked, headings, loose, n, kept) {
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

// Runs of `from` or more blanks: those a free text holds beyond the stated ones go back to one
// blank, those missing are put after a punctuation mark of a free verse, within the text lengths.
export function meetRuns(free, have, stated, from, bounds, pinned) {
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
export function meetNoBreaks(verses, have, stated) {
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
      x.entry.texto = x.entry.texto.slice(0, start) + rest.replace(pattern, diff > 0 ? NBSP : ' ');
      diff += diff > 0 ? -1 : 1;
    }
}

// The placeholder's opening words stay as they are: what follows them.
const opening = (t) => t.indexOf('. ') + 1;
const rest = (t) => t.slice(opening(t));
const replaceRest = (t, pattern, by) => t.slice(0, opening(t)) + rest(t).replace(pattern, by);

// Runs stated with a no-break space counted as a blank, in all and of three or more, as runs of
// blanks by length: the stand-in sets no such space beside a blank. Runs of three or more (`largas`) of no stated length take the
// lengths their chapters name, the others three.
export function spaceRunTargets(stated, scope) {
  // Stated by length, they are met by the pass over runs of blank characters (`run-blanks.mjs`).
  if (!stated || Object.keys(stated).some((k) => /^\d+$/.test(k))) return undefined;
  const out = Object.fromEntries(Object.entries(stated).filter(([k]) => k !== 'largas'));
  if (stated.largas !== undefined && !Object.keys(out).some((k) => Number(k) >= 3)) {
    const named = scope.flatMap(({ record }) =>
      (record?.irregularidades ?? [])
        .filter(
          (i) =>
            i.tipo === 'blancos' && i.largo >= 3 && (!i.donde || ['ultimaPalabra', 'entrePalabras'].includes(i.donde)),
        )
        .map((i) => i.largo),
    );
    for (const n of named.slice(0, stated.largas)) out[n] = (out[n] ?? 0) + 1;
    out[3] = (out[3] ?? 0) + Math.max(0, stated.largas - named.length);
  }
  const longer = Object.entries(out).filter(([k]) => Number(k) >= 3);
  if (out[2] === undefined && out.total !== undefined) out[2] = out.total - longer.reduce((a, [, n]) => a + n, 0);
  return out;
}

// Runs of two blanks moved from after one mark to after another (`letra`: a letter) in free verses
// shorter than `hi`, until each stated mark has so many and the marks not stated hold `others`
// (every one not stated where undefined); the number of runs stays. `have`: the runs by mark. A
// mark the texts lack takes the place of a full stop between two words.
export function meetRunMarks({ verses, headings, named, held }, have, stated, others, hi = Infinity) {
  const OTHER = '';
  // A key of several marks counts them together.
  const haveOf = (k) => marksOfKey(k).reduce((n, mark) => n + (have[mark] ?? 0), 0);
  const unstated = Object.keys(have).filter((m) => !Object.keys(stated).some((k) => marksOfKey(k).includes(m)));
  const diff = Object.fromEntries(Object.keys(stated).map((k) => [k, stated[k] - haveOf(k)]));
  if (others !== undefined) diff[OTHER] = others - unstated.reduce((n, k) => n + have[k], 0);
  const pattern = (mark) =>
    mark === OTHER
      ? `[^\\p{L}${Object.keys(stated)
          .join('')
          .replace(/[\]\\^-]/g, '\\$&')} \u00a0]`
      : mark === 'letra'
        ? '\\p{L}'
        : `[${mark.replace(/[\]\\^-]/g, '\\$&')}]`;
  // One run moved from after `from` (in a free verse or heading) to after `to` (in a free verse); a
  // verse whose length or named facts are fixed moves a run of two within its own text.
  const text = (x) => x.entry[x.field];
  const fixed = new Set([...named, ...held]);
  // A run that a verse's named irregularity stands on stays where it is.
  const keepsNamed = (x, t) =>
    (x.irregularities ?? []).every((irr) => {
      const finds = (s) => IRREGULARITY_KINDS[irr.tipo].finds(s, irr);
      return !finds(text(x)) || finds(t);
    });
  const move = (from, to) => {
    const sinkMark = to === OTHER ? 'letra' : to;
    const lone = new RegExp(`(?<=${pattern(sinkMark)}) (?=[\\p{L}¿¡])`, 'u');
    // A mark the texts lack takes the place of a comma or full stop between two words.
    const stand = /(?<=\p{Ll})[.,](?= \p{L})/u;
    // Verses whose runs can only move within themselves go first.
    for (const source of [...named, ...held, ...verses, ...headings]) {
      const run = new RegExp(`(?<=${pattern(from)}) ${fixed.has(source) ? '{2}' : '{2,}'}(?=[^ \u00a0])`, 'gu');
      const found = [...text(source).matchAll(run)].find((m) =>
        keepsNamed(source, text(source).slice(0, m.index) + ' ' + text(source).slice(m.index + m[0].length)),
      );
      if (!found) continue;
      const roomy = (x) => fixed.has(source) || text(x).length + found[0].length - 1 <= hi;
      const candidates = (fixed.has(source) ? [source] : verses).filter(roomy);
      const sink =
        candidates.find((x) => lone.test(rest(text(x)))) ??
        (sinkMark === 'letra' ? undefined : candidates.find((x) => stand.test(rest(text(x)))));
      if (!sink) continue;
      source.entry[source.field] =
        text(source).slice(0, found.index) + ' ' + text(source).slice(found.index + found[0].length);
      if (!lone.test(rest(text(sink)))) sink.entry[sink.field] = replaceRest(text(sink), stand, sinkMark[0]);
      sink.entry[sink.field] = replaceRest(text(sink), lone, found[0]);
      diff[from]++;
      diff[to]--;
      return true;
    }
    return false;
  };
  for (let moved = true; moved;) {
    moved = false;
    for (const to of Object.keys(diff).filter((k) => diff[k] > 0))
      for (const from of Object.keys(diff).filter((k) => diff[k] < 0))
        while (diff[to] > 0 && diff[from] < 0 && move(from, to)) moved = true;
  }
}
