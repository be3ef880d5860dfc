// Counted forms of the stand-in's wording brought to stated figures: matches of a pattern, texts
// holding a form, signs of a set, heading ends and distinct heading texts, digits written as letters.
import { loneBlank, replaceAt } from './wording-blanks.mjs';
import { PASSAGE_LIST, headingBrackets, headingCore } from '../../measure/text-statistics.mjs';
import { PASSAGES } from '../text/planned-text.mjs';

// `n` matches of `pattern` in the wording of the scope (labels left out): added to or taken from
// free plain texts one at a time.
export function meetCount(free, plain, marked, headings, n, pattern, add, drop) {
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

// Exactly `n` plain texts hold what `test` finds: taken out of free texts, or put into those with room.
export function meetHolders(free, plain, n, test, add, drop) {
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

// A letter with a mark written with an acute instead (ü as ú): the same characters and bytes.
const acute = (ch) => {
  const swapped = (ch.normalize('NFD')[0] + '\u0301').normalize('NFC');
  return swapped.length === 1 && swapped !== ch && Buffer.byteLength(swapped) === Buffer.byteLength(ch) ? swapped : ch;
};

// `n` signs of the set `chars` in the wording of the scope (labels left out). Beyond the free
// texts, letters of the set in marker parts and headings (`other`: [{ entry, key }]) take an acute
// instead, which keeps `posicion` against the text.
export function meetSigns(free, plain, marked, headings, chars, n, other = []) {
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
  for (const { entry, key } of other) {
    if (have <= n) break;
    entry[key] = [...entry[key]]
      .map((ch) => {
        if (have <= n || !chars.includes(ch) || acute(ch) === ch) return ch;
        have--;
        return acute(ch);
      })
      .join('');
  }
  for (const p of free) {
    if (have >= n) break;
    const i = loneBlank(p.entry.texto);
    if (i === undefined || !p.room) continue;
    p.entry.texto = replaceAt(p.entry.texto, i, ` ${chars[0]}`);
    have++;
  }
}

// Each character stated as present stands at least once, in a free text with room.
export function meetPresent(free, plain, headings, present) {
  for (const ch of present) {
    const all = [...plain.map((p) => p.entry.texto), ...headings.map((h) => h.titulo)];
    const p = free.find((x) => x.room && loneBlank(x.entry.texto) !== undefined);
    if (p && !all.some((t) => String(t).includes(ch)))
      p.entry.texto = replaceAt(p.entry.texto, loneBlank(p.entry.texto), ` ${ch}ndice `);
  }
}

// So many headings end with each character: free headings that end with a full stop take another end.
export function meetHeadingEnds(free, all, stated) {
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

// `distinct` heading texts, the first of them standing `most` times (or as evenly as may be). Where
// the headings' segments take as many lengths, each length has its own text, the most frequent first.
export function meetHeadingTexts(headings, distinct, most, unitsOf) {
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

// Digits become letters: the texts keep their length and their bytes, so `posicion` holds.
// A text in capitals (a book title) takes capital letters.
export const noDigits = (t) => {
  const capitals = String(t) === String(t).toLocaleUpperCase('es');
  return String(t).replace(/[0-9]/g, (d) => (capitals ? 'ABCDEFGHIJ' : 'abcdefghij')[Number(d)]);
};
export function writeDigitsAsLetters(plain, headings, marked) {
  for (const p of plain) p.entry.texto = noDigits(p.entry.texto);
  for (const h of headings) h.titulo = noDigits(h.titulo);
  for (const x of marked)
    for (const part of x.comprimido) {
      part.parteText = noDigits(part.parteText);
      if (Object.hasOwn(part, 'parteFinal')) part.parteFinal = noDigits(part.parteFinal);
    }
}

// Free headings given a closing list of passages until `count` headings end with one.
export function meetPassageLists(free, all, count) {
  const ends = (h) => PASSAGE_LIST.test(headingCore(h.titulo));
  let have = all.filter(ends).length;
  for (const h of free) {
    if (have >= count) break;
    if (ends(h)) continue;
    h.titulo = h.titulo.replace(/[.\s]*$/, '') + PASSAGES.true;
    have++;
  }
}

// Free headings given a word in parentheses until the headings hold `count` such texts besides
// their lists of passages.
export function meetHeadingBrackets(free, all, count) {
  let have = all.reduce((n, h) => n + headingBrackets(h.titulo).length, 0);
  for (const h of free) {
    if (have >= count) break;
    if (headingBrackets(h.titulo).length) continue;
    const list = PASSAGE_LIST.exec(h.titulo);
    const at = list ? list.index : h.titulo.replace(/[.\s]*$/, '').length;
    h.titulo = `${h.titulo.slice(0, at).trimEnd()} (muestra)${list ? ' ' : ''}${h.titulo.slice(at)}`;
    have++;
  }
}

// The stated verses ("C:V") end on a word: their closing marks go (of a verse with markers, those of
// a last final that holds text).
export function endWithoutMark(plain, places, marked = []) {
  const stated = (e) => places.includes(`${e.capitulo}:${e.versiculo}`);
  for (const p of plain)
    if (stated(p.entry)) {
      p.entry.texto = p.entry.texto.replace(/[\p{P}\s]+$/u, '');
      p.free = false;
    }
  for (const e of marked) {
    const last = e.comprimido.at(-1);
    if (stated(last) && /\p{L}/u.test(last.parteFinal ?? ''))
      last.parteFinal = last.parteFinal.replace(/[\p{P}\s]+$/u, '');
  }
}

// Letters of another alphabet stated by count share themselves out over the groups of such letters
// that the named places hold (plain verses and headings), each group keeping its place.
const OTHER_SCRIPT = /^[\u0370-\u03ff\u0590-\u05ff]$/u;
export function shareOtherScriptLetters(plain, headings, signos) {
  const stated = Object.entries(signos).filter(([chars]) => OTHER_SCRIPT.test(chars));
  if (!stated.length) return;
  const letters = stated.flatMap(([ch, n]) => Array(n).fill(ch));
  const group = new RegExp(`[${stated.map(([ch]) => ch).join('')}]+`, 'gu');
  const texts = [
    ...headings.map((entry) => ({ entry, key: 'titulo' })),
    ...plain.map((p) => ({ entry: p.entry, key: 'texto' })),
  ].filter((x) => String(x.entry[x.key]).match(group));
  const count = texts.reduce((n, x) => n + String(x.entry[x.key]).match(group).length, 0);
  if (!count) return;
  const share = Array.from({ length: count }, (_, g) => letters.filter((_, i) => i % count === g).join(''));
  let g = 0;
  for (const x of texts) {
    const was = x.entry[x.key].length;
    x.entry[x.key] = keepLength(
      x.entry[x.key].replace(group, () => share[g++]),
      was,
    );
  }
}

// The text brought back to `length` characters: letters taken from its longer words, from the end,
// or a word's letter doubled.
function keepLength(text, length) {
  let t = text;
  for (const m of [...t.matchAll(/\p{Ll}{5,}/gu)].reverse()) {
    if (t.length <= length) break;
    t = t.slice(0, m.index + 1) + t.slice(m.index + 2);
  }
  const word = /\p{Ll}{3,}/u.exec(t);
  while (word && t.length < length) t = t.slice(0, word.index + 1) + t[word.index + 1] + t.slice(word.index + 1);
  return t;
}
