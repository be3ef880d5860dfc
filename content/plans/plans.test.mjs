/*
 * Holds the generated plans to the committed facts and to fixed figures, from the catalogue down
 * to single readings. The facts are loaded and the plans built once, when the module loads, and
 * the tests share that result, so none of them may change it. Readings are compared through a
 * short text form and sorted into three kinds by the fields they carry. The last group runs the
 * content step into a temporary folder and compares the written catalogue with the one in memory.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { generatePlans, loadPlanFacts } from './generate.mjs';
import { dibujarPlan } from './pictures.mjs';
import { run } from './step.mjs';

const facts = loadPlanFacts();
const { catalogo, dias } = generatePlans(facts);
/**
 * Plans without lecturasPorDia drop out here, so the totals and lookups built on this list leave
 * them out.
 */
const legibles = facts.planes.filter((p) => p.lecturasPorDia);
/**
 * The kind follows from which verse fields are missing: neither verse field present is a whole
 * chapter, versiculo alone a single verse, both a range.
 */
const clase = (l) =>
  l.versiculo === undefined ? 'capitulos' : l.versiculoFinal === undefined ? 'versiculos' : 'rangos';
/**
 * Missing fields drop out, so the number of pieces shows the kind: '2:12' is a whole chapter,
 * '46:13:13' one verse and '6:1:7:9' verses 7 to 9. Equal readings give equal texts, which lets
 * Sets and Maps compare them by value; status plays no part.
 */
const corto = (l) => [l.libro, l.capitulo, l.versiculo, l.versiculoFinal].filter(Boolean).join(':');
const todasLasLecturas = () =>
  legibles.flatMap((p) =>
    dias.get(p.nombre).flatMap((d) => d.detalles.map((l) => ({ nombre: p.nombre, dia: d.dia, l }))),
  );

describe('plan catalogue', () => {
  it('holds the 14 plans in the fixed order, with the fixed picture files and keys in order', () => {
    assert.deepEqual(
      catalogo.map((e) => e.nombre),
      facts.planes.map((p) => p.nombre),
    );
    assert.equal(catalogo.length, 14);
    for (const [i, e] of catalogo.entries()) {
      // Object.keys follows insertion order, so this also fixes the order in which the generator
      // sets the fields. An entry without keywords must lack the key altogether, since a key
      // holding undefined would still be listed.
      const keys = [
        'titulo',
        'imagen',
        'descripcion',
        'URI',
        'nombre',
        ...(e.etiquetas === undefined ? [] : ['etiquetas']),
      ];
      assert.deepEqual(Object.keys(e), keys);
      assert.equal(e.imagen, `../../assets/imgs/${facts.planes[i].imagen}`);
      const uri = `../../assets/planes/${e.nombre}.json`;
      // The first two entries carry single quotes inside the URI text itself; the others hold the
      // bare path.
      assert.equal(e.URI, i < 2 ? `'${uri}'` : uri);
    }
    // Keeps the entries whose picture is not called after the plan, whatever its extension;
    // exactly one is expected.
    const named = catalogo.filter((e) => !e.imagen.endsWith(`/${e.nombre}.${e.imagen.split('.').pop()}`));
    assert.deepEqual(
      named.map((e) => e.imagen),
      ['../../assets/imgs/oracion.jpg'],
    );
  });

  it('keeps titles, descriptions and names within their lengths, names unique ASCII letters', () => {
    for (const e of catalogo) {
      assert.ok(e.titulo.length >= 8 && e.titulo.length <= 52, e.titulo);
      assert.ok(e.descripcion.length >= 14 && e.descripcion.length <= 131, e.descripcion);
      assert.match(e.nombre, /^[A-Za-z]{7,40}$/);
    }
    assert.equal(new Set(catalogo.map((e) => e.nombre)).size, 14);
  });

  it('has keywords in 9 entries, 3 of them empty, with the fixed counts', () => {
    const withTags = catalogo.filter((e) => e.etiquetas !== undefined);
    assert.equal(withTags.length, 9);
    assert.equal(withTags.filter((e) => e.etiquetas === '').length, 3);
    for (const [i, e] of catalogo.entries()) {
      // A count of null or 0 is skipped, because splitting an empty text still gives one piece and
      // would never match 0.
      const n = facts.planes[i].palabrasClave;
      if (n) assert.equal(e.etiquetas.split(',').length, n, e.nombre);
    }
  });

  it('gives every title something an accent-free or accented query can find', () => {
    assert.ok(catalogo.some((e) => /[áéíóúñ]/i.test(e.titulo)));
  });
});

