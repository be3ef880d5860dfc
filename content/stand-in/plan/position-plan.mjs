// posicion of the planned marker parts: the characters before the marker and a few more, a part
// right after another marker repeating the value before it, within the figures the inventory states.
import { shuffled } from '../../shared/random.mjs';

// posicion: the characters before the marker and a few more; a part right after another marker
// repeats the value before it, or lies one above where so many are stated.
export function planPositions(slots, facts, random) {
  const steps = [];
  for (const [step, n] of Object.entries(facts.posicionTrasVacio ?? {}))
    for (let i = 0; i < n; i++) steps.push(Number(step));
  // Steps the rows name by place come out of the stated ones first.
  for (const s of slots) {
    const i = steps.indexOf(s.row?.posicionSobreAnterior);
    if (i >= 0) steps.splice(i, 1);
  }
  const pool = shuffled(steps, random);
  // How far posicion lies above the characters before the marker, within the stated bounds.
  const bounds = facts.estadisticas?.posicionSobreTexto;
  const low = Math.max(1, bounds?.minimo ?? 1);
  const high = Math.max(low, bounds?.maximo ?? 15);
  for (const s of slots) {
    if (s.row?.posicion !== undefined) s.part.posicion = s.row.posicion;
    else if (s.row?.posicionSobreBytes !== undefined) s.part.posicionBytes = s.row.posicionSobreBytes;
    else if (s.row?.posicionSobreAnterior !== undefined) s.part.posicionStep = s.row.posicionSobreAnterior;
    else if (s.index > 1 && s.part.emptyText) s.part.posicionStep = pool.pop() ?? 0;
    else s.part.posicionOver = random.int(low, high);
  }
  meetPositionFigures(slots, facts, random, high);
}

// Where the inventory states how many parts have posicion equal to the characters before the
// marker (without and with the blanks unirComprimido adds), the first part of each place takes an
// offset that counts towards those figures; the parts standing with it follow its offset.
function meetPositionFigures(slots, facts, random, high) {
  const plain = facts.estadisticas?.posicionSobreTexto;
  const joined = facts.estadisticas?.posicionSobreUnido;
  if (!plain && !joined) return;
  const runOf = (i) => {
    const run = [slots[i]];
    for (
      let j = i + 1;
      slots[j]?.v === slots[i].v && slots[j]?.c === slots[i].c && slots[j].part.posicionStep !== undefined;
      j++
    )
      run.push(slots[j]);
    return run;
  };
  let zeros = 0;
  let equals = 0;
  const heads = slots.map((s, i) => [s, i]).filter(([s]) => s.part.posicionOver !== undefined);
  // The stated extremes first, each at one place that counts towards no other figure.
  const lowest = plain?.minimo > 0 ? plain.minimo : undefined;
  const extremes = [
    (d, x, shift) => x + shift.at(-1) === high,
    ...(lowest !== undefined ? [(d, x) => x === lowest] : []),
    ...(joined ? [(d) => Math.min(...d) === joined.minimo, (d) => Math.max(...d) === joined.maximo] : []),
  ];
  const done = new Set();
  const order = shuffled(heads, random);
  for (const extreme of extremes)
    for (const [s, i] of order) {
      if (done.has(s)) continue;
      const run = runOf(i);
      const shift = run.map((_, k) => run.slice(1, k + 1).reduce((a, r) => a + r.part.posicionStep, 0));
      const diffs = (x) => run.map((r, k) => x + shift[k] - r.index);
      const x = Array.from({ length: high + 1 }, (_, o) => o).find(
        (o) =>
          o + shift.at(-1) <= high &&
          shift.every((y) => o + y !== 0) &&
          diffs(o).every((d) => d !== 0 && (!joined || (d >= joined.minimo && d <= joined.maximo))) &&
          extreme(diffs(o), o, shift),
      );
      if (x === undefined) continue;
      s.part.posicionOver = x;
      done.add(s);
      break;
    }
  for (const [s, i] of order) {
    if (done.has(s)) continue;
    const run = runOf(i);
    const shift = run.map((_, k) => run.slice(1, k + 1).reduce((a, r) => a + r.part.posicionStep, 0));
    const joinedDiffs = (o) => run.map((r, k) => o + shift[k] - r.index);
    const fits = (o) =>
      o + shift.at(-1) <= high && (!joined || joinedDiffs(o).every((d) => d >= joined.minimo && d <= joined.maximo));
    const zeroCount = (o) => shift.filter((x) => o + x === 0).length;
    const equalCount = (o) => joinedDiffs(o).filter((d) => d === 0).length;
    const options = Array.from({ length: high + 1 }, (_, o) => o).filter(fits);
    const pick = (test) => {
      const ok = options.filter(test);
      return ok.length ? ok[random.int(0, ok.length - 1)] : undefined;
    };
    let o;
    if (plain && zeros < plain.igual)
      o = pick((x) => zeroCount(x) > 0 && zeros + zeroCount(x) <= plain.igual && !equalCount(x));
    if (o === undefined && joined && equals < joined.igual)
      o = pick((x) => !zeroCount(x) && equalCount(x) > 0 && equals + equalCount(x) <= joined.igual);
    if (o === undefined) o = pick((x) => !zeroCount(x) && !equalCount(x));
    if (o === undefined) continue;
    zeros += zeroCount(o);
    equals += equalCount(o);
    s.part.posicionOver = o;
  }
}

