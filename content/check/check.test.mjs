/*
 * Runs the content checks against generated content, first unchanged, where they must pass, and
 * then with one deliberate fault at a time. The two mutation tables drive the list tests: a row's
 * change is applied in place to a copy of a chapter's entries or timing, the copy goes through the
 * matching list check, and the errors are compared with the row's pattern. The folder test plants
 * several faults in a copy on disk and reads the report lines, then runs the command itself for
 * its exit status. The remaining tests pin down which findings are warnings and not errors. All
 * tests share one generated content, so whatever they change is a copy.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { generated, chapterOf, copy, assertCaught } from '../stand-in/testing.mjs';
import { checkChapterList } from './check-text.mjs';
import { checkTimingList } from './check-timing.mjs';
import { checkFolder } from './check-folder.mjs';
import { runCheck } from '../check.mjs';
import { packagedTiming } from '../shared/forms.mjs';

/**
 * Created once when the module loads and shared by all tests below. A change made directly to
 * `content` or `dir` would carry over into later tests, which is why lists go through `copy` and
 * the folder is duplicated before it is edited.
 */
const { inventory, content, dir } = generated();
/**
 * Resolved from this module's own URL, so the spawned command is found whatever the working
 * directory is.
 */
const CHECK = fileURLToPath(new URL('../check.mjs', import.meta.url));

test('the generated content passes on all 1,189 chapters and the summary line says so', () => {
  // `runCheck` hands its output to the callback line by line; the summary is the last line, so
  // `printed.at(-1)` depends on nothing being printed after it.
  const printed = [];
  assert.equal(
    runCheck(dir, (line) => printed.push(line)),
    true,
  );
  const summary = printed.at(-1);
  console.log(summary);
  // Compared as a whole string, so a tail such as ", 4 other differences", which a failing run
  // adds, would fail here too.
  assert.equal(summary, 'content check: 1189 chapters checked, 0 different');
  // The irregular citations of the stand-in are all named by the text inventory, which judges them.
  assert.equal(printed.filter((l) => l.startsWith('warning') && l.includes('no such verse')).length, 0);
});

/**
 * A heading carries the `versiculo` of the verse it precedes, so entries with `idTitulo` are
 * passed over; the rows that use the index minus 1 rely on this to reach the heading. `v` must be
 * text, as the comparison is strict. An absent verse gives -1, and `splice` would then act on the
 * last entry, so rows must name verses the chapter has.
 */
const verseIndex = (entries, v) => entries.findIndex((e) => !('idTitulo' in e) && e.versiculo === v);
/**
 * More than one part is required so that `comprimido[0]` is not also the last part; the
 * `parteFinal` rows need a first part that differs from the last.
 */
const firstMarked = (entries) => entries.find((e) => 'comprimido' in e && e.comprimido.length > 1);

