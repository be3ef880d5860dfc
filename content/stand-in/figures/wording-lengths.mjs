// Texts of the stand-in's wording brought to stated lengths: cut or filled to an exact length, kept
// within a range, and the two ends of a range reached. The placeholder's opening words stay whole.
import { unirComprimido } from '../../shared/records.mjs';

const FILLER = ['texto', 'relleno', 'muestra', 'palabra', 'línea', 'párrafo'];

// The text cut or filled to `n` characters, closed by a full stop, no blank before it.
export function fitTo(text, n) {
  let body = text.replace(/[.?!]+$/, '');
  for (let i = 0; body.length < n - 1; i++) body += ' ' + FILLER[i % FILLER.length];
  body = body.slice(0, n - 1);
  return body.replace(/[ \u00a0,;:¿¡]+$/, (m) => 'o'.repeat(m.length)) + '.';
}

// `t` made `n` characters long by a cut between two letters after its opening sentence.
export const shorten = (t, n) => {
  const extra = t.length - n;
  const letter = (ch) => /\p{L}/u.test(ch ?? '');
  for (let k = t.indexOf('. ') + 3; k + extra < t.length / 2; k++)
    if (letter(t[k - 1]) && letter(t[k + extra])) return t.slice(0, k) + t.slice(k + extra);
  return t;
};

// Plain texts (or headings) within [shortest, longest] with room left for what the counted figures
// put in later: one free text of each end exactly (the longest left where the plan fixes it; the
// shortest `shortestItem` where one is named). Those fitted leave the later figures.
export function meetRoomyLengths(items, [lo, hi], get, set, leaveLongest, leaveShortest = false, shortestItem) {
  if (!items.length) return;
  for (const x of items) {
    const n = get(x).length;
    if (n > hi - 4) set(x, fitTo(get(x), hi - 4));
    else if (n < lo + 2) set(x, fitTo(get(x), lo + 2));
  }
  const sorted = [...items].sort((a, b) => get(a).length - get(b).length);
  const shortest = shortestItem ?? sorted[0];
  const longest = sorted.filter((x) => x !== shortest).at(-1);
  if (!leaveShortest) {
    set(shortest, fitTo(get(shortest), lo));
    shortest.fitted = true;
  }
  if (!leaveLongest && longest) {
    set(longest, fitTo(get(longest), hi));
    longest.fitted = true;
  }
}

// A supplied verse's stand-in markers carry no stated posicion: its longest stretch gives up
// placeholder words until the joined text is no longer than `hi`.
export function shortenJoined(entry, hi) {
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
export function withinLengths(text, [lo, hi]) {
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

export const lengthOf = (x) => x.entry[x.field].length;

// Every free text within [lo, hi], and the two ends reached where no text reaches them yet; texts
// brought to an end go into `pinned`, and keep their length through the later steps.
export function meetLengths(items, [haveLo, haveHi], [lo, hi], fit, pinned) {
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

// A verse keeps its placeholder opening whole: it is never cut shorter than that.
const openingOf = (x) => `Texto de muestra ${x.place.join(':')}.`.length;
export const fitVerse = (x, n) => fitTo(x.entry.texto, Math.max(n, openingOf(x)));
fitVerse.floor = openingOf;

export function fitTitle(x, n) {
  const long = `Sección de muestra ${x.place.join(':')}`;
  // Shorter than the placeholder's opening: its place alone, as the heading writes it.
  const base = n - 1 > long.length ? x.entry.titulo : x.entry.titulo.replace(/^Sección de muestra /, 'Sección ');
  const opening = base
    .split(' ')
    .slice(0, base === x.entry.titulo ? 4 : 2)
    .join(' ');
  return opening.length > n - 1 ? x.entry.titulo : fitTo(base, n);
}

// `text` made `n` characters long inside, its opening sentence and its end kept: placeholder words
// put in after the opening, or a stretch of plain words taken out after it (no run of blanks, no
// no-break space or other sign that a named form may be). Undefined where no such stretch is found.
export function resizeInside(text, n) {
  // After the opening sentence, or else at the first blank after a word.
  const start = text.indexOf('. ') + 1 || text.search(/(?<=\p{L}) /u);
  if (start < 0) return text.length === n ? text : undefined;
  if (text.length < n) {
    const gap = n - text.length;
    const words = ' muestra'
      .repeat(Math.ceil(gap / 8))
      .slice(0, gap)
      .replace(/ $/, 'a');
    return text.slice(0, start) + words + text.slice(start);
  }
  const extra = text.length - n;
  const letter = (ch) => /\p{L}/u.test(ch ?? '');
  for (let k = start + 1; k + extra <= text.length - 12; k++)
    if (letter(text[k - 1]) && letter(text[k + extra]) && /^[\p{L} ,.;:]*$/u.test(text.slice(k, k + extra)))
      if (!/ {2}/.test(text.slice(k - 1, k + extra + 1))) return text.slice(0, k) + text.slice(k + extra);
  return extra === 0 ? text : undefined;
}

// Verses whose plain text has a stated length (`largosPlanos`; a verse with markers as the reader joins
// it): a plain verse is resized inside, a verse with markers in its text after the last marker or
// else in the last part text it may change, its later `posicion` values moved with it. Those verses
// are left out of the later shaping, so they keep the length.
export function meetNamedLengths(inventory, chapters) {
  for (const { libro, capitulo, entries } of chapters) {
    const record = inventory.textos.get(libro)?.capitulos.find((r) => r.capitulo === capitulo);
    for (const [v, n] of Object.entries(record?.largosPlanos ?? {})) {
      const entry = entries.find((x) => x.versiculo === v && !Object.hasOwn(x, 'titulo'));
      if (!entry) continue;
      const irregular = record.irregularidades?.some((i) => i.versiculo === v);
      if (!entry.comprimido)
        entry.texto =
          (irregular ? resizeInside(entry.texto, n) : undefined) ??
          fitVerse({ entry, field: 'texto', place: [libro, capitulo, v] }, n);
      else resizeJoined(entry, n, record.citas?.filter((r) => r.versiculo === v) ?? []);
    }
  }
}

// A verse with markers brought to a joined length of `n` (see meetNamedLengths).
export function resizeJoined(entry, n, rows) {
  const parts = entry.comprimido;
  const rowOf = (i) => rows.find((r) => r.parte === i + 1) ?? {};
  const fixedText = (value) => value !== undefined && value !== 'texto';
  const last = parts.length - 1;
  const delta = () => n - unirComprimido(entry).length;
  if (!fixedText(rowOf(last).parteFinal) && /[a-z]{2,} /.test(parts[last].parteFinal ?? '')) {
    const resized = resizeInside(parts[last].parteFinal, parts[last].parteFinal.length + delta());
    if (resized !== undefined) {
      parts[last].parteFinal = resized;
      return;
    }
  }
  // A part text may change where no row fixes it, its posicion or the characters before a later marker.
  const pinned = (i) =>
    parts.slice(i).some((_, k) => ['posicion', 'caracteresAntes'].some((key) => rowOf(i + k)[key] !== undefined));
  for (let i = last; i >= 0; i--) {
    if (fixedText(rowOf(i).parteText) || pinned(i) || !/[a-z]{2,} /.test(parts[i].parteText)) continue;
    const before = parts[i].parteText.length;
    const resized = resizeInside(parts[i].parteText, before + delta());
    if (resized === undefined) continue;
    parts[i].parteText = resized;
    for (const later of parts.slice(i)) later.posicion += parts[i].parteText.length - before;
    return;
  }
}
