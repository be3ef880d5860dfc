// Plans the stand-in text of a book that has a text inventory: which verses carry markers and how
// many, what each part cites and how its label reads, which part texts are empty, the heading
// serials and the named irregularities, so that the stand-in meets every stated fact exactly.
import { versesOf } from './inventory.mjs';
import { summaryScope } from './text-inventory.mjs';
import { createRandom, shuffled } from './random.mjs';
import { planSerials } from './serial-plan.mjs';
import { incomingFacts, reservedTargets } from './incoming.mjs';

// Names a label may use instead of the book list's, where a row asks for another name.
const OTHER_NAMES = { 1: 'Génesis', 66: 'Apocalipsis' };
/**
 * Books 1 and 66 have a fixed other name; the rest put `Libro de ` before the list's name, so the
 * result differs from it.
 */
export const otherName = (id, listName) => OTHER_NAMES[id] ?? `Libro de ${listName}`;

// The facts of the book's summaries over its default scope, merged.
function mainSummary(book) {
  const facts = {};
  // A summary with `capitulos` covers a narrower scope and is left out. The merge is shallow:
  // where two summaries state the same key, the later one replaces the whole value.
  for (const s of book.resumenes ?? []) if (s.capitulos === undefined) Object.assign(facts, s);
  return facts;
}

/**
 * Returns a map from chapter number to its record, marker verses and headings, which the steps
 * below fill in place. The seed comes from the book number alone (book 2 gives 2 * 7919 + 3 =
 * 15841), and one generator passes through the steps, so an added or reordered draw changes what
 * later steps receive.
 */