// [what, book, chapter, change of the chapter list, expected error]
const TEXT_MUTATIONS = [
  ['a missing verse', '1', '3', (e) => e.splice(verseIndex(e, '7'), 1), /missing verse 7/],
  [
    'a verse that the chapter lacks',
    '17',
    '3',
    (e) => e.splice(verseIndex(e, '5'), 0, { ...e[verseIndex(e, '3')], versiculo: '4' }),
    /unexpected verse 4/,
  ],
  [
    'a repeated verse',
    '2',
    '4',
    (e) => e.splice(verseIndex(e, '9'), 0, copy(e[verseIndex(e, '9')])),
    /repeated verse 9/,
  ],
  [
    'a heading after its verse',
    '1',
    '2',
    (e) => e.splice(verseIndex(e, '7') + 1, 0, ...e.splice(verseIndex(e, '7') - 1, 1)),
    /heading for verse 7 does not stand right before/,
  ],
  [
    'a missing heading',
    '1',
    '2',
    (e) => e.splice(verseIndex(e, '9') - 1, 1),
    /verse 9: 0 heading\(s\) in the text, the timing expects 1/,
  ],
  [
    'a heading the timing lacks',
    '1',
    '4',
    (e) => e.splice(verseIndex(e, '5'), 0, { ...copy(e[0]), versiculo: '5' }),
    /verse 5: 1 heading\(s\) in the text, the timing expects 0/,
  ],
  [
    'a missing heading that has no segment',
    '40',
    '25',
    (e) => e.splice(verseIndex(e, '40') - 1, 1),
    /verse 40: 0 heading/,
  ],
  [
    'keys out of order',
    '1',
    '5',
    (e) => {
      const v = e[verseIndex(e, '2')];
      // The values stay the same and only `capitulo` moves ahead of `id_libro`. Objects keep the
      // insertion order of such keys, so the order is the only thing left for the check to object
      // to.
      e[verseIndex(e, '2')] = { capitulo: v.capitulo, id_libro: v.id_libro, versiculo: v.versiculo, texto: v.texto };
    },
    /keys capitulo, id_libro, versiculo, texto/,
  ],
  [
    'a number with a leading zero',
    '1',
    '6',
    (e) => (e[verseIndex(e, '3')].versiculo = '03'),
    /"03" is not a digit text/,
  ],
  [
    'a chapter number with a blank',
    '1',
    '6',
    (e) => (e[verseIndex(e, '3')].capitulo = ' 6'),
    /" 6" is not a digit text/,
  ],
  [
    'an entry of another chapter',
    '1',
    '7',
    (e) => (e[verseIndex(e, '2')].capitulo = '8'),
    /names 1:8 instead of its own chapter/,
  ],
  ['an empty verse text', '1', '8', (e) => (e[verseIndex(e, '2')].texto = ''), /texto is empty/],
  [
    'a label holding a character beyond the Basic Multilingual Plane',
    null,
    null,
    (e) => (firstMarked(e).comprimido[0].cita += '\u{1d11e}'),
    /cita holds a character beyond the Basic Multilingual Plane/,
  ],
  [
    'parteFinal on a middle part',
    null,
    null,
    (e) => (firstMarked(e).comprimido[0].parteFinal = 'x'),
    /parteFinal on a part other than the last/,
  ],
  [
    'no parteFinal on the last part',
    null,
    null,
    (e) => delete firstMarked(e).comprimido.at(-1).parteFinal,
    /keys .*; expected .*parteFinal/,
  ],
  [
    'a cited chapter beyond the book',
    null,
    null,
    (e) => Object.assign(firstMarked(e).comprimido[0], { ibroCita: '31', capituloCita: '2' }),
    /outside book 31's 1 chapters/,
  ],
  [
    'a cited book that does not exist',
    null,
    null,
    (e) => (firstMarked(e).comprimido[0].ibroCita = '67'),
    /names no book/,
  ],
  [
    'a part of another verse',
    null,
    null,
    (e) => (firstMarked(e).comprimido[0].versiculo = '999'),
    /differs from its entry's/,
  ],
  ['an entry that is no record', '1', '12', (e) => e.splice(2, 0, null), /entry 3 is not a record/],
  ['a part that is no record', null, null, (e) => (firstMarked(e).comprimido[1] = 'x'), /part 2 is not a record/],
  [
    'comprimido that is no list',
    null,
    null,
    (e) => (firstMarked(e).comprimido = {}),
    /comprimido is not a non-empty list/,
  ],
  [
    'a fractional posicion',
    null,
    null,
    (e) => (firstMarked(e).comprimido[0].posicion = 1.5),
    /posicion is not a whole number/,
  ],
];

test('mutations of a correct chapter list are each caught', () => {
  // Rows with null for book and chapter need just some verse of several parts, so they use the
  // first chapter that has one and do not depend on where the generator puts it.
  const someMarked = content.chapters.find((c) => c.entries.some((e) => 'comprimido' in e && e.comprimido.length > 1));
  for (const [what, b, c, change, expected] of TEXT_MUTATIONS) {
    const chapter = b ? chapterOf(content, b, c) : someMarked;
    // A fresh copy per row: each change meets a correct list, so an error cannot stem from an
    // earlier row.
    const entries = copy(chapter.entries);
    // Changes work in place and their return value is ignored; many rows return whatever `splice`
    // or an assignment yields.
    change(entries);
    const { errors } = checkChapterList(inventory, inventory.chapter(chapter.libro, chapter.capitulo), entries);
    assertCaught(errors, expected, what);
  }
});

