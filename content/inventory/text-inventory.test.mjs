// The chapter-text inventory against every figure it states for books and groups of chapters, and
// against the timing inventory, so that a transcription slip shows as a failing total.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadInventory, versesOf } from './inventory.mjs';
import { loadTextInventory, summaryScope } from './text-inventory.mjs';
import { tiedChapters } from './tied-whole-text.mjs';
import { BOOK_FACTS } from '../measure/text-facts.mjs';
import { same } from '../check/check-text-facts.mjs';

/**
 * The inventory is read once, while the module loads, and the tests below share it. They only read
 * from it: where a list has to be sorted, a copy or a locally built array is sorted. A test that
 * changed a record would change what later tests see.
 */
const inventory = loadInventory();
/**
 * Map values, in the map's own order. Books and chapters are keyed by strings, so lookups
 * elsewhere use '19' or String(b), not a number.
 */
const books = [...inventory.textos.values()];
/**
 * Both ends are included: books 6 and 19 have the allowance, 5 and 20 do not. The heading
 * comparison between text and timing uses it.
 */
const ONE_SEGMENT_FOR_SEVERAL = (book) => Number(book) >= 6 && Number(book) <= 19;
/**
 * An empty list gives 0. A record without the wanted key puts undefined in the list, which turns
 * the sum into NaN, and strict equality with a stated number then fails; a missing figure is not
 * quietly taken as 0.
 */
const sum = (values) => values.reduce((a, b) => a + b, 0);

// Works from the keys of each summary: a key that BOOK_FACTS can derive is recomputed from the
// records in the summary's scope and compared with the stated value. A new derivable key is
// therefore covered without a change here.
test('every figure a summary states that follows from the chapter records is reproduced from them', () => {
  let reproduced = 0;
  for (const book of books)
    for (const summary of book.resumenes ?? []) {
      const records = summaryScope(book, summary);
      for (const [key, stated] of Object.entries(summary)) {
        // Three cases end in undefined and are passed over: a key without an entry, an entry
        // without a derive function, and a derive that returns undefined for these records.
        const derived = BOOK_FACTS[key]?.derive?.(records);
        if (derived === undefined) continue;
        // Equality is the one imported from check-text-facts, so this test and that module judge a
        // figure alike.
        assert.ok(same(derived, stated), `book ${book.libro} ${key}: records give ${JSON.stringify(derived)}, stated ${JSON.stringify(stated)}`);
        reproduced++;
      }
    }
  // Without this the test would pass even if no key were ever derived, for instance after a
  // renaming in BOOK_FACTS.
  assert.ok(reproduced > 0);
});

// Summaries state different sets of figures, so each check runs only when the figures it relates
// are present. An absent figure is not an error here.
test('the figures of a summary agree with one another', () => {
  for (const book of books)
    for (const s of book.resumenes ?? []) {
      const what = `book ${book.libro}`;
      // Maps a number of parts to how many verses have that many. Taking { 1: 3, 2: 2 }, the
      // values add up to 5 verses with citations, and key times value gives 3 + 4 = 7 parts. The
      // keys are strings, which the multiplication turns into numbers.
      const h = s.partesPorVersiculo;
      if (h && s.conCitas !== undefined) assert.equal(sum(Object.values(h)), s.conCitas, `${what}: verses by parts`);
      if (h && s.partes !== undefined)
        assert.equal(sum(Object.entries(h).map(([k, n]) => k * n)), s.partes, `${what}: parts by verses`);
      // Counted once for each verse with citations, whatever its number of parts, so the total is
      // conCitas and not partes.
      if (s.parteFinales && s.conCitas !== undefined) assert.equal(sum(Object.values(s.parteFinales)), s.conCitas, what);
      if (s.etiquetas && s.partes !== undefined) assert.equal(sum(Object.values(s.etiquetas)), s.partes, `${what}: labels`);
      // A citation written backwards is neither a range nor a single verse.
      const reversed = summaryScope(book, s)
        .flatMap((r) => r.irregularidades ?? [])
        .filter((i) => i.tipo === 'citaInvertida').length;
      // The three classes must not overlap: a part is a range, a single verse or a reversed
      // citation. With 10 parts of which one is reversed, ranges and single verses make 9.
      if (s.citasRango !== undefined && s.citasUnVersiculo !== undefined && s.partes !== undefined)
        assert.equal(s.citasRango + s.citasUnVersiculo + reversed, s.partes, `${what}: cited ranges and single verses`);
      // The citations of the book itself are stated either as a list or as a plain number. A
      // number has no length, so the fallback takes the number itself.
      if (s.citasPorLibros && s.citasPropioLibro)
        assert.equal((s.citasPropioLibro.length ?? s.citasPropioLibro) + sum(s.citasPorLibros.map((r) => r.partes)), s.partes, `${what}: cited books`);
      // Serials are stated as runs, each with its size, and as loose ones listed singly; together
      // they must cover the headings exactly.
      if (s.idTitulos?.rangos && s.idTitulos.sueltos && s.titulos !== undefined)
        assert.equal(sum(s.idTitulos.rangos.map((r) => r.cuantos)) + s.idTitulos.sueltos.length, s.titulos, `${what}: serials`);
      if (s.parteTextVacios !== undefined && s.posicionTrasVacio)
        assert.equal(sum(Object.values(s.posicionTrasVacio)), s.parteTextVacios, `${what}: posicion after empty texts`);
      // Headings named as closing with passages are no more than the scope counts.
      const lists = summaryScope(book, s).flatMap((r) => r.titulos ?? []).filter((t) => t.pasajes === true).length;
      // An upper bound for the headings marked pasajes and itself bounded by the number of
      // headings. Equality is not asked of the first, because the records may name fewer than the
      // summary counts.
      const stated = s.estadisticas?.titulosConPasajes;
      if (stated !== undefined) assert.ok(lists <= stated, `${what}: headings closing with passages`);
      if (stated !== undefined && s.titulos !== undefined) assert.ok(stated <= s.titulos, `${what}: passages in headings`);
      // The no-break spaces named with the blanks beside them fit the company stated, and that company
      // with the named ones of the other fields (labels aside) makes the stated total.
      const companies = [s.estadisticas?.noSeparablesPorEntorno ?? []].flat();
      // The figure may be one object or a list of them, each for its own fields; flattening lets
      // one loop serve both, and an absent figure gives no rounds.
      for (const company of companies) {
        // A company without campos takes in every field. An irregularity that names no field
        // counts as one of the verse text.
        const counted = (i) => !company.campos || company.campos.includes(i.campo ?? 'texto');
        const named = summaryScope(book, s)
          .flatMap((r) => r.irregularidades ?? [])
          .filter((i) => i.tipo === 'noSeparable');
        const mine = named.filter(counted);
        // Adds up characters, not entries: largo says how many stand together, and an entry
        // without it counts as one.
        const count = (list) => sum(list.map((i) => i.largo ?? 1));
        const inner = mine.filter((i) => i.donde !== 'final');
        // The keys must match those of the company, since the loop below looks them up by name.
        // The figure rachas counts runs and enRachas the spaces in them: one entry with racha and
        // largo of 3 adds 1 to the first and 3 to the second. An inner entry that states no racha
        // goes into neither the runs nor the single ones.
        const figures = {
          alFinal: count(mine.filter((i) => i.donde === 'final')),
          rachas: inner.filter((i) => i.racha > 1).length,
          enRachas: count(inner.filter((i) => i.racha > 1)),
          solos: inner.filter((i) => i.racha === 1).length,
        };
        // Only an upper bound, because the records need not name each space the summary counts.
        for (const [k, n] of Object.entries(figures))
          if (company[k] !== undefined) assert.ok(n <= company[k], `${what}: named no-break spaces, ${k}`);
        const total = s.estadisticas.noSeparables?.total;
        // The total can be rebuilt only when a single company gives all three disjoint figures.
        // The figure rachas is not among them, as the spaces of those runs are already in
        // enRachas.
        const whole = companies.length === 1 && ['alFinal', 'enRachas', 'solos'].every((k) => company[k] !== undefined);
        if (total !== undefined && whole) {
          // Entries the company already covers are left out so as not to count them twice, and the
          // field cita is left out because the total does not take in labels.
          const others = count(named.filter((i) => !counted(i) && i.campo !== 'cita'));
          assert.equal(company.alFinal + company.enRachas + company.solos + others, total, `${what}: no-break spaces`);
        }
      }
      // Texts named as holding a sign are no more than the texts stated to hold one.
      for (const [chars, fields] of Object.entries(s.estadisticas?.textosConSigno ?? {})) {
        const records = summaryScope(book, s);
        // The chapter is copied onto each irregularity because verse numbers repeat from chapter
        // to chapter. The sign may be one string or a list, and it matches when the key of the
        // stated figure contains it, so a key made of both parentheses takes either.
        const signed = records
          .flatMap((r) => (r.irregularidades ?? []).map((i) => ({ ...i, capitulo: r.capitulo })))
          .filter((i) => i.tipo === 'signo' && [i.signo].flat().some((x) => chars.includes(x)) && (i.campo ?? 'texto') === 'texto');
        // Counts verses and not signs: two signs in 3:5 and one in 4:5 make two verses.
        const verses = new Set(signed.map((i) => `${i.capitulo}:${i.versiculo}`)).size;
        const headings = records.flatMap((r) => r.titulos ?? []).filter((t) => t.conParentesis).length;
        if (fields.texto !== undefined) assert.ok(verses <= fields.texto, `${what}: verse texts holding ${chars}`);
        // Headings record only whether they hold parentheses, so a key without an opening
        // parenthesis has nothing to be compared with. Where the summary gives no number of
        // headings, Infinity leaves the upper bound open.
        if (fields.titulo !== undefined && chars.includes('('))
          assert.ok(headings <= fields.titulo && fields.titulo <= (s.titulos ?? Infinity), `${what}: headings holding ${chars}`);
      }
      // Counted with no-break spaces as blanks, the runs are those of blanks and the mixed runs and
      // runs of no-break spaces named.
      const { rachasDeBlancos: blanks, rachasDeEspacios: spaces } = s.estadisticas ?? {};
      if (blanks?.total !== undefined && spaces?.total !== undefined) {
        // A single no-break space is no run, so only entries with a largo of 2 or more are taken;
        // an entry without largo fails the comparison and stays out.
        const mixed = summaryScope(book, s)
          .flatMap((r) => r.irregularidades ?? [])
          .filter((i) => i.tipo === 'rachaMixta' || (i.tipo === 'noSeparable' && i.largo >= 2)).length;
        assert.equal(spaces.total, blanks.total + mixed, `${what}: runs with no-break spaces`);
      }
    }
});