// Where a summary states how posicion lies against the UTF-8 bytes before the marker (and states no
// figure against the characters), its parts take posicion as those bytes plus an offset: 0 for the
// parts stated equal, 1 to the stated highest elsewhere (the parts named `fuera`, or as many heads
// of a place as the figure leaves). A part of a fixed posicion gets its text cut to match. Groups of
// chapters are planned first, the book's own figure then takes the rest.
export function planBytePositions(book, slots, summaries, random) {
  const planned = new Set();
  for (const { facts, chapters } of summaries) {
    const stats = facts.estadisticas ?? {};
    // Against the bytes of the texts joined with nothing between, or by single blanks (`Unidos`).
    const joined = !stats.posicionSobreBytes && stats.posicionSobreBytesUnidos !== undefined;
    const bytes = stats.posicionSobreBytes ?? stats.posicionSobreBytesUnidos;
    if (!bytes || stats.posicionSobreTexto || stats.posicionSobreUnido) continue;
    const scope = slots.filter((s) => !chapters || chapters.includes(s.c));
    const own = scope.filter((s) => !planned.has(s));
    for (const s of own) planned.add(s);
    const runs = [];
    for (const s of own) {
      if (s.index > 1 && s.part.emptyText && runs.at(-1)?.[0].v === s.v && runs.at(-1)?.[0].c === s.c)
        runs.at(-1).push(s);
      else runs.push([s]);
    }
    const free = [];
    for (const run of runs) {
      const [head] = run;
      if (head.part.posicion !== undefined) {
        if (!head.part.emptyText) head.part.fitBytes = true;
        continue;
      }
      if (head.row?.posicionSobreBytes !== undefined) continue;
      free.push(run);
    }
    const fuera = bytes.fuera ? new Set(bytes.fuera) : null;
    const place = (s) => `${s.c}:${s.v}:${s.index}`;
    // Parts of the scope above their bytes already: rows that say so, and earlier groups' raised parts.
    // A part a step above the one before lifts the parts after it at its place as well.
    const stepped = new Set(
      runs.flatMap((run) => {
        const k = run.findIndex((s) => s.row?.posicionSobreAnterior > 0);
        return k < 0 ? [] : run.slice(k);
      }),
    );
    const raised = scope.filter(
      (s) => (s.row?.posicionSobreBytes ?? s.part.posicionBytes ?? 0) > 0 || stepped.has(s),
    ).length;
    let higher = fuera ? 0 : Math.max(0, scope.length - (bytes.igual ?? scope.length) - raised);
    // Where the first parts equal to their bytes are stated, only so many places that open their
    // verse are raised; the other raised parts are later ones.
    const opens = (run) => run[0].index === 1;
    const firsts = scope.filter((s) => s.index === 1);
    let firstsUp =
      bytes.primerasIguales === undefined || fuera
        ? Infinity
        : firsts.length - bytes.primerasIguales - firsts.filter((s) => (s.row?.posicionSobreBytes ?? 0) > 0).length;
    // Places that close their verse first: a raised offset there lifts no later part of the verse.
    const closes = (run) => run.at(-1).index === run.at(-1).count;
    const mixed = shuffled(free, random);
    const closing = [...mixed.filter(closes), ...mixed.filter((r) => !closes(r))];
    const order = firstsUp === Infinity ? closing : [...closing.filter(opens), ...closing.filter((r) => !opens(r))];
    let highest = false;
    for (const whole of order) {
      // Parts whose offset a row states keep it.
      const run = whole.filter((s) => s.row?.posicionSobreBytes === undefined);
      for (const s of run) s.part.posicionBytes = 0;
      // A part a step above the one before is counted among the raised ones already.
      const lifts = run.filter((s) => !stepped.has(s)).length;
      const allowed = !opens(whole) || firstsUp > 0;
      const up = fuera ? run.filter((s) => fuera.has(place(s))) : allowed && higher >= lifts ? run : [];
      if (!up.length) continue;
      if (!fuera) higher -= lifts;
      if (opens(whole)) firstsUp--;
      // A place that more text follows stays a little above, below the next part text's bytes.
      const top = Math.max(1, bytes.maximo ?? 1);
      const offset = !highest ? top : random.int(1, closes(whole) ? top : Math.min(top, 9));
      highest = true;
      // The parts of one place share one value: those after a raised part keep its offset.
      const from = run.indexOf(up[0]);
      for (const s of run.slice(from)) s.part.posicionBytes = offset;
    }
    // Joined by blanks: one byte more for each part text with words before this one in its verse.
    if (joined)
      for (const run of free)
        for (const s of run) {
          const before = slots.filter((x) => x.c === s.c && x.v === s.v && x.index < s.index && !x.part.emptyText);
          if (s.part.posicionBytes !== undefined) s.part.posicionBytes += before.length - (s.part.emptyText ? 1 : 0);
        }
  }
  // A part named so far above the marker before it keeps that step.
  slots.forEach((s, i) => {
    const before = slots[i - 1];
    if (
      s.row?.posicionSobreAnterior !== undefined &&
      before?.part.posicionBytes !== undefined &&
      s.part.posicionBytes !== undefined
    )
      s.part.posicionBytes = before.part.posicionBytes + s.row.posicionSobreAnterior;
  });
}