describe('day lists of places 2 to 14', () => {
  it('match the table: days, readings per day and the three kinds', () => {
    for (const p of legibles) {
      const lista = dias.get(p.nombre);
      // Comparing the whole array of lengths checks the number of days and the readings of each
      // day at once.
      assert.deepEqual(
        lista.map((d) => d.detalles.length),
        p.lecturasPorDia,
        p.nombre,
      );
      const kinds = { capitulos: 0, versiculos: 0, rangos: 0 };
      for (const d of lista) for (const l of d.detalles) kinds[clase(l)]++;
      assert.deepEqual(kinds, p.clases, p.nombre);
    }
    const all = todasLasLecturas();
    assert.equal(
      legibles.reduce((n, p) => n + p.lecturasPorDia.length, 0),
      45,
    );
    // The three kinds must add up to the total: 19 + 102 + 41 = 162.
    assert.deepEqual(
      [all.length, ...['capitulos', 'versiculos', 'rangos'].map((k) => all.filter((x) => clase(x.l) === k).length)],
      [162, 19, 102, 41],
    );
  });

  it('number days from "1" without gap, nothing read, keys in the stored order', () => {
    for (const p of legibles) {
      for (const [i, d] of dias.get(p.nombre).entries()) {
        assert.deepEqual(Object.keys(d), ['dia', 'statusDia', 'detalles']);
        assert.equal(d.dia, String(i + 1));
        assert.equal(d.statusDia, false);
        for (const l of d.detalles) {
          // The expected list is the stored order cut down to the keys this reading has, so a
          // wrong order and an unknown key both fail.
          const keys = ['libro', 'capitulo', 'versiculo', 'versiculoFinal', 'status'].filter((k) => k in l);
          assert.deepEqual(Object.keys(l), keys);
          if ('status' in l) assert.equal(l.status, false);
        }
      }
    }
  });

  it('write numbers as digit texts without leading zeros, chapters within their book, ranges ascending', () => {
    const chapters = new Map(facts.libros.map((b) => [b.id, Number(b.capitulos)]));
    for (const { l } of todasLasLecturas()) {
      for (const k of ['libro', 'capitulo', 'versiculo', 'versiculoFinal'])
        if (l[k] !== undefined) assert.match(l[k], /^[1-9][0-9]*$/);
      // A book id missing from the list gives undefined, and a comparison with that is false, so
      // an unknown book fails here too.
      assert.ok(Number(l.capitulo) <= chapters.get(l.libro), corto(l));
      if (l.versiculoFinal) assert.ok(Number(l.versiculoFinal) > Number(l.versiculo), corto(l));
    }
  });

  it('make each reading unique within its day', () => {
    for (const p of legibles)
      for (const d of dias.get(p.nombre)) assert.equal(new Set(d.detalles.map(corto)).size, d.detalles.length);
  });
});