// The two inventories are compared chapter by chapter. Figures a text record leaves out are
// skipped, but a chapter present in the text must answer to its timing.
test('text and timing records agree: verse counts and heading places', () => {
  for (const book of books)
    for (const record of book.capitulos) {
      const timing = inventory.chapter(book.libro, record.capitulo);
      const where = `${book.libro}:${record.capitulo}`;
      // The verses are counted from the timing, so a number mistyped in the text record cannot
      // confirm itself.
      if (record.versiculos !== undefined) assert.equal(record.versiculos, versesOf(timing).length, where);
      if (record.entradas !== undefined && record.titulos)
        assert.equal(record.entradas, record.versiculos + record.titulos.length, `${where}: entries`);
      if (record.simples !== undefined && record.conCitas !== undefined)
        assert.equal(record.simples + record.conCitas, record.versiculos, `${where}: plain and marked verses`);
      // Joins the verses of both marker lists; spreading an absent list adds nothing, so records
      // without markers pass.
      for (const v of Object.keys({ ...record.marcadores, ...record.marcadoresNombrados }))
        assert.ok(versesOf(timing).includes(v), `${where}: marker verse ${v}`);
      // Records without a list of headings end here. Those of Lucas that give titulosAlMenos
      // instead are compared with the timing in a test of their own.
      if (!record.titulos) continue;
      // Three tallies of headings by the verse they precede: those of the text, those the timing
      // has a segment for, and those it lists without one. Counts are needed, not sets, because
      // several headings can stand before one verse.
      const text = new Map();
      for (const t of record.titulos) text.set(t.antes, (text.get(t.antes) ?? 0) + 1);
      const segments = new Map();
      for (const v of timing.titulos) segments.set(v, (segments.get(v) ?? 0) + 1);
      const withoutSegment = new Map();
      for (const v of timing.titulosSinSegmento) withoutSegment.set(v, (withoutSegment.get(v) ?? 0) + 1);
      // Goes through the verses of all three tallies, so a heading known to only one source is
      // compared with 0 on the other side instead of being missed.
      for (const v of new Set([...text.keys(), ...segments.keys(), ...withoutSegment.keys()])) {
        const have = text.get(v) ?? 0;
        const want = (segments.get(v) ?? 0) + (withoutSegment.get(v) ?? 0);
        // In these books one heading segment after verse 1 may stand for several headings.
        const several = ONE_SEGMENT_FOR_SEVERAL(book.libro) && v !== '1' && segments.get(v) === 1 && have >= 1;
        assert.ok(have === want || several, `${where}: ${have} heading(s) before verse ${v}, the timing gives ${want}`);
      }
      // Compared as numbers, since as strings '10' would sort before '9'. Equal places may follow
      // one another, so 1, 1, 4 is in order and 4, 1 is not.
      const order = record.titulos.map((t) => Number(t.antes));
      assert.deepEqual(order, [...order].sort((a, b) => a - b), `${where}: headings in reading order`);
    }
});

// The serials of all books are pooled, so one repeated in two different books fails too. Headings
// without a serial are dropped first; otherwise their undefined values would count as duplicates.
test('the serials the text records name are all different', () => {
  const named = books.flatMap((b) => b.capitulos.flatMap((c) => (c.titulos ?? []).map((t) => t.idTitulo).filter(Boolean)));
  assert.equal(new Set(named).size, named.length);
});

test('book 1: the chapters without a heading before verse 1, the supplied chapters and the named places', () => {
  const book = inventory.textos.get('1');
  const first = (c) => book.chapter.get(c).titulos;
  // Strict comparison with an empty list demands that the record states it has no headings; a
  // record lacking the list would fail.
  assert.deepEqual(first('30'), []);
  // The strict comparison also rejects further keys: each of these chapters has a single heading,
  // and its record gives nothing but the verse it precedes.
  for (const [c, v] of [['8', '20'], ['28', '12'], ['50', '15']]) assert.deepEqual(first(c), [{ antes: v }]);
  assert.deepEqual(book.capitulos.filter((c) => c.suministrado).map((c) => c.capitulo), ['1', '3', '19', '24', '31', '41']);
  const named = book.capitulos.flatMap((c) =>
    Object.entries(c.marcadoresNombrados ?? {}).map(([v, n]) => `${c.capitulo}:${v}=${n}`),
  );
  // A null value is printed as the word null, so it stays distinct from a number. Object.entries
  // gives integer-like keys in ascending order, which puts 17:1 before 17:10 whatever their order
  // in the file.
  assert.deepEqual(named, ['2:7=null', '2:17=7', '6:4=8', '9:22=null', '16:7=8', '17:1=6', '17:10=null']);
});

