// Mutations of the stand-in against the fact kinds of labels and cited places that book 19 states:
// a label without its opening parenthesis, the span of a citation, two parts citing one place,
// the places markers stand in, citations of the book itself, and the figures of a group of chapters.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generated, chapterOf, copy, assertCaught } from '../stand-in/testing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';

/**
 * The content is generated once and shared by all tests below, so each of them copies the entries
 * it changes.
 */
const { inventory, content } = generated();

/**
 * Headings carry a `versiculo` too and stand before their verse, so without the exclusion the
 * search would return the heading.
 */
const verse = (e, v) => e.find((x) => kindOf(x) !== 'TituloSeccion' && x.versiculo === v);
/**
 * Counts parts from one, as the messages do: `part(e, '9', 3)` is the part reported as `:9:3`.
 */
const part = (e, v, i) => verse(e, v).comprimido[i - 1];
/**
 * Steps one verse down, since the cited chapter may end at the present verse and a step up could
 * leave it. Verse 1 goes to 2 instead of 0: `5` gives `4`, `1` gives `2`. The result is a string,
 * like the field it is written to.
 */
const otherVerse = (p) => String(Number(p.versiculoCitaInicial) === 1 ? 2 : Number(p.versiculoCitaInicial) - 1);

// [what, chapter of book 19, change of its list, expected error]
const CHAPTER_MUTATIONS = [
  [
    'the label named without its parenthesis given one',
    '28',
    (e) => (part(e, '1', 5).cita = `(${part(e, '1', 5).cita}`),
    /^:1:5 label .* has the opening parenthesis; expected none$/,
  ],
  [
    'another label without its parenthesis',
    '144',
    (e) => (part(e, '3', 1).cita = part(e, '3', 1).cita.slice(1)),
    /^:3:1 label .* departs from the rule form and the inventory does not name it$/,
  ],
  [
    'the four cited verses made one',
    '16',
    (e) => (part(e, '11', 1).versiculoCitaFinal = part(e, '11', 1).versiculoCitaInicial),
    /^:11:1 cites 1 verses; expected 4$/,
  ],
  [
    'a cited range made one verse',
    '41',
    (e) => (part(e, '9', 3).versiculoCitaFinal = part(e, '9', 3).versiculoCitaInicial),
    /^:9:3 cites one verse; expected a range$/,
  ],
];

// The inventory's chapter and its text record are both looked up by the row's chapter, while the
// entries are a fresh copy for each row.
test('each mutation of a book-19 chapter is caught with its place', () => {
  for (const [what, c, change, expected] of CHAPTER_MUTATIONS) {
    const entries = copy(chapterOf(content, '19', c).entries);
    change(entries);
    const { errors } = checkChapterText(inventory, inventory.chapter('19', c), inventory.textChapter('19', c), entries);
    assertCaught(errors, expected, what);
  }
});

/**
 * Fresh copies of all chapters of the book, because group figures such as those of chapters 127
 * onward need every chapter of their group to be readable; otherwise that summary is skipped.
 */
const bookLists = () =>
  new Map(content.chapters.filter((c) => c.libro === '19').map((c) => [`19:${c.capitulo}`, copy(c.entries)]));

// [what, change of book 19's lists, expected errors]
const BOOK_MUTATIONS = [
  [
    'two markers standing together set apart',
    (l) => (part(l.get('19:18'), '23', 2).parteText = 'y luego'),
    [
      /^book 19: lugaresPorVersiculo \{"1":87,"2":9,"3":1\}; expected/,
      /^book 19 \(chapters 1, 2, 3, 10, .*\): parteTextVacios 8; expected 9$/,
    ],
  ],
  [
    'a citation of the book itself moved to another book',
    (l) =>
      Object.assign(part(l.get('19:141'), '6', 1), {
        ibroCita: '20',
        capituloCita: '1',
        versiculoCitaInicial: '1',
        versiculoCitaFinal: '1',
        cita: '(Proverbios 1:1)',
      }),
    [/^book 19: citasPropioLibro 5; expected 6$/, /^book 19 \(chapters 127, .*\): citasPropioLibro 0; expected 1$/],
  ],
  [
    'the repeated place of a verse made two places',
    (l) => {
      // Parts 3 and 4 of this verse cite one place. Moving the fourth lowers the count of verses
      // with a repeated place from 3 to 2 and is also reported at the part itself, hence two
      // patterns.
      const p = part(l.get('19:41'), '9', 4);
      p.versiculoCitaInicial = otherVerse(p);
    },
    [/^book 19: versiculosConCitaRepetida 2; expected 3$/, /^19:41:9:4 cites another place than 19:41:9:3$/],
  ],
  [
    'the second of the two markers of 18:48 pointed at another verse',
    (l) => {
      // The second part is moved and the first left, as the message names the later part and
      // compares it with the earlier one.
      const p = part(l.get('19:18'), '48', 2);
      p.versiculoCitaInicial = otherVerse(p);
    },
    [/^19:18:48:2 cites another place than 19:18:48:1$/],
  ],
  [
    'a label given its opening parenthesis',
    (l) => (part(l.get('19:144'), '11', 2).cita = `(${part(l.get('19:144'), '11', 2).cita}`),
    [/^book 19: etiquetasSinParentesis 1; expected 2$/],
  ],
  [
    'a single-verse label of one group written as a range',
    (l) => {
      // The citation's fields stay as they are; the label's form alone is under test here.
      const p = part(l.get('19:83'), '18', 1);
      // Writes the last verse in before the closing parenthesis, so `(Juan 3:16)` becomes `(Juan
      // 3:16-16)`. One label changes its form, and three ranges with one single verse become four
      // ranges.
      p.cita = p.cita.replace(/\)$/, `-${p.versiculoCitaFinal})`);
    },
    [/^book 19 \(chapters 82, .*\): etiquetas \{"rango":4\}; expected \{"rango":3,"unVersiculo":1\}$/],
  ],
];