export function planBook(inventory, book, claimed = new Map()) {
  const random = createRandom(Number(book.libro) * 7919 + 3);
  const facts = mainSummary(book);
  const scope = summaryScope(book, {});
  const chapters = new Map();
  for (const record of book.capitulos) chapters.set(record.capitulo, { record, verses: new Map(), headings: [] });

  planMarkerVerses(inventory, book, scope, facts, chapters, random);
  // Runs once the marker verses exist, since it looks the part up in them (`parte` counts from 1).
  // `planCitations` reads the flag and starts such a citation at verse '0'.
  for (const record of scope)
    for (const irr of record.irregularidades ?? [])
      if (irr.tipo === 'citaInexistente')
        chapters.get(record.capitulo).verses.get(irr.versiculo).parts[irr.parte - 1].irregular = true;
  // One flat list of the scope's parts, in chapter and verse order. A slot holds the part object
  // itself, so what later steps set on `s.part` lands in the returned plan.
  const slots = [];
  for (const record of scope)
    for (const [v, plan] of chapters.get(record.capitulo).verses)
      plan.parts.forEach((part, i) =>
        slots.push({ c: record.capitulo, v, index: i + 1, count: plan.parts.length, part, plan }),
      );
  for (const s of slots) s.row = rowOf(chapters.get(s.c).record, s.v, s.index);

  // The order matters: places settle some empty texts before the book's total is met, labels need
  // the cited book and verses, and positions need to know which texts are empty.
  planPlaces(slots, chapters, random);
  planPartTexts(slots, facts, random);
  planFinals(chapters, scope, facts, random);
  planCitations(inventory, book, slots, facts, random);
  // A key such as '3:16:2' is chapter 3, verse 16, second marker. The group's first part gives its
  // citation to the others, before the labels are planned from it.
  for (const group of facts.citasIguales ?? []) {
    const [first, ...rest] = group.map((k) => slots.find((s) => `${s.c}:${s.v}:${s.index}` === k));
    for (const s of rest)
      for (const key of ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'])
        s.part[key] = first.part[key];
  }
  planLabels(inventory, slots, facts, random);
  planPositions(slots, facts, random);
  planSerials(book, scope, facts, chapters, claimed);
  return chapters;
}

const rowOf = (record, v, index) => (record.citas ?? []).find((r) => r.versiculo === v && r.parte === index);
/**
 * Verses with an irregularity in `texto` get no randomly placed markers: `plannedVerse` applies
 * one that names that field only to a verse without markers.
 */
const plainOnly = (record) =>
  new Set((record.irregularidades ?? []).filter((i) => i.campo === 'texto').map((i) => i.versiculo));

/**
 * Settles which verses carry markers, then how many each has. In `counts` a number is fixed and
 * null is still open. With `marcadores` the record gives the whole chapter; otherwise named verses
 * and those of rows and irregularities come first, and random ones make up `conCitas`.
 */
function planMarkerVerses(inventory, book, scope, facts, chapters, random) {
  const demands = [];
  for (const record of scope) {
    const verses = versesOf(inventory.chapter(book.libro, record.capitulo));
    const counts = new Map();
    if (record.marcadores) for (const [v, n] of Object.entries(record.marcadores)) counts.set(v, n);
    else {
      for (const [v, n] of Object.entries(record.marcadoresNombrados ?? {})) counts.set(v, n);
      for (const r of [...(record.citas ?? []), ...(record.irregularidades ?? []).filter((i) => i.parte)])
        if (!counts.has(r.versiculo)) counts.set(r.versiculo, null);
      const free = verses.filter((v) => !counts.has(v) && !plainOnly(record).has(v));
      const wanted = (record.conCitas ?? counts.size) - counts.size;
      // The splice takes the drawn verse out of `free`, so none is drawn twice. With `conCitas` 5
      // and 3 verses known, 2 are drawn.
      for (let i = 0; i < wanted; i++) counts.set(free.splice(random.int(0, free.length - 1), 1)[0], null);
    }
    const open = [...counts].filter(([, n]) => n === null).map(([v]) => v);
    const fixed = [...counts.values()].reduce((a, n) => a + (n ?? 0), 0);
    // Without a stated `partes` each open verse has one part. With 12 stated and 7 fixed, 5 are
    // left for the open verses.
    const total = record.partes ?? fixed + open.length;
    demands.push({ record, counts, open, total: total - fixed });
  }
  const histogram = new Map(Object.entries(facts.partesPorVersiculo ?? {}).map(([k, n]) => [Number(k), n]));
  // Fixed counts use up their share of the histogram first. A count it has no room for goes below
  // zero, and then `solveCounts` finds no solution.
  for (const d of demands)
    for (const n of d.counts.values()) if (n !== null) histogram.set(n, (histogram.get(n) ?? 0) - 1);
  const solved = facts.partesPorVersiculo
    ? solveCounts(demands, histogram)
    : demands.map((d) => evenly(d.total, d.open.length));
  if (!solved) throw new Error(`book ${book.libro}: no marker counts meet the chapter and book figures`);
  demands.forEach((d, i) => {
    d.open.forEach((v, k) => d.counts.set(v, solved[i][k]));
    const plan = chapters.get(d.record.capitulo);
    // Verses are added in chapter order because a Map keeps insertion order, and the slots follow
    // it. Each part gets an object of its own, as later steps write to it.
    const order = versesOf(inventory.chapter(book.libro, d.record.capitulo));
    for (const v of order)
      if (d.counts.has(v)) plan.verses.set(v, { parts: Array.from({ length: d.counts.get(v) }, () => ({})) });
  });
}

/**
 * The first verses take the remainder: 7 parts over 3 verses give 3, 2, 2.
 */
function evenly(total, n) {
  if (n === 0) return [];
  return Array.from({ length: n }, (_, i) => Math.floor(total / n) + (i < total % n ? 1 : 0));
}

// Part counts for each demand's open verses, using up the book's histogram of parts per verse.
function solveCounts(demands, histogram) {
  // A backtracking search, starting with the chapters that have the most open verses; `result` is
  // indexed by the demand's own place, not by the search order.
  const order = demands.map((d, i) => i).sort((a, b) => demands[b].open.length - demands[a].open.length);
  const result = new Array(demands.length);
  let steps = 0;
  const fill = (k) => {
    // A solution must use every figure of the histogram exactly, so one left above or below zero
    // sends the search back.
    if (k === order.length) return [...histogram.values()].every((n) => n === 0);
    const d = demands[order[k]];
    // Picks counts for one chapter in falling order (`max` is the last pick), so the same set is
    // not tried again in another order.
    const choose = (left, sum, max, picked) => {
      // The limit spans the whole search. Beyond it every branch fails, the result is null and the
      // caller throws as for figures that cannot be met.
      if (++steps > 2e6) return false;
      if (left === 0) {
        if (sum !== 0) return false;
        result[order[k]] = [...picked];
        return fill(k + 1);
      }
      // The top value leaves at least one part for each remaining verse: 3 verses with 7 parts
      // start at 5.
      for (let v = Math.min(max, sum - (left - 1)); v >= 1; v--) {
        if ((histogram.get(v) ?? 0) <= 0) continue;
        // No later pick may exceed `v`, so 2 over 3 verses reaches only 6 of 7, and smaller values
        // do no better.
        if (v * left < sum) break;
        histogram.set(v, histogram.get(v) - 1);
        picked.push(v);
        if (choose(left - 1, sum - v, v, picked)) return true;
        picked.pop();
        histogram.set(v, histogram.get(v) + 1);
      }
      return false;
    };
    return choose(d.open.length, d.total, Math.max(...histogram.keys(), 1), []);
  };
  return fill(0) ? result : null;
}

// Verses whose markers stand at so many places: so many parts less one after the first have text.
function planPlaces(slots, chapters, random) {
  for (const { record } of chapters.values())
    for (const [v, n] of Object.entries(record.lugares ?? {})) {
      // The first part is left out because it has text anyway. With 2 places and 4 markers, one
      // later part gets text and two stand empty; what the rows state is counted first.
      const later = slots.filter((s) => s.c === record.capitulo && s.v === v && s.index > 1);
      for (const s of later) {
        const want = s.row?.parteText;
        if (want !== undefined) s.part.emptyText = want === '';
      }
      let texts = later.filter((s) => s.part.emptyText === false).length;
      for (const s of shuffled(
        later.filter((x) => x.part.emptyText === undefined),
        random,
      )) {
        s.part.emptyText = texts >= n - 1;
        if (!s.part.emptyText) texts++;
      }
    }
}

// Later parts with an empty parteText stand right after the marker before them.
function planPartTexts(slots, facts, random) {
  const later = slots.filter((s) => s.index > 1);
  for (const s of slots) {
    // In a row's `parteText`, '' means empty, a number is the length of the text, and 'texto'
    // means some text of no stated wording.
    const want = s.row?.parteText;
    if (want === '') s.part.emptyText = true;
    else if (want !== undefined) s.part.emptyText = false;
    if (typeof want === 'number') s.part.textLength = want;
    // An exact text of its own (a no-break space between two markers) takes none of the verse's.
    if (typeof want === 'string' && want !== '' && want !== 'texto') s.part.literalText = want;
    // Comes after the row's value and overrides it: a verse's first part has text.
    if (s.index === 1) s.part.emptyText = false;
  }
  // With no stated figure, all later parts still undecided become empty. Those already empty
  // count: with 5 stated and 3 set, 2 more follow.
  const target = facts.parteTextVacios ?? later.length;
  let empty = later.filter((s) => s.part.emptyText === true).length;
  for (const s of shuffled(
    later.filter((x) => x.part.emptyText === undefined),
    random,
  )) {
    s.part.emptyText = empty < target;
    if (s.part.emptyText) empty++;
  }
}

const FINAL_KINDS = ['', '\u00a0', '\u00a0\u00a0', 'texto'];

/**
 * The pool holds one entry for each stated ending. Endings fixed by rows are taken out first, and
 * the open verses share the rest.
 */
function planFinals(chapters, scope, facts, random) {
  const verses = scope.flatMap((r) => [...chapters.get(r.capitulo).verses].map(([v, plan]) => ({ r, v, plan })));
  const VALUES = { vacio: '', noSeparable: '\u00a0', dosNoSeparables: '\u00a0\u00a0', texto: 'texto' };
  const pool = [];
  for (const [kind, n] of Object.entries(facts.parteFinales ?? {})) for (let i = 0; i < n; i++) pool.push(VALUES[kind]);
  for (const { r, v, plan } of verses) {
    const row = rowOf(r, v, plan.parts.length);
    if (row?.parteFinal === undefined) continue;
    // A number is the length of the closing text; `plannedVerse` cuts the verse by it when the
    // other stretches have lengths too.
    plan.parteFinal = typeof row.parteFinal === 'number' ? 'texto' : row.parteFinal;
    if (typeof row.parteFinal === 'number') plan.parteFinalLength = row.parteFinal;
    // An exact text outside the four kinds uses up a 'texto' entry.
    const i = pool.indexOf(FINAL_KINDS.includes(plan.parteFinal) ? plan.parteFinal : 'texto');
    if (i >= 0) pool.splice(i, 1);
  }
  const open = shuffled(
    verses.filter((x) => x.plan.parteFinal === undefined),
    random,
  );
  // The pool is in order of kind, so the shuffled verses supply the chance. Once it is empty, an
  // ending is '' or text at even odds.
  for (const { plan } of open) plan.parteFinal = pool.length ? pool.pop() : random.chance(0.5) ? '' : 'texto';
}

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

/**
 * Works from the most fixed to the freest: values from rows, citations of the book itself, other
 * books, then chapters and verses. Each stage fills only what is still undefined, so moving one
 * earlier could use up parts that a stated figure needs.
 */
function planCitations(inventory, book, slots, facts, random) {
  const own = book.libro;
  // Places whose received citations an inventory fixes are left to the markers it names.
  const reserved = (b) => reservedTargets(incomingFacts(inventory.textos.get(b)));
  for (const s of slots) for (const k of CITED) if (s.row?.[k] !== undefined) s.part[k] = s.row[k];
  const chaptersOf = (b) => Number(inventory.libros[Number(b) - 1].capitulos);
  // Evaluated and shuffled anew at each call, since the stages keep assigning books.
  const open = () =>
    shuffled(
      slots.filter((s) => s.part.ibroCita === undefined),
      random,
    );

  // Citations of the book itself: the stated cited chapters (or so many), some in the citing chapter.
  const stated = facts.citasPropioLibro;
  const ownChapters = Array.isArray(stated) ? [...stated] : [];
  const selfChapters = facts.citasPropioCapitulo;
  // Removes one occurrence, as a chapter listed twice stands for two citations. Callers pass only
  // a chapter still in the list: for a missing one, index -1 would remove the last entry.
  const take = (c) => ownChapters.splice(ownChapters.indexOf(c), 1);
  // Where `citasPropioCapitulo` is stated, the citing chapter is avoided so as not to add to that
  // figure; a book of one chapter has no other choice.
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
    // A row that already cites the part's own chapter is the one stated.
    if (slots.some((x) => x.c === c && x.part.ibroCita === own && x.part.capituloCita === c)) continue;
    const s = open().find((x) => x.c === c);
    Object.assign(s.part, { ibroCita: own, capituloCita: c });
    if (ownChapters.includes(c)) take(c);
  }
  for (const s of slots.filter((x) => x.part.ibroCita === own && x.part.capituloCita === undefined)) {
    const c = ownChapters.find((x) => selfChapters === undefined || x !== s.c) ?? otherChapter(s);
    s.part.capituloCita = c;
    if (ownChapters.includes(c)) take(c);
  }
  // Loops over a copy because `take` shortens the list. The part must stand in another chapter, as
  // the citations within a chapter were placed above.
  for (const c of [...ownChapters]) {
    const s = open().find((x) => x.c !== c);
    Object.assign(s.part, { ibroCita: own, capituloCita: c });
    take(c);
  }
  // Counted afresh because the top-up below adds citations. The book itself counts in
  // `librosCitados`: 9 stated with the book cited leaves 8 others.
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
    // Parts whose rows already cite a book of the range count towards it.
    const inRange = booksIn[i].map((l) => l.id);
    const preset = slots.filter((s) => inRange.includes(s.part.ibroCita)).length;
    const books = shuffled(booksIn[i], random).slice(0, distinct[i]);
    // Books are dealt in turn, so each chosen book is cited before one repeats. With 10 parts
    // stated and 3 preset, 7 are dealt.
    open()
      .slice(0, Math.max(0, r.partes - preset))
      .forEach((s, k) => (s.part.ibroCita = books[k % books.length].id));
  });
  // A book whose inventory counts the citations it receives is cited only where a row says so.
  const counted = (b) => incomingFacts(inventory.textos.get(b)).citasRecibidas !== undefined;
  const others = inventory.libros
    .map((l) => l.id)
    .filter((b) => (b !== own || stated === undefined) && (b === own || !counted(b)));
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
    // Unused books go first so that the stated number of books is reached; the remaining parts
    // repeat chosen ones.
    for (const s of open()) s.part.ibroCita = unused.shift() ?? random.pick(chosen);
  }
  for (const s of open()) s.part.ibroCita = random.pick(others.filter((b) => b !== own || stated === undefined));
  for (const s of slots) {
    if (s.part.capituloCita !== undefined) continue;
    const shut = reserved(s.part.ibroCita).chapters;
    let c;
    // Redraws while the chapter is reserved. The size test ends the loop for a book whose chapters
    // are all reserved.
    do c = String(random.int(1, chaptersOf(s.part.ibroCita)));
    while (shut.has(c) && shut.size < chaptersOf(s.part.ibroCita));
    s.part.capituloCita = c;
  }

  // Ranges of verses where so many are stated; single verses otherwise.
  const rangeCount = facts.citasRango ?? Math.round(slots.length * 0.1);
  // Rows with these label forms cite a single verse, so they are never widened to a range.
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
    // Reserved verses are avoided unless the row itself fixes the first verse. The filter below
    // also keeps a marker from citing the verse it stands in.
    const counted = s.row?.versiculoCitaInicial === undefined ? reserved(s.part.ibroCita).verses : new Set();
    const verses = versesOf(chapter(s)).filter(
      (v) =>
        !(s.part.ibroCita === own && s.part.capituloCita === s.c && v === s.v) &&
        !counted.has(`${s.part.capituloCita}:${v}`),
    );
    if (s.part.versiculoCitaInicial === undefined) {
      // A range needs a verse after its start: of 31 verses, the last start is index 29.
      const max = s.part.wantRange ? verses.length - 2 : verses.length - 1;
      s.part.versiculoCitaInicial = named ? '0' : verses[random.int(0, Math.max(0, max))];
    }
    if (s.part.versiculoCitaFinal === undefined) {
      const i = verses.indexOf(s.part.versiculoCitaInicial);
      // The end lies one to five verses on, held at the chapter's last. A start not found in the
      // list is its own end.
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
  // Each range gets at least one book and no more than its parts or its books. Parts of 30 and 10
  // with 8 books in all give 6 and 2.
  const n = parts.map((p, i) => Math.max(1, Math.min(p, sizes[i], Math.round((total * p) / all))));
  for (let guard = 0; n.reduce((a, b) => a + b, 0) !== total && guard < 1000; guard++) {
    const up = n.reduce((a, b) => a + b, 0) < total;
    // Rounding can miss the total: three ranges of 10 parts with 4 books give 1, 1, 1, and the
    // first with room becomes 2. When no range can move, the loop ends with the sum as it is.
    const i = up ? n.findIndex((x, k) => x < Math.min(parts[k], sizes[k])) : n.findIndex((x) => x > 1);
    if (i < 0) break;
    n[i] += up ? 1 : -1;
  }
  return n;
}