test('a record with an unknown key or irregularity kind is refused when the inventory loads', () => {
  // The faulty records go into a temporary directory of this test's own, laid out like the
  // inventory with a textos folder, so the real data is not touched.
  const dir = mkdtempSync(join(tmpdir(), 'brv-textos-'));
  try {
    mkdirSync(join(dir, 'textos'));
    // The file is written at once, but loading waits in the returned function, which assert.throws
    // needs in order to catch the error. Each call overwrites 1.json, so a returned function must
    // run before the next call.
    const load = (record) => {
      writeFileSync(join(dir, 'textos', '1.json'), JSON.stringify({ libro: '1', capitulos: [record] }));
      return () => loadTextInventory(dir);
    };
    assert.throws(load({ capitulo: '2', simple: 3 }), /unknown key simple/);
    assert.throws(load({ capitulo: '2', irregularidades: [{ tipo: 'tabulado', versiculo: '1' }] }), /unknown irregularity/);
    assert.throws(load({ capitulo: '2', citas: [{ versiculo: '1', parte: 1, etiqueta: 'corta' }] }), /unknown label form/);
    // The counterpart of the first case: with the key spelled simples the same record loads, which
    // shows that the refusal came from the key and not from the rest of the layout.
    assert.doesNotThrow(load({ capitulo: '2', simples: 3 }));
    // Figures of a group of books stand in its first book, over all the chapters of its books, each
    // of which has an inventory.
    const group = (resumen) => {
      writeFileSync(join(dir, 'textos', '1.json'), JSON.stringify({ libro: '1', capitulos: [], resumenes: [resumen] }));
      return () => loadTextInventory(dir);
    };
    // Has to come before 2.json is written below, since it relies on book 2 being absent from the
    // directory.
    assert.throws(group({ libros: ['1', '2'], partes: 3 }), /book 2 has no text inventory/);
    writeFileSync(join(dir, 'textos', '2.json'), JSON.stringify({ libro: '2', capitulos: [] }));
    // From here on both books exist, with empty chapter lists, so the remaining refusals can come
    // only from the form of the summary.
    assert.doesNotThrow(group({ libros: ['1', '2'], estadisticas: { largoTexto: [20, 300] } }));
    assert.doesNotThrow(group({ libros: ['1', '2'], partes: 3 }));
    // The summary is stored in book 1 but lists book 2 first.
    assert.throws(group({ libros: ['2', '1'], estadisticas: {} }), /in its first book/);
    // A group covers whole books, so naming chapters beside libros is refused.
    assert.throws(group({ libros: ['1', '2'], capitulos: ['1'] }), /for all its chapters/);
  } finally {
    // In a finally block so that the directory goes even when an assertion above throws.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the whole-text figures of a book agree with the tied places and the records', () => {
  for (const book of books) {
    const whole = book.textoCompleto;
    // Not every book states whole-text figures; those without them are skipped.
    if (!whole) continue;
    const tied = tiedChapters(inventory).filter((t) => t.libro === book.libro);
    // A tied chapter counts in full unless hastaVersiculo gives its last tied verse, which is
    // included: with a limit of 5, verses 1 to 5 are kept. The limit is compared as a number
    // because verses are strings.
    const verses = tied.flatMap((t) =>
      versesOf(inventory.chapter(t.libro, t.capitulo)).filter((v) => !t.hastaVersiculo || Number(v) <= Number(t.hastaVersiculo)),
    );
    assert.equal(verses.length, whole.versiculos, `book ${book.libro}: tied verses`);
    // Every verse is either plain or has citations, so the two totals leave no remainder.
    assert.equal(whole.simples.total + whole.conCitas.total, whole.versiculos);
    for (const [c, n] of Object.entries(whole.capitulos ?? {}))
      assert.equal(versesOf(inventory.chapter(book.libro, c)).length, n, `book ${book.libro} chapter ${c}`);
  }
});

test('book 19: the form of its headings, by kind', () => {
  // Each heading is copied with its chapter added as c, so that the lists below can name places.
  // The copy keeps the shared records unchanged.
  const headings = inventory.textos
    .get('19')
    .capitulos.filter((r) => !r.suministrado)
    .flatMap((r) => r.titulos.map((t) => ({ ...t, c: r.capitulo })));
  // Gives the chapter of each matching heading, so a chapter with two matches appears twice. The
  // parameter test hides the imported function of that name inside this helper.
  const of = (tipo, test) => headings.filter((t) => t.tipo === tipo && test(t)).map((t) => t.c);
  // These 105 and the three of the next check make 108 superscriptions, which is the 148 chapters
  // given less the 40 listed without one in the later test of this book.
  assert.equal(of('sobrescrito', (t) => t.abreParentesis && t.final === ').').length, 105);
  // Compared with false itself, so a heading whose record does not state the field is not taken
  // for one without a parenthesis.
  assert.deepEqual(of('sobrescrito', (t) => t.abreParentesis === false && t.final === '.'), ['128', '129', '142']);
  assert.deepEqual(of('division', (t) => t.mayusculas && t.final === '.'), ['1', '42', '90', '107']);
  assert.deepEqual(of('division', (t) => t.final === 'sinPunto'), ['73']);
  // One more than the 148 chapters given. Each of those has exactly one tema before verse 1, so at
  // least one of the 149 stands before a later verse.
  assert.equal(of('tema', (t) => t.abreParentesis === false).length, 149);
  assert.deepEqual(of('tema', (t) => t.conParentesis), ['1', '6', '48', '110', '116', '122']);
  // The headings stated to be plain sentences hold no parentheses: the later ones and three superscriptions.
  assert.deepEqual(
    headings.filter((t) => t.conParentesis === false).map((t) => `${t.c}:${t.antes}`),
    ['40:7', '127:3', '128:1', '129:1', '142:1'],
  );
});

test("the headings' stated ends make up the endings a summary counts, where every heading of its scope has one", () => {
  let reproduced = 0;
  for (const book of books)
    for (const summary of book.resumenes ?? []) {
      // A summary that states no endings gets an empty list of headings and is skipped further
      // down.
      const stated = summary.estadisticas?.titulosTerminanEn;
      const headings = stated ? summaryScope(book, summary).flatMap((r) => r.titulos ?? []) : [];
      // A list of passages in parentheses ends the heading with its closing parenthesis.
      const ends = headings.map((t) => (t.pasajes === true ? ')' : t.final));
      // One heading with no stated end, or with sinPunto, makes the count incomplete, so the whole
      // summary is passed over instead of being compared with too low a figure.
      if (!headings.length || ends.some((end) => end === undefined || end === 'sinPunto')) continue;
      // Only the endings the summary names are counted. A heading whose end is ').' counts under
      // the full stop and not under the parenthesis, because the last character decides.
      const counted = Object.fromEntries(Object.keys(stated).map((c) => [c, ends.filter((e) => e.endsWith(c)).length]));
      assert.deepEqual(counted, stated, `book ${book.libro}: headings by their end`);
      reproduced++;
    }
  // Guards against the skips above: if headings lost their stated ends, fewer summaries would be
  // compared and this would fail instead of the test passing with little checked.
  assert.ok(reproduced >= 8, `${reproduced} summaries`);
});

test('the longest verse and part of a summary, and every named sign, stand where the records allow', () => {
  for (const book of books)
    for (const summary of book.resumenes ?? []) {
      // The chapters a place without a book number may name; a place outside the scope of the
      // summary is refused.
      const chapters = summaryScope(book, summary).map((r) => r.capitulo);
      const { textoMasLargo: verse, parteMasLarga: part } = summary.estadisticas ?? {};
      // Over several books the place names its book, whose record states that verse's length.
      if (verse?.lugar.split(':').length === 3) {
        // The parts of a place are told apart by their number: three are book, chapter and verse,
        // two are chapter and verse within the summary's own book.
        const [b, c, v] = verse.lugar.split(':');
        const r = books.find((x) => x.libro === b)?.chapter.get(c);
        // The book must belong to the group, and its own record must give the same length for that
        // verse. A missing book, chapter or length gives undefined and fails.
        assert.ok(summary.libros.includes(b) && r?.largosPlanos?.[v] === verse.largo, verse.lugar);
      } else if (verse) {
        const [c, v] = verse.lugar.split(':');
        const r = book.chapter.get(c);
        // The longest text is that of a plain verse, so the verse must exist in the chapter and
        // have no markers.
        assert.ok(chapters.includes(c) && Number(v) <= r.versiculos && !r.marcadores?.[v], `${book.libro}:${verse.lugar}`);
      }
      // A verse with so many parts: its count, or an irregularity named in that part.
      const hasPart = (r, v, p) =>
        r?.marcadores?.[v] >= p || (r?.irregularidades ?? []).some((i) => i.versiculo === v && i.parte >= p);
      if (part?.lugar.split(':').length === 4) {
        // Places of parts have the part number as one more field, so four fields mean that the
        // book is named and three that it is not.
        const [b, c, v, p] = part.lugar.split(':');
        assert.ok(summary.libros.includes(b) && hasPart(books.find((x) => x.libro === b)?.chapter.get(c), v, Number(p)), part.lugar);
      } else if (part) {
        const [c, v, p] = part.lugar.split(':');
        assert.ok(chapters.includes(c) && hasPart(book.chapter.get(c), v, Number(p)), `${book.libro}:${part.lugar}`);
      }
    }
  for (const book of books)
    for (const r of book.capitulos)
      for (const irr of (r.irregularidades ?? []).filter((i) => ['signo', 'espacio'].includes(i.tipo))) {
        const where = `${book.libro}:${r.capitulo}:${irr.versiculo}`;
        // Stops an irregularity from being placed at a verse beyond the end of its chapter.
        assert.ok(Number(irr.versiculo) <= r.versiculos, where);
        const marked = r.marcadores?.[irr.versiculo] !== undefined;
        // The field texto belongs to verses without markers; in a marked verse the text is divided
        // into parts, and the entry has to name its part, which must not exceed the number of
        // markers.
        if (irr.campo === 'texto') assert.ok(!marked, `${where}: a plain verse`);
        if (irr.parte) assert.ok(r.marcadores[irr.versiculo] >= irr.parte, `${where}: its part`);
      }
});

test('book 19: heading kinds and places, the supplied chapters and the timing of every chapter', () => {
  const book = inventory.textos.get('19');
  // The kinds of the headings before verse 1, kept in their order, which the checks below depend
  // on.
  const kinds = (r) => r.titulos.filter((t) => t.antes === '1').map((t) => t.tipo);
  const given = book.capitulos.filter((c) => !c.suministrado);
  assert.equal(given.length, 148);
  assert.deepEqual(book.capitulos.filter((c) => c.suministrado).map((c) => c.capitulo), ['78', '119']);
  // Looks at the first kind only: a division heading opens the chapter, ahead of its other
  // headings.
  assert.deepEqual(given.filter((r) => kinds(r)[0] === 'division').map((r) => r.capitulo), ['1', '42', '73', '90', '107']);
  for (const r of given) {
    // Once a division heading is set aside, what is left before verse 1 must be one tema, followed
    // at most by one sobrescrito.
    const k = kinds(r).filter((x) => x !== 'division');
    assert.ok(k[0] === 'tema' && k.length <= 2 && (k.length === 1 || k[1] === 'sobrescrito'), `19:${r.capitulo} ${k}`);
  }
  const without = '1 2 10 33 43 66 67 71 72 91 93 94 95 96 97 98 99 100 102 104 105 106 107 111 112 113 114 115 116 117 118 131 135 136 137 146 147 148 149 150';
  assert.deepEqual(given.filter((r) => !kinds(r).includes('sobrescrito')).map((r) => r.capitulo), without.split(' '));
  const later = given.flatMap((r) => r.titulos.filter((t) => t.antes !== '1').map((t) => `${r.capitulo}:${t.antes}`));
  assert.deepEqual(later, ['40:7', '127:3']);
  const psalm119 = book.chapter.get('119');
  assert.equal(psalm119.versiculos, 176);
  // After two headings at the start, 21 more stand at verses 9, 17 and so on up to 9 + 8 * 20 =
  // 169. With the stretch from verse 1 they part the 176 verses into 22 groups of eight.
  assert.deepEqual(psalm119.titulos.slice(2).map((t) => t.antes), Array.from({ length: 21 }, (_, i) => String(9 + 8 * i)));
  assert.equal(book.chapter.get('78').versiculos, 72);
  // N verses and H headings: N + H + 1 segments, one more in chapter 1; 200 in chapter 119 and 75 in chapter 78.
  for (const r of book.capitulos) {
    const timing = inventory.chapter('19', r.capitulo);
    // For chapter 119 this gives 176 verses + 23 headings + 1 = 200, the number fixed again below.
    // For chapter 78, 72 verses and 75 segments leave two headings.
    assert.equal(timing.segmentos, r.versiculos + r.titulos.length + (r.capitulo === '1' ? 2 : 1), `19:${r.capitulo}`);
  }
  assert.equal(inventory.chapter('19', '119').segmentos, 200);
  assert.equal(inventory.chapter('19', '78').segmentos, 75);
});

// [book, what, chapter, value]: extremes the text names by chapter.
const NAMED_EXTREMES = [
  ['1', 'fewest entries', '16', 18],
  ['1', 'most entries', '27', 47],
  ['2', 'fewest verses', '11', 10],
  ['2', 'most verses', '12', 51],
  ['2', 'most entries', '29', 47],
  ['3', 'fewest verses', '12', 8],
  ['3', 'most verses', '13', 59],
  ['3', 'most entries', '23', 53],
  ['20', 'fewest verses', '9', 18],
  ['20', 'most verses', '8', 36],
  ['21', 'fewest verses', '11', 10],
  ['22', 'fewest verses', '3', 11],
  ['4', 'most verses', '7', 89],
  ['6', 'most entries', '15', 65],
  ['7', 'most entries', '6', 46],
  ['10', 'most entries', '22', 52],
  ['13', 'fewest verses', '20', 8],
  ['13', 'most verses', '6', 81],
  ['15', 'most entries', '2', 71],
  ['17', 'fewest entries', '10', 4],
];

test('the chapters the text names as shortest and longest are so in the records', () => {
  for (const [b, what, c, value] of NAMED_EXTREMES) {
    const book = inventory.textos.get(b);
    // For entries, a supplied chapter takes part only if it states its own number, since otherwise
    // its headings need not be listed. For verses all chapters are compared, because supplied ones
    // state them too.
    const given = what.endsWith('entries') ? book.capitulos.filter((r) => r.entradas ?? !r.suministrado) : book.capitulos;
    const measure = (r) =>
      what.endsWith('entries') ? (r.entradas ?? r.versiculos + r.titulos.length) : r.versiculos;
    const values = given.map(measure);
    // The first word of the description picks the side and its last word the quantity, so the
    // wording in the table is read by the code and must keep this form.
    const extreme = what.startsWith('fewest') ? Math.min(...values) : Math.max(...values);
    // Three separate checks: the named chapter has the value, the value is the extreme of the
    // book, and only one chapter reaches it. A tie would make the statement that this chapter is
    // the longest ambiguous.
    assert.equal(measure(book.chapter.get(c)), value, `book ${b} chapter ${c}`);
    assert.equal(extreme, value, `book ${b}: ${what}`);
    assert.equal(values.filter((v) => v === extreme).length, 1, `book ${b}: ${what} in one chapter`);
  }
});

test('timing segments the text states for chapters of its books', () => {
  // Book, chapter and number of segments. Only the timing is consulted here, so these literal
  // numbers check it without help from the text records.
  const segments = [
    ['2', '1', 25],
    ['2', '36', 40],
    ['2', '40', 39],
    ['3', '1', 20],
    ['3', '23', 54],
    ['19', '1', 10],
    ['19', '100', 7],
    ['19', '127', 9],
    ['19', '40', 21],
    ['19', '43', 7],
    ['19', '89', 55],
    ['19', '93', 7],
    ['22', '1', 28],
  ];
  for (const [b, c, n] of segments) assert.equal(inventory.chapter(b, c).segmentos, n, `${b}:${c}`);
});

test('books 20 to 22: the timing totals, one heading at most before a verse, and a heading before every verse 1', () => {
  for (const [b, total] of [
    ['20', 1018],
    ['21', 248],
    ['22', 166],
  ]) {
    const book = inventory.textos.get(b);
    // Adds the timing of the chapters that have a text record, so a chapter missing from the text
    // lowers the sum and fails.
    assert.equal(sum(book.capitulos.map((r) => inventory.chapter(b, r.capitulo).segmentos)), total, `book ${b}`);
    for (const r of book.capitulos) {
      const places = r.titulos.map((t) => t.antes);
      // Duplicates would shrink the set, so equal sizes mean that no verse has two headings before
      // it. An empty list passes here but fails on the next line, where its first place is
      // undefined.
      assert.equal(new Set(places).size, places.length, `${b}:${r.capitulo}`);
      assert.equal(places[0], '1', `${b}:${r.capitulo}`);
    }
  }
  // The last verse of Cantares 4, 6 and 8 has a heading of its own.
  for (const c of ['4', '6', '8']) {
    const r = inventory.textos.get('22').chapter.get(c);
    assert.equal(r.titulos.at(-1).antes, String(r.versiculos));
  }
});

test('books 20 to 27: every chapter the text gives has one timing segment more than its entries, two in chapter 1', () => {
  // The loop counts with numbers, but the inventories are keyed by strings, hence the conversions.
  for (let b = 20; b <= 27; b++)
    for (const r of inventory.textos.get(String(b)).capitulos) {
      if (r.suministrado) continue;
      // A chapter with 26 entries must have 27 segments, or 28 if it is chapter 1.
      const extra = r.capitulo === '1' ? 2 : 1;
      assert.equal(inventory.chapter(String(b), r.capitulo).segmentos, r.entradas + extra, `${b}:${r.capitulo}`);
    }
  const segments = (b, chapters) => sum(chapters.map((c) => inventory.chapter(b, c).segmentos));
  // Chapters 1 to 4 and 10 to 41 as strings, 36 in all: the second list starts at 10 and has 32
  // members.
  const isaiah = [...Array(4).keys()].map((i) => String(i + 1)).concat([...Array(32).keys()].map((i) => String(i + 10)));
  assert.equal(segments('23', isaiah), 816);
  assert.equal(inventory.chapter('26', '33').segmentos, 34);
  // An empty list, so the 34 segments checked above are 33 verses and the one extra.
  assert.deepEqual(inventory.textos.get('26').chapter.get('33').titulos, []);
});

test('books 23 and 24: the verses that a heading precedes and that carry markers', () => {
  for (const [b, places] of [
    ['23', '7:14 9:1 9:6 42:1 45:1 48:12 51:1 54:1 59:9 66:21'],
    ['24', '1:1 17:1 17:5 17:9 44:26'],
  ]) {
    const book = inventory.textos.get(b);
    // The filters narrow each book to the chapters the list speaks of: 5 to 9 and from 42 on in
    // book 23, 1 to 4 and 10 to 46 in book 24. Without them a match in another chapter would turn
    // up in the result and break the comparison.
    const found = book.capitulos
      .filter((r) => !r.suministrado && Number(r.capitulo) >= (b === '23' ? 5 : 1))
      .filter((r) => b !== '23' || Number(r.capitulo) <= 9 || Number(r.capitulo) >= 42)
      .filter((r) => b !== '24' || Number(r.capitulo) <= 4 || (Number(r.capitulo) >= 10 && Number(r.capitulo) <= 46))
      .flatMap((r) => r.titulos.filter((t) => r.marcadores[t.antes]).map((t) => `${r.capitulo}:${t.antes}`));
    assert.deepEqual(found, places.split(' '), `book ${b}`);
  }
});

test('books 15 to 18 together: headings, marker verses, markers, closing markers and short labels', () => {
  // Supplied chapters are left out, as the totals speak only of chapters given in full; the four
  // books are then treated as one list.
  const records = ['15', '16', '17', '18'].flatMap((b) => inventory.textos.get(b).capitulos.filter((c) => !c.suministrado));
  const rows = records.flatMap((c) => c.citas ?? []);
  // One number for each verse with markers. The length of this list is therefore the number of
  // such verses, 32, and its sum the number of markers, 43.
  const markers = records.flatMap((c) => Object.values(c.marcadores));
  assert.equal(sum(records.map((c) => c.titulos.length)), 101);
  assert.deepEqual([markers.length, sum(markers)], [32, 43]);
  assert.equal(rows.filter((r) => r.parteFinal === '').length, 16);
  assert.equal(rows.filter((r) => r.etiqueta === 'unVersiculo').length, 9);
});

// [books, records, verse records, plain verses, verses with markers, marker parts, headings]: totals
// stated for groups of books as a whole.
const GROUP_TOTALS = [
  [['28'], 214, 197, 136, 61, 96, 17],
  [['29', '30', '31'], 267, 240, 224, 16, 23, 27],
  [['32', '33', '34', '35'], 277, 256, 236, 20, 25, 21],
  [['36', '37'], 104, 91, 81, 10, 18, 13],
  [['38'], 233, 211, 196, 15, 22, 22],
  [['39'], 65, 55, 41, 14, 18, 10],
];

// [book, chapters, verses, headings, verses with markers, markers]: totals of the detailed chapters.
const DETAILED_TOTALS = [
  ['40', ['1', '2', '3', '4', '7', '8', '9'], 191, 36, 43, 88],
  ['40', ['14', '15', '16', '17', '18', '19'], 195, 31, 20, 28],
  ['40', ['20', '22', '25', '28'], 146, 21, 10, 28],
  ['41', null, 359, 52, 11, 19],
  ['42', null, 515, 69, 31, 42],
  ['43', null, 370, 47, 49, 73],
  ['44', null, 553, 69, 37, 68],
];

test('books 40 to 44: the totals of the detailed chapters and the verses of the supplied ones', () => {
  // The rest of each row, after book and chapters, must keep the order in which the list of actual
  // totals is built below: verses, headings, verses with markers, markers.
  for (const [b, chapters, ...want] of DETAILED_TOTALS) {
    const book = inventory.textos.get(b);
    // A null in the table stands for every chapter of the book that is not supplied.
    const records = chapters ? chapters.map((c) => book.chapter.get(c)) : book.capitulos.filter((c) => !c.suministrado);
    // Catches a chapter that is missing or supplied before the sums, where it would show only as a
    // type error or a puzzling NaN.
    assert.ok(records.every((c) => c && !c.suministrado), `book ${b}`);
    const have = [sum(records.map((c) => c.versiculos)), sum(records.map((c) => c.titulos.length))];
    have.push(sum(records.map((c) => c.conCitas)), sum(records.map((c) => c.partes)));
    assert.deepEqual(have, want, `book ${b} ${chapters ?? ''}`);
  }
  const supplied = (b) => inventory.textos.get(b).capitulos.filter((c) => c.suministrado);
  // Chapters 10 to 13 have 42, 30, 50 and 58 verses, which make 180.
  assert.equal(sum(supplied('40').filter((c) => ['10', '11', '12', '13'].includes(c.capitulo)).map((c) => c.versiculos)), 180);
  assert.equal(
    sum(supplied('40').filter((c) => Number(c.capitulo) > 20).map((c) => c.versiculos)),
    277,
  );
  // What is read before verse 1 is the openings plus the headings placed there. Chapter 5 has one
  // of each and so gives 2.
  for (const [c, n] of [['1', 4], ['5', 2], ['6', 2]])
    assert.equal(inventory.chapter('40', c).titulos.filter((v) => v === '1').length + inventory.chapter('40', c).aperturas, n);
  const segments = [['5', 58], ['6', 42], ['13', 72], ['19', 37], ['21', 54], ['23', 45], ['24', 57], ['25', 51], ['26', 86], ['27', 76]];
  for (const [c, n] of segments) assert.equal(inventory.chapter('40', c).segmentos, n, `40:${c}`);
  // The one chapter of these books with several headings before a later verse.
  assert.deepEqual(inventory.textos.get('44').chapter.get('19').titulos.map((t) => t.antes), ['1', '1', '4', '4', '4', '5', '6', '8', '13', '23']);
});

test('books 28 to 39: the totals stated for each group of books, and the timing segments named', () => {
  // The remaining numbers follow the order entries, verses, plain verses, verses with markers,
  // parts, headings. The first row shows how they hang together: 136 + 61 = 197 verses, and with
  // 17 headings 214 entries.
  for (const [group, ...want] of GROUP_TOTALS) {
    const records = group.flatMap((b) => inventory.textos.get(b).capitulos.filter((c) => !c.suministrado));
    const total = (key) => sum(records.map((c) => c[key]));
    const have = [total('entradas'), total('versiculos'), total('simples'), total('conCitas'), total('partes')];
    have.push(sum(records.map((c) => c.titulos.length)));
    assert.deepEqual(have, want, `books ${group.join(', ')}`);
  }
  for (const [b, c, n] of [['28', '1', 15], ['30', '1', 23], ['39', '1', 20]])
    assert.equal(inventory.chapter(b, c).segmentos, n, `${b}:${c}`);
  // The first verse of each of these books cites one psalm verse.
  for (const b of ['29', '30', '31', '32', '33', '34', '35'])
    assert.deepEqual(
      ['ibroCita', 'capituloCita', 'versiculoCitaInicial'].map((k) => inventory.textos.get(b).chapter.get('1').citas[0][k]),
      ['19', '68', '4'],
      `book ${b}`,
    );
});

/**
 * Both ends are included and the members are strings, ready for use as keys: range(55, 66) has 12.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * The chapters of one book that are not supplied; the tests below rely on it for every total of
 * chapters given in full.
 */
const given = (b) => inventory.textos.get(b).capitulos.filter((c) => !c.suministrado);

test('books 45 to 54: the chapters given in full, their verses, headings, marker verses and parts', () => {
  const records = range(45, 54).flatMap(given);
  // Written as book and chapter, in inventory order, so the list below fails on a missing, an
  // added or a misplaced chapter.
  const supplied = range(45, 54).flatMap((b) =>
    inventory.textos.get(b).capitulos.filter((c) => c.suministrado).map((c) => `${b}:${c.capitulo}`),
  );
  assert.deepEqual(supplied, ['45:1', '45:3', '45:7', '45:8', '46:7', '46:11', '46:14', '46:15', '48:5']);
  assert.equal(records.length, 70);
  assert.equal(records.length + supplied.length, 79);
  // The first of the four lists holds the records themselves, whose verses are still to be picked
  // out; the other three are already numbers and are only added.
  assert.deepEqual(
    [records, records.map((c) => c.titulos.length), records.map((c) => c.conCitas), records.map((c) => c.partes)].map(
      (list, i) => (i === 0 ? sum(list.map((c) => c.versiculos)) : sum(list)),
    ),
    [1554, 207, 281, 447],
  );
  // Gives the five figures in the order of the table below.
  const byBook = (b) => {
    const r = given(b);
    return [r.length, sum(r.map((c) => c.versiculos)), sum(r.map((c) => c.titulos.length)), sum(r.map((c) => c.conCitas)), sum(r.map((c) => c.partes))];
  };
  // [book, chapters given, verses, headings, verses with markers, parts]
  for (const [b, ...figures] of [
    ['46', 12, 265, 29, 67, 98],
    ['47', 13, 257, 33, 37, 58],
    ['48', 5, 123, 18, 27, 40],
    ['49', 6, 155, 18, 27, 38],
    ['50', 4, 104, 17, 13, 24],
    ['51', 4, 95, 15, 12, 27],
    ['52', 5, 89, 13, 12, 17],
    ['53', 3, 47, 7, 5, 8],
    ['54', 6, 113, 17, 16, 24],
  ])
    assert.deepEqual(byBook(b), figures, `book ${b}`);
  const romanos = given('45');
  // Chapters 1, 3, 7 and 8 are supplied, so of the first nine only 2, 4, 5, 6 and 9 remain.
  const first = romanos.filter((c) => Number(c.capitulo) <= 9);
  assert.deepEqual([first.length, sum(first.map((c) => c.simples)), sum(first.map((c) => c.entradas))], [5, 98, 153]);
  assert.equal(sum(['50', '51'].flatMap(given).map((c) => c.titulos.length)), 32);
  assert.equal(sum(['52', '53', '54'].flatMap(given).map((c) => c.partes)), 49);
});

test('books 47 to 49: the runs of blanks and the no-break spaces stated by kind and by place make up their totals', () => {
  // The summary without capitulos is the one for the whole book; a book may also have summaries
  // for some of its chapters.
  const summary = (b) => inventory.textos.get(b).resumenes.find((s) => s.capitulos === undefined).estadisticas;
  // Flattens the irregularities of a book and gives each its chapter, which the count of distinct
  // places at the end needs.
  const named = (b) => given(b).flatMap((c) => (c.irregularidades ?? []).map((i) => ({ ...i, capitulo: c.capitulo })));
  // Keys made only of digits are run lengths; the pattern keeps total and any other worded key out
  // of the sum it is compared with.
  const lengths = (runs) => sum(Object.entries(runs).filter(([k]) => /^\d+$/.test(k)).map(([, n]) => n));
  for (const b of ['47', '48', '49']) assert.equal(lengths(summary(b).rachasDeEspacios), summary(b).rachasDeEspacios.total, b);
  assert.ok(summary('47').espaciosDoblesTras[',;:'] <= summary('47').rachasDeEspacios.total);
  // Gálatas: every run by the mark before it.
  assert.equal(sum(Object.values(summary('48').espaciosDoblesTras)), 202);
  // Efesios: the runs after a comma, and each other run at its place.
  const others = [
    named('49').filter((i) => i.despues?.startsWith('  ') || i.tipo === 'rachaMixta' || i.tipo === 'blancos').length,
    summary('49').dosBlancosTras['.'].length,
  ];
  assert.deepEqual(others, [5, 1]);
  // The five runs named in the records and the one after a full stop, added to those after commas,
  // must give every run in the book.
  assert.equal(summary('49').espaciosDoblesTras[','] + sum(others), summary('49').rachasDeEspacios.total);
  // The no-break spaces named by place: one each, or so many of a sign, a mixed run holding one.
  const spaces = (i) =>
    i.tipo === 'noSeparable' || i.tipo === 'rachaMixta' ? 1 : i.tipo === 'signo' && i.signo === '\u00a0' ? i.largo : 0;
  const held = (b) => named(b).filter((i) => spaces(i) > 0);
  for (const [b, total, entries] of [
    ['47', 12, 12],
    ['49', 16, 13],
  ]) {
    assert.equal(sum(held(b).map(spaces)), total, b);
    assert.equal(summary(b).noSeparables.total, total, b);
    // Places are counted here and not spaces: several in the same field of one verse make one
    // entry, which is how book 49 has 16 spaces in 13 places.
    assert.equal(new Set(held(b).map((i) => `${i.capitulo}:${i.versiculo}:${i.campo ?? ''}`)).size, entries, b);
  }
});

test('books 55 to 66: chapters, verses, entries, headings and cross references', () => {
  // Two lists on purpose: all 64 chapters for the number of chapters and verses, and below it only
  // those given in full for everything else, since five are supplied.
  const all = range(55, 66).flatMap((b) => inventory.textos.get(b).capitulos);
  const records = range(55, 66).flatMap(given);
  assert.deepEqual([all.length, sum(all.map((c) => c.versiculos))], [64, 1294]);
  assert.deepEqual(
    all.filter((c) => c.suministrado).map((c) => c.capitulo),
    ['10', '11', '2', '1', '2'],
  );
  // The figures also fit one another: 836 plain and 296 marked verses make 1132, and with the 156
  // headings 1288 entries.
  assert.deepEqual(
    ['entradas', 'versiculos', 'simples', 'conCitas', 'partes'].map((k) => sum(records.map((c) => c[k]))),
    [1288, 1132, 836, 296, 520],
  );
  assert.equal(sum(records.map((c) => c.titulos.length)), 156);
  // The figures stated over the twelve books stand in one summary, whose scope is these records.
  const group = inventory.textos.get('55').resumenes.find((s) => s.libros);
  assert.deepEqual(group.libros, range(55, 66));
  assert.deepEqual(
    ['entradas', 'versiculos', 'simples', 'conCitas', 'partes', 'titulos'].map((k) => group[k]),
    [1288, 1132, 836, 296, 520, 156],
  );
  const byParts = group.partesPorVersiculo;
  // The same histogram read twice: its values give the 296 verses, its keys times values the 520
  // parts.
  assert.deepEqual([sum(Object.values(byParts)), sum(Object.entries(byParts).map(([k, n]) => k * n))], [296, 520]);
  const seven = range(55, 66).flatMap((b) =>
    given(b).flatMap((c) =>
      Object.entries(c.marcadoresNombrados ?? {})
        .filter(([, n]) => n === 7)
        .map(([v]) => `${b}:${c.capitulo}:${v}`),
    ),
  );
  assert.deepEqual(seven, ['57:1:2', '58:1:6', '58:8:11', '58:9:4', '60:1:2']);
  // Labels: 206 of one verse, 270 of a range with equal ends, 44 of a real range.
  assert.deepEqual([group.etiquetas.unVersiculo, group.etiquetasRangoDeUnVersiculo, group.citasRango], [206, 270, 44]);
  // By the form of the label 270 + 44 = 314 parts are ranges, although only 44 cite more than one
  // verse; with the 206 of one verse they make the 520 parts.
  assert.equal(group.etiquetas.rango, group.etiquetasRangoDeUnVersiculo + group.citasRango);
  assert.equal(group.citasUnVersiculo + group.citasRango, group.partes);
  // The three parts that do not agree are found again in the records just below, by a differing
  // book name or by concuerda being false.
  assert.equal(group.etiquetasConcuerdan, group.partes - 3);
  // 13 labels with a no-break space: 8 of one verse, 5 of two different verses.
  assert.deepEqual([group.etiquetasNoSeparables - group.etiquetasNoSeparablesDeRango, group.etiquetasNoSeparablesDeRango], [8, 5]);
  const departing = records.flatMap((c) => (c.citas ?? []).filter((r) => r.nombreLibro || r.concuerda === false));
  assert.equal(departing.length, 3);
  // Places of several markers (58 of two, 18 of three, 5 of four, one of five, two of six, one of
  // seven) hold the 129 later parts with an empty text; all but the two named repeat posicion.
  const places = group.lugaresConVarios;
  assert.deepEqual(places.marcadores, { 2: 58, 3: 18, 4: 5, 5: 1, 6: 2, 7: 1 });
  // Counts places: 58 + 18 + 5 + 1 + 2 + 1 = 85, split once more into those at the end of a verse
  // and those within it.
  assert.deepEqual([sum(Object.values(places.marcadores)), places.alFinal + places.dentro], [85, 85]);
  // At a place of k markers the first part has the text and the other k - 1 are empty, so 58 + 36
  // + 15 + 4 + 10 + 6 = 129.
  assert.equal(sum(Object.entries(places.marcadores).map(([k, n]) => (k - 1) * n)), group.parteTextVacios);
  // The named places of six and seven markers end their verses.
  const named = records.flatMap((c) =>
    Object.entries(c.lugares ?? {}).map(([v]) => {
      const empty = (c.citas ?? []).filter((r) => r.versiculo === v && r.parteText === '');
      return [empty.length + 1, empty.some((r) => r.parteFinal === '')];
    }),
  );
  assert.deepEqual(named, [[7, true], [6, true], [6, true]]);
  const stepped = records.flatMap((c) => (c.citas ?? []).filter((r) => r.posicionSobreAnterior === 1));
  assert.equal(stepped.length, group.posicionTrasVacio['1']);
  // posicion against the bytes before the marker: 394 parts equal, 293 of them first parts of the
  // 296; the other 126 lie 1 to 69 above, and none falls below the part before.
  const bytes = group.estadisticas.posicionSobreBytes;
  assert.deepEqual([bytes.igual, group.partes - bytes.igual, bytes.minimo, bytes.maximo], [394, 126, 0, 69]);
  assert.deepEqual([bytes.primerasIguales, group.conCitas - bytes.primerasIguales], [293, 3]);
  // Of the 394 equal parts 293 are first parts, so the other 101 must fit among the 520 - 296 =
  // 224 later ones.
  assert.ok(bytes.igual - bytes.primerasIguales <= group.partes - group.conCitas);
  assert.equal(group.posicionDescensos, 0);
  assert.equal(sum(Object.values(group.parteFinales)), group.conCitas);
  // Cited books: the two covenants make up the parts; the ten most cited, most first.
  const [first, second, last] = group.citasPorLibros.map((r) => r.partes);
  assert.deepEqual([first + second, last], [group.partes, 89]);
  const most = group.librosMasCitados.map(([, n]) => n);
  // Comparing the list with a sorted copy proves that it runs from most to least; the copy matters
  // because sort works in place and would change the list it is compared with.
  assert.deepEqual([most.length, sum(most), [...most].sort((a, b) => b - a)], [10, 278, most]);
});

test('timing segments the text of books 45 to 66 states per chapter', () => {
  // Book, first chapter, and the segments of consecutive chapters from there on: the seven numbers
  // of book 45 are for chapters 10 to 16.
  const stated = [
    ['45', '10', [25, 39, 25, 17, 26, 35, 31]],
    ['49', '1', [29, 25, 24, 36, 37, 29]],
  ];
  for (const [b, from, counts] of stated)
    counts.forEach((n, i) => assert.equal(inventory.chapter(b, String(Number(from) + i)).segmentos, n, `${b}:${from}+${i}`));
  // Books 55 to 66: segments in all, and those that read no verse, by chapter.
  const table = {
    55: [[23, 5], [29, 3], [19, 2], [26, 4]],
    56: [[21, 5], [18, 3], [17, 2]],
    57: [[32, 7]],
    58: [[19, 5], [22, 4], [22, 3], [19, 3], [18, 4], [23, 3], [31, 3], [16, 3], [32, 4], [42, 3], [43, 3], [34, 5], [28, 3]],
    59: [[34, 7], [29, 3], [21, 3], [21, 4], [22, 2]],
    60: [[30, 5], [30, 5], [28, 6], [22, 3], [18, 4]],
    61: [[28, 7], [25, 3], [22, 4]],
    62: [[16, 6], [35, 6], [28, 4], [24, 3], [30, 9]],
    63: [[19, 6]],
    64: [[21, 6]],
    65: [[32, 7]],
    66: [
      [25, 5], [34, 5], [26, 4], [13, 2], [17, 3], [20, 3], [20, 3], [16, 3], [24, 3], [13, 2], [22, 3],
      [22, 4], [21, 3], [23, 3], [10, 2], [23, 2], [20, 2], [26, 2], [25, 4], [19, 4], [30, 3], [24, 3],
    ],
  };
  for (const [b, chapters] of Object.entries(table))
    chapters.forEach(([segments, silent], i) => {
      const timing = inventory.chapter(b, String(i + 1));
      assert.equal(timing.segmentos, segments, `${b}:${i + 1}`);
      // Segments less verses leaves openings and headings. For 55:1 this is 23 segments with 5
      // silent ones, hence 18 verses.
      assert.equal(segments - versesOf(timing).length, silent, `${b}:${i + 1} segments that read no verse`);
    });
});

test('the headings written in capitals are the book titles the text names', () => {
  const capitals = books.flatMap((b) =>
    b.capitulos.flatMap((c) => (c.titulos ?? []).filter((t) => t.mayusculas).map(() => `${b.libro}:${c.capitulo}`)),
  );
  // Only asks that these places are among those found; other headings in capitals are allowed.
  for (const place of ['47:1', '48:1', '55:1', '56:1', '57:1']) assert.ok(capitals.includes(place), place);
  for (const b of ['55', '56', '57']) assert.deepEqual(inventory.textos.get(b).chapter.get('1').titulos.map((t) => t.antes).slice(0, 2), ['1', '1']);
});

/**
 * Records show this in three ways, and one is enough: a flag, a number of verses cited, or a last
 * verse above the first. A range whose ends are equal cites one verse and does not count. The ends
 * are strings, so they are compared as numbers, or 10 would fall below 9.
 */
const citesSeveral = (r) =>
  r.rango === true ||
  r.versiculosCitados > 1 ||
  (r.versiculoCitaFinal !== undefined && Number(r.versiculoCitaFinal) > Number(r.versiculoCitaInicial));

test('books 38 and 41 to 44: every part citing several verses is named by its place', () => {
  for (const b of ['38', '41', '42', '43', '44']) {
    const book = inventory.textos.get(b);
    const rows = given(b).flatMap((c) => (c.citas ?? []).filter(citesSeveral).map((r) => `${c.capitulo}:${r.versiculo}:${r.parte}`));
    // The summary gives only a total, so equality means that no part citing several verses is
    // missing from the records.
    assert.equal(rows.length, book.resumenes.find((s) => s.citasRango !== undefined).citasRango, `book ${b}`);
  }
  assert.deepEqual(
    ['13:3:1', '16:20:1', '18:8:2'].map((k) => {
      const [c, v, p] = k.split(':');
      return inventory.textos.get('42').chapter.get(c).citas.find((r) => r.versiculo === v && r.parte === Number(p)).versiculosCitados;
    }),
    [4, 2, 3],
  );
});

// The spots of a chapter record where several markers stand side by side: "C:V" and how many.
const sharedSpots = (c) =>
  Object.entries(c.marcadores ?? {}).flatMap(([v, n]) => {
    // The numbers of the parts without a text of their own; such a part stands at the same spot as
    // the part before it.
    const empty = new Set((c.citas ?? []).filter((r) => r.versiculo === v && r.parteText === '').map((r) => r.parte));
    const spots = [];
    // With four parts of which 2 and 4 are empty, part 1 opens a spot, 2 joins it, 3 opens another
    // and 4 joins that: two spots of two markers. Part 1 must not be empty, as there would be no
    // spot yet for it to join.
    for (let part = 1; part <= n; part++)
      if (empty.has(part)) spots.at(-1).markers++;
      else spots.push({ at: `${c.capitulo}:${v}`, markers: 1 });
    return spots.filter((x) => x.markers > 1);
  });

// Hechos names 15 of its 16 spots: the 25th empty part text its book counts makes the last, of two
// markers, in a verse the text leaves open.
test('books 41 to 44: the markers that share a spot with another, the spots, and the most at one', () => {
  // Per book: markers at shared spots, number of spots, most markers at one, where that most
  // occurs, and how many spots the records leave unnamed.
  for (const [b, markers, spots, most, where, unnamed] of [
    ['41', 11, 5, 3, ['4:41'], 0],
    ['42', 13, 5, 3, ['5:8', '18:8', '19:41'], 0],
    ['43', 30, 13, 4, ['15:13'], 0],
    ['44', 41, 16, 5, ['6:3'], 1],
  ]) {
    const found = given(b).flatMap(sharedSpots);
    const top = Math.max(...found.map((x) => x.markers));
    // Each spot has one part with text, so the empty ones are its markers less one, and their sum
    // must meet the count stated in the summary.
    const empty = sum(found.map((x) => x.markers - 1));
    const stated = inventory.textos.get(b).resumenes.find((r) => r.parteTextVacios !== undefined).parteTextVacios;
    // An unnamed spot adds two markers, one spot and one empty part. In book 44 the records
    // therefore supply 39 markers at 15 spots with 24 empty parts, and the additions give 41, 16
    // and 25.
    assert.deepEqual(
      [sum(found.map((x) => x.markers)) + 2 * unnamed, found.length + unnamed, top, found.filter((x) => x.markers === top).map((x) => x.at), empty + unnamed],
      [markers, spots, most, where, stated],
      `book ${b}`,
    );
  }
});

test('Marcos: the two runs of heading serials, their four outliers, and the room the runs leave', () => {
  const book = inventory.textos.get('41');
  const serial = (c, antes) => book.chapter.get(c).titulos.find((t) => t.antes === antes).idTitulo;
  assert.deepEqual([serial('2', '1'), serial('8', '34'), serial('11', '1'), serial('16', '19')], ['1786', '1820', '2156', '2199']);
  // Index and list length are attached before the filter, because afterwards the position of a
  // heading within its chapter could no longer be told.
  const outliers = given('41').flatMap((c) =>
    c.titulos.map((t, i) => ({ c: c.capitulo, i, n: c.titulos.length, t })).filter(({ t }) => ['2145', '2702', '2757', '2775'].includes(t.idTitulo)),
  );
  assert.deepEqual(outliers.map(({ c, t }) => `${c}:${t.antes}`), ['4:21', '7:17', '11:22', '16:15']);
  // Each stands between two headings of its run, never before verse 1.
  for (const { i, n } of outliers) assert.ok(i > 0 && i < n - 1);
  // The detailed chapters' headings of each run fit the serials the run holds (one skipped, then four).
  for (const [chapters, from, to, skipped] of [
    [['2', '3', '4', '5', '7', '8'], 1786, 1820, 1],
    [['11', '13', '15', '16'], 2156, 2199, 4],
  ]) {
    // Each list includes two chapters with an outlier, 4 and 7 in the first and 11 and 16 in the
    // second; those headings carry serials from outside the run, hence the 2 taken off.
    const headings = sum(chapters.map((c) => book.chapter.get(c).titulos.length)) - 2;
    // The first run spans 35 serials and with one skipped has room for 34 headings; the second
    // spans 44 and with four skipped has room for 40. Other chapters share the run, so this is
    // only a limit.
    assert.ok(headings <= to - from + 1 - skipped, `${from} to ${to}`);
  }
});

test('Lucas: the supplied chapters hold at least the headings their timing reads', () => {
  const supplied = inventory.textos.get('42').capitulos.filter((c) => c.suministrado);
  assert.deepEqual(supplied.map((c) => c.capitulo), ['1', '2', '6', '7', '8', '9', '11', '12', '20', '22', '23']);
  for (const c of supplied) {
    const timing = inventory.chapter('42', c.capitulo);
    assert.equal(c.versiculos, versesOf(timing).length, `42:${c.capitulo}`);
    // Compares places and their order, not just the number, so a heading moved to another verse
    // fails.
    assert.deepEqual(c.titulosAlMenos, timing.titulos, `42:${c.capitulo}`);
  }
  // One is taken off for the heading before verse 1, leaving those within the chapter: chapter 1
  // has six places and gives 5.
  assert.deepEqual(supplied.map((c) => c.titulosAlMenos.length - 1), [5, 6, 6, 4, 6, 12, 5, 6, 4, 8, 4]);
});

// The chapters of books 40 to 44 whose lists come with the data: `chapter | verses | what the timing
// reads besides verses`, as the text gives them.
const SUPPLIED_TIMING = {
  40: [
    '5 | 1 to 48 | 2 before verse 1; one each before verses 13, 17, 21, 27, 31, 33, 38, 43',
    '6 | 1 to 34 | 2 before verse 1; one each before verses 5, 16, 19, 22, 24, 25',
    '10 | 1 to 42 | 2 before verse 1; one each before verses 5, 21, 26, 32, 40',
    '11 | 1 to 30 | 2 before verse 1; one each before verses 20, 25, 27, 28',
    '12 | 1 to 50 | 2 before verse 1; one each before verses 9, 15, 22, 38, 43, 46',
    '13 | 1 to 58 | 2 before verse 1; one each before verses 10, 18, 24, 31, 33, 34, 36, 44, 45, 47, 51, 53',
    '21 | 1 to 46 | 2 before verse 1; one each before verses 12, 18, 23, 28, 33, 42',
    '23 | 1 to 39 | 2 before verse 1; one each before verses 8, 13, 15, 37',
    '24 | 1 to 51 | 2 before verse 1; one each before verses 3, 15, 29, 37',
    '26 | 1 to 75 | 2 before verse 1; one each before verses 6, 14, 17, 26, 31, 36, 47, 57, 69',
    '27 | 1 to 66 | 2 before verse 1; one each before verses 3, 11, 15, 27, 32, 45, 57, 62',
  ],
  41: [
    '1 | 1 to 45 | 3 before verse 1; one each before verses 9, 12, 14, 16, 21, 23, 29, 35, 40',
    '6 | 1 to 56 | 2 before verse 1; one each before verses 7, 14, 30, 34, 45, 53',
    '9 | 1 to 50 | 2 before verse 1; one each before verses 9, 14, 30, 33, 38, 42',
    '10 | 1 to 52 | 2 before verse 1; one each before verses 13, 17, 26, 32, 35, 38, 46',
    '12 | 1 to 44 | 2 before verse 1; one each before verses 13, 18, 28, 31, 35, 38, 41',
    '14 | 1 to 72 | 2 before verse 1; one each before verses 3, 10, 12, 22, 27, 32, 43, 53, 66',
  ],
  42: [
    '1 | 1 to 80 | 3 before verse 1; one each before verses 5, 26, 39, 57, 67',
    '2 | 1 to 52 | 2 before verse 1; one each before verses 8, 21, 22, 25, 36, 41',
    '6 | 1 to 49 | 2 before verse 1; one each before verses 6, 12, 20, 27, 37, 46',
    '7 | 1 to 50 | 2 before verse 1; one each before verses 11, 18, 31, 36',
    '8 | 1 to 56 | 2 before verse 1; one each before verses 4, 16, 19, 22, 26, 40',
    '9 | 1 to 62 | 2 before verse 1; one each before verses 7, 10, 12, 18, 21, 28, 37, 43, 46, 49, 51, 57',
    '11 | 1 to 54 | 2 before verse 1; one each before verses 5, 14, 29, 33, 37',
    '12 | 1 to 59 | 2 before verse 1; one each before verses 13, 22, 35, 41, 49, 51',
    '20 | 1 to 47 | 2 before verse 1; one each before verses 9, 20, 27, 41',
    '22 | 1 to 71 | 2 before verse 1; one each before verses 7, 15, 21, 31, 39, 47, 54, 66',
    '23 | 1 to 56 | 2 before verse 1; one each before verses 8, 26, 44, 50',
  ],
  43: [
    '1 | 1 to 51 | 3 before verse 1; one each before verses 6, 12, 29, 35, 43',
    '3 | 1 to 36 | 2 before verse 1; one each before verses 16, 19, 22',
    '4 | 1 to 54 | 2 before verse 1; one each before verses 20, 25, 27, 39, 43',
    '5 | 1 to 47 | 2 before verse 1; one each before verses 16, 19, 22, 25, 30, 39',
    '6 | 1 to 71 | 2 before verse 1; one each before verses 16, 22, 32, 36, 41, 44, 60',
    '7 | 1 to 53 | 2 before verse 1; one each before verses 7, 19, 25, 32, 36, 43',
    '8 | 1 to 59 | 2 before verse 1; one each before verses 12, 21, 31, 39, 44, 48',
    '11 | 1 to 57 | 2 before verse 1; one each before verses 17, 25, 32, 35, 45',
    '12 | 1 to 50 | 2 before verse 1; one each before verses 9, 20, 23, 27, 28, 36, 44',
    '14 | 1 to 31 | 2 before verse 1; one each before verses 15, 27',
  ],
  44: [
    '2 | 1 to 47 | 2 before verse 1; one each before verses 14, 37, 43',
    '5 | 1 to 42 | 2 before verse 1; one each before verses 12, 17',
    '7 | 1 to 60 | 2 before verse 1',
    '8 | 1 to 40 | 2 before verse 1; one each before verses 4, 12, 15, 26',
    '9 | 1 to 43 | 2 before verse 1; one each before verses 3, 17, 20, 23, 26, 32, 36',
    '10 | 1 to 48 | 2 before verse 1; one each before verses 15, 34, 44',
    '13 | 1 to 52 | 2 before verse 1; one each before verses 2, 4, 6, 13, 42, 46',
    '15 | 1 to 41 | 2 before verse 1; one each before verses 6, 22, 36',
    '16 | 1 to 40 | 2 before verse 1; one each before verses 6, 11, 31',
    '19 | 1 to 41 | 3 before verse 1; 3 in a row between verses 3 and 4; one each before verses 5, 6, 8, 13, 23',
  ],
};

test('books 40 to 44: the supplied chapters hold what their timing reads, Juan 3 of the first start among them', () => {
  for (const [b, rows] of Object.entries(SUPPLIED_TIMING))
    for (const row of rows) {
      // The rows are read as text, so the separator and the fixed phrases are part of the format;
      // a row worded differently would fail to match or lose its places.
      const [c, verses, silent] = row.split(' | ');
      const timing = inventory.chapter(b, c);
      const record = inventory.textos.get(b).chapter.get(c);
      const last = Number(verses.split(' to ')[1]);
      // The timing opens chapter 1 with two segments and other chapters with one. They are
      // included in the number before verse 1 and are taken off there to leave only headings.
      const openings = c === '1' ? 2 : 1;
      const first = Number(/^(\d+) before verse 1/.exec(silent)[1]) - openings;
      // The headings in a row belong to the later of the two verses, so 3 between verses 3 and 4
      // become three entries for verse 4.
      const inRow = /(\d+) in a row between verses \d+ and (\d+)/.exec(silent);
      // A row with nothing after verse 1, like that of 44:7, has no such phrase and gives an empty
      // list.
      const each = /one each before verses (.*)$/.exec(silent)?.[1].split(', ') ?? [];
      const places = [...Array(first).fill('1'), ...(inRow ? Array(Number(inRow[1])).fill(inRow[2]) : []), ...each];
      places.sort((x, y) => Number(x) - Number(y));
      const where = `${b}:${c}`;
      assert.equal(versesOf(timing).length, last, where);
      assert.equal(timing.aperturas, openings, where);
      assert.deepEqual(timing.titulos, places, where);
      // For 44:19 this is 1 opening, 10 headings (two before verse 1, three before verse 4 and
      // five single ones) and 41 verses, 52 segments in all.
      assert.equal(timing.segmentos, openings + places.length + last, where);
      assert.ok(record?.suministrado, where);
      assert.equal(record.versiculos, last, where);
      // A supplied chapter lists its headings either in full or as the least it must have;
      // whichever it gives is held to the same places.
      assert.deepEqual(record.titulos?.map((t) => t.antes) ?? record.titulosAlMenos, places, where);
    }
  // Makes sure the row for chapter 3 stays in the table, since the loop above would not notice a
  // row that was removed.
  assert.ok(SUPPLIED_TIMING[43].some((row) => row.startsWith('3 |')));
});
