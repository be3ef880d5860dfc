// Plans the stand-in text of a book that has a text inventory: which verses carry markers and how
// many, what each part cites and how its label reads, which part texts are empty, the heading
// serials and the named irregularities, so that the stand-in meets every stated fact exactly.
import { summaryScope } from '../../inventory/text-inventory.mjs';
import { createRandom, shuffled } from '../../shared/random.mjs';
import { planSerials } from './serial-plan.mjs';
import { citesRange, planCitedBooks, planCitedVerses, planRanges, unsortCitedBooks } from './citation-plan.mjs';
import { planBytePositions, planPositions } from './position-plan.mjs';
import { planMarkerVerses } from './marker-counts.mjs';

// Names a label may use instead of the book list's, where a row asks for another name.
const OTHER_NAMES = { 1: 'Génesis', 66: 'Apocalipsis' };
export const otherName = (id, listName) => OTHER_NAMES[id] ?? `Libro de ${listName}`;

// The facts of the book's summaries over its default scope, merged; `share` holds the book's part
// of figures stated over several books, which the book's own figures override.
function mainSummary(book, share = {}) {
  const facts = { ...share };
  for (const s of book.resumenes ?? []) if (s.capitulos === undefined && !s.libros) Object.assign(facts, s);
  // Serial facts of the book and of its group add up.
  if (share.idTitulos) facts.idTitulos = { ...share.idTitulos, ...facts.idTitulos };
  // Figures of the wording merge figure by figure, the book's own parts of one winning.
  if (share.estadisticas) {
    const own = facts.estadisticas ?? {};
    facts.estadisticas = { ...share.estadisticas, ...own };
    for (const [k, v] of Object.entries(share.estadisticas))
      if (own[k] && typeof v === 'object' && !Array.isArray(v)) facts.estadisticas[k] = { ...v, ...own[k] };
  }
  return facts;
}

// A book's plan comes in two halves: first its marker verses and part counts with the rows put in
// place; a planner over several books (`marker-groups.mjs`) may fix more of the parts before the rest.
export function startPlan(inventory, book, share = {}) {
  const random = createRandom(Number(book.libro) * 7919 + 3);
  const facts = mainSummary(book, share);
  const scope = summaryScope(book, {});
  const chapters = new Map();
  for (const record of book.capitulos)
    chapters.set(record.capitulo, { record, verses: new Map(), headings: [], cap: Infinity });

  planMarkerVerses(inventory, book, scope, facts, chapters, random);
  keepWholeFirstParts(inventory, book, chapters);
  // A last part named as no-break spaces only ends its verse so, whatever the other finals.
  for (const record of scope)
    for (const irr of record.irregularidades ?? [])
      if (irr.tipo === 'soloNoSeparables' && irr.campo === 'parteFinal')
        chapters.get(record.capitulo).verses.get(irr.versiculo).parteFinal = '\u00a0'.repeat(irr.largo ?? 1);
  // Where runs of blanks are counted, marker verses are cut from single-blank wording: the runs are
  // put into plain verses afterwards, whose texts no posicion rests on.
  for (const c of runsCounted(inventory, book)) if (chapters.has(c)) chapters.get(c).singleBlanks = true;
  // Where no marker is to stand inside a word, a part text that more text follows ends on a mark.
  for (const s of book.resumenes ?? [])
    if (s.estadisticas?.marcadoresEnPalabra === 0 && !s.libros)
      for (const record of summaryScope(book, s)) chapters.get(record.capitulo).wordEdges = true;
  for (const record of scope)
    for (const irr of record.irregularidades ?? [])
      if (irr.tipo === 'citaInexistente')
        chapters.get(record.capitulo).verses.get(irr.versiculo).parts[irr.parte - 1].irregular = true;
      else if (irr.tipo === 'citaInvertida')
        chapters.get(record.capitulo).verses.get(irr.versiculo).parts[irr.parte - 1].reversed = true;
      // A part text an irregularity is named in holds something, so it is not one of the empty ones.
      else if (irr.campo === 'parteText' && irr.parte > 1)
        chapters.get(record.capitulo).verses.get(irr.versiculo).parts[irr.parte - 1].emptyText = false;
  const slots = [];
  for (const record of scope)
    for (const [v, plan] of chapters.get(record.capitulo).verses)
      plan.parts.forEach((part, i) =>
        slots.push({ c: record.capitulo, v, index: i + 1, count: plan.parts.length, part, plan }),
      );
  for (const s of slots) s.row = rowOf(chapters.get(s.c).record, s.v, s.index);
  // Parts of one verse that cite one place follow the first of them.
  for (const group of (book.resumenes ?? []).flatMap((r) => r.citasIguales ?? [])) {
    const [first, ...rest] = group.map((k) => slots.find((s) => `${s.c}:${s.v}:${s.index}` === k));
    for (const s of rest) if (first && s && s.c === first.c && s.v === first.v) s.sameAs = first.index;
  }
  placeUnnamedCitations(scope, slots);
  for (const s of slots) for (const k of CITED) if (s.row?.[k] !== undefined) s.part[k] = s.row[k];

  planPlaces(slots, chapters, random);
  return { book, facts, chapters, slots, random };
}

