// The cited places of a book's stand-in parts: which book each part cites (own book, ranges of
// books, so many distinct books), which parts cite a range of verses, and the verses themselves.
// A part that repeats the place of an earlier part of its verse (`sameAs`, from the summaries'
// `citasIguales`) follows it throughout.
import { versesOf } from '../../inventory/inventory.mjs';
import { shuffled } from '../../shared/random.mjs';
import { incomingFacts, reservedTargets } from '../../measure/incoming.mjs';

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];
// Places whose received citations an inventory fixes are left to the markers it names.
const reservedOf = (inventory) => (b) => reservedTargets(incomingFacts(inventory.textos.get(b)));
const leaderOf = (s, slots) => s.sameAs && slots.find((x) => x.c === s.c && x.v === s.v && x.index === s.sameAs);
const followersOf = (s, all) => all.filter((x) => x !== s && x.c === s.c && x.v === s.v && x.sameAs === s.index);
const weight = (s, all) => 1 + followersOf(s, all).length;

function setBook(s, all, fields) {
  Object.assign(s.part, fields);
  for (const f of followersOf(s, all)) Object.assign(f.part, fields);
}

// `group`: the slots of one named group of chapters, planned before the book's own figures; what
// the group's figures do not decide stays open for them.
export function planCitedBooks(inventory, book, slots, facts, random, group = false) {
  const own = book.libro;
  const reserved = reservedOf(inventory);
  for (const s of slots) {
    const fields = Object.fromEntries(CITED.filter((k) => s.row?.[k] !== undefined).map((k) => [k, s.row[k]]));
    if (Object.keys(fields).length && !leaderOf(s, slots)) setBook(s, slots, fields);
  }
  const chaptersOf = (b) => Number(inventory.libros[Number(b) - 1].capitulos);
  const open = () =>
    shuffled(
      slots.filter((s) => s.part.ibroCita === undefined && !leaderOf(s, slots)),
      random,
    );

  // Citations of the book itself: the stated cited chapters (or so many), some in the citing chapter.
  const stated = facts.citasPropioLibro;
  const ownChapters = Array.isArray(stated) ? [...stated] : [];
  const selfChapters = facts.citasPropioCapitulo;
  const take = (c) => ownChapters.splice(ownChapters.indexOf(c), 1);
  const otherChapter = (s) => {
    const n = chaptersOf(own);
    let c;
    do c = String(random.int(1, n));
    while ((selfChapters !== undefined && c === s.c && n > 1) || reserved(own).chapters.has(c));
    return c;
  };
  const leaders = () => slots.filter((x) => !leaderOf(x, slots));
  for (const s of leaders())
    if (s.part.ibroCita === own && s.part.capituloCita !== undefined && ownChapters.includes(s.part.capituloCita))
      take(s.part.capituloCita);
  // One placed citation for each time a chapter is listed (a chapter may be listed twice).
  const selfDone = leaders()
    .filter((x) => x.part.ibroCita === own && x.part.capituloCita === x.c)
    .map((x) => x.c);
  for (const c of selfChapters ?? []) {
    if (selfDone.includes(c)) {
      selfDone.splice(selfDone.indexOf(c), 1);
      continue;
    }
    const s = open().find((x) => x.c === c);
    if (!s) continue;
    setBook(s, slots, { ibroCita: own, capituloCita: c });
    if (ownChapters.includes(c)) take(c);
  }
  for (const s of leaders().filter((x) => x.part.ibroCita === own && x.part.capituloCita === undefined)) {
    const c = ownChapters.find((x) => selfChapters === undefined || x !== s.c) ?? otherChapter(s);
    setBook(s, slots, { ibroCita: own, capituloCita: c });
    if (ownChapters.includes(c)) take(c);
  }
  for (const c of [...ownChapters]) {
    const s = open().find((x) => x.c !== c);
    if (!s) break;
    setBook(s, slots, { ibroCita: own, capituloCita: c });
    take(c);
  }
  const ownSoFar = () => slots.filter((x) => x.part.ibroCita === own).length;
  if (typeof stated === 'number')
    for (const s of open()) {
      if (ownSoFar() + weight(s, slots) > stated) continue;
      setBook(s, slots, { ibroCita: own, capituloCita: otherChapter(s) });
    }

  // So many parts citing each named book.
  const counts = { ...facts.citasPorLibroNombrados, ...facts.citasPorLibro };
  for (const [b, n] of Object.entries(counts)) {
    let need = n - slots.filter((s) => s.part.ibroCita === b).length;
    for (const s of open()) {
      if (need <= 0) break;
      if (weight(s, slots) > need) continue;
      need -= weight(s, slots);
      setBook(s, slots, b === own ? { ibroCita: b, capituloCita: otherChapter(s) } : { ibroCita: b });
    }
  }

  // Other books: so many parts in each stated range of books, over so many books in all.
  const distinctOthers =
    facts.librosCitadosOtros ??
    (facts.librosCitados === undefined ? undefined : facts.librosCitados - (ownSoFar() > 0 ? 1 : 0));
  const ranges = facts.citasPorLibros ?? [];
  const inRange = (s, r) =>
    s.part.ibroCita !== undefined &&
    s.part.ibroCita !== own &&
    Number(s.part.ibroCita) >= Number(r.desde) &&
    Number(s.part.ibroCita) <= Number(r.hasta);
  const partsIn = ranges.map((r) => r.partes - slots.filter((s) => inRange(s, r)).length);
  const booksIn = ranges.map((r) =>
    inventory.libros.filter((l) => l.id !== own && Number(l.id) >= Number(r.desde) && Number(l.id) <= Number(r.hasta)),
  );
  const distinct = spreadBooks(
    distinctOthers,
    partsIn,
    booksIn.map((b) => b.length),
  );
  ranges.forEach((r, i) => {
    // Books the rows already cite in the range count among its distinct books; new ones come first.
    const named = [...new Set(slots.filter((s) => inRange(s, r)).map((s) => s.part.ibroCita))];
    const fresh = shuffled(
      booksIn[i].filter((l) => !named.includes(l.id) && counts[l.id] === undefined),
      random,
    ).slice(0, Math.max(named.length ? 0 : 1, distinct[i] - named.length));
    const books = [...fresh.map((l) => l.id), ...named];
    let need = partsIn[i];
    let k = 0;
    for (const s of open()) {
      if (need <= 0) break;
      if (weight(s, slots) > need) continue;
      need -= weight(s, slots);
      setBook(s, slots, { ibroCita: books[k++ % books.length] });
    }
  });
  const others = inventory.libros.map((l) => l.id).filter((b) => b !== own || stated === undefined);
  if (!ranges.length && distinctOthers !== undefined) {
    // The books the rows name, then others, until so many books are cited; each chosen book at least once.
    const cited = [...new Set(slots.map((x) => x.part.ibroCita).filter((b) => b && b !== own))];
    const chosen = [
      ...cited,
      ...shuffled(
        others.filter((b) => b !== own && !cited.includes(b) && counts[b] === undefined),
        random,
      ),
    ].slice(0, Math.max(distinctOthers, cited.length));
    const unused = chosen.filter((b) => !cited.includes(b));
    // Books whose count is stated take no more; the rest go round the other chosen books in turn.
    const rest = chosen.filter((b) => counts[b] === undefined);
    let turn = 0;
    for (const s of open())
      setBook(s, slots, {
        ibroCita: unused.shift() ?? (rest.length ? rest[turn++ % rest.length] : random.pick(chosen)),
      });
  }
  // A group that states its own-book citations leaves its other parts to other books.
  if (group) {
    if (stated !== undefined) for (const s of open()) s.part.notOwn = true;
    return;
  }
  // A book whose received citations are counted takes none by chance: the free markers meet its count.
  const counted = (b) => b !== own && incomingFacts(inventory.textos.get(b)).citasRecibidas !== undefined;
  // Nor does a book whose stated count of parts is already met (0: a book no part cites).
  const met = (b) => counts[b] !== undefined && slots.filter((x) => x.part.ibroCita === b).length >= counts[b];
  const pickable = others.filter((b) => !counted(b) && !met(b));
  for (const s of open()) {
    const b = random.pick(pickable.filter((x) => x !== own || !s.part.notOwn));
    // Where the citations of their own chapter are stated, a chance own-book citation lies elsewhere.
    setBook(
      s,
      slots,
      b === own && selfChapters !== undefined ? { ibroCita: b, capituloCita: otherChapter(s) } : { ibroCita: b },
    );
  }
  for (const s of slots) delete s.part.notOwn;
}