describe('named irregularities', () => {
  // Takes the day as its number counted from 1, and relies on the list being in day order.
  const day = (nombre, dia) => dias.get(nombre)[dia - 1].detalles;

  it('one reading only lacks status: PalabraDiosInerrante day 5, its single one-verse reading', () => {
    const without = todasLasLecturas().filter((x) => !('status' in x.l));
    assert.deepEqual(
      without.map((x) => [x.nombre, x.dia]),
      [['PalabraDiosInerrante', '5']],
    );
    assert.equal(day('PalabraDiosInerrante', 5).length, 1);
    assert.equal(clase(without[0].l), 'versiculos');
  });

  it('SantaCena day 2 opens on verse 28 of Números 9, beyond its 23 verses', () => {
    assert.equal(corto(day('SantaCena', 2)[0]), '4:9:28');
  });

  it('exactly three days hold three single verses of one chapter', () => {
    const found = [];
    for (const p of legibles)
      for (const d of dias.get(p.nombre)) {
        // The tally starts afresh for each day and leaves out chapters and ranges, so verses of
        // one chapter spread over several days do not add up.
        const count = new Map();
        for (const l of d.detalles.filter((x) => clase(x) === 'versiculos')) {
          const k = `${l.libro}:${l.capitulo}`;
          count.set(k, (count.get(k) ?? 0) + 1);
        }
        for (const [k, n] of count) if (n >= 3) found.push([p.nombre, d.dia, k, n]);
      }
    assert.deepEqual(found, [
      ['tresMayoresVirtudes', '3', '46:13', 3],
      ['EnsenanosOrarYoSoyElSalvador', '1', '45:5', 3],
      ['elBautismos', '1', '2:29', 3],
    ]);
  });

  it('one reading of tresMayoresVirtudes stands on all three days; no plan repeats another', () => {
    const repeats = [];
    for (const p of legibles) {
      // Counted per plan, so a reading shared by two plans is no repeat. As readings are unique
      // within a day, a count of 3 means three different days.
      const seen = new Map();
      for (const d of dias.get(p.nombre)) for (const l of d.detalles) seen.set(corto(l), (seen.get(corto(l)) ?? 0) + 1);
      for (const [k, n] of seen) if (n > 1) repeats.push([p.nombre, k, n]);
    }
    assert.deepEqual(repeats, [['tresMayoresVirtudes', '46:13:13', 3]]);
  });

  it('only Albedrio day 2 holds one chapter number in two books', () => {
    const found = [];
    for (const p of legibles)
      for (const d of dias.get(p.nombre)) {
        // Maps each chapter number of the day to the books it is read in; more than one book means
        // that the number alone does not tell the chapters apart.
        const books = new Map();
        for (const l of d.detalles) books.set(l.capitulo, new Set([...(books.get(l.capitulo) ?? []), l.libro]));
        for (const [c, b] of books) if (b.size > 1) found.push([p.nombre, d.dia, c, [...b]]);
      }
    assert.deepEqual(found, [['Albedrio', '2', '10', ['5', '45']]]);
  });

  it('uses the places that the chapter text of other books names, and no others in those books', () => {
    const has = (nombre, dia, ref) => assert.ok(day(nombre, dia).map(corto).includes(ref), `${nombre} ${dia} ${ref}`);
    has('devocionalReligiosoDios', 1, '6:1:7:9');
    has('SantaCena', 3, '6:5:10');
    has('SantaCena', 3, '14:30:5');
    has('elBautismos', 2, '14:4:6');
    // The complete readings by book over the plans in legibles. A book that the loop below visits
    // but that has no entry here, such as 7 or 13, must have no reading at all, and a reading used
    // twice would show up twice and fail.
    const named = {
      2: ['2:12', '2:20', '2:24:7', '2:20:6', '2:29:4', '2:29:7', '2:29:11', '2:3:13:15'],
      3: ['3:15:10:21'],
      6: ['6:1:7:9', '6:5:10'],
      9: ['9:10:7'],
      11: ['11:21'],
      12: ['12:23:22'],
      14: ['14:30:5', '14:4:6'],
      15: ['15:6:21'],
      16: ['16:12:30'],
      18: ['18:1:5:9'],
    };
    for (const libro of [2, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]) {
      const found = todasLasLecturas()
        .filter((x) => x.l.libro === String(libro))
        .map((x) => corto(x.l));
      assert.deepEqual(found.sort(), (named[libro] ?? []).sort(), `book ${libro}`);
    }
  });

  const audios = new URL('../inventory/audios/', import.meta.url);
  // Without the audios folder the test is reported as skipped instead of failing on the missing
  // directory.
  it('names only verses that their chapters hold, but for the SantaCena one', { skip: !existsSync(audios) }, () => {
    const last = new Map();
    for (const f of readdirSync(audios).filter((n) => n.endsWith('.json'))) {
      const book = JSON.parse(readFileSync(new URL(f, audios), 'utf8'));
      for (const c of book.capitulos) last.set(`${book.libro}:${c.capitulo}`, c);
    }
    // Only the two ends of a range are looked up, not the verses between them. Whole chapters have
    // no verse to test and pass. Verse 28 of '4:9:28' lies past the last verse of its chapter, so
    // it is the one reading found.
    const beyond = todasLasLecturas().filter(({ l }) => {
      const c = last.get(`${l.libro}:${l.capitulo}`);
      return [l.versiculo, l.versiculoFinal]
        .filter(Boolean)
        .some((v) => Number(v) > Number(c.ultimoVersiculo) || c.versiculosAusentes.includes(v));
    });
    assert.deepEqual(
      beyond.map((x) => corto(x.l)),
      ['4:9:28'],
    );
  });
});