/**
 * `from` is a zero-based index, and ids are text, hence the conversion to a number and back. With
 * ids from 1, `shiftIds(t, 5)` leaves 1 to 5 and turns 6 into 7, which gives "id 7 follows 5".
 */
const shiftIds = (t, from) => t.slice(from).forEach((s) => (s.id = String(Number(s.id) + 1)));
/**
 * Indexes count from 0 while messages count segments from 1, so `swapLengths(t, 2, 8)` is reported
 * at segment 3. A swap moves only the starts between the two places: for 42 and 46 those of
 * segments 44 to 47, which is why the row expects segment 44. The two lengths must differ, or
 * nothing changes.
 */
const swapLengths = (t, i, j) => ([t[i].seg, t[j].seg] = [t[j].seg, t[i].seg]);

// [what, book, chapter, change of the timing list, expected error]
const TIMING_MUTATIONS = [
  ['a wrong sum', '1', '3', (t) => (t[6].seg = Number((t[6].seg + 0.036).toFixed(3))), /lengths sum to/],
  ['an id gap', '1', '3', (t) => shiftIds(t, 5), /id 7 follows 5/],
  [
    'ids from 1 where they start at 2',
    '1',
    '50',
    (t) => t.forEach((s, i) => (s.id = String(i + 1))),
    /ids start at 1; expected 2/,
  ],
  [
    'a missing verse segment',
    '1',
    '3',
    (t) =>
      t.splice(
        t.findIndex((s) => s.versiculo === '9'),
        1,
      ),
    /missing 9/,
  ],
  [
    'a heading segment where the text has none',
    '1',
    '4',
    (t) => t.splice(5, 0, { id: '6', seg: 2.52, versiculo: '' }),
    /1 heading segment\(s\) before verse 4; expected 0/,
  ],
  [
    'a list ending with a non-verse segment',
    '1',
    '4',
    (t) => t.push({ id: String(t.length + 1), seg: 2.52, versiculo: '' }),
    /ends with a segment that reads no verse/,
  ],
  ['an opening segment too few', '2', '5', (t) => t.splice(0, 1), /1 segments before verse 1; expected 2/],
  [
    'keys out of order',
    '1',
    '9',
    (t) => (t[3] = { seg: t[3].seg, id: t[3].id, versiculo: t[3].versiculo }),
    /keys seg, id, versiculo/,
  ],
  ['an id with a leading zero', '1', '9', (t) => (t[0].id = '01'), /"01" is not a digit text/],
  ['a length off the 36 ms grid', '1', '10', (t) => (t[4].seg = 3.5), /3.5 is not a positive multiple of 36 ms/],
  ['a segment that is no record', '1', '10', (t) => (t[4] = [1]), /segment 5 is not a record/],
  ['a length as text', '1', '10', (t) => (t[4].seg = '3.6'), /is not a positive multiple of 36 ms/],
  ['a length beyond 45.108 s', '1', '11', (t) => (t[4].seg = 45.144), /outside 1.224 to 45.108/],
  ['a named length moved', '1', '1', (t) => swapLengths(t, 2, 8), /segment 3: .* expected 7.776 s/],
  [
    'the opening length of another chapter number',
    '1',
    '2',
    (t) => swapLengths(t, 0, 5),
    /segment 1: .* expected 1.980 s/,
  ],
  [
    'an opening of a chapter number named once for all books',
    '1',
    '29',
    (t) => swapLengths(t, 0, 5),
    /segment 1: .* expected 2.160 s/,
  ],
  ['the first opening of a book', '40', '1', (t) => swapLengths(t, 0, 5), /segment 1: .* expected 3.060 s/],
  ['a short heading segment of book 26', '26', '41', (t) => swapLengths(t, 1, 5), /segment 2: .* expected 1.980 s/],
  // Lengths traded within the list keep its sum and every named length, and move a stated start.
  [
    'a stated start of verse 1 moved',
    '11',
    '11',
    (t) => swapLengths(t, 1, 3),
    /segment 4 starts at .* expected 4.500 s/,
  ],
  [
    'a stated start late in the list moved',
    '40',
    '25',
    (t) => swapLengths(t, 42, 46),
    /segment 44 starts at .* expected 272.016 s/,
  ],
  [
    'a start stated after a heading moved',
    '44',
    '19',
    (t) => swapLengths(t, 6, 12),
    /segment 10 starts at .* expected 52.056 s/,
  ],
];