// How many distinct books each range of books gets, `total` in all, in proportion to its parts.
function spreadBooks(total, parts, sizes) {
  const all = parts.reduce((a, b) => a + b, 0);
  if (total === undefined) return parts.map((p, i) => Math.min(p, sizes[i]));
  const n = parts.map((p, i) => Math.max(1, Math.min(p, sizes[i], Math.round((total * p) / all))));
  for (let guard = 0; n.reduce((a, b) => a + b, 0) !== total && guard < 1000; guard++) {
    const up = n.reduce((a, b) => a + b, 0) < total;
    const i = up ? n.findIndex((x, k) => x < Math.min(parts[k], sizes[k])) : n.findIndex((x) => x > 1);
    if (i < 0) break;
    n[i] += up ? 1 : -1;
  }
  return n;
}

// Whether a part cites a range of verses: by its row, or as planned.
export const citesRange = (s) =>
  s.part.wantRange ??
  s.row?.rango ??
  (s.row?.versiculosCitados !== undefined
    ? s.row.versiculosCitados > 1
    : s.part.versiculoCitaFinal !== undefined && s.part.versiculoCitaFinal !== s.part.versiculoCitaInicial);

const singleLabel = (s) => ['unVersiculo', 'soloLibro'].includes(s.row?.etiqueta);
const decided = (s) =>
  s.part.wantRange !== undefined ||
  s.row?.rango !== undefined ||
  s.row?.versiculosCitados !== undefined ||
  s.part.versiculoCitaFinal !== undefined ||
  singleLabel(s);

