// Mutations of the stand-in against the chapter-text inventory: each fact kind caught at its place.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generated, chapterOf, copy, assertCaught, assertWarned } from './testing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { kindOf } from './records.mjs';

/**
 * One generated inventory and content serve all tests below. The mutations change entries in
 * place, so each works on a copy; writing to content itself would carry one test's change into the
 * next.
 */
const { inventory, content } = generated();

/**
 * A heading holds the number of the verse it precedes in the same field, so headings are skipped
 * here, or a search for verse 7 could return the title before it. The match is strict and verse
 * numbers are strings, so v must be '7', not 7.
 */
const verse = (e, v) => e.find((x) => kindOf(x) !== 'TituloSeccion' && x.versiculo === v);
/**
 * The array is new but the entries in it are those of the list, so a change made through
 * marked(e)[0] reaches the list under check.
 */
const marked = (e) => e.filter((x) => kindOf(x) === 'VersiculoComprimido');
/**
 * Verse 1 is passed over, so the result is the first plain verse after it. A list without one
 * gives undefined, and the mutation then throws on the property it sets.
 */
const plainVerse = (e) => e.find((x) => kindOf(x) === 'Versiculo' && x.versiculo !== '1');
/**
 * Where several headings precede one verse this gives the first of them. Code that wants them all
 * gone has to call it again after each removal.
 */
const heading = (e, v) => e.find((x) => kindOf(x) === 'TituloSeccion' && x.versiculo === v);
/**
 * The chapter comes from the first marker part, so x must have at least one. The book is fixed as
 * '1', which limits this helper to mutations of book 1.
 */
const toPlain = (x) => ({ id_libro: '1', capitulo: x.comprimido[0].capitulo, versiculo: x.versiculo, texto: 'Texto.' });
/**
 * The entry is found by identity, so old must come from this very list and not from a copy. For a
 * stranger indexOf gives -1, and splice would then replace the last entry.
 */
const replaceEntry = (e, old, now) => e.splice(e.indexOf(old), 1, now);
/**
 * i counts from 1, as the places in the messages do: part(e, '17', 3) reads comprimido[2] and is
 * reported as :17:3. The part itself is returned, so assigning to its fields changes the list.
 */
const part = (e, v, i) => verse(e, v).comprimido[i - 1];

// [what, chapter of book 1, change of its list, expected error]
const CHAPTER_MUTATIONS = [
  [
    'a marked verse made plain',
    '4',
    (e) => replaceEntry(e, marked(e)[0], toPlain(marked(e)[0])),
    /^\d+ plain verses; expected 21$/,
  ],
  [
    'a marker too few in a named verse',
    '2',
    (e) => verse(e, '17').comprimido.splice(3, 1),
    /^:17 carries 6 markers; expected 7$/,
  ],
  [
    'a named marker verse without markers',
    '2',
    (e) => replaceEntry(e, verse(e, '7'), toPlain(verse(e, '7'))),
    /^:7 carries no markers/,
  ],
  [
    'a part too many',
    '5',
    (e) => marked(e)[0].comprimido.unshift(copy(marked(e)[0].comprimido[0])),
    /^2 marker parts; expected 1$/,
  ],
  [
    'a heading moved to the next verse',
    '2',
    (e) => {
      // The heading is held before it is cut out, since it could not be looked up afterwards.
      const h = heading(e, '7');
      e.splice(e.indexOf(h), 1);
      // The index of verse 8 is taken after the removal, which has shifted the later entries by
      // one. The places 1, 7, 9, 15, 18 thus become 1, 8, 9, 15, 18: the number of headings stays
      // at five and only a place is wrong.
      e.splice(e.indexOf(verse(e, '8')), 0, { ...h, versiculo: '8' });
    },
    /^headings stand before verses 1, 8, 9, 15, 18; expected 1, 7, 9, 15, 18$/,
  ],
  [
    'a named serial changed',
    '22',
    (e) => (heading(e, '15').idTitulo = '2940'),
    /^:15 heading idTitulo "2940"; expected "2941"$/,
  ],
  [
    'text between markers that stand together',
    '2',
    (e) => (part(e, '17', 3).parteText = 'y'),
    /^:17:3 parteText "y"; expected ""$/,
  ],
  [
    'the label without numbers given numbers',
    '9',
    (e) => (part(e, '22', 1).cita = '(Éxodo 3:4-4)'),
    /^:22:1 label .* of form rango; expected soloLibro$/,
  ],
  [
    "the label with another name given the book list's",
    '17',
    (e) => (part(e, '10', 2).cita = part(e, '10', 2).cita.replace('Génesis', 'En el Principio')),
    /^:10:2 label .* names the book "En el Principio"; expected a name other/,
  ],
  [
    'the named markup tag removed',
    '49',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.replace('<br>', '')),
    /^:19 lacks the markup tag/,
  ],
  [
    'a tab where none is named',
    '10',
    (e) => (plainVerse(e).texto += '\t'),
    /^:\d+ texto holds a tab that the inventory does not name$/,
  ],
  [
    'a line feed where none is named',
    '11',
    (e) => (plainVerse(e).texto = 'a\nb'),
    /holds a line feed that the inventory does not name/,
  ],
  [
    'an empty heading',
    '13',
    (e) => (heading(e, '13').titulo = ''),
    /^:13 titulo holds a empty heading that the inventory does not name$/,
  ],
  ['markup where none is named', '12', (e) => (plainVerse(e).texto += '<i>'), /holds a markup tag/],
  [
    'a citation of verse "0"',
    '12',
    (e) => (marked(e)[0].comprimido[0].versiculoCitaInicial = '0'),
    /^:\d+:1 cites a verse that \d+:\d+ lacks$/,
  ],
  [
    'a citation beyond the cited chapter',
    '12',
    (e) => Object.assign(marked(e)[0].comprimido[0], { ibroCita: '31', capituloCita: '1', versiculoCitaFinal: '22' }),
    /cites a verse that 31:1 lacks/,
  ],
  [
    'a free-text label where none is named',
    '15',
    (e) => (marked(e)[0].comprimido[0].cita = 'Véase arriba'),
    /^:\d+:1 label "Véase arriba" departs from the rule form/,
  ],
  [
    'a verse stated to cite a place of another book citing another',
    '48',
    (e) => (verse(e, '19').comprimido.find((p) => p.ibroCita === '11' && p.capituloCita === '11').capituloCita = '10'),
    /^:19 no part cites 11:11:26$/,
  ],
  [
    'a label whose numbers disagree',
    '15',
    (e) => {
      // The pattern takes the number between a blank, common or no-break, and the colon, so 3:4
      // becomes 4:4 in the label while capituloCita keeps its value. A digit that opens a book
      // name, as in "1 Samuel 8:1", is not touched because no colon follows it. The blank is put
      // back as it was, which leaves the chapter number as the sole difference.
      const p = marked(e)[0].comprimido[0];
      p.cita = p.cita.replace(/([ \u00a0])(\d+):/, (m, gap, c) => `${gap}${Number(c) + 1}:`);
    },
    /departs from the rule form/,
  ],
];