test('mutations of a correct timing list are each caught', () => {
  for (const [what, b, c, change, expected] of TIMING_MUTATIONS) {
    const timing = copy(chapterOf(content, b, c).timing);
    change(timing);
    // Only the chapter's inventory record and the timing are passed in, so the expected heading
    // segments come from the inventory and not from the chapter's entries.
    const { errors } = checkTimingList(inventory.chapter(b, c), timing);
    assertCaught(errors, expected, what);
  }
});

test('book 40 chapter 25 may skip id 45: a warning, not a difference', () => {
  const timing = copy(chapterOf(content, '40', '25').timing);
  // Index 44 is the 45th segment: its id goes from 45 to 46 and the later ones follow, so 44 is
  // followed by 46 and just 45 is skipped.
  shiftIds(timing, 44);
  const { errors, warnings } = checkTimingList(inventory.chapter('40', '25'), timing);
  assert.deepEqual(errors, []);
  assert.deepEqual(warnings, ['ids skip 45 (accepted)']);
  // Applied on top of the first shift: 30 is now followed by 32, a gap that is not the accepted
  // one, so the same chapter must yield an error.
  shiftIds(timing, 30);
  assert.ok(checkTimingList(inventory.chapter('40', '25'), timing).errors.some((m) => /follows/.test(m)));
});