// Ranges of verses where so many are stated; single verses otherwise.
export function planRanges(slots, facts, random) {
  const all = slots.filter((s) => !leaderOf(s, slots));
  const rangeCount = facts.citasRango ?? Math.round(slots.length * 0.1);
  let ranged = all.filter((s) => decided(s) && citesRange(s)).reduce((n, s) => n + weight(s, slots), 0);
  for (const s of shuffled(
    all.filter((x) => !decided(x)),
    random,
  ))
    if (ranged + weight(s, slots) <= rangeCount) {
      s.part.wantRange = true;
      ranged += weight(s, slots);
    } else if (facts.citasRango !== undefined) s.part.wantRange = false;
  for (const s of slots) {
    const leader = leaderOf(s, slots);
    if (leader) s.part.wantRange = citesRange(leader);
  }
}

// The parts of a verse stated to cite books out of rising order: where they stand in order, the
// first and last parts whose cited place no row states trade their places.
export function unsortCitedBooks(chapters, slots) {
  const stated = (s) => [...CITED, 'hastaElFinal'].some((k) => s.row?.[k] !== undefined);
  for (const { record } of chapters.values())
    for (const v of record.librosDesordenados ?? []) {
      const parts = slots.filter((s) => s.c === record.capitulo && s.v === v);
      const books = parts.map((s) => Number(s.part.ibroCita));
      if (!books.every((n, i) => i === 0 || n >= books[i - 1])) continue;
      const free = parts.filter((s) => !stated(s));
      const [a, b] = [free[0], free.at(-1)];
      if (!a || a === b || a.part.ibroCita === b.part.ibroCita) continue;
      for (const k of CITED) [a.part[k], b.part[k]] = [b.part[k], a.part[k]];
    }
}