function planLabels(inventory, slots, facts, random) {
  // A copy, because the counts are lowered below as rows claim their forms.
  const forms = { ...(facts.etiquetas ?? {}) };
  for (const s of slots) {
    const row = s.row ?? {};
    const listName = inventory.libros[Number(s.part.ibroCita) - 1].libro;
    // What a row leaves out stays undefined, which later marks a form or a blank as still free to
    // choose.
    s.part.label = {
      forma: row.etiqueta,
      nombre: row.nombreLibro === 'otro' ? otherName(s.part.ibroCita, listName) : (row.nombreLibro ?? listName),
      noSeparable: row.noSeparable,
      desacuerdo: row.concuerda === false,
    };
    if (row.etiqueta && forms[row.etiqueta] !== undefined) forms[row.etiqueta]--;
  }
  const single = (s) => s.part.versiculoCitaFinal === s.part.versiculoCitaInicial;
  // These forms go only to single-verse citations. What remains becomes 'rango', single verses
  // among them.
  for (const forma of ['unVersiculo', 'soloLibro', 'libre'])
    for (const s of shuffled(
      slots.filter((x) => !x.part.label.forma && single(x)),
      random,
    ).slice(0, Math.max(0, forms[forma] ?? 0)))
      s.part.label.forma = forma;
  for (const s of slots) s.part.label.forma ??= 'rango';
  const gaps = Math.max(0, (facts.etiquetasNoSeparables ?? 0) - slots.filter((s) => s.part.label.noSeparable).length);
  // A row that states `noSeparable` false keeps its ordinary blank, so only undefined ones
  // qualify. The forms must be settled before this.
  const canGap = (s) => s.part.label.noSeparable === undefined && ['rango', 'unVersiculo'].includes(s.part.label.forma);
  for (const s of shuffled(slots.filter(canGap), random).slice(0, gaps)) s.part.label.noSeparable = true;
}

