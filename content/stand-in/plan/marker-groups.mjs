// Places of several markers over a group of books (`lugaresConVarios`): which later parts have an
// empty text, so that the group holds so many places of each number of markers, so many of them
// ending their verse and the rest with text after them. Runs between the two halves of the books'
// plans, once every verse's part count is known; the places the rows fix count first.
import { createRandom, shuffled } from '../../shared/random.mjs';

export function planMarkerGroups(states) {
  for (const state of states.values())
    for (const summary of state.book.resumenes ?? []) {
      if (!summary.libros || !summary.lugaresConVarios) continue;
      const members = summary.libros.map((b) => states.get(b)).filter(Boolean);
      // Where few first parts lie above the bytes before their marker, the parts above them are
      // mostly later ones: places of several markers then follow a part of text where a verse has room.
      const afterText = summary.estadisticas?.posicionSobreBytes?.primerasIguales !== undefined;
      placeGroups(members, summary.lugaresConVarios, afterText, createRandom(Number(state.book.libro) * 613 + 5));
    }
}

const NBSP_ONLY = /^\u00a0+$/;
const finalKind = (f) =>
  f === undefined ? undefined : f === '' ? 'vacio' : NBSP_ONLY.test(f) ? 'noSeparable' : 'texto';

function placeGroups(members, stated, afterText, random) {
  const sizes = new Map(Object.entries(stated.marcadores ?? {}).map(([k, n]) => [Number(k), n]));
  const left = { alFinal: stated.alFinal ?? 0, dentro: stated.dentro ?? 0 };
  const verses = members.flatMap(versesOf);
  // Finals each book may still give an ending place (empty) or one with text after it.
  const room = new Map(
    members.map((m) => {
      const f = m.facts.parteFinales ?? {};
      const known = verses.filter((v) => v.state === m).map(knownFinal);
      return [
        m,
        {
          vacio: (f.vacio ?? Infinity) - known.filter((k) => k === 'vacio').length,
          texto: (f.texto ?? Infinity) - known.filter((k) => k === 'texto').length,
        },
      ];
    }),
  );
  const take = (size, ends, where) => {
    if (!sizes.get(size) || !left[ends ? 'alFinal' : 'dentro'])
      throw new Error(`${where}: a place of ${size} markers more than the group states`);
    sizes.set(size, sizes.get(size) - 1);
    left[ends ? 'alFinal' : 'dentro']--;
  };
  // A place at the verse's end whose final is open: ending it while the group wants more such.
  const closeTail = (v) => {
    if (knownFinal(v) !== undefined) return knownFinal(v) === 'vacio';
    const ends = left.alFinal > 0 && room.get(v.state).vacio > 0;
    setFinal(v, ends ? '' : 'texto', room);
    return ends;
  };
  // The places the rows fix, whole or in part: a run of named empty texts joins the part before.
  for (const v of verses) {
    const known = v.slots.map(knownEmpty);
    if (!known.some((k) => k === true)) continue;
    v.slots.forEach((s, i) => (s.part.emptyText = i > 0 && known[i] === true));
    for (const [from, to] of runs(v.slots))
      if (to > from) take(to - from + 1, to === v.slots.length - 1 && closeTail(v), v.where);
    v.done = true;
  }
  // Parts each book still has standing alone: places go where most are left, so that every book
  // keeps single markers for the figures planned on them later (posicion against the bytes).
  const single = new Map(members.map((m) => [m, { left: 0, all: 0 }]));
  for (const v of verses) {
    const runsOf = v.done ? runs(v.slots) : v.slots.map((_, i) => [i, i]);
    single.get(v.state).all += v.slots.length;
    single.get(v.state).left += runsOf.filter(([a, b]) => a === b).length;
  }
  // The rest, largest first, each at the end of a free verse with room for it, the smallest first.
  const wanted = [...sizes].flatMap(([size, n]) => Array(n).fill(size)).sort((a, b) => b - a);
  const free = shuffled(
    verses.filter(
      (v) => !v.done && v.slots.length > 1 && v.slots.every((s, i) => i === 0 || knownEmpty(s) === undefined),
    ),
    random,
  );
  for (const size of wanted) {
    const ends = left.alFinal > 0 && (left.dentro === 0 || left.alFinal / (left.alFinal + left.dentro) >= 0.5);
    const fits = (v, e) =>
      v.slots.length >= size &&
      (knownFinal(v) === undefined
        ? room.get(v.state)[e ? 'vacio' : 'texto'] > 0
        : knownFinal(v) === (e ? 'vacio' : 'texto'));
    let e = ends;
    const find = (test) =>
      afterText
        ? ([bestFit(free, (v) => test(v) && v.slots.length > size, single), bestFit(free, test, single)].find(
            (i) => i >= 0,
          ) ?? -1)
        : bestFit(free, test, single);
    let at = find((v) => fits(v, e));
    if (at < 0) ((e = !e), (at = find((v) => fits(v, e))));
    if (at < 0) throw new Error(`books ${members[0].book.libro} on: no verse left for a place of ${size} markers`);
    const [v] = free.splice(at, 1);
    take(size, e, v.where);
    single.get(v.state).left -= size;
    if (knownFinal(v) === undefined) setFinal(v, e ? '' : 'texto', room);
    v.slots.forEach((s, i) => {
      if (i > 0) s.part.emptyText = i > v.slots.length - size;
    });
  }
  for (const v of verses) for (const s of v.slots.slice(1)) s.part.emptyText ??= false;
}

// The fitting verse of fewest parts, in the book with most single parts left.
function bestFit(free, fits, single) {
  const share = (v) => single.get(v.state).left / single.get(v.state).all;
  let best = -1;
  free.forEach((v, i) => {
    if (!fits(v)) return;
    const b = free[best];
    if (best < 0 || v.slots.length < b.slots.length || (v.slots.length === b.slots.length && share(v) > share(b)))
      best = i;
  });
  return best;
}

// The scope's marker verses of one book's started plan, each with its parts in order.
function versesOf(state) {
  const byVerse = new Map();
  for (const s of state.slots) {
    const key = `${s.c}:${s.v}`;
    if (!byVerse.has(key)) byVerse.set(key, { state, plan: s.plan, slots: [], where: `${state.book.libro}:${key}` });
    byVerse.get(key).slots.push(s);
  }
  return [...byVerse.values()];
}

// Whether a part's text is fixed empty (true), fixed to hold something (false) or open.
const knownEmpty = (s) =>
  s.index === 1 ? false : (s.part.emptyText ?? (s.row?.parteText === undefined ? undefined : s.row.parteText === ''));

const knownFinal = (v) => {
  const row = v.slots.at(-1).row?.parteFinal;
  return finalKind(v.plan.parteFinal ?? (typeof row === 'number' ? 'texto' : row));
};

function setFinal(v, value, room) {
  v.plan.parteFinal = value;
  room.get(v.state)[value === '' ? 'vacio' : 'texto']--;
}

// [first, last] indexes of each run: a part with text and the empty ones right after it.
function runs(slots) {
  const out = [];
  slots.forEach((s, i) => {
    if (i > 0 && s.part.emptyText) out.at(-1)[1] = i;
    else out.push([i, i]);
  });
  return out;
}