// The stand-in list of b:c passes; changed, it fails with the expected error.
function assertChapterCaught(what, b, c, change, expected) {
  // Only errors are returned, so warnings about the chapter neither fail the first assertion nor
  // count as a catch.
  const check = (entries) =>
    checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries).errors;
  // Several rows change the same chapter, for example chapters 2 and 12 of book 1, so each row
  // takes its own copy.
  const entries = copy(chapterOf(content, b, c).entries);
  // The unchanged list has to be free of errors first. Without this step an error that was there
  // before could match the pattern and pass for the effect of the mutation.
  assert.deepEqual(check(entries), [], `${what}: the stand-in`);
  // The change works in place and its return value is ignored. Many rows are bare assignments or
  // splices whose arrow function happens to return something.
  change(entries);
  const errors = check(entries);
  assertCaught(errors, expected, what);
}

test('each mutation of a book-1 chapter is caught with its place', () => {
  // All rows run within one test, so the first failure ends the loop; the row's description is
  // passed along to tell which one it was.
  for (const [what, c, change, expected] of CHAPTER_MUTATIONS) assertChapterCaught(what, '1', c, change, expected);
});

// [what, book, chapter, change of its list, expected error]: the irregular places of books 28 to 44.
const NAMED_PLACE_MUTATIONS = [
  [
    'the citation of verse 0 made to exist',
    '38',
    '14',
    (e) => (part(e, '4', 1).versiculoCitaInicial = '1'),
    /^:4:1 cites a verse that exists/,
  ],
  [
    'the label without a first verse given one',
    '38',
    '14',
    (e) => (part(e, '4', 1).cita = '(Hechos 1:1-11)'),
    /^:4:1 label .* of form rango; expected libre$/,
  ],
  [
    'the label without a verse in 40:2:3 given the rule form',
    '40',
    '2',
    (e) => (part(e, '3', 1).cita = '(1 Samuel 8:1)'),
    /^:3:1 label .* of form unVersiculo; expected libre$/,
  ],
  [
    'a label made to agree with its numbers',
    '29',
    '2',
    (e) => (part(e, '32', 1).cita = '(Hechos 2:17-21)'),
    /^:32:1 label .* agrees with the cited place$/,
  ],
  [
    'the label that names other verses than its numbers made to name yet others',
    '40',
    '28',
    (e) => (part(e, '19', 9).cita = '(Hechos 2:37-39)'),
    /^:19:9 label "\(Hechos 2:37-39\)"; expected "\(Hechos 2:38-39\)"$/,
  ],
  [
    'the grouped markers of Lucas 5:8 put in the order of the books they cite',
    '42',
    '5',
    (e) => verse(e, '8').comprimido.sort((a, b) => Number(a.ibroCita) - Number(b.ibroCita)),
    /^:8 markers cite books \d+, \d+, \d+ in rising order; expected another order$/,
  ],
  [
    'a citation of the last verse of a chapter moved one verse up',
    '42',
    '19',
    (e) => (part(e, '41', 3).versiculoCitaFinal = String(Number(part(e, '41', 3).versiculoCitaFinal) - 1)),
    /^:41:3 cites up to verse \d+ of a chapter whose last verse is \d+; expected its last$/,
  ],
  [
    'the label without its opening bracket given one',
    '33',
    '5',
    (e) => (part(e, '3', 3).cita = '(' + part(e, '3', 3).cita),
    /^:3:3 label .* has the opening parenthesis; expected none$/,
  ],
  [
    'text between grouped markers of 40:28:19',
    '40',
    '28',
    (e) => (part(e, '19', 3).parteText = 'y'),
    /^:19 markers stand at 5 places; expected 4$/,
  ],
  [
    'the empty heading of 40:25:40 given a text',
    '40',
    '25',
    (e) => (heading(e, '40').titulo = 'Título'),
    /^:40 heading text "Título"; expected ""$/,
  ],
  [
    'a heading of the three before 44:19:4 removed',
    '44',
    '19',
    (e) => e.splice(e.indexOf(heading(e, '4')), 1),
    /^headings stand before verses 1, 1, 4, 4, 5/,
  ],
];

test('each mutation of a named irregular place of books 28 to 44 is caught there', () => {
  // These rows name their book as well, because the irregular places lie in several books, but
  // they go through the same check before and after the change as the rows of book 1.
  for (const [what, b, c, change, expected] of NAMED_PLACE_MUTATIONS) assertChapterCaught(what, b, c, change, expected);
});

