// Runs of blank characters (a no-break space counted as a blank) by what stands before them, settled
// last for a summary that states them all (`espaciosDoblesTras`) beside their total
// (`rachasDeEspacios.total`): the places of runs of two (`dosBlancosTras` stated as places, after a
// letter or after a mark) first, then the total, then the marks. Every change keeps the text's
// length, and only ASCII letters and marks give way, so the bytes before a marker, and posicion with
// them, stay; a sign a text keeps (`keep`) stays too.
import { bodyStart, isLetter, splice } from './mark-texts.mjs';
import { marksOfKey } from '../../measure/text-statistics.mjs';
import { kindOf } from '../../shared/records.mjs';

const KEYS_OF_PLACE = ['inicio', 'inicioTitulo'];
// Marks that a run may follow, left to the stand-in where a summary states none of them.
const OPEN_MARKS = [';', ':', '.', ',', '?', '!'];
const placeOf = (x) => `${x.entry.capitulo}:${x.entry.versiculo}`;
const keyOf = (ch) => (isLetter(ch) ? 'letra' : ch);
const markFor = (key) => (key === 'letra' ? 'a' : key[0]);

// texts: the changeable texts ({ entry: { texto, capitulo, versiculo } }); measure(key): a figure of
// the scope as it stands; scope: its chapters, whose other texts a stated place may open.
export function settleRunMarks(texts, measure, stats, scope = []) {
  const want = stats.espaciosDoblesTras;
  // Places of runs of two by what stands before them, and places of runs of any length after a letter.
  const placed = [
    ...Object.entries(stats.dosBlancosTras ?? {})
      .filter(([, figure]) => Array.isArray(figure))
      .map(([key, figure]) => [key, figure, () => measure('dosBlancosTras')[key]]),
    ...(Array.isArray(stats.rachasSinSignoAntes)
      ? [['sinSigno', stats.rachasSinSignoAntes, () => measure('rachasSinSignoAntes')]]
      : []),
  ];
  const places = placed.flatMap(([, figure]) => figure);
  const open = texts.filter((x) => typeof x.entry.texto === 'string');
  const elsewhere = open.filter((x) => !places.includes(placeOf(x)));
  // A run of two after a letter (`sinSigno`) or a mark at each stated place: the character before a
  // run there gives way, or a word's last ASCII letters become the mark and the blanks.
  for (const [key, figure, found] of placed)
    for (const place of figure) {
      if (found().includes(place)) continue;
      const own = open.filter((x) => placeOf(x) === place);
      const at = own.length ? own : textsAt(scope, place);
      const mark = key === 'sinSigno' ? '' : key[0];
      const other = (ch) => ch !== ' ' && (key === 'sinSigno' ? !isLetter(ch) : !key.includes(ch));
      if (at.some((x) => swapBefore(x, other, mark || 'a'))) continue;
      const word = new RegExp(`(?<=\\p{L})[a-z]{${mark.length + 1}} (?=\\p{L})`, 'u');
      at.some((x) => change(x, word, `${mark}  `, bodyStart(x.entry.texto)));
    }
  const counts = () => ({
    ...measure('espaciosDoblesTras'),
    total: measure('rachasDeEspacios').total,
  });
  let have = counts();
  const gap = (k) => (have[k] ?? 0) - want[k];
  const marks = Object.keys(want).filter((k) => !KEYS_OF_PLACE.includes(k) && k !== 'letra');
  // Runs after a letter elsewhere than the places stated for them take the mark most under its figure,
  // in texts no other figure frees too.
  const bare = stats.rachasSinSignoAntes;
  if (Array.isArray(bare))
    for (const place of new Set(measure('rachasSinSignoAntes').filter((p) => !bare.includes(p)))) {
      const key = [...marks].sort((a, b) => gap(a) - gap(b))[0];
      const texts = [...open.filter((x) => placeOf(x) === place), ...textsAt(scope, place)];
      // A part text keeps its bytes: only an ASCII letter gives way there.
      const fit = (x) => (ch) => /[a-z]/.test(ch) || (!x.fixed && isLetter(ch));
      for (const x of texts) while (swapBefore(x, fit(x), key ? markFor(key) : ',')) have = counts();
    }
  // The total: a run of two after the mark most over closes, its next word's first letter doubled;
  // a mark's lone blank before the mark most under widens, the next word's first letter a blank.
  for (let guard = 0; have.total !== stats.rachasDeEspacios.total && guard < 200; guard++) {
    const over = have.total > stats.rachasDeEspacios.total;
    const key = [...marks].sort((a, b) => (over ? gap(b) - gap(a) : gap(a) - gap(b)))[0];
    const mark = `[${escape(key)}]`;
    const done = over
      ? elsewhere.some((x) => change(x, new RegExp(`(?<=${mark})  (?=(\\p{L}))`, 'u'), (m, t, i) => ' ' + t[i + 2]))
      : elsewhere.some((x) => change(x, new RegExp(`(?<=${mark}) [a-z](?=\\p{L})`, 'u'), '  '));
    if (!done) break;
    have = counts();
  }
  // The marks: the one before a run gives way to another, from a key over its figure to one under;
  // where only one side is stated, a mark the summary leaves open takes the other.
  const keys = Object.keys(want).filter((k) => !KEYS_OF_PLACE.includes(k));
  const unstated = OPEN_MARKS.filter((m) => !keys.some((k) => marksOfKey(k).includes(m)));
  const fits = (from) => (ch) => marksOfKey(from).includes(keyOf(ch)) && (from !== 'letra' || /[a-z]/.test(ch));
  // Where the stated marks make up the whole total, a run after a letter gives way too.
  const lettersOpen =
    !('letra' in want) && Object.values(want).reduce((a, n) => a + n, 0) === stats.rachasDeEspacios.total;
  const isOpen = (ch) => unstated.includes(ch) || (lettersOpen && /[a-z]/.test(ch));
  for (let guard = 0; guard < 500; guard++) {
    const over = keys.filter((k) => gap(k) > 0);
    const under = keys.filter((k) => gap(k) < 0);
    const swaps = [
      ...over.flatMap((from) => under.map((to) => [fits(from), to])),
      ...(under.length ? [] : over.flatMap((from) => unstated.slice(0, 1).map((to) => [fits(from), to]))),
      ...(over.length ? [] : under.map((to) => [isOpen, to])),
    ];
    if (!swaps.some(([fit, to]) => elsewhere.some((x) => swapBefore(x, fit, markFor(to))))) break;
    have = counts();
  }
}

