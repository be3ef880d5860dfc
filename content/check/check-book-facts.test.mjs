// Mutations of book 1 as a whole against the summary of the chapter-text inventory: each caught as a
// book figure; the figures of the wording only warned of.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copy, assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { inventory, content, marked, plainVerse, heading } from './text-fact-fixtures.mjs';

/**
 * Copies the entries on each call, so a row can change its lists in place without touching the
 * shared content or the next row. The keys take the `book:chapter` form under which
 * `checkBookText` looks lists up.
 */
const bookLists = () =>
  new Map(content.chapters.filter((c) => c.libro === '1').map((c) => [`1:${c.capitulo}`, copy(c.entries)]));
// The lists the book's summary covers: the supplied chapters' stand-in markers are none of its figures.
const stated = (lists) =>
  [...lists].filter(([k]) => !inventory.textChapter('1', k.split(':')[1])?.suministrado).map(([, e]) => e);
/**
 * Gives the parts in reading order as the very objects held in the lists, so a change to one shows
 * in the lists passed to the check. Parts of supplied chapters are left out, since a change there
 * would not move the stated figures.
 */
const allParts = (lists) => stated(lists).flatMap((e) => marked(e).flatMap((x) => x.comprimido));

// [what, change of book 1's lists, expected error]
const BOOK_MUTATIONS = [
  [
    'a verse with one marker given a second',
    (l) => {
      // A verse with exactly one marker is needed so that it crosses from one count to the next:
      // 37 verses with one and 11 with two become 36 and 12.
      const x = stated(l)
        .flatMap(marked)
        .find((v) => v.comprimido.length === 1);
      // The copy goes in front, so the original stays last and keeps its `parteFinal`; the closing
      // text must not appear on both parts.
      x.comprimido.unshift({ ...copy(x.comprimido[0]), parteFinal: undefined });
      // Takes the key itself away, since a key holding undefined is still an own key of the
      // object.
      delete x.comprimido[0].parteFinal;
    },
    /^book 1: partesPorVersiculo \{"1":36,"2":12/,
  ],
  [
    'two serials swapped',
    (l) => {
      // Both headings are fetched before either serial changes. The swap keeps the same set of
      // serials and disturbs their order alone, which is why the row looks at `descensos`.
      const [a, b] = [heading(l.get('1:4'), '1'), heading(l.get('1:5'), '1')];
      [a.idTitulo, b.idTitulo] = [b.idTitulo, a.idTitulo];
    },
    /^book 1: idTitulos .*"descensos":(17|19)/,
  ],
  [
    'a serial outside the stated values',
    (l) => (heading(l.get('1:4'), '1').idTitulo = '90'),
    /^book 1: idTitulos .*"sueltos":\[.*"90"/,
  ],
  [
    'a no-break space removed from a label',
    (l) => {
      // The label found drops out of the count of those with a no-break space, taking it from 8 to
      // 7. A string pattern replaces one occurrence, so this relies on the label holding a single
      // such space.
      const p = allParts(l).find((x) => x.cita.includes('\u00a0'));
      p.cita = p.cita.replace('\u00a0', ' ');
    },
    /^book 1: etiquetasNoSeparables 7; expected 8$/,
  ],
  [
    'an empty parteFinal given text',
    (l) => (allParts(l).find((x) => x.parteFinal === '').parteFinal = 'y.'),
    /^book 1: parteFinales .*"vacio":36/,
  ],
  [
    'a part after another marker one position further on',
    (l) => {
      // Looks for a part with no text before it that shares its position with the part just ahead
      // in the flat list. The optional chaining covers index 0, which has no predecessor.
      const p = allParts(l).find((x, i, all) => x.parteText === '' && all[i - 1]?.posicion === x.posicion);
      // The step from the previous marker grows from 0 to 1, so the part is counted under `"1"`.
      p.posicion += 1;
    },
    /^book 1: posicionTrasVacio .*"1":3/,
  ],
  [
    'a cited range made a single verse',
    (l) => {
      // Verse numbers are strings, and a range is recognised by its two ends being different.
      const p = allParts(l).find((x) => x.versiculoCitaFinal !== x.versiculoCitaInicial);
      p.versiculoCitaFinal = p.versiculoCitaInicial;
    },
    /^book 1: citasRango 20; expected 21$/,
  ],
  [
    'a citation of another book of the second covenant',
    (l) =>
      Object.assign(
        allParts(l).find((x) => Number(x.ibroCita) >= 40),
        { ibroCita: '20', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' },
      ),
    /^book 1: citasPorLibros .*"partes":53/,
  ],
  [
    'a citation of the book itself moved to another book',
    (l) =>
      Object.assign(
        allParts(l).find((x) => x.ibroCita === '1'),
        { ibroCita: '2', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' },
      ),
    /^book 1: citasPropioLibro/,
  ],
  [
    'an empty parteText of a first part, named at its part',
    (l) => (allParts(l)[0].parteText = ''),
    /^1:\d+:\d+:1 parteText is empty; the inventory states no first part empty$/,
  ],
];

test('each mutation of book 1 as a whole is caught as a book figure', () => {
  // Lists are built anew inside the loop because the changes work in place; with shared lists the
  // counts of one row would carry over into the next.
  for (const [what, change, expected] of BOOK_MUTATIONS) {
    const lists = bookLists();
    change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get('1'), lists);
    assertCaught(errors, expected, what);
  }
});

// The unchanged lists are checked first, so that the empty errors after the change show that a
// wording figure alone was moved.
test('figures of the wording are warnings, and the stand-in meets every book figure', () => {
  const lists = bookLists();
  assert.deepEqual(checkBookText(inventory, inventory.textos.get('1'), lists).errors, []);
  // Adds a run of 19 blanks, the second of that length in the book, hence `"19":2`. The letter and
  // full stop behind it keep the run from standing at the end of the verse.
  plainVerse(lists.get('1:10')).texto += '                   x.';
  const { errors, warnings } = checkBookText(inventory, inventory.textos.get('1'), lists);
  assert.deepEqual(errors, []);
  assert.ok(
    warnings.some((w) => /^book 1: rachasDeBlancos .*"19":2/.test(w)),
    warnings.join(' | '),
  );
});