// [what, book, chapter, change of its list, expected error]: fact kinds of the later books.
const LATER_MUTATIONS = [
  [
    'the book title in capitals written in small letters',
    '55',
    '1',
    (e) => (heading(e, '1').titulo = heading(e, '1').titulo.toLowerCase()),
    /^:1 heading ".*" is not written in capitals$/,
  ],
  [
    'a cited range cut to one verse',
    '45',
    '9',
    (e) => (part(e, '5', 2).versiculoCitaFinal = part(e, '5', 2).versiculoCitaInicial),
    /^:5:2 cites one verse; expected a range$/,
  ],
  [
    'one of two named line feeds removed',
    '47',
    '7',
    (e) => (verse(e, '11').texto = verse(e, '11').texto.replace('\n', ' ')),
    /^:11 lacks the line feed the inventory names$/,
  ],
  [
    'a line feed in a part text where none is named',
    '49',
    '4',
    (e) => (part(e, '8', 1).parteText += '\n'),
    /^:8:1 parteText holds a line feed that the inventory does not name$/,
  ],
  [
    'the citation of verse "0" given a real last verse',
    '49',
    '6',
    (e) => (part(e, '12', 1).versiculoCitaFinal = part(e, '12', 1).versiculoCitaInicial),
    /^:12:1 cites a verse that exists; the inventory names a citation of none$/,
  ],
  [
    'a part named one position above the marker before repeating its value',
    '58',
    '3',
    (e) => (part(e, '10', 3).posicion = part(e, '10', 2).posicion),
    /^:10:3 posicion \d+ lies 0 above the part before; expected 1$/,
  ],
  [
    'the heading of Hebreos 5:11 given a serial above the heading of verse 7',
    '58',
    '5',
    (e) =>
      ([heading(e, '7').idTitulo, heading(e, '11').idTitulo] = [heading(e, '11').idTitulo, heading(e, '7').idTitulo]),
    /^:11 heading idTitulo "\d+" is not below "\d+" of verse 7$/,
  ],
  [
    'the last verse of Revelaciones del Fin given a marker',
    '66',
    '22',
    (e) => replaceEntry(e, verse(e, '21'), { ...verse(e, '19'), versiculo: '21' }),
    /^:21 carries 6 markers; expected none$/,
  ],
  [
    'the heading that repeats a verse given a word of its own',
    '24',
    '7',
    (e) => (heading(e, '1').titulo = heading(e, '1').titulo.replace(/\.$/, ' propio.')),
    /^:1 heading ".*" does not hold the words of verse 16$/,
  ],
];

test('each mutation of a later book is caught with its place', () => {
  for (const [what, b, c, change, expected] of LATER_MUTATIONS) {
    // This loop checks a list once, after its change, and not before it as assertChapterCaught
    // does. The link between error and mutation therefore rests on the row's pattern, which should
    // name the verse and the fact.
    const entries = copy(chapterOf(content, b, c).entries);
    change(entries);
    const { errors } = checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);
    assertCaught(errors, expected, what);
  }
});

// Both halves use one list: an added heading must raise nothing, then a removed one must raise
// exactly one error.
test('a chapter whose heading places are known at least takes more headings, never fewer', () => {
  const check = (entries) =>
    checkChapterText(inventory, inventory.chapter('58', '10'), inventory.textChapter('58', '10'), entries).errors;
  const entries = copy(chapterOf(content, '58', '10').entries);
  // The spread makes a new object with another verse number, so the heading of verse 26 stays in
  // the list unchanged and can be removed later.
  const extra = { ...copy(heading(entries, '26')), versiculo: '30' };
  // verse skips headings, so the extra one goes directly before verse 30 itself, behind any title
  // already standing there.
  entries.splice(entries.indexOf(verse(entries, '30')), 0, extra);
  assert.deepEqual(check(entries), []);
  // With its heading gone verse 26 has 0 where at least 1 is expected. The extra heading before
  // verse 30 is still in the list, so the single message below also shows that it goes on being
  // accepted.
  entries.splice(entries.indexOf(heading(entries, '26')), 1);
  assert.deepEqual(check(entries), [':26 0 heading(s) before the verse; expected at least 1']);
});

test('the supplied chapters are held to their heading places only', () => {
  const entries = copy(chapterOf(content, '1', '3').entries);
  // A tab and a tag are errors in chapters 10 and 12 of this book, as the rows above show. Here
  // the same additions must pass, because the wording of a supplied chapter is not compared.
  plainVerse(entries).texto += '\t<br>';
  assert.deepEqual(
    checkChapterText(inventory, inventory.chapter('1', '3'), inventory.textChapter('1', '3'), entries).errors,
    [],
  );
  // The altered text stays in place, so the error that now comes first must stem from the missing
  // heading alone.
  entries.splice(entries.indexOf(heading(entries, '5')), 1);
  assert.match(
    checkChapterText(inventory, inventory.chapter('1', '3'), inventory.textChapter('1', '3'), entries).errors[0],
    /^headings stand before/,
  );
});

/**
 * Keys have the form book:chapter, such as '1:4', and the lists are copied on each call, so a row
 * can change them freely and the next row starts from unchanged ones.
 */
const bookLists = () =>
  new Map(content.chapters.filter((c) => c.libro === '1').map((c) => [`1:${c.capitulo}`, copy(c.entries)]));
// The lists the book's summary covers: the supplied chapters' stand-in markers are none of its figures.
const stated = (lists) =>
  [...lists].filter(([k]) => !inventory.textChapter('1', k.split(':')[1])?.suministrado).map(([, e]) => e);
/**
 * The parts follow the order of the map, then of the entries, then of the markers within a verse,
 * so index 0 is the first part of the first marked verse. They are the live objects, not copies.
 */
const allParts = (lists) => stated(lists).flatMap((e) => marked(e).flatMap((x) => x.comprimido));