export function finishPlan(inventory, { book, facts, chapters, slots, random }, claimed = new Map()) {
  const scope = summaryScope(book, {});
  // Summaries of a named group of chapters are planned first, on that group's parts alone; the
  // book's own figures then fill what the groups leave open.
  const groups = (book.resumenes ?? [])
    .filter((g) => Array.isArray(g.capitulos) && PLANNED_FACTS.some((k) => g[k] !== undefined))
    .map((g) => ({ facts: g, slots: slots.filter((s) => g.capitulos.includes(s.c)), group: true }));
  for (const unit of [...groups, { facts, slots, group: false }]) planShape(inventory, book, unit, random);
  planCitedVerses(inventory, book, slots, random, facts.versiculosPorRango);
  for (const group of facts.citasIguales ?? []) {
    const [first, ...rest] = group.map((k) => slots.find((s) => `${s.c}:${s.v}:${s.index}` === k));
    for (const s of rest) for (const key of CITED) s.part[key] = first.part[key];
  }
  unsortCitedBooks(chapters, slots);
  planLabelNames(inventory, slots);
  planPositions(slots, facts, random);
  const byteSummaries = [
    ...(book.resumenes ?? [])
      .filter((g) => Array.isArray(g.capitulos))
      .map((g) => ({ facts: g, chapters: g.capitulos })),
    { facts, chapters: null },
  ];
  planBytePositions(book, slots, byteSummaries, random);
  planLengths(inventory, book, chapters);
  // The whole book's serials first, supplied chapters included; groups of chapters then order theirs.
  const serialGroups = (book.resumenes ?? []).filter((x) => x.idTitulos && x.capitulos !== undefined);
  for (const g of [
    ...serialGroups.filter((x) => x.capitulos === 'todos'),
    ...serialGroups.filter((x) => x.capitulos !== 'todos'),
  ])
    planSerials(book, summaryScope(book, g), g, chapters, claimed);
  planSerials(book, scope, facts, chapters, claimed);
  return chapters;
}

// Chapters of the book that a summary counting runs of blanks covers, the groups of books included.
function runsCounted(inventory, book) {
  const chapters = [];
  for (const other of inventory.textos.values())
    for (const s of other.resumenes ?? []) {
      const { rachasDeBlancos, rachasDeEspacios, rachasLargas } = s.estadisticas ?? {};
      if (!rachasDeBlancos && !rachasDeEspacios && !rachasLargas) continue;
      if (s.libros?.includes(book.libro)) chapters.push(...summaryScope(book, {}).map((r) => r.capitulo));
      else if (other === book && !s.libros) chapters.push(...summaryScope(book, s).map((r) => r.capitulo));
    }
  return chapters;
}

// The longest plain verse and part text a summary states: that verse or part takes the length, every
// other plain verse of the scope stays below it. The longest verse of all (`versiculoMasLargo`) caps
// the verses with markers too. Over several books (`libros`) the longest verse and part name their
// book: every book of the group is capped, and the book named takes the length.
function planLengths(inventory, book, chapters) {
  const groups = [...inventory.textos.values()].flatMap((other) =>
    (other.resumenes ?? []).filter((s) => s.libros?.includes(book.libro)),
  );
  // The chapter and the rest of a place within this book, or null where it names another book.
  const within = (lugar, parts) => {
    const at = lugar.split(':');
    if (at.length === parts) return at;
    return at[0] === book.libro ? at.slice(1) : null;
  };
  for (const s of [...(book.resumenes ?? []).filter((x) => !x.libros), ...groups]) {
    const { textoMasLargo: verse, parteMasLarga: part, versiculoMasLargo: whole } = s.estadisticas ?? {};
    const scope = s.libros ? summaryScope(book, {}) : summaryScope(book, s);
    if (whole) {
      for (const record of scope) {
        const plan = chapters.get(record.capitulo);
        plan.cap = Math.min(plan.cap, whole.largo - 1);
        plan.markedCap = Math.min(plan.markedCap ?? Infinity, whole.largo - 1);
      }
      const [c, v] = within(whole.lugar, 2) ?? [];
      const marked = chapters.get(c)?.verses.get(v);
      if (marked) marked.largo = whole.largo;
      else if (c) chapters.get(c).longest = { v, largo: whole.largo };
    }
    // Over several books the longest plain text is met by that verse's `largosPlanos`.
    if (verse && !s.libros) {
      for (const record of scope) {
        const plan = chapters.get(record.capitulo);
        plan.cap = Math.min(plan.cap, verse.largo - 1);
      }
      const [c, v] = verse.lugar.split(':');
      chapters.get(c).longest = { v, largo: verse.largo };
    }
    const [c, v, p] = (part && within(part.lugar, 3)) ?? [];
    const planned = chapters.get(c)?.verses.get(v)?.parts[Number(p) - 1];
    if (planned && planned.textLength === undefined) planned.textLength = part.largo;
  }
}

