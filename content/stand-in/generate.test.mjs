/*
 * Runs the generator and the build together and checks their results against fixed figures and
 * text forms. One generated content is shared by the tests, which only read it, so a test that
 * changed it would disturb those after it. The two build tests work in temporary folders of their
 * own and remove them in a finally block. The remaining tests look at the content in memory: the
 * whole text, the wording with its headings and markers, and the timing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generated, chapterOf } from './testing.mjs';
import { build } from '../build.mjs';
import { segUnits } from '../check/check-timing.mjs';
import { kindOf, unirComprimido } from '../shared/records.mjs';

const { inventory, content, dir } = generated();
const verses = content.biblia;

test('two builds write byte-identical content and assets', () => {
  const runs = [0, 1].map(() => {
    const root = mkdtempSync(join(tmpdir(), 'brv-build-'));
    const ok = build({
      force: true,
      assetsDir: join(root, 'assets'),
      generatedDir: join(root, 'generated'),
      log: () => {},
    });
    assert.equal(ok, true);
    return root;
  });
  try {
    // The sample takes text and timing files from both output trees, plus the bundles. Files are
    // compared as raw bytes, so a difference in spacing or key order fails too.
    const sample = [
      'generated/libros/1/1-1.json',
      'generated/audios-json/19/119.json',
      'generated/BRV.json',
      'assets/libros/45/45-8.json',
      'assets/audios-json/1/15.json',
      'assets/libros.json',
      'assets/content/textos.json',
      'assets/content/audios.json',
      'assets/content/tabla.json',
    ];
    for (const path of sample)
      assert.ok(readFileSync(join(runs[0], path)).equals(readFileSync(join(runs[1], path))), path);
    // Only the first run is examined from here on; the comparison above already ties the second to
    // it for these files.
    const bundle = (name) => JSON.parse(readFileSync(join(runs[0], 'assets/content', name), 'utf8'));
    const textos = bundle('textos.json');
    const audios = bundle('audios.json');
    assert.equal(Object.keys(textos).length, 1189);
    assert.equal(Object.keys(audios).length, 1189);
    // The bundles come from the build and the expected lists from the shared content, so this also
    // shows that separate generations agree.
    assert.deepEqual(textos['./43/43-3.json'], chapterOf(content, '43', '3').entries);
    assert.deepEqual(audios['./19/119.json'], chapterOf(content, '19', '119').timing);
    // The table gives each list's byte range within its bundle, read as the app reads it.
    const tabla = bundle('tabla.json');
    for (const [name, parsed] of [
      ['textos', textos],
      ['audios', audios],
    ]) {
      // Kept as a buffer because the ranges count bytes: an accented letter takes two bytes in
      // UTF-8, so slicing a decoded string would drift after the first one. The end of a range is
      // exclusive, as in subarray.
      const bytes = readFileSync(join(runs[0], 'assets/content', `${name}.json`));
      // Comparing arrays of keys checks their order as well as their presence.
      assert.deepEqual(Object.keys(tabla[name]), Object.keys(parsed));
      for (const [key, [start, end]] of Object.entries(tabla[name]))
        assert.deepEqual(JSON.parse(bytes.subarray(start, end).toString('utf8')), parsed[key], key);
    }
    // The packaged copy writes a blank after colons and commas, whole numbers as "9.0".
    const packaged = readFileSync(join(runs[0], 'assets/audios-json/1/15.json'), 'utf8');
    assert.match(packaged, /^\[\{"id": "1", "seg": [0-9.]+, "versiculo": ""\}, \{"id": "2", /);
    assert.match(packaged, /"seg": 9\.0, "versiculo": "9"/);
    // The same segment in the content folder is compact, with 9 as an integer, so the spacing and
    // the "9.0" belong to the packaged copy alone.
    assert.match(readFileSync(join(dir, 'audios-json/1/15.json'), 'utf8'), /"seg":9,"versiculo":"9"/);
  } finally {
    for (const root of runs) rmSync(root, { recursive: true, force: true });
  }
});

test('a supplied folder that fails the check is not packed', () => {
  const root = mkdtempSync(join(tmpdir(), 'brv-from-'));
  try {
    // The folder holds nothing but an empty book list, so each of the 1189 chapters is reported
    // and the build must return false.
    writeFileSync(join(root, 'libros.json'), '[]');
    const printed = [];
    const ok = build({
      from: root,
      assetsDir: join(root, 'assets'),
      generatedDir: join(root, 'generated'),
      log: (l) => printed.push(l),
    });
    assert.equal(ok, false);
    assert.ok(printed.some((l) => l.startsWith('1:1 libros/1/1-1.json is missing')));
    assert.match(printed.at(-1), /1189 different; nothing packed/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the whole text follows the chapter lists: one entry per verse, running id, parts joined', () => {
  // Headings are left out of the count because wholeTextList skips them.
  assert.equal(
    verses.length,
    content.chapters.reduce((n, c) => n + c.entries.filter((e) => kindOf(e) !== 'TituloSeccion').length, 0),
  );
  verses.forEach((v, i) => assert.equal(v.id, String(i + 1)));
  const marked = content.chapters.flatMap((c) => c.entries).find((e) => kindOf(e) === 'VersiculoComprimido');
  const whole = verses.find(
    (v) =>
      v.id_libro === marked.comprimido[0].id_libro &&
      v.capitulo === marked.comprimido[0].capitulo &&
      v.versiculo === marked.versiculo,
  );
  // A part may lack its parteFinal, which then counts as empty text.
  assert.equal(whole.texto, marked.comprimido.map((p) => p.parteText + (p.parteFinal ?? '')).join(''));
  assert.equal(unirComprimido(marked).startsWith(' '), true);
});

test('the wording is placeholder and carries the text forms the app must cope with', () => {
  const texts = verses.map((v) => v.texto);
  // A few texts begin with a blank, a no-break space, a quotation mark or a parenthesis where the
  // inventory names one, and a verse stated to begin with a small letter writes the opening small.
  // The shortest stated lengths leave room for the opening words only, or cut them.
  const opening = 'Texto de muestra ';
  assert.ok(
    texts.every((t) => {
      // Strips the permitted leading characters and restores a capital, so that one pattern serves
      // all: a quotation mark followed by "texto de muestra" is tested as "Texto de muestra".
      const s = t.replace(/^[ \u00a0"(]+/, '').replace(/^texto/, 'Texto');
      // Three forms pass: the full opening, "Texto " with a short remainder, or a bare cut of the
      // 17-character opening. "Tex" passes by the last, and so does a text that is empty after
      // stripping.
      return /^Texto de muestra |^Texto d?e?.{0,10}$/.test(s) || (s.length < opening.length && opening.startsWith(s));
    }),
  );
  const all = texts.join('\n');
  for (const needle of ['Éxodo', 'ñ', 'ü', 'á', '\u00a0', '  ', '\t', '¿'])
    assert.ok(all.includes(needle), JSON.stringify(needle));
  // Tested on each text, since the joined string above has line breaks of its own between the
  // verses.
  assert.ok(texts.filter((t) => t.includes('\n')).length > 0);
  assert.ok(texts.some((t) => t.length > 700));
  const v = verses.find((x) => x.id_libro === '1' && x.capitulo === '49' && x.versiculo === '19');
  assert.ok(v.texto.includes('<br>'));
  const titles = content.chapters.flatMap((c) =>
    c.entries.filter((e) => kindOf(e) === 'TituloSeccion').map((e) => e.titulo),
  );
  assert.ok(titles.some((t) => t.startsWith(' ')) && titles.some((t) => t.endsWith(' ')) && titles.includes(''));
  const serials = content.chapters.flatMap((c) =>
    c.entries.filter((e) => kindOf(e) === 'TituloSeccion').map((e) => e.idTitulo),
  );
  // Uniqueness is checked over the whole content, not within a chapter.
  assert.equal(new Set(serials).size, serials.length);
  assert.equal(chapterOf(content, '19', '119').entries.filter((e) => kindOf(e) !== 'TituloSeccion').length, 176);
  const parts = content.chapters.flatMap((c) => c.entries.filter((e) => kindOf(e) === 'VersiculoComprimido'));
  // Chapters that no text record plans, or whose lists are supplied, carry markers in about one verse in six.
  const unplanned = (b, c) => !inventory.textChapter(b, c) || inventory.textChapter(b, c).suministrado;
  const free = verses.filter((v) => unplanned(v.id_libro, v.capitulo)).length;
  const freeParts = content.chapters
    .filter((c) => unplanned(c.libro, c.capitulo))
    .flatMap((c) => c.entries.filter((e) => kindOf(e) === 'VersiculoComprimido'));
  // The bounds bracket one in six loosely: with 900 such verses, 101 to 224 may carry markers.
  assert.ok(freeParts.length > free / 9 && freeParts.length < free / 4, `${freeParts.length} verses with markers`);
  assert.ok(parts.some((e) => e.comprimido.length === 16));
  // Each alternative has its own anchor: either the whole citation is a parenthesis ending in
  // chapter and verse, with an optional range such as 3:16-18, or it merely begins with "Véase".
  assert.match(parts[0].comprimido[0].cita, /^\(.+ \d+:\d+(-\d+)?\)$|^Véase/);
});

test('timing lengths: 1.224 to 45.108 s on the 36 ms grid, whole numbers written as integers', () => {
  for (const { timing } of content.chapters) {
    for (const s of timing) {
      const u = segUnits(s.seg);
      // In units of 36 ms, 34 is 1.224 s and 1253 is 45.108 s; a null from segUnits fails as well.
      assert.ok(u !== null && u >= 34 && u <= 1253, `${s.seg}`);
      // 250 units make exactly 9 s, and no smaller count of units gives whole seconds.
      if (u % 250 === 0) assert.ok(Number.isInteger(s.seg));
    }
  }
  // This chapter has 176 verses but 200 segments, so the two lists cannot be matched by index.
  assert.equal(chapterOf(content, '19', '119').timing.length, 200);
});
