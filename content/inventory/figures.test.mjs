// The figures stated for groups of books, chapter ranges and kinds of segment against the rest of
// the inventory: named lengths within every bound, counts and sums that add up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadInventory, segmentPlan } from './inventory.mjs';
import {
  decimalsOf,
  describeGroup,
  figureGroups,
  isUnderTwo,
  isWhole,
  selectsChapter,
  selectsSegment,
} from './figure-groups.mjs';

const inventory = loadInventory();
const groups = figureGroups(inventory);

// Every segment a group selects, with its named length (undefined: not named, `short`: named as under 2 s).
function selection(group) {
  return inventory.chapters
    .filter((c) => selectsChapter(group, c))
    .flatMap((c) =>
      segmentPlan(c)
        .filter((s) => selectsSegment(group, s))
        .map((s) => ({ place: `${c.libro}:${c.capitulo}`, id: s.id, units: c.longitudes[s.id], short: c.cortos?.includes(s.id) })),
    );
}
const find = (fields) =>
  inventory.grupos.find((g) => Object.entries(fields).every(([k, v]) => JSON.stringify(g[k]) === JSON.stringify(v)));
const books = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
const seconds = (units) => ((units * 36) / 1000).toFixed(3);

test('every group selects segments, and no named length breaks a bound or an extreme of its groups', () => {
  for (const g of groups) {
    const what = describeGroup(g);
    const picked = selection(g);
    assert.ok(picked.length > 0, what);
    for (const s of picked) {
      const at = `${what}: ${s.place} segment ${s.id}`;
      if (s.short) {
        assert.ok(g.desde === undefined || g.desde < 56, at);
        continue;
      }
      if (s.units === undefined) continue;
      for (const low of [g.desde, g.minimo]) if (low !== undefined) assert.ok(s.units >= low, at);
      for (const high of [g.hasta, g.maximo]) if (high !== undefined) assert.ok(s.units <= high, at);
    }
    // Named segments exist in every chapter of the group.
    if (g.ids)
      assert.equal(picked.length, g.ids.length * inventory.chapters.filter((c) => selectsChapter(g, c)).length, what);
    // Where every length is named, the stated figures follow from the named lengths.
    const named = picked.map((s) => s.units);
    const counted = (test) =>
      picked.filter((s) => (s.short && test === isUnderTwo) || (s.units !== undefined && test(s.units))).length;
    if (g.bajoDos !== undefined) assert.ok(counted(isUnderTwo) <= g.bajoDos, `${what}: under 2 s`);
    if (g.enteros !== undefined) assert.ok(counted(isWhole) <= g.enteros, `${what}: whole seconds`);
    if (named.every((u) => u !== undefined)) {
      if (g.minimo !== undefined) assert.equal(Math.min(...named), g.minimo, `${what}: shortest`);
      if (g.maximo !== undefined) assert.equal(Math.max(...named), g.maximo, `${what}: longest`);
      if (g.bajoDos !== undefined) assert.equal(counted(isUnderTwo), g.bajoDos, `${what}: under 2 s`);
      if (g.unidades !== undefined) assert.equal(named.reduce((a, b) => a + b, 0), g.unidades, `${what}: sum`);
    }
  }
});

test('the opening sums stated for books 20 to 22 and the halves of book 23 follow from the openings', () => {
  const openings = (libros, capitulos) => selection({ libros, capitulos, clase: 'apertura' }).reduce((a, s) => a + s.units, 0);
  assert.equal(seconds(openings(books(20, 22))), '113.688');
  assert.equal(seconds(openings(['23'], ['1', '33'])), '73.404');
  assert.equal(seconds(openings(['23'], ['34', '66'])), '78.444');
});

test('lengths by kind add up to the stated length of their chapters', () => {
  // [books, chapters, stated length of the chapters in s]
  const rows = [
    [books(20, 22), undefined, '8680.500'],
    [['23'], ['1', '33'], '6069.096'],
    [['23'], ['34', '66'], '6494.220'],
  ];
  for (const [libros, capitulos, length] of rows) {
    const kinds = ['versiculo', 'titulo', 'apertura'].map((clase) => find({ libros, capitulos, clase }).unidades);
    const chapters = inventory.chapters.filter((c) => selectsChapter({ libros, capitulos }, c));
    assert.equal(seconds(kinds.reduce((a, b) => a + b, 0)), length, libros.join(','));
    assert.equal(seconds(chapters.reduce((a, c) => a + c.unidades, 0)), length, libros.join(','));
  }
});

test('counts of decimals and of whole-second lengths make up every segment of their group', () => {
  for (const g of inventory.grupos.filter((x) => x.decimales)) {
    const total = selection(g).length;
    const whole = g.enteros ?? inventory.audios.get(g.libros[0]).enteros;
    assert.equal(g.decimales.reduce((a, b) => a + b, 0) + whole, total, describeGroup(g));
  }
  // Whole-second lengths have no decimals; a length on the 36 ms grid has one to three otherwise.
  assert.deepEqual([250, 25, 5, 1].map(decimalsOf), [0, 1, 2, 3]);
});

test('short lengths by kind add up to the stated totals', () => {
  const byKind = (libros) => ['apertura', 'titulo', 'versiculo'].map((clase) => find({ libros, clase })?.bajoDos ?? 0);
  // [books, total under 2 s]: 41 in books 1 to 5 and 10 to 12, 71 in books 6 to 9 and 13 to 19, 84 in 40 to 66.
  for (const [libros, total] of [
    [[...books(1, 5), ...books(10, 12)], 41],
    [[...books(6, 9), ...books(13, 19)], 71],
    [books(40, 66), 84],
  ]) {
    assert.equal(find({ libros, bajoDos: total }).bajoDos, total);
    assert.equal(byKind(libros).reduce((a, b) => a + b, 0), total, libros.join(','));
  }
  // Salmos 119: 22 short non-verse segments, one before each group of eight verses.
  const psalm = find({ libros: ['19'], capitulos: ['119', '119'], hasta: 44 });
  const plan = segmentPlan(inventory.chapter('19', '119'));
  assert.deepEqual(
    psalm.ids.map((id) => plan.find((s) => s.id === id)).map((s) => s.antes),
    Array.from({ length: 22 }, (_, i) => String(i * 8 + 1)),
  );
});