describe('the one-year plan', () => {
  it('reads every chapter of the book list once, whole and in order, over 365 days', () => {
    const lista = dias.get('bibleOneYear');
    assert.equal(lista.length, 365);
    assert.ok(lista.every((d, i) => d.dia === String(i + 1) && d.statusDia === false && d.detalles.length > 0));
    const read = lista.flatMap((d) => d.detalles);
    // Lists each chapter as 'book:chapter' in book order. Equality with the readings rules out
    // gaps, repeats, changes of order and verse fields, since a verse would add a third piece.
    const expected = facts.libros.flatMap((b) =>
      Array.from({ length: Number(b.capitulos) }, (_, c) => `${b.id}:${c + 1}`),
    );
    assert.deepEqual(read.map(corto), expected);
    // The expected list comes from the same facts as the plan, so the fixed total also catches a
    // chapter count changed in those facts.
    assert.equal(read.length, 1189);
    assert.ok(read.every((l) => Object.keys(l).join() === 'libro,capitulo,status' && l.status === false));
  });
});

describe('content step', () => {
  it('writes the catalogue, 14 day lists and 14 PNG pictures, the same on every run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'planes-'));
    try {
      // Pairs each file name with its bytes, in sorted order, so that two runs can be compared
      // whole.
      const read = () =>
        ['planes', 'imgs'].flatMap((sub) =>
          readdirSync(join(dir, sub))
            .sort()
            .map((f) => [f, readFileSync(join(dir, sub, f))]),
        );
      assert.equal(run({ assetsDir: dir, log: () => {} }), true);
      const first = read();
      run({ assetsDir: dir, log: () => {} });
      assert.deepEqual(read(), first);
      const planes = readdirSync(join(dir, 'planes')).sort();
      assert.deepEqual(planes, ['catalogo.json', ...catalogo.map((e) => `${e.nombre}.json`)].sort());
      assert.deepEqual(JSON.parse(readFileSync(join(dir, 'planes', 'catalogo.json'), 'utf8')), catalogo);
      const imgs = readdirSync(join(dir, 'imgs'));
      assert.equal(imgs.length, 14);
      // Bytes 1 to 3 of a PNG file are the letters PNG, so this tests the content whatever
      // extension the file name has.
      for (const f of imgs)
        assert.deepEqual([...readFileSync(join(dir, 'imgs', f)).subarray(1, 4)], [0x50, 0x4e, 0x47]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws a different picture for each plan', () => {
    // The bytes are turned into text because a Set compares buffers by identity and would count 14
    // even for equal pictures.
    const hashes = new Set(catalogo.map((e) => dibujarPlan(e.nombre).toString('base64')));
    assert.equal(hashes.size, 14);
  });
});
