// What each marker part of a planned book cites: the places its rows name, its own book's
// chapters, so many parts in each range of books over so many books, ranges of verses, and none of
// the places whose received citations another inventory fixes.
import { versesOf } from './inventory.mjs';
import { shuffled } from './random.mjs';
import { incomingFacts, reservedTargets } from './incoming.mjs';

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

export function planCitations(inventory, book, slots, facts, random) {
  const own = book.libro;
  // Places whose received citations an inventory fixes are left to the markers it names.
  const reserved = (b) => reservedTargets(incomingFacts(inventory.textos.get(b)));
  for (const s of slots) for (const k of CITED) if (s.row?.[k] !== undefined) s.part[k] = s.row[k];
  const chaptersOf = (b) => Number(inventory.libros[Number(b) - 1].capitulos);
  const open = () =>
    shuffled(
      slots.filter((s) => s.part.ibroCita === undefined),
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
  for (const s of slots)
    if (s.part.ibroCita === own && s.part.capituloCita !== undefined && ownChapters.includes(s.part.capituloCita))
      take(s.part.capituloCita);
  for (const c of selfChapters ?? []) {
    const s = open().find((x) => x.c === c);
    Object.assign(s.part, { ibroCita: own, capituloCita: c });
    if (ownChapters.includes(c)) take(c);
  }
  for (const s of slots.filter((x) => x.part.ibroCita === own && x.part.capituloCita === undefined)) {
    const c = ownChapters.find((x) => selfChapters === undefined || x !== s.c) ?? otherChapter(s);
    s.part.capituloCita = c;
    if (ownChapters.includes(c)) take(c);
  }
  for (const c of [...ownChapters]) {
    const s = open().find((x) => x.c !== c);
    Object.assign(s.part, { ibroCita: own, capituloCita: c });
    take(c);
  }
  const ownSoFar = () => slots.filter((x) => x.part.ibroCita === own).length;
  if (typeof stated === 'number')
    for (const s of open().slice(0, Math.max(0, stated - ownSoFar())))
      Object.assign(s.part, { ibroCita: own, capituloCita: otherChapter(s) });

  // Other books: so many parts in each stated range of books, over so many books in all.
  const distinctOthers =
    facts.librosCitadosOtros ??
    (facts.librosCitados === undefined ? undefined : facts.librosCitados - (ownSoFar() > 0 ? 1 : 0));
  const ranges = facts.citasPorLibros ?? [];
  const partsIn = ranges.map((r) => r.partes);
  const booksIn = ranges.map((r) =>
    inventory.libros.filter((l) => l.id !== own && Number(l.id) >= Number(r.desde) && Number(l.id) <= Number(r.hasta)),
  );
  const distinct = spreadBooks(
    distinctOthers,
    partsIn,
    booksIn.map((b) => b.length),
  );
  ranges.forEach((r, i) => {
    const books = shuffled(booksIn[i], random).slice(0, distinct[i]);
    open()
      .slice(0, r.partes)
      .forEach((s, k) => (s.part.ibroCita = books[k % books.length].id));
  });
  const others = inventory.libros.map((l) => l.id).filter((b) => b !== own || stated === undefined);
  if (!ranges.length && distinctOthers !== undefined) {
    // The books the rows name, then others, until so many books are cited; each chosen book at least once.
    const named = [...new Set(slots.map((x) => x.part.ibroCita).filter((b) => b && b !== own))];
    const chosen = [
      ...named,
      ...shuffled(
        others.filter((b) => b !== own && !named.includes(b)),
        random,
      ),
    ].slice(0, Math.max(distinctOthers, named.length));
    const unused = chosen.filter((b) => !named.includes(b));
    for (const s of open()) s.part.ibroCita = unused.shift() ?? random.pick(chosen);
  }
  for (const s of open()) s.part.ibroCita = random.pick(others.filter((b) => b !== own || stated === undefined));
  for (const s of slots) {
    if (s.part.capituloCita !== undefined) continue;
    const shut = reserved(s.part.ibroCita).chapters;
    let c;
    do c = String(random.int(1, chaptersOf(s.part.ibroCita)));
    while (shut.has(c) && shut.size < chaptersOf(s.part.ibroCita));
    s.part.capituloCita = c;
  }

  // Ranges of verses where so many are stated; single verses otherwise.
  const rangeCount = facts.citasRango ?? Math.round(slots.length * 0.1);
  const singleLabel = (s) => ['unVersiculo', 'soloLibro'].includes(s.row?.etiqueta);
  let ranged = slots.filter(
    (s) => s.part.versiculoCitaFinal !== undefined && s.part.versiculoCitaFinal !== s.part.versiculoCitaInicial,
  ).length;
  for (const s of shuffled(
    slots.filter((x) => x.part.versiculoCitaFinal === undefined && !singleLabel(x)),
    random,
  ))
    if (ranged < rangeCount) {
      s.part.wantRange = true;
      ranged++;
    }
  const chapter = (s) => s.chapter ?? inventory.chapter(s.part.ibroCita, s.part.capituloCita);
  for (const s of slots) {
    const named = s.part.irregular === true;
    const counted = s.row?.versiculoCitaInicial === undefined ? reserved(s.part.ibroCita).verses : new Set();
    const verses = versesOf(chapter(s)).filter(
      (v) =>
        !(s.part.ibroCita === own && s.part.capituloCita === s.c && v === s.v) &&
        !counted.has(`${s.part.capituloCita}:${v}`),
    );
    if (s.part.versiculoCitaInicial === undefined) {
      const max = s.part.wantRange ? verses.length - 2 : verses.length - 1;
      s.part.versiculoCitaInicial = named ? '0' : verses[random.int(0, Math.max(0, max))];
    }
    if (s.part.versiculoCitaFinal === undefined) {
      const i = verses.indexOf(s.part.versiculoCitaInicial);
      s.part.versiculoCitaFinal =
        s.part.wantRange && i >= 0
          ? verses[Math.min(verses.length - 1, i + random.int(1, 5))]
          : s.part.versiculoCitaInicial;
    }
    delete s.part.wantRange;
  }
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