// [what, change of book 1's lists, expected error]
const BOOK_MUTATIONS = [
  [
    'a verse with one marker given a second',
    (l) => {
      // The search runs over the stated chapters only; a change in a supplied chapter would not
      // move the figure.
      const x = stated(l)
        .flatMap(marked)
        .find((v) => v.comprimido.length === 1);
      // The copy goes in front, so the original stays last and keeps its closing text. One verse
      // moves from the group of one marker to that of two, which turns 37 and 11 into the 36 and
      // 12 of the pattern.
      x.comprimido.unshift({ ...copy(x.comprimido[0]), parteFinal: undefined });
      // The spread above leaves the key present with the value undefined. Deleting it makes the
      // first part look like any part that is not the last, which has no such key at all.
      delete x.comprimido[0].parteFinal;
    },
    /^book 1: partesPorVersiculo \{"1":36,"2":12/,
  ],
  [
    'two serials swapped',
    (l) => {
      const [a, b] = [heading(l.get('1:4'), '1'), heading(l.get('1:5'), '1')];
      // The array on the right is built from both old values before either is assigned, so no
      // serial is lost and the set of serials stays the same; only their order differs.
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
      // Just one label loses its no-break space, so the count falls from 8 to 7. The label still
      // reads the same to the eye, which is why this needs a figure of its own.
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
      // An empty parteText with the posicion of the part before marks a second marker at the same
      // place. The optional chaining covers index 0, where no part precedes.
      const p = allParts(l).find((x, i, all) => x.parteText === '' && all[i - 1]?.posicion === x.posicion);
      // posicion is a number, unlike the book, chapter and verse fields, so this adds one and does
      // not append a digit.
      p.posicion += 1;
    },
    /^book 1: posicionTrasVacio .*"1":3/,
  ],
  [
    'a cited range made a single verse',
    (l) => {
      // A range is a part whose first and last cited verses differ. Making them equal takes one
      // from the count, 21 to 20, and leaves the label as it was, so the catch has to come from
      // the number fields.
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
    'an empty parteText of a first part',
    (l) => (allParts(l)[0].parteText = ''),
    /^book 1: primerParteTextVacio 1; expected 0$/,
  ],
];

test('each mutation of book 1 as a whole is caught as a book figure', () => {
  for (const [what, change, expected] of BOOK_MUTATIONS) {
    // Fresh lists for each row keep the figures independent; a book figure sums over all chapters,
    // so a change left over from an earlier row would shift every later count.
    const lists = bookLists();
    change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get('1'), lists);
    assertCaught(errors, expected, what);
  }
});

test('figures of the wording are warnings, and the stand-in meets every book figure', () => {
  const lists = bookLists();
  // This is the check before any change for the whole table of book mutations, which does not
  // repeat it row by row.
  assert.deepEqual(checkBookText(inventory, inventory.textos.get('1'), lists).errors, []);
  // The added text opens with 19 blanks, one run more of a length that occurs once already, so the
  // figure reads "19":2.
  plainVerse(lists.get('1:10')).texto += '                   x.';
  const { errors, warnings } = checkBookText(inventory, inventory.textos.get('1'), lists);
  // The same call must leave errors empty: how the text is worded may differ from the inventory
  // without failing the book.
  assert.deepEqual(errors, []);
  // One matching warning is enough, since added text can move other wording figures too, such as
  // lengths. The full list becomes the message if none matches.
  assert.ok(
    warnings.some((w) => /^book 1: rachasDeBlancos .*"19":2/.test(w)),
    warnings.join(' | '),
  );
});

// [what, change of the lists of books 55 to 66, expected error]: figures stated over several books.
// Every list, as a cited verse may lie in any book; the group's own are those of books 55 to 66.
const groupLists = () => new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, copy(c.entries)]));
/**
 * The test has a lower bound only, book 55, and leaves out the supplied chapters. A chapter
 * without a text record counts as inside, because the optional chaining then yields undefined.
 */
const inGroup = (key) => {
  const [b, c] = key.split(':');
  return Number(b) >= 55 && !inventory.textChapter(b, c)?.suministrado;
};
/**
 * The map holds the chapters of all books, so the filter keeps a mutation from landing in a book
 * whose figures are not under test.
 */
const groupParts = (l) => [...l].filter(([k]) => inGroup(k)).flatMap(([, e]) => marked(e).flatMap((x) => x.comprimido));
const groupVerses = (l) => [...l].filter(([k]) => inGroup(k)).flatMap(([, e]) => marked(e));
// A verse whose last two parts stand at one place that ends it.
const endingPair = (l) =>
  groupVerses(l).find((v) => {
    // After the reversal a is the last part, b the one before it and c the third from the end.
    // With the texts 'x' and '' and an empty closing text, a is the empty one and b holds 'x'. A
    // verse of two parts has no c, and undefined passes the comparison with ''.
    const [a, b, c] = v.comprimido.slice(-3).reverse();
    // An empty b or c rules the verse out, so three markers at one place are not taken for a pair.
    return a.parteText === '' && b?.parteText !== '' && c?.parteText !== '' && a.parteFinal === '';
  });