test('each mutation of book 19 as a whole is caught as a book or group figure', () => {
  // The unchanged book must be free of errors, otherwise a pattern might match something the
  // mutation did not cause.
  const clean = checkBookText(inventory, inventory.textos.get('19'), bookLists());
  assert.deepEqual(clean.errors, []);
  for (const [what, change, expected] of BOOK_MUTATIONS) {
    const lists = bookLists();
    change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get('19'), lists);
    // One change can show in the book, in a group of chapters and at a place, so each pattern of
    // the row has to be met.
    for (const e of expected) assertCaught(errors, e, what);
  }
});

test('a part moved to another cited book is caught', () => {
  const lists = new Map(
    content.chapters.filter((c) => c.libro === '20').map((c) => [`20:${c.capitulo}`, copy(c.entries)]),
  );
  // Headings and plain verses have no `comprimido`, so an empty list takes its place while the
  // parts are flattened.
  const p = [...lists.values()].flatMap((e) => e.flatMap((x) => x.comprimido ?? [])).find((x) => x.ibroCita === '40');
  Object.assign(p, { ibroCita: '41', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });
  // The label is rewritten along with the citation, so that label and fields go on agreeing and
  // the move between books is the difference under test.
  p.cita = '(Marcos 1:1-1)';
  const { errors } = checkBookText(inventory, inventory.textos.get('20'), lists);
  assert.ok(
    errors.some((m) => /^book 20: citasPorLibro .*"40":7.*"41":1/.test(m)),
    errors.join(' | '),
  );

  const isaiah = new Map(
    content.chapters.filter((c) => c.libro === '23').map((c) => [`23:${c.capitulo}`, copy(c.entries)]),
  );
  // Taking one citation from book 66 brings it from 6 to 5, level with books 12 and 45. With three
  // books tied there is no single most cited one, which is why `libroMasCitado` is expected to
  // come out as null.
  const q = [...isaiah.values()].flatMap((e) => e.flatMap((x) => x.comprimido ?? [])).find((x) => x.ibroCita === '66');
  Object.assign(q, { ibroCita: '41', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });
  q.cita = '(Marcos 1:1-1)';
  const moved = checkBookText(inventory, inventory.textos.get('23'), isaiah).errors;
  for (const e of [
    /^book 23 \(chapters 1, .*\): citasPorLibroNombrados \{"12":5,"45":5,"66":5\}/,
    /libroMasCitado null; expected "66"$/,
  ])
    assertCaught(moved, e, 'a part moved from Isaiah to Mark');
});

test('a citation written backwards is caught where none is named, and a named one put in order', () => {
  const named = copy(chapterOf(content, '23', '51').entries);
  const p = part(named, '1', 2);
  // Confirms that the named citation really runs backwards before it is put in order. The fields
  // are strings, so they are compared as numbers; as text, `10` would sort below `9`.
  assert.equal(Number(p.versiculoCitaFinal) < Number(p.versiculoCitaInicial), true);
  p.versiculoCitaFinal = p.versiculoCitaInicial;
  // Brings the label's last number into line with the changed field, so that the label does not
  // become a difference of its own.
  p.cita = p.cita.replace(/-\d+\)$/, `-${p.versiculoCitaFinal})`);
  const check = (c, e) =>
    checkChapterText(inventory, inventory.chapter('23', c), inventory.textChapter('23', c), e).errors;
  assert.ok(
    check('51', named).some((m) => /^:1:2 cites its verses in order; the inventory names them reversed$/.test(m)),
  );
  const other = copy(chapterOf(content, '23', '1').entries);
  const q = verse(other, '5').comprimido[0];
  // Verse 2 to verse 1 is the smallest reversed citation. No record names it as reversed, so it
  // must be reported, whereas the same order at 51:1:2 is expected.
  [q.versiculoCitaInicial, q.versiculoCitaFinal] = ['2', '1'];
  assert.ok(
    check('1', other).some((m) =>
      /^:5:1 cites a last verse below its first, which the inventory does not name$/.test(m),
    ),
  );
});