// A longest verse as long as its longest first part is all of it before its first marker: the
// later parts stand at that marker and nothing follows them.
function keepWholeFirstParts(inventory, book, chapters) {
  const summaries = [...inventory.textos.values()].flatMap((other) =>
    (other.resumenes ?? []).filter((s) => (s.libros ? s.libros.includes(book.libro) : other === book)),
  );
  for (const s of summaries) {
    const { parteMasLarga: part, versiculoMasLargo: whole } = s.estadisticas ?? {};
    if (!part || !whole || part.largo !== whole.largo || part.lugar !== `${whole.lugar}:1`) continue;
    const at = whole.lugar.split(':');
    if (s.libros && at.shift() !== book.libro) continue;
    const plan = chapters.get(at[0])?.verses.get(at[1]);
    if (!plan) continue;
    plan.parteFinal = '';
    for (const p of plan.parts.slice(1)) p.emptyText = true;
  }
}

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];
// The figures of which books the parts cite.
const CITED_BOOK_FACTS = [
  'citasPropioLibro',
  'citasPorLibros',
  'citasPorLibro',
  'citasPorLibroNombrados',
  'librosCitados',
  'librosCitadosOtros',
];
const PLANNED_FACTS = [
  'parteTextVacios',
  'parteFinales',
  ...CITED_BOOK_FACTS,
  'citasRango',
  'etiquetas',
  'etiquetasNoSeparables',
];

// One planning pass over a unit's parts; a group plans only what its own figures state.
function planShape(inventory, book, { facts, slots, group }, random) {
  const has = (...keys) => !group || keys.some((k) => facts[k] !== undefined);
  if (has('parteTextVacios')) planPartTexts(slots, facts, random);
  if (has('parteFinales')) planFinals(slots, facts, random, group);
  if (has(...CITED_BOOK_FACTS)) planCitedBooks(inventory, book, slots, facts, random, group);
  if (has('citasRango')) planRanges(slots, facts, random);
  if (has('etiquetas', 'etiquetasNoSeparables')) planLabelForms(slots, facts, random, group);
}

// A place some part of a verse cites (`citan`) goes to its first part that no row places, as if a row said so.
function placeUnnamedCitations(scope, slots) {
  for (const record of scope)
    for (const [v, places] of Object.entries(record.citan ?? {}))
      for (const place of places) {
        const s = slots.find(
          (x) => x.c === record.capitulo && x.v === v && !CITED.some((k) => x.row?.[k] !== undefined),
        );
        if (!s) throw new Error(`${record.capitulo}:${v}: too few parts for the places it cites`);
        const [libro, capitulo, verses] = place.split(':');
        const [from, to = from] = verses.split('-');
        s.row = {
          ...s.row,
          versiculo: v,
          parte: s.index,
          ibroCita: libro,
          capituloCita: capitulo,
          versiculoCitaInicial: from,
          versiculoCitaFinal: to,
        };
      }
}