test('a mutated folder: every difference is reported by book:chapter and the command fails', () => {
  const bad = mkdtempSync(join(tmpdir(), 'brv-bad-'));
  try {
    cpSync(dir, bad, { recursive: true });
    // `change` must return the value to write, even when it edits the list in place; without a
    // return, `JSON.stringify` gives undefined and the write throws. Paths are relative to the
    // temporary copy, so `dir` keeps its files.
    const edit = (path, change) => {
      const full = join(bad, path);
      writeFileSync(full, JSON.stringify(change(JSON.parse(readFileSync(full, 'utf8')))));
    };
    rmSync(join(bad, 'libros/2/2-3.json'));
    // A marker too few in a verse whose markers the text inventory names.
    edit('libros/1/1-2.json', (list) => {
      const v = list.find((e) => e.comprimido && e.versiculo === '17');
      // Takes out the third of seven parts, a middle one, so the last part keeps its `parteFinal`.
      // One removal shows up twice below: the verse has 6 markers instead of 7, and book 1 has 178
      // partes instead of 179.
      v.comprimido.splice(2, 1);
      return list;
    });
    edit('BRV.json', (list) => {
      // The first entry is verse 1 of 1:1. The same new wording goes into chapters 1 and 2, so the
      // two expected lines differ only through how each chapter is treated.
      list[0].texto = 'otro texto';
      list.find((v) => v.id_libro === '1' && v.capitulo === '2' && v.versiculo === '3').texto = 'otro texto';
      return list;
    });
    edit('libros.json', (list) => {
      list[4] = { id: list[4].id, capitulos: list[4].capitulos, libro: list[4].libro };
      return list;
    });
    // The packaged form of a timing list is read like the built-in one.
    writeFileSync(join(bad, 'audios-json/3/1.json'), packagedTiming(chapterOf(content, '3', '1').timing));
    // One more whole-second length in book 2, the chapter's sum kept: only the book's figure is off.
    edit('audios-json/2/5.json', (list) => {
      // Converts seconds to 36 ms units, rounding to whole milliseconds first to drop
      // floating-point residue: 9 s is 9000 ms, or 250 units.
      const units = (s) => Math.round(s.seg * 1000) / 36;
      // What remains for the fifth segment once the fourth takes 250 units. Lengths of 5.4 s and
      // 7.2 s would be 150 and 200 units, leaving 100, or 3.6 s, with the sum still 12.6 s. The
      // two must total more than 250 units, or the fifth length would not be positive.
      const rest = units(list[3]) + units(list[4]) - 250;
      list[3].seg = 9;
      list[4].seg = (rest * 36) / 1000;
      return list;
    });
    const result = checkFolder(bad, inventory);
    // Passes if some line matches; otherwise the failure message lists the lines that are not
    // warnings. Patterns start with `^`, so one without "warning" in front cannot be met by a
    // warning.
    const has = (re) =>
      assert.ok(
        result.lines.some((l) => re.test(l)),
        `${re}: ${result.lines.filter((l) => !l.startsWith('warning')).join(' | ')}`,
      );
    has(/^2:3 libros\/2\/2-3\.json is missing$/);
    // The wording of chapter 2 is tied to the chapter lists; that of chapter 1 is not.
    has(/^1:2 BRV\.json verse 3: text differs from the chapter list$/);
    has(/^warning 1:1 BRV\.json verse 1: text differs/);
    has(/^libros\.json entry 5: keys id, capitulos, libro/);
    // The fourth segment of 2:5 raises two counts by one, that of book 2 and that of the group of
    // books containing it, so a single edit must give both this line and the next.
    has(/^book 2: 4 whole-second lengths; expected 3 \(not named: 2:5 segment 4\)$/);
    has(/^books 1, 2, 3, 4, 5, 10, 11, 12: 23 whole-second lengths; expected 22 \(not named: 2:5 segment 4\)$/);
    has(/^1:2:17 carries 6 markers; expected 7$/);
    has(/^book 1: partes 178; expected 179$/);
    // The space after "3:1" keeps chapters such as 3:10 from matching.
    assert.equal(
      result.lines.some((l) => l.startsWith('3:1 ')),
      false,
    );
    // Counts chapters, not lines: 2:3 and 1:2, the latter once despite its two errors. Findings on
    // a book, a group or `libros.json` belong to no chapter and fall under the summary's "other
    // differences".
    assert.equal(result.different, 2);

    // Run as a separate process because the exit status can only be seen from outside;
    // `process.execPath` uses the same Node binary as the tests.
    const run = spawnSync(process.execPath, [CHECK, bad], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(
      run.stdout.trim().split('\n').at(-1),
      /^content check: 1189 chapters checked, 2 different, \d+ other differences$/,
    );
  } finally {
    // In `finally`, so the temporary copy is removed even when an assertion above throws.
    rmSync(bad, { recursive: true, force: true });
  }
});

test('figures of the wording that the inventory states are held as warnings only', () => {
  // The spread builds a new record, leaving the shared inventory as it was. One character cannot
  // be the total of a whole chapter, and `otra` has no measure in `TEXT_STATS`, so the two kinds
  // of warning are both provoked.
  const chapter = { ...inventory.chapter('1', '1'), estadisticasTexto: { caracteres: 1, noSeparables: 0, otra: 3 } };
  const { errors, warnings } = checkChapterList(inventory, chapter, chapterOf(content, '1', '1').entries);
  assert.deepEqual(errors, []);
  // The measured count depends on the generated wording, so it is matched as digits only, and
  // other warnings may stand beside it.
  assert.ok(warnings.some((w) => /^caracteres \d+; the inventory states 1$/.test(w)));
  assert.ok(warnings.includes('unknown text figure otra'));
});

test('a citation of a verse no chapter holds is a warning where no text record judges it', () => {
  const chapter = inventory.chapter('38', '14');
  const entries = chapterOf(content, '38', '14').entries;
  const noVerse = (r) => r.warnings.filter((w) => w.includes('no such verse'));
  assert.equal(noVerse(checkChapterList(inventory, chapter, entries)).length, 1);
  // A text record marked `suministrado` leaves the warning in place just as no record does; only
  // the chapter's real text record, passed in the next call, makes it go away.
  assert.equal(noVerse(checkChapterList(inventory, chapter, entries, { suministrado: true })).length, 1);
  assert.deepEqual(noVerse(checkChapterList(inventory, chapter, entries, inventory.textChapter('38', '14'))), []);
});