// posicion: the characters before the marker and a few more; a part right after another marker
// repeats the value before it, or lies one above where so many are stated.
function planPositions(slots, facts, random) {
  // Counts become a list of steps: { 0: 3, 1: 2 } gives 0, 0, 0, 1, 1.
  const steps = [];
  for (const [step, n] of Object.entries(facts.posicionTrasVacio ?? {}))
    for (let i = 0; i < n; i++) steps.push(Number(step));
  const pool = shuffled(steps, random);
  // How far posicion lies above the characters before the marker, within the stated bounds.
  const bounds = facts.estadisticas?.posicionSobreTexto;
  const low = Math.max(1, bounds?.minimo ?? 1);
  // Never below `low`, so a `minimo` of 20 without a `maximo` gives 20 to 20.
  const high = Math.max(low, bounds?.maximo ?? 15);
  // Each part gets one of four fields, from which `plannedVerse` works out the number once the
  // text is known: a fixed value, an offset from the bytes before, a step from the previous
  // marker, or an offset from the characters before. When the steps run out, 0 repeats the
  // previous value.
  for (const s of slots) {
    if (s.row?.posicion !== undefined) s.part.posicion = s.row.posicion;
    else if (s.row?.posicionSobreBytes !== undefined) s.part.posicionBytes = s.row.posicionSobreBytes;
    else if (s.index > 1 && s.part.emptyText) s.part.posicionStep = pool.pop() ?? 0;
    else s.part.posicionOver = random.int(low, high);
  }
}