const rowOf = (record, v, index) => (record.citas ?? []).find((r) => r.versiculo === v && r.parte === index);
// Verses whose markers stand at so many places: so many parts less one after the first have text.
function planPlaces(slots, chapters, random) {
  for (const { record } of chapters.values())
    for (const [v, n] of Object.entries(record.lugares ?? {})) {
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
    const want = s.row?.parteText;
    if (want === '') s.part.emptyText = true;
    else if (want !== undefined) s.part.emptyText = false;
    if (typeof want === 'number') s.part.textLength = want;
    if (s.row?.antesDelMarcador !== undefined) s.part.endsOn = s.row.antesDelMarcador;
    // An exact text of its own (a no-break space between two markers) takes none of the verse's.
    if (typeof want === 'string' && want !== '' && want !== 'texto') s.part.literalText = want;
    if (s.index === 1) s.part.emptyText = false;
  }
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

function planFinals(slots, facts, random, group) {
  const lasts = slots.filter((s) => s.index === s.count);
  const VALUES = { vacio: '', noSeparable: '\u00a0', dosNoSeparables: '\u00a0\u00a0', texto: 'texto' };
  const pool = [];
  for (const [kind, n] of Object.entries(facts.parteFinales ?? {})) for (let i = 0; i < n; i++) pool.push(VALUES[kind]);
  for (const { row, plan } of lasts) {
    if (plan.parteFinal === undefined && row?.parteFinal !== undefined) {
      plan.parteFinal = typeof row.parteFinal === 'number' ? 'texto' : row.parteFinal;
      if (typeof row.parteFinal === 'number') plan.parteFinalLength = row.parteFinal;
    }
    const kind = FINAL_KINDS.includes(plan.parteFinal) ? plan.parteFinal : 'texto';
    const i = plan.parteFinal === undefined ? -1 : pool.indexOf(kind);
    if (i >= 0) pool.splice(i, 1);
  }
  const open = shuffled(
    lasts.filter((x) => x.plan.parteFinal === undefined),
    random,
  );
  for (const { plan } of open) {
    if (pool.length) plan.parteFinal = pool.pop();
    else if (!group) plan.parteFinal = random.chance(0.5) ? '' : 'texto';
  }
}

// The form of each label (and whether a no-break space or no opening parenthesis marks it); the
// book name follows once the cited books are known.
function planLabelForms(slots, facts, random, group) {
  const forms = { ...(facts.etiquetas ?? {}) };
  for (const s of slots) {
    const row = s.row ?? {};
    const label = (s.part.label ??= {});
    if (row.etiqueta && !label.forma) label.forma = row.etiqueta;
    if (row.noSeparable !== undefined) label.noSeparable = row.noSeparable;
    if (row.sinParentesis) label.sinParentesis = true;
    if (row.cita !== undefined) label.texto = row.cita;
    if (label.forma && forms[label.forma] !== undefined) forms[label.forma]--;
  }
  const single = (s) => !citesRange(s);
  for (const forma of ['unVersiculo', 'soloLibro', 'libre'])
    for (const s of shuffled(
      slots.filter((x) => !x.part.label.forma && single(x)),
      random,
    ).slice(0, Math.max(0, forms[forma] ?? 0)))
      s.part.label.forma = forma;
  if (!group || facts.etiquetas) for (const s of slots) s.part.label.forma ??= 'rango';
  let gaps = Math.max(0, (facts.etiquetasNoSeparables ?? 0) - slots.filter((s) => s.part.label.noSeparable).length);
  const canGap = (s) => s.part.label.noSeparable === undefined && ['rango', 'unVersiculo'].includes(s.part.label.forma);
  // Where the labels of two different verses among them are counted, so many ranges take the space
  // first, and the others go to range-form labels of one verse.
  const ranged = facts.etiquetasNoSeparablesDeRango;
  if (ranged !== undefined) {
    const have = slots.filter((s) => s.part.label.noSeparable && citesRange(s)).length;
    const pick = (test, n) => {
      const chosen = shuffled(
        slots.filter((s) => canGap(s) && test(s)),
        random,
      ).slice(0, Math.max(0, Math.min(n, gaps)));
      for (const s of chosen) s.part.label.noSeparable = true;
      gaps -= chosen.length;
    };
    pick((s) => s.part.label.forma === 'rango' && citesRange(s), ranged - have);
    pick((s) => s.part.label.forma === 'rango' && !citesRange(s), gaps);
    pick((s) => !citesRange(s), gaps);
  }
  for (const s of shuffled(slots.filter(canGap), random).slice(0, gaps)) s.part.label.noSeparable = true;
  if (facts.etiquetasNoSeparables !== undefined) for (const s of slots) if (canGap(s)) s.part.label.noSeparable = false;
}

function planLabelNames(inventory, slots) {
  for (const s of slots) {
    const row = s.row ?? {};
    const listName = inventory.libros[Number(s.part.ibroCita) - 1].libro;
    s.part.label.nombre =
      row.nombreLibro === 'otro' ? otherName(s.part.ibroCita, listName) : (row.nombreLibro ?? listName);
    // A label disagrees by itself where its short form meets a range of verses.
    const already = s.part.label.forma === 'unVersiculo' && s.part.versiculoCitaFinal !== s.part.versiculoCitaInicial;
    s.part.label.desacuerdo = row.concuerda === false && !already;
  }
}
