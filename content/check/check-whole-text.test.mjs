/*
 * Runs checkWholeText on altered copies of a generated whole text and compares its findings with
 * the expected ones. Each case is a function that changes a fresh copy in place; `run` applies it,
 * checks the copy against the unchanged inventory and chapter lists, and turns the findings into
 * lines of text. One table holds changes that must give exactly the listed lines, the other
 * changes that must give none. The unaltered text is tested as well, since a finding there would
 * add a line to the other cases.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generated, copy } from '../stand-in/testing.mjs';
import { checkWholeText } from './check-whole-text.mjs';
import { kindOf, unirComprimido } from '../shared/records.mjs';

const { inventory, content } = generated();
const lists = new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));

const indexOf = (list, b, c, v) => list.findIndex((x) => x.id_libro === b && x.capitulo === c && x.versiculo === v);
/**
 * Gives ids from "1" upwards again after an insertion or removal. Without it the broken run of ids
 * would add a finding of its own to the one under test.
 */
const renumber = (list) => list.forEach((x, i) => (x.id = String(i + 1)));
/**
 * A finding that belongs to no chapter shows "-" as its place, and only warnings carry a prefix,
 * so the expected lines also fix the severity.
 */
const lines = (findings) => findings.map((f) => `${f.warning ? 'warning ' : ''}${f.place ?? '-'} ${f.message}`);
/**
 * What `change` returns is ignored, which lets the tables use bare assignments and splices as
 * arrow functions.
 */
const run = (change) => {
  const biblia = copy(content.biblia);
  change(biblia);
  return lines(checkWholeText(biblia, inventory, lists));
};

// A verse with cross references in chapter 2, whose wording the whole text must keep, and one of book 20.
const marked = lists.get('1:2').find((e) => kindOf(e) === 'VersiculoComprimido');
const otherMarked = [...lists]
  .filter(([k]) => k.startsWith('20:'))
  .flatMap(([, e]) => e)
  .find((e) => kindOf(e) === 'VersiculoComprimido');
/**
 * An entry with markers is located through its first part, which carries the book and chapter,
 * while the verse number is read from the entry itself.
 */
const placeOf = (x) => [x.comprimido[0].id_libro, x.comprimido[0].capitulo, x.versiculo];

test('the stand-in whole text matches the chapter lists', () => {
  assert.deepEqual(
    run(() => {}),
    [],
  );
});

// [what, change of the whole text, the only lines expected]
const MUTATIONS = [
  [
    'a missing verse, the ids run on',
    (l) => {
      l.splice(indexOf(l, '1', '2', '5'), 1);
      renumber(l);
    },
    ['1:2 BRV.json lacks verse 5'],
  ],
  [
    'a verse the chapter does not have',
    (l) => {
      // The copy goes in right after verse 25, so the position is exact: 31 entries stand before
      // chapter 2, and 31 + 26 = 57.
      l.splice(indexOf(l, '1', '2', '25') + 1, 0, { ...l[indexOf(l, '1', '2', '25')], versiculo: '26' });
      renumber(l);
    },
    ['1:2 BRV.json entry 57: verse 26 of 1:2, which the chapter does not have'],
  ],
  [
    'a verse twice',
    (l) => {
      // The copy stands before the original, so the original is the one met second and reported as
      // "again".
      l.splice(indexOf(l, '40', '1', '3'), 0, copy(l[indexOf(l, '40', '1', '3')]));
      renumber(l);
    },
    [/^40:1 BRV\.json entry \d+: verse 3 again$/],
  ],
  [
    'a verse moved to the end',
    (l) => {
      // Dropping this one verse leaves the longest rising run, so it alone is out of order and the
      // verses it passed over are not reported.
      l.push(...l.splice(indexOf(l, '1', '4', '7'), 1));
      renumber(l);
    },
    [/^1:4 BRV\.json entry \d+: verse 7 out of canonical order$/],
  ],
  [
    'a verse dropped without renumbering',
    (l) => l.splice(indexOf(l, '2', '1', '1'), 1),
    [/^2:1 BRV\.json entry \d+: id "\d+"; expected "\d+"$/, '2:1 BRV.json lacks verse 1'],
  ],
  [
    'other wording where it is tied to the chapter lists',
    (l) => (l[indexOf(l, '1', '13', '4')].texto += ' más'),
    ['1:13 BRV.json verse 4: text differs from the chapter list'],
  ],
  [
    'a word changed in the whole text of another book',
    (l) => (l[indexOf(l, '20', '3', '5')].texto = l[indexOf(l, '20', '3', '5')].texto.replace(/\p{L}+\.?$/u, 'otra.')),
    ['20:3 BRV.json verse 5: text differs from the chapter list'],
  ],
  [
    'a verse with cross references of another book with a word more',
    (l) => (l[indexOf(l, ...placeOf(otherMarked))].texto += ' más'),
    [
      `${otherMarked.comprimido[0].id_libro}:${otherMarked.comprimido[0].capitulo} BRV.json verse ${otherMarked.versiculo}: text differs from the chapter list`,
    ],
  ],
  [
    'other wording where nothing ties it: a warning',
    (l) => (l[indexOf(l, '1', '13', '5')].texto += ' más'),
    ['warning 1:13 BRV.json verse 5: text differs from the chapter list'],
  ],
  [
    'a record of another shape',
    (l) => delete l[3].texto,
    [/^1:1 BRV\.json entry 4: keys/, /^1:1 BRV\.json verse 4: texto/],
  ],
  [
    'an entry that is no record',
    (l) => (l[9] = 'x'),
    ['- BRV.json entry 10 is not a record', '1:1 BRV.json lacks verse 10'],
  ],
];

// [what, change of the whole text]: copies that must pass.
const ALLOWED = [
  [
    'extra blanks at the start of a plain verse',
    (l) => (l[indexOf(l, '1', '2', '2')].texto = '   ' + l[indexOf(l, '1', '2', '2')].texto),
  ],
  [
    'runs of blanks of other lengths in a plain verse of another book',
    (l) => (l[indexOf(l, '20', '3', '5')].texto = `  ${l[indexOf(l, '20', '3', '5')].texto.replace(/ /g, '   ')} `),
  ],
  [
    'a verse with cross references of another book read with blanks where its markers stand',
    (l) => (l[indexOf(l, ...placeOf(otherMarked))].texto = unirComprimido(otherMarked).replace(/ +/g, '  ').trim()),
  ],
  [
    'runs of blanks and no-break spaces in a verse with cross references',
    (l) =>
      (l[indexOf(l, '1', '2', marked.versiculo)].texto =
        `\u00a0${unirComprimido(marked).replace(/ +/g, ' \u00a0  ')}\u00a0`),
  ],
];

// The count is compared first, so a surplus finding fails the case too. Lines are then matched by
// position, which means an expected list must follow the order of the findings: entry by entry
// first, then the missing or differing verses.
test('each mutation of the whole text is reported once, in its own chapter', () => {
  for (const [what, change, expected] of MUTATIONS) {
    const got = run(change);
    assert.equal(got.length, expected.length, `${what}: ${got.join(' | ')}`);
    expected.forEach((want, i) =>
      assert.ok(typeof want === 'string' ? got[i] === want : want.test(got[i]), `${what}: ${got.join(' | ')}`),
    );
  }
});

test('copies of the whole text that differ only as allowed pass without a finding', () => {
  // The changes read `marked` only when they run, so a fixture without such a verse fails here
  // with a clear message.
  assert.ok(marked, 'a verse with cross references in 1:2');
  for (const [what, change] of ALLOWED) assert.deepEqual(run(change), [], what);
});