const GROUP_MUTATIONS = [
  [
    'the no-break space of a label of two verses moved to a label of one',
    (l) => {
      const all = groupParts(l);
      // The source cites more than one verse and the target below has a dash in its label but the
      // same first and last verse. Moving the no-break space between them keeps the number of such
      // labels as it was, so only the count for ranges falls, from 5 to 4.
      const from = all.find((p) => p.cita.includes('\u00a0') && p.versiculoCitaFinal !== p.versiculoCitaInicial);
      const to = all.find(
        (p) => !p.cita.includes('\u00a0') && p.cita.includes('-') && p.versiculoCitaFinal === p.versiculoCitaInicial,
      );
      from.cita = from.cita.replace('\u00a0', ' ');
      // The lookahead picks the blank right before chapter and colon without consuming the digits.
      // In a name such as "1 Samuel" the blank after the opening number is passed over.
      to.cita = to.cita.replace(/ (?=\d+:)/, '\u00a0');
    },
    /^books 55(, \d+)+: etiquetasNoSeparablesDeRango 4; expected 5$/,
  ],
  [
    'text put after a place of markers that ended its verse',
    (l) => (endingPair(l).comprimido.at(-1).parteFinal = 'y así fue.'),
    /^books 55(, \d+)+: lugaresConVarios .*"alFinal":53,"dentro":32\}/,
  ],
  [
    'the second of two markers at one place given its own text',
    (l) => (endingPair(l).comprimido.at(-1).parteText = 'y'),
    /^books 55(, \d+)+: lugaresConVarios \{"marcadores":\{"2":57,.*"alFinal":53,"dentro":31\}/,
  ],
  [
    'a later part with text given a posicion below the part before',
    (l) => {
      // Verses of one part drop out through the optional chaining, and an empty text drops out
      // because it is falsy.
      const v = groupVerses(l).find((x) => x.comprimido[1]?.parteText);
      // One less than the first part is enough for a descent, whatever the two positions were, and
      // the figure goes from 0 to 1.
      v.comprimido[1].posicion = v.comprimido[0].posicion - 1;
    },
    /^books 55(, \d+)+: posicionDescensos 1; expected 0$/,
  ],
  [
    'a section heading of the last twelve books written in capitals',
    (l) => {
      // Index 5 takes the sixth heading of the group in map order. The count rises from 3 to 4
      // only if that heading is not in capitals already, so new headings placed before it could
      // call for another index.
      const h = [...l]
        .filter(([k]) => inGroup(k))
        .flatMap(([, e]) => e.filter((x) => kindOf(x) === 'TituloSeccion'))[5];
      h.titulo = h.titulo.toLocaleUpperCase('es');
    },
    /^books 55(, \d+)+: titulosEnMayusculas 4; expected 3$/,
  ],
  [
    'the widest cited range cut by its last verse',
    (l) => {
      const p = groupParts(l).find(
        (x) => x.ibroCita === '45' && x.capituloCita === '2' && x.versiculoCitaFinal === '29',
      );
      // The widest range shrinks from 13 verses to 12 while the narrowest stays at 2. This works
      // because no other range in the group is 13 verses wide.
      p.versiculoCitaFinal = '28';
    },
    /^books 55(, \d+)+: versiculosPorRango \[2,12\]; expected \[2,13\]$/,
  ],
  [
    'a citation of the most cited book moved to another',
    (l) => (groupParts(l).find((p) => p.ibroCita === '43').ibroCita = '41'),
    /^books 55(, \d+)+: librosMasCitados \[\["43",41\]/,
  ],
  [
    'a part given the place another part cites',
    (l) => {
      const all = groupParts(l);
      const place = (p) => [p.ibroCita, p.capituloCita, p.versiculoCitaInicial, p.versiculoCitaFinal].join(':');
      // A place is the four number fields together, and it is alone when exactly one part of the
      // group cites it.
      const alone = (p) => all.filter((x) => place(x) === place(p)).length === 1;
      // Since a is alone, its old place vanishes from the set once it is overwritten. Overwriting
      // a part whose place is cited twice would leave the count as it was.
      const a = all.find((p) => alone(p) && p.versiculoCitaFinal === p.versiculoCitaInicial);
      // b must also cite a single verse and agree with a on having a dash, so that the copied
      // label is of a like form and the counts of ranges do not move.
      const b = all.find(
        (p) =>
          p !== a && p.cita.includes('-') === a.cita.includes('-') && p.versiculoCitaFinal === p.versiculoCitaInicial,
      );
      // The label goes along with the numbers, so the two still agree. The place of b was counted
      // already and that of a is gone: 428 distinct places become 427.
      for (const k of ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal', 'cita']) a[k] = b[k];
    },
    /^books 55(, \d+)+: lugaresCitados 427; expected 428$/,
  ],
  [
    'a citation of the last twelve books moved to the first covenant',
    (l) => (groupParts(l).find((p) => p.ibroCita === '60').ibroCita = '20'),
    /^books 55(, \d+)+: citasPorLibros .*"hasta":"39","partes":198.*"conPropio":true,"partes":88/,
  ],
  [
    'a verse of one part given a second',
    (l) => {
      // As with book 1, the copy goes in front and the original stays last, which here takes the
      // verses of one part from 179 to 178 and those of two from 65 to 66.
      const x = [...l]
        .filter(([k]) => inGroup(k))
        .flatMap(([, e]) => marked(e))
        .find((v) => v.comprimido.length === 1);
      x.comprimido.unshift({ ...copy(x.comprimido[0]) });
      // The copy came with the closing text of the original, which belongs to the last part alone,
      // so the key is removed from the first.
      delete x.comprimido[0].parteFinal;
    },
    /^books 55(, \d+)+: partesPorVersiculo \{"1":178,"2":66/,
  ],
  [
    'the heading before a cited verse taken away',
    (l) => {
      // Wrapping one entry in a list lets heading serve as a test of that entry. The fallback to
      // an empty list covers a cited chapter for which the map has no entries.
      const p = groupParts(l).find((x) =>
        (l.get(`${x.ibroCita}:${x.capituloCita}`) ?? []).some((e) => heading([e], x.versiculoCitaInicial)),
      );
      const cited = l.get(`${p.ibroCita}:${p.capituloCita}`);
      // More than one heading may stand before the verse, and a single one left would still count,
      // so the loop removes them until none is found. Other parts may cite the same verse, so the
      // figure can fall by more than one, and the pattern accepts 90 to 95.
      while (heading(cited, p.versiculoCitaInicial))
        cited.splice(cited.indexOf(heading(cited, p.versiculoCitaInicial)), 1);
    },
    /^books 55(, \d+)+: citasAntesDeTitulo 9[0-5]; expected 96$/,
  ],
];

test('text put after the markers that end a verse of Hechos is caught as markers moved inside', () => {
  const lists = new Map(
    content.chapters.filter((c) => c.libro === '44').map((c) => [`44:${c.capitulo}`, copy(c.entries)]),
  );
  // check is a function over lists, not a stored result, so the second call sees the change made
  // in between.
  const check = () => checkBookText(inventory, inventory.textos.get('44'), lists).errors;
  assert.deepEqual(check(), []);
  // The pair is a verse with two markers and no text between them, both at the end of the verse.
  const pair = marked(lists.get('44:4')).find((v) => v.comprimido.length === 2 && v.comprimido[1].parteText === '');
  // One closing text moves both markers at once: those at the end fall from 49 to 47 and those
  // inside rise from 19 to 21.
  pair.comprimido[1].parteFinal = 'y así fue.';
  assertCaught(
    check(),
    /^book 44: marcadoresAlFinal \{"alFinal":47,"dentro":21\}; expected \{"alFinal":49,"dentro":19\}$/,
    'text after 44:4',
  );
});

test('each mutation of books 55 to 66 together is caught as a figure of the group', () => {
  // The figures of the whole group come back when book 55 is checked, and their messages open with
  // the list of books in place of a single one.
  const check = (lists) => checkBookText(inventory, inventory.textos.get('55'), lists).errors;
  assert.deepEqual(check(groupLists()), []);
  // The stand-in meets the group's figures of the wording; a run of blanks more is a warning.
  const lists = groupLists();
  assert.deepEqual(checkBookText(inventory, inventory.textos.get('55'), lists).warnings, []);
  // The comma parts the new blanks from whatever ends the verse, so the run is exactly four long
  // and is counted under "4".
  plainVerse(lists.get('59:1')).texto += ',    x.';
  const shown = checkBookText(inventory, inventory.textos.get('55'), lists);
  assert.deepEqual(shown.errors, []);
  assert.ok(
    shown.warnings.some((w) => /^books 55(, \d+)+: rachasDeBlancos .*"4":12/.test(w)),
    shown.warnings.join(' | '),
  );
  // A place before a last text of one no-break space may count as ending its verse.
  const beforeNbsp = groupLists();
  // The same pair with real words after it is an error in the table above. With a lone no-break
  // space the place may still count as the end of the verse, so lugaresConVarios must not be
  // reported.
  endingPair(beforeNbsp).comprimido.at(-1).parteFinal = '\u00a0';
  assert.ok(!check(beforeNbsp).some((m) => m.includes('lugaresConVarios')), check(beforeNbsp).join(' | '));
  for (const [what, change, expected] of GROUP_MUTATIONS) {
    const lists = groupLists();
    change(lists);
    const errors = check(lists);
    assertCaught(errors, expected, what);
  }
});

test('posicion against the bytes of the part texts joined by blanks is a figure of the wording', () => {
  const lists = new Map(
    content.chapters.filter((c) => c.libro === '48').map((c) => [`48:${c.capitulo}`, copy(c.entries)]),
  );
  const book = inventory.textos.get('48');
  assert.deepEqual(checkBookText(inventory, book, lists).warnings, []);
  // Moving one marker three positions on makes 3 the largest distance from the computed position,
  // which the warning shows as maximo. It raises no error, since it counts as a figure of the
  // wording.
  marked(lists.get('48:2'))[0].comprimido[0].posicion += 3;
  const { errors, warnings } = checkBookText(inventory, book, lists);
  assert.deepEqual(errors, []);
  assert.ok(
    warnings.some((w) => /^book 48: posicionSobreBytesUnidos \{"igual":39,"minimo":0,"maximo":3\}/.test(w)),
    warnings.join(' | '),
  );
});

/**
 * Citations of a book can come from any other book, so the figures of citations received need the
 * lists of all books, not just those of the one being checked.
 */
const allLists = () => new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, copy(c.entries)]));
/**
 * Chapter and verse may be left out, and then match anything. The verse is compared with the first
 * cited verse only, so a range that merely passes through v is not found. Headings and plain
 * verses have no comprimido and give no parts.
 */