const escape = (s) => s.replace(/[.?]/g, '\\$&');

// The texts of the verse at a place ("C:V") that no other figure frees, the signs its named
// irregularities hold kept.
function textsAt(scope, place) {
  const [c, v] = place.split(':');
  const chapter = scope.find((x) => x.capitulo === c);
  const entry = chapter?.entries.find((e) => e.versiculo === v && kindOf(e) !== 'TituloSeccion');
  if (!entry || place.split(':').length !== 2) return [];
  const keep = (chapter.record?.irregularidades ?? [])
    .filter((i) => i.versiculo === v && i.tipo === 'signo')
    .flatMap((i) => [i.signo].flat())
    .join('');
  const fields = entry.comprimido
    ? entry.comprimido.flatMap((p) =>
        ['parteText', 'parteFinal'].filter((k) => typeof p[k] === 'string').map((k) => [p, k]),
      )
    : [[entry, 'texto']];
  return fields.map(([owner, key]) => ({
    keep,
    fixed: owner !== entry,
    entry: {
      capitulo: c,
      versiculo: v,
      get texto() {
        return owner[key];
      },
      set texto(t) {
        owner[key] = t;
      },
    },
  }));
}

// The first match of `pattern` from `from` on replaced by `put` (a text, or a function of the match,
// the text and its index); false where none matches.
function change(x, pattern, put, from = 0) {
  const t = x.entry.texto;
  const m = pattern.exec(t.slice(from));
  if (!m) return false;
  const i = from + m.index;
  x.entry.texto = splice(t, i, m[0].length, typeof put === 'function' ? put(m, t, i) : put);
  return true;
}

// The character before a run of blank characters that `fits` gives way to `to`, where a letter stands
// before it (so that a mark put there closes a word).
function swapBefore(x, fits, to) {
  const t = x.entry.texto;
  if (x.keep?.includes(to)) return false;
  for (const m of t.matchAll(/(?<![ \u00a0])[ \u00a0]{2,}(?![ \u00a0])/g)) {
    const i = m.index - 1;
    if (i < 1 || i < bodyStart(t) || !fits(t[i]) || !isLetter(t[i - 1]) || x.keep?.includes(t[i])) continue;
    x.entry.texto = splice(t, i, 1, to);
    return true;
  }
  return false;
}