// Spans of the free parts citing a range within the stated [fewest, most], each bound met once
// where no row meets it.
function spanTargets(slots, [fewest, most], random) {
  const spanOf = (s) =>
    s.row?.versiculosCitados ??
    (s.part.versiculoCitaFinal === undefined
      ? undefined
      : Number(s.part.versiculoCitaFinal) - Number(s.part.versiculoCitaInicial) + 1);
  const ranged = slots.filter((s) => !leaderOf(s, slots) && citesRange(s));
  const free = ranged.filter((s) => spanOf(s) === undefined);
  const fixed = ranged.map(spanOf);
  const bounds = [most, fewest].filter((n) => !fixed.includes(n));
  return new Map(free.map((s, k) => [s, bounds[k] ?? random.int(fewest, most)]));
}

export function planCitedVerses(inventory, book, slots, random, spans) {
  const own = book.libro;
  const chaptersOf = (b) => Number(inventory.libros[Number(b) - 1].capitulos);
  const chapter = (s) => inventory.chapter(s.part.ibroCita, s.part.capituloCita);
  const reserved = reservedOf(inventory);
  const wanted = spans ? spanTargets(slots, spans, random) : new Map();
  for (const s of slots) {
    if (leaderOf(s, slots)) continue;
    if (s.part.capituloCita === undefined) {
      // A stated span of verses needs a chapter that holds them, in another book if this one has none.
      const span = s.row?.versiculosCitados ?? 0;
      const roomy = (b) =>
        Array.from({ length: chaptersOf(b) }, (_, k) => String(k + 1)).filter(
          (c) => !reserved(b).chapters.has(c) && versesOf(inventory.chapter(b, c)).length >= span,
        );
      if (span > 1 && s.row?.ibroCita === undefined && !roomy(s.part.ibroCita).length) {
        const books = inventory.libros.map((l) => l.id).filter((b) => b !== own && roomy(b).length);
        if (books.length) s.part.ibroCita = random.pick(books);
      }
      const shut = reserved(s.part.ibroCita).chapters;
      const room = span > 1 ? roomy(s.part.ibroCita) : [];
      let c;
      if (room.length) c = random.pick(room);
      else
        do c = String(random.int(1, chaptersOf(s.part.ibroCita)));
        while (shut.has(c) && shut.size < chaptersOf(s.part.ibroCita));
      s.part.capituloCita = c;
    }
    const named = s.part.irregular === true;
    const counted = s.row?.versiculoCitaInicial === undefined ? reserved(s.part.ibroCita).verses : new Set();
    const verses = versesOf(chapter(s)).filter(
      (v) =>
        !(s.part.ibroCita === own && s.part.capituloCita === s.c && v === s.v) &&
        !counted.has(`${s.part.capituloCita}:${v}`),
    );
    const span = s.row?.versiculosCitados ?? wanted.get(s);
    const ranged = citesRange(s);
    // A part stated to cite up to the chapter's last verse ends there.
    if (s.row?.hastaElFinal && s.part.versiculoCitaInicial === undefined) {
      const all = versesOf(chapter(s));
      s.part.versiculoCitaInicial = all[Math.max(0, all.length - (span ?? (ranged ? 2 : 1)))];
      s.part.versiculoCitaFinal ??= all.at(-1);
    }
    if (s.part.versiculoCitaInicial === undefined) {
      const max = span ? verses.length - span : ranged ? verses.length - 2 : verses.length - 1;
      s.part.versiculoCitaInicial = named ? '0' : verses[random.int(0, Math.max(0, max))];
    }
    if (s.part.versiculoCitaFinal === undefined && s.part.reversed) {
      if (s.part.versiculoCitaInicial === verses[0]) s.part.versiculoCitaInicial = verses.at(-1);
      s.part.versiculoCitaFinal = verses[0];
    }
    if (s.part.versiculoCitaFinal === undefined) {
      const i = verses.indexOf(s.part.versiculoCitaInicial);
      s.part.versiculoCitaFinal =
        span && i >= 0
          ? verses[Math.min(verses.length - 1, i + span - 1)]
          : ranged && i >= 0
            ? verses[Math.min(verses.length - 1, i + random.int(1, 5))]
            : s.part.versiculoCitaInicial;
    }
    delete s.part.wantRange;
    delete s.part.reversed;
  }
  for (const s of slots) {
    const leader = leaderOf(s, slots);
    if (leader) for (const k of CITED) s.part[k] = leader.part[k];
    delete s.part.wantRange;
  }
}