const partsCiting = (lists, b, c, v) =>
  [...lists.values()]
    .flat()
    .flatMap((e) => e.comprimido ?? [])
    .filter((p) => p.ibroCita === b && (!c || p.capituloCita === c) && (!v || p.versiculoCitaInicial === v));
/**
 * First and last verse are set together, as a leftover last verse would turn the new citation into
 * a range. The label is left alone, so it no longer matches the numbers.
 */
const pointAway = (p) =>
  Object.assign(p, { ibroCita: '40', capituloCita: '1', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });

/**
 * The search spans all books and returns the first heading with that serial, or undefined if there
 * is none.
 */
const headingWith = (lists, serial) =>
  [...lists.values()].flat().find((x) => kindOf(x) === 'TituloSeccion' && x.idTitulo === serial);
/**
 * Both headings are found before either is written. If a's heading received b first, the search
 * for b could return that same heading.
 */
const swapSerials = (lists, a, b) => {
  const [x, y] = [headingWith(lists, a), headingWith(lists, b)];
  [x.idTitulo, y.idTitulo] = [b, a];
};

// Figures of other books, some measured over every list of the copy: [what, book, change, expected error]
const OTHER_BOOK_MUTATIONS = [
  [
    'the serial stated to stand before a lower one put after it',
    '16',
    (l) => swapSerials(l, '2253', '2252'),
    /^book 16: idTitulos .*"orden":\[\]/,
  ],
  [
    'a serial stated between two others moved out',
    '18',
    (l) => swapSerials(l, '2208', '2324'),
    /^book 18: idTitulos .*"orden":\[\["875","874"\],\["877","876"\],\["876","2298","878"\]\]/,
  ],
  [
    'a marker less citing the verse cited most',
    '2',
    (l) => pointAway(partsCiting(l, '2', '23', '21')[0]),
    /^book 2: masCitado \{"lugar":"23:21","partes":11\}/,
  ],
  [
    'a marker less citing the book',
    '3',
    (l) => pointAway(partsCiting(l, '3', '18', '3').at(-1)),
    /^book 3: citasRecibidas \{"total":34/,
  ],
  [
    'a citation of a chapter nobody cites',
    '3',
    (l) => Object.assign(partsCiting(l, '3', '18', '3')[0], { capituloCita: '13' }),
    /^book 3: capitulosNoCitados \["14","25"\]/,
  ],
  [
    'a place cited from elsewhere no longer cited',
    '4',
    (l) => partsCiting(l, '4', '12', '1').forEach(pointAway),
    /^book 4: citadoDesdeFuera /,
  ],
  [
    'a marker of another book citing a verse cited twice from elsewhere pointed away',
    '4',
    (l) => pointAway(partsCiting(l, '4', '6', '26').find((p) => p.id_libro !== '4')),
    /^book 4: vecesCitadoDesdeFuera \{"6:26":1\}/,
  ],
  [
    'a citation of another verse of a named chapter',
    '2',
    (l) => (partsCiting(l, '2', '12', '40')[0].versiculoCitaInicial = '41'),
    /^book 2: citasRecibidasEn .*"41"/,
  ],
  [
    'a part stated to cite a plain verse pointed at a verse with markers',
    '53',
    (l) => {
      // A heading before verse 4 has the same number, so the test for comprimido makes sure of the
      // marked verse.
      const first = l.get('53:3').find((e) => e.versiculo === '4' && e.comprimido).comprimido[0];
      // Verse 5 of the chapter has markers, so part 3:4:1 no longer cites a plain verse and the
      // list goes from one place to none.
      Object.assign(first, { ibroCita: '53', capituloCita: '3', versiculoCitaInicial: '5', versiculoCitaFinal: '5' });
    },
    /^book 53: citanSimples \[\]; expected \["3:4:1"\]$/,
  ],
  [
    'the citations of the last book that 1 Tesalonicenses to 1 Timoteo cite moved to the book before',
    '52',
    (l) => {
      // The messages group books 52, 53 and 54, so the parts of all three are gathered; changing
      // those of book 52 alone could leave the group's figure standing.
      const parts = [...l]
        .filter(([k]) => ['52', '53', '54'].includes(k.split(':')[0]))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // Every citation of book 62 has to go, since the figure gives the first and the last book
      // cited and a single one left would keep "62" as the last.
      for (const p of parts.filter((x) => x.ibroCita === '62')) p.ibroCita = '61';
    },
    /^books 52, 53, 54: librosCitadosEntre \["1","61"\]; expected \["1","62"\]$/,
  ],
  [
    'the parts of 1 Tesalonicenses to 1 Timoteo that cite verses with markers pointed at a plain verse',
    '52',
    (l) => {
      const parts = [...l]
        .filter(([k]) => ['52', '53', '54'].includes(k.split(':')[0]))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // The filter finishes before the first part is changed, so parts already pointed elsewhere
      // do not affect the selection. Every match has to be moved, for the count to fall all the
      // way from 30 to 0.
      for (const p of parts.filter((x) =>
        (l.get(`${x.ibroCita}:${x.capituloCita}`) ?? []).some(
          (e) => e.comprimido && e.versiculo === x.versiculoCitaInicial,
        ),
      ))
        Object.assign(p, { ibroCita: '52', capituloCita: '3', versiculoCitaInicial: '1', versiculoCitaFinal: '1' });
    },
    /^books 52, 53, 54: citanConMarcadores \{"minimo":0\}; expected \{"minimo":30\}$/,
  ],
  [
    'the part stated to cite a verse two headings precede pointed at the next verse',
    '48',
    (l) => {
      // The heading before verse 16 shares its number, so comprimido is tested here too.
      const p = l.get('48:3').find((x) => x.versiculo === '16' && x.comprimido).comprimido[0];
      // The verse numbers are strings, hence the conversion to add one and back again. Both ends
      // get the new verse, which has no heading before it, so the count goes from 2 to 0.
      p.versiculoCitaInicial = p.versiculoCitaFinal = String(Number(p.versiculoCitaInicial) + 1);
    },
    /^48:3:16:1 cites a verse that 0 headings precede; expected 2$/,
  ],
];

test('each mutation of another book, or of the citations a book receives, is caught as a book figure', () => {
  for (const [what, b, change, expected] of OTHER_BOOK_MUTATIONS) {
    // Each row needs its own copy of all the books, as a mutation may reach into a book other than
    // the one checked.
    const lists = allLists();
    change(lists);
    const { errors } = checkBookText(inventory, inventory.textos.get(b), lists);
    assertCaught(errors, expected, what);
  }
});

/**
 * Only the chapters of one book are included, which is enough for figures drawn from its own
 * serials and parts; citations received from other books are not represented in these lists.
 */
const listsOf = (b) =>
  new Map(content.chapters.filter((c) => c.libro === b).map((c) => [`${b}:${c.capitulo}`, copy(c.entries)]));
const bookErrors = (b, lists) => checkBookText(inventory, inventory.textos.get(b), lists).errors;
// 44:21:17 and 44:26:14 hold the one empty later part text whose place is not named: either may.
const unnamedEmpty = (l) => [part(l.get('44:21'), '17', 2), part(l.get('44:26'), '14', 2)];
/**
 * k picks the place in the order of unnamedEmpty, 0 for 44:21:17 and 1 for 44:26:14, and the line
 * that sets posicion relies on the same order.
 */
const makeEmpty = (l, k) => {
  const p = unnamedEmpty(l)[k];
  p.parteText = '';
  // With no text between them two markers stand at one place, so the part also takes the posicion
  // of the one before it. Emptying the text alone would leave a gap between the positions.
  p.posicion = (k === 0 ? part(l.get('44:21'), '17', 1) : part(l.get('44:26'), '14', 1)).posicion;
};

// [what, book, change of its lists, expected error]: serial scopes and open places of books 23 and 41 to 44.
const LATER_BOOK_MUTATIONS = [
  [
    'a serial of a supplied chapter of Lucas above the highest of the book',
    '42',
    (l) => (heading(l.get('42:9'), '7').idTitulo = '2990'),
    /^book 42 \(all chapters\): idTitulos .*"maximo":"2990"/,
  ],
  [
    'two serials of Hechos 3 out of their rising order',
    '44',
    (l) => {
      // The two headings lie in the same chapter, so the exchange turns a rising order without
      // descents into one with a single descent.
      const [a, b] = [heading(l.get('44:3'), '1'), heading(l.get('44:3'), '11')];
      [a.idTitulo, b.idTitulo] = [b.idTitulo, a.idTitulo];
    },
    /^book 44 \(chapters 3\): idTitulos \{"descensos":1,"seguidos":false\}; expected \{"descensos":0,"seguidos":true\}$/,
  ],
  [
    'the last serial of Lucas 17 raised by two, the order kept',
    '42',
    (l) => (heading(l.get('42:17'), '20').idTitulo = String(Number(heading(l.get('42:17'), '20').idTitulo) + 2)),
    /^book 42 \(chapters 17\): idTitulos \{"descensos":0,"seguidos":false\}; expected \{"descensos":0,"seguidos":true\}$/,
  ],
  [
    'the serial the first run of Marcos skips given to a heading',
    '41',
    (l) => (heading(l.get('41:5'), '21').idTitulo = '1801'),
    /^book 41 \(chapters 2, 3, 4, 5, 7, 8\): idTitulos .*"noUsados":\[\]/,
  ],
  [
    'a serial of the second run of Marcos below its start',
    '41',
    (l) => (heading(l.get('41:13'), '3').idTitulo = '2100'),
    /^book 41 \(chapters 11, 13, 15, 16\): idTitulos .*"minimo":"2100"/,
  ],
  [
    'the serials of Isaías 65 put in rising order',
    '23',
    (l) => {
      const own = l.get('23:65').filter((x) => kindOf(x) === 'TituloSeccion');
      // The serials are strings, and the subtraction turns them into numbers for the comparison. A
      // sort without it would go by characters and place '1000' before '999'.
      const values = own.map((h) => h.idTitulo).sort((x, y) => x - y);
      // The same values are written back in list order, so no serial is gained or lost; chapter 65
      // merely drops out of the chapters with a descent.
      own.forEach((h, i) => (h.idTitulo = values[i]));
    },
    /^book 23 \(chapters 5, .*\): idTitulos .*"capitulosConDescenso":\["7","9"\]/,
  ],
  [
    'a serial of Isaías 8 taken from outside its runs',
    '23',
    (l) => (heading(l.get('23:8'), '11').idTitulo = '2000'),
    /^book 23 \(chapters 5, .*\): idTitulos .*"capitulosFueraDeSerie":\["6","7","8","9",/,
  ],
  [
    'both open later parts of Hechos made empty',
    '44',
    (l) => [0, 1].forEach((k) => makeEmpty(l, k)),
    /^book 44: parteTextVacios 26; expected 25$/,
  ],
];

test('each mutation of the serials and open places of books 23 and 41 to 44 is caught as a book figure', () => {
  for (const [what, b, change, expected] of LATER_BOOK_MUTATIONS) {
    const lists = listsOf(b);
    change(lists);
    const errors = bookErrors(b, lists);
    assertCaught(errors, expected, what);
  }
});

test('the one unnamed empty later part of Hechos may stand in either of its two verses', () => {
  const lists = listsOf('44');
  assert.deepEqual(bookErrors('44', lists), []);
  // The test does not assume which of the two places is empty in the generated lists, but finds
  // it; -1 would mean that neither is, and the next line rules that out.
  const k = unnamedEmpty(lists).findIndex((p) => p.parteText === '');
  assert.ok(k >= 0);
  unnamedEmpty(lists)[k].parteText = 'texto';
  // 1 - k is the other place. One part is filled and the other emptied, so the total of empty part
  // texts stays at 25 and no error may appear, while emptying both gives the 26 of the table
  // above.
  makeEmpty(lists, 1 - k);
  assert.deepEqual(bookErrors('44', lists), []);
});

// [what, book whose summary states the figure, change of every list, expected warning]
const WORDING_MUTATIONS = [
  [
    'a run of three blank characters in a chapter of Números that holds none',
    '4',
    (l) => (plainVerse(l.get('4:2')).texto += ' \u00a0 y.'),
    /^book 4: capitulosConRachasLargas \["2","5","21","23","24"\]; the inventory states \["5","21","23","24"\]$/,
  ],
  [
    'a run of four blank characters more in Deuteronomio',
    '5',
    (l) => (plainVerse(l.get('5:33')).texto += ' \u00a0\u00a0 y.'),
    /^book 5: rachasDeEspacios \{"2":\d+,"3":11,"4":5\}/,
  ],
  [
    'a run of two blanks more in Amós',
    '29',
    (l) => (plainVerse(l.get('30:7')).texto += ',  y.'),
    /^books 29, 30, 31: rachasDeBlancos \{"2":213,"3":15,"total":228\}/,
  ],
  [
    'a no-break space more in Lucas',
    '42',
    (l) => (plainVerse(l.get('42:17')).texto += '\u00a0y.'),
    /^book 42: noSeparables \{"total":18,/,
  ],
  [
    'a verse of a supplied chapter of Marcos longer than any the book holds',
    '41',
    (l) => (plainVerse(l.get('41:9')).texto = 'Texto de muestra '.padEnd(320, 'a') + '.'),
    /^book 41 \(all chapters\): largoPlano \[36,321\]/,
  ],
  [
    'the longest verse of Jonás to Habacuc made longer',
    '32',
    (l) => (plainVerse(l.get('33:6')).texto = 'Texto de muestra '.padEnd(400, 'a') + '.'),
    /^books 32, 33, 34, 35: largoTexto \[45,401\]/,
  ],
];

test('the stand-in meets the wording figures of books 28 to 44, and a change of them is a warning', () => {
  // One set of lists serves all the books in the loop, as nothing here changes it between the
  // calls; the rows below get a copy each.
  const lists = allLists();
  for (const b of ['28', '29', '32', '36', '38', '39', '40', '41', '42', '43', '44'])
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), lists).warnings, [], `book ${b}`);
  // The lengths in two rows are exact: padEnd fills the text to 320 or 400 characters and the full
  // stop adds one, which gives the 321 and 401 in the patterns.
  for (const [what, b, change, expected] of WORDING_MUTATIONS) {
    const changed = allLists();
    change(changed);
    const { errors, warnings } = checkBookText(inventory, inventory.textos.get(b), changed);
    // An added text must stay within the wording figures. If it also raised an error, the row
    // would be changing a fact and would belong in one of the error tables.
    assert.deepEqual(errors, [], what);
    assertWarned(warnings, expected, what);
  }
});