// Where a group of books states its first parts equal to their bytes, the parts above them are
// shared again once the places of several markers are planned: a later part lies above its bytes
// only at a place a later part of text opens (or from a step above the part before on), so each book
// takes the raised parts in proportion to such parts and never more than it has.
export function shareRaisedParts(states) {
  for (const state of states.values())
    for (const summary of state.book.resumenes ?? []) {
      const stated = summary.estadisticas?.posicionSobreBytes;
      if (!summary.libros || stated?.primerasIguales === undefined || stated.igual === undefined) continue;
      const members = summary.libros.map((b) => states.get(b)).filter(Boolean);
      const figures = members.map((m) => m.facts.estadisticas?.posicionSobreBytes);
      if (figures.some((f) => f?.primerasIguales === undefined)) continue;
      const firstsUp = members.map((m, i) => m.slots.filter((s) => s.index === 1).length - figures[i].primerasIguales);
      const sum = (xs) => xs.reduce((a, b) => a + b, 0);
      let left = sum(members.map((m) => m.slots.length)) - stated.igual - sum(firstsUp);
      const room = members.map((m) => raisableLater(m.slots));
      const all = sum(room);
      const taken = room.map((r) => Math.min(r, Math.floor((left * r) / Math.max(1, all))));
      left -= sum(taken);
      for (let i = 0; left > 0 && i < 10 * members.length; i++) {
        const k = i % members.length;
        if (taken[k] < room[k]) (taken[k]++, left--);
      }
      members.forEach((m, i) => (figures[i].igual = m.slots.length - taken[i] - firstsUp[i]));
    }
}

// Later parts that can lie above their bytes while their verse's first part does not.
function raisableLater(slots) {
  let n = 0;
  let head = null;
  let stepped = false;
  for (const s of slots) {
    if (s.index === 1 || !s.part.emptyText) ((head = s), (stepped = false));
    if (s.row?.posicionSobreAnterior > 0) stepped = true;
    if (s.index > 1 && (head.index > 1 || stepped)) n++;
  }
  return n;
}
