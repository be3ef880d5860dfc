// The transcribed inventory against every total the timing inventory states.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { loadInventory, segmentPlan, versesOf } from './inventory.mjs';
import { tiedChapters } from './tied-whole-text.mjs';

/**
 * Loaded once and shared by all tests here, so a test that changed a record would affect those
 * after it. loadInventory throws on a book without timing or on a conflicting opening length,
 * which stops the run before any test is registered.
 */
const inventory = loadInventory();

// [first book, last book, first chapter, last chapter, chapters, segments, verse segments, length in s]
// (chapter range null: the whole book or books).
const STATED_TOTALS = [
  [1, 1, null, null, 50, 1677, 1533, '11906.784'],
  [2, 2, null, null, 40, 1349, 1213, '9960.588'],
  [3, 3, null, null, 27, 937, 859, '7300.692'],
  [4, 4, null, null, 36, 1431, 1288, '10478.124'],
  [5, 5, null, null, 34, 1102, 959, '8825.256'],
  [6, 6, null, null, 24, 734, 658, '5980.752'],
  [7, 7, null, null, 21, 688, 618, '6063.012'],
  [8, 8, null, null, 4, 95, 85, '857.880'],
  [9, 9, null, null, 31, 898, 810, '8115.300'],
  [10, 10, null, null, 24, 763, 695, '6729.336'],
  [11, 11, null, null, 22, 903, 816, '8118.324'],
  [12, 12, null, null, 25, 801, 719, '7643.016'],
  [13, 13, null, null, 29, 1003, 942, '6908.652'],
  [14, 14, null, null, 36, 920, 822, '8961.372'],
  [15, 15, null, null, 10, 306, 280, '2561.364'],
  [16, 16, null, null, 13, 439, 406, '3633.696'],
  [17, 17, null, null, 10, 198, 166, '1880.352'],
  [18, 18, null, null, 42, 1160, 1070, '6425.388'],
  [19, 19, null, null, 150, 2900, 2461, '16317.360'],
  [19, 19, 1, 75, 75, 1363, 1142, '7980.588'],
  [19, 19, 76, 150, 75, 1537, 1319, '8336.772'],
  [20, 20, null, null, 31, 1018, 915, '5680.296'],
  [21, 21, null, null, 12, 248, 222, '1934.784'],
  [22, 22, null, null, 8, 166, 117, '1065.420'],
  [23, 23, 1, 33, 33, 746, 649, '6069.096'],
  [23, 23, 34, 66, 33, 735, 643, '6494.220'],
  [24, 24, 1, 26, 26, 717, 650, '6480.144'],
  [24, 24, 27, 52, 26, 778, 714, '7318.980'],
  [25, 25, null, null, 5, 166, 154, '1209.528'],
  [26, 26, null, null, 48, 1409, 1273, '12536.388'],
  [27, 27, null, null, 12, 389, 357, '3824.748'],
  [28, 28, null, null, 14, 229, 197, '1870.524'],
  [29, 29, null, null, 3, 83, 73, '652.644'],
  [30, 30, null, null, 9, 176, 146, '1433.808'],
  [31, 31, null, null, 1, 24, 21, '219.420'],
  [32, 32, null, null, 4, 58, 48, '459.900'],
  [33, 33, null, null, 7, 121, 105, '1012.716'],
  [34, 34, null, null, 3, 54, 47, '450.648'],
  [35, 35, null, null, 3, 65, 56, '513.828'],
  [36, 36, null, null, 3, 66, 53, '549.792'],
  [37, 37, null, null, 2, 45, 38, '398.628'],
  [38, 38, null, null, 14, 248, 211, '2149.596'],
  [39, 39, null, null, 4, 69, 55, '666.972'],
  [40, 40, null, null, 28, 1270, 1071, '9820.980'],
  [41, 41, null, null, 16, 797, 678, '6175.584'],
  [42, 42, null, null, 24, 1321, 1151, '9330.876'],
  [43, 43, null, null, 21, 1010, 879, '7013.520'],
  [44, 44, null, null, 28, 1152, 1007, '9273.240'],
  [45, 45, null, null, 16, 513, 433, '4009.032'],
  [46, 46, null, null, 16, 498, 437, '3887.352'],
  [47, 47, null, null, 13, 304, 257, '2479.680'],
  [48, 48, null, null, 6, 179, 149, '1567.188'],
  [49, 49, null, null, 6, 180, 155, '1414.764'],
  [50, 50, null, null, 4, 125, 104, '1024.128'],
  [51, 51, null, null, 4, 115, 95, '934.020'],
  [52, 52, null, null, 5, 108, 89, '846.792'],
  [53, 53, null, null, 3, 58, 47, '451.260'],
  [54, 54, null, null, 6, 137, 113, '1090.980'],
  [55, 55, null, null, 4, 97, 83, '691.812'],
  [56, 56, null, null, 3, 56, 46, '424.836'],
  [57, 57, null, null, 1, 32, 25, '207.576'],
  [58, 58, null, null, 13, 349, 303, '2718.468'],
  [59, 59, null, null, 5, 127, 108, '1010.952'],
  [60, 60, null, null, 5, 128, 105, '1089.036'],
  [61, 61, null, null, 3, 75, 61, '673.308'],
  [62, 62, null, null, 5, 133, 105, '1072.800'],
  [63, 63, null, null, 1, 19, 13, '149.256'],
  [64, 64, null, null, 1, 21, 15, '156.312'],
  [65, 65, null, null, 1, 32, 25, '294.624'],
  [66, 66, null, null, 22, 473, 405, '4244.580'],
  [20, 22, null, null, 51, 1432, 1254, '8680.500'],
  [24, 25, 27, null, 31, 944, 868, '8528.508'],
  [27, 30, null, null, 38, 877, 773, '7781.724'],
  [31, 39, null, null, 41, 750, 634, '6421.500'],
  [40, 66, null, null, 260, 9309, 7959, '72052.956'],
];
// Groups stated with their openings and heading segments.
const GROUPS = [
  { books: [1, 2, 3, 4, 5, 10, 11, 12], chapters: 258, segments: 8963, verses: 8082, openings: 266, headings: 615, length: '70962.120' },
  { books: [6, 7, 8, 9, 13, 14, 15, 16, 17, 18, 19], chapters: 370, segments: 9341, verses: 8318, length: '67705.128', beforeFirstVerse: 857 },
  { books: [20, 21, 22], chapters: 51, segments: 1432, verses: 1254, openings: 54, headings: 124, length: '8680.500' },
  { books: [27, 28, 29, 30], chapters: 38, segments: 877, verses: 773, openings: 42, headings: 62, length: '7781.724' },
  { books: [31, 32, 33, 34, 35, 36, 37, 38, 39], chapters: 41, segments: 750, verses: 634, openings: 50, headings: 66, length: '6421.500' },
  { books: Array.from({ length: 27 }, (_, i) => 40 + i), chapters: 260, segments: 9309, verses: 7959, openings: 287, headings: 1063, length: '72052.956' },
];
/**
 * Compares with the first verse the chapter reads, not with '1', so a chapter lacking verse 1
 * would still be counted rightly. In 1:1 two openings and two headings before verse 1 give 4.
 */
const segmentsBeforeVerseOne = (c) => c.aperturas + c.titulos.filter((v) => v === versesOf(c)[0]).length;

/**
 * Lengths are added as whole units and turned into seconds only here, so no rounding builds up
 * over a book. The result is text with three decimals, as in the tables: 54 units are 1944 ms,
 * '1.944'.
 */
const seconds = (units) => ((units * 36) / 1000).toFixed(3);
const sum = (chapters, f) => chapters.reduce((a, c) => a + f(c), 0);
/**
 * Counted from the last verse number less the absent ones, independently of the stored
 * `segmentos`.
 */
const verseCount = (c) => versesOf(c).length;

/**
 * Both bounds are inclusive and a null chapter bound is open. The row 24 to 25 from chapter 27
 * takes 26 chapters of book 24 and all 5 of book 25, the 31 stated.
 */
function select(firstBook, lastBook, firstChapter, lastChapter) {
  return inventory.chapters.filter((c) => {
    // Ids are digit texts and must become numbers before they are ordered: as text, '10' sorts
    // before '9'.
    const b = Number(c.libro);
    const ch = Number(c.capitulo);
    if (b < firstBook || b > lastBook) return false;
    // A chapter range on a two-book row starts in the first book and covers the whole second.
    if (firstChapter !== null && b === firstBook && ch < firstChapter) return false;
    // Unlike the lower bound, this one cuts every book of the range. The rows that state a last
    // chapter each name a single book.
    if (lastChapter !== null && ch > lastChapter) return false;
    return true;
  });
}

// Some rows overlap on purpose of the sums: the halves of book 19 hold 1363 and 1537 segments and
// its whole row 2900, so a record counted in the wrong half fails even when the book's total still
// fits.
test('the stated totals of every book and group hold for the inventory', () => {
  for (const [b1, b2, c1, c2, chapters, segments, verses, length] of STATED_TOTALS) {
    const rows = select(b1, b2, c1, c2);
    const what = `books ${b1}-${b2} chapters ${c1 ?? 'all'}-${c2 ?? 'all'}`;
    // The number of chapters comes first, so a wrong selection shows itself before its sums are
    // compared.
    assert.equal(rows.length, chapters, `${what}: chapters`);
    assert.equal(sum(rows, (c) => c.segmentos), segments, `${what}: segments`);
    assert.equal(sum(rows, verseCount), verses, `${what}: verse segments`);
    // The sum is exact in units: book 1 comes to 330744 units, which is '11906.784'.
    assert.equal(seconds(sum(rows, (c) => c.unidades)), length, `${what}: length`);
  }
  for (const group of GROUPS) {
    // A group is a list of numbers because its books need not be neighbours (1 to 5, then 10 to
    // 12). `includes` compares strictly, so the text id must be converted first.
    const rows = inventory.chapters.filter((c) => group.books.includes(Number(c.libro)));
    const what = `books ${group.books.join(', ')}`;
    assert.equal(rows.length, group.chapters, what);
    assert.equal(sum(rows, (c) => c.segmentos), group.segments, what);
    assert.equal(sum(rows, verseCount), group.verses, what);
    // The next three figures are checked only where a group states them. Books 40 to 66 state 287
    // openings, one for each of 260 chapters and one more for each of 27 first chapters; with 1063
    // headings and 7959 verses they make the 9309 segments.
    if (group.openings) assert.equal(sum(rows, (c) => c.aperturas), group.openings, what);
    if (group.headings) assert.equal(sum(rows, (c) => c.titulos.length), group.headings, what);
    if (group.beforeFirstVerse) assert.equal(sum(rows, segmentsBeforeVerseOne), group.beforeFirstVerse, what);
    assert.equal(seconds(sum(rows, (c) => c.unidades)), group.length, what);
  }
  assert.equal(inventory.chapters.length, 1189);
});

test('book list: 66 books in canonical order, digit texts, 1,189 chapters', () => {
  assert.equal(inventory.libros.length, 66);
  inventory.libros.forEach((l, i) => {
    // Object.keys keeps the order in the JSON file, so this fixes the order of the fields as well
    // as their names, and an added field fails.
    assert.deepEqual(Object.keys(l), ['capitulos', 'id', 'libro']);
    // The place in the list fixes the id. loadInventory builds `chapters` by walking this list, so
    // the order expected of chapters in later tests rests on it.
    assert.equal(l.id, String(i + 1));
    assert.match(l.capitulos, /^[1-9][0-9]*$/);
    assert.ok(l.libro.length >= 3 && l.libro.length <= 20, l.libro);
    // Ties two separate sources: the count written in the book list and the chapters found in the
    // book's timing file.
    assert.equal(inventory.chapters.filter((c) => c.libro === l.id).length, Number(l.capitulos), `book ${l.id}`);
  });
  assert.equal(inventory.libros[1].libro, 'Éxodo');
  assert.equal(inventory.libros[65].libro, 'Revelaciones del Fin');
});

test('every chapter is consistent: segments = openings + heading segments + verses', () => {
  for (const c of inventory.chapters) {
    const where = `${c.libro}:${c.capitulo}`;
    // withOpenings relies on this: it applies a book's own first opening length only where
    // `aperturas` is 2.
    assert.equal(c.aperturas, c.capitulo === '1' ? 2 : 1, where);
    // Book 31 has one chapter, whose 24 segments are 2 openings, 1 heading and 21 verses. Headings
    // without a segment stay out of the sum.
    assert.equal(c.segmentos, c.aperturas + c.titulos.length + verseCount(c), where);
    // segmentPlan puts headings ahead of their verse, so a plan ends on anything else only if the
    // chapter reads no verse.
    assert.equal(segmentPlan(c).at(-1).kind, 'verse', where);
    // segmentPlan looks headings up by the verses read; one placed before an absent verse would
    // drop out of the plan without an error and shift every later id.
    for (const v of [...c.titulos, ...c.titulosSinSegmento]) assert.ok(versesOf(c).includes(v), `${where} heading before ${v}`);
  }
});

test('named irregularities are in the inventory', () => {
  const ch = (b, c) => inventory.chapter(b, c);
  assert.deepEqual(ch('17', '3').versiculosAusentes, ['4']);
  // Verses run to 15 and verse 4 is left out, which leaves 14.
  assert.equal(versesOf(ch('17', '3')).length, 14);
  assert.equal(ch('19', '119').segmentos, 200);
  assert.equal(ch('19', '119').ultimoVersiculo, '176');
  const startAtTwo = inventory.chapters.filter((c) => c.primerId !== '1').map((c) => `${c.libro}:${c.capitulo}`);
  // segmentPlan numbers from `primerId`, so in these chapters a segment's id is not its place in
  // the list counted from one.
  assert.deepEqual(startAtTwo, ['1:50', '11:7', '11:8', '11:11', '11:12']);
  assert.equal(ch('1', '50').segmentos, 28);
  // Book 40 chapter 25: ids without a gap, a heading without a segment before verse 40; a skip of 45 is admitted.
  assert.deepEqual(ch('40', '25').idsSaltados, []);
  assert.deepEqual(ch('40', '25').idsSaltadosAdmitidos, ['45']);
  // Such a heading takes no id and no time in the plan; only headingsBefore counts it.
  assert.deepEqual(ch('40', '25').titulosSinSegmento, ['40']);
  assert.equal(ch('40', '25').segmentos, 51);
  // A verse is repeated in `titulos` once per heading segment, so the list must not be reduced to
  // distinct values.
  assert.equal(ch('44', '19').titulos.filter((v) => v === '4').length, 3);
  const withoutSegment = inventory.chapters.flatMap((c) => c.titulosSinSegmento.map((v) => `${c.libro}:${c.capitulo}:${v}`));
  assert.deepEqual(withoutSegment, [
    '1:22:15', '7:6:22', '12:19:35', '39:1:10', '40:25:40', '42:10:29', '44:4:17', '44:26:14', '44:26:15',
    '45:11:7', '45:11:29', '50:2:6', '66:21:12', '66:21:14',
  ]);
  // The opening of En el Principio 1: 1.836, 1.944, 7.776 and 2.664 s.
  assert.deepEqual([1, 2, 3, 4].map((id) => ch('1', '1').longitudes[id]), [51, 54, 216, 74]);
  assert.equal(ch('1', '1').titulos.filter((v) => v === '1').length, 2);
  assert.equal(ch('35', '2').titulos.includes('1'), false);
  // Heading segments before verse 1: one or two in books 40 to 66 (one in 246 chapters, two in 14);
  // one to three in Psalms 76 to 150 (one in 30 chapters, three in chapter 90 alone).
  const beforeVerseOne = (c) => c.titulos.filter((v) => v === '1').length;
  const late = inventory.chapters.filter((c) => Number(c.libro) >= 40).map(beforeVerseOne);
  // 246 and 14 make all 260 chapters of these books, so none has zero headings before verse 1 or
  // more than two.
  assert.deepEqual([late.filter((n) => n === 1).length, late.filter((n) => n === 2).length], [246, 14]);
  const psalms = inventory.chapters.filter((c) => c.libro === '19' && Number(c.capitulo) >= 76);
  assert.equal(psalms.filter((c) => beforeVerseOne(c) === 1).length, 30);
  assert.deepEqual(psalms.filter((c) => beforeVerseOne(c) === 3).map((c) => c.capitulo), ['90']);
});

test('openings by chapter number and the stated counts of short and whole lengths agree', () => {
  // Last opening segment of chapter c: one length per chapter number in every book, for every number.
  assert.deepEqual(Object.keys(inventory.aperturas), Array.from({ length: 66 }, (_, i) => String(i + 1)));
  for (const c of inventory.chapters) {
    // The id of the last opening: with first id 1 and two openings it is 2, and with a single
    // opening it is `primerId` itself.
    const id = String(Number(c.primerId) + c.aperturas - 1);
    // `aperturas` ends at chapter 66. For chapters 67 to 150 of book 19 the expected value is
    // undefined, so the check there demands that no length be named for the opening.
    assert.equal(c.longitudes[id], inventory.aperturas[c.capitulo], `${c.libro}:${c.capitulo}`);
    if (c.aperturas === 2 && inventory.primerasAperturas[c.libro] !== undefined)
      assert.equal(c.longitudes[c.primerId], inventory.primerasAperturas[c.libro], `${c.libro}:1`);
  }
  // Books 40 to 66: the openings of chapters 2 to 28 and how many of these books have each chapter.
  const table = [
    [2, 1.98, 23], [3, 2.016, 23], [4, 2.052, 20], [5, 2.052, 17], [6, 2.052, 13], [7, 2.016, 10], [8, 2.016, 10],
    [9, 1.98, 10], [10, 2.016, 10], [11, 2.016, 10], [12, 2.016, 10], [13, 2.052, 10], [14, 2.124, 8], [15, 2.052, 8],
    [16, 2.376, 8], [17, 2.34, 5], [18, 2.232, 5], [19, 2.232, 5], [20, 1.98, 5], [21, 2.16, 5], [22, 2.232, 4],
    [23, 2.232, 3], [24, 2.268, 3], [25, 2.268, 2], [26, 2.268, 2], [27, 2.268, 2], [28, 2.232, 2],
  ];
  for (const [chapter, length, books] of table) {
    assert.equal(seconds(inventory.aperturas[chapter]), length.toFixed(3), `chapter ${chapter}`);
    const late = inventory.chapters.filter((c) => Number(c.libro) >= 40 && c.capitulo === String(chapter));
    // Chapter 2 is found in 23 of the 27 books because four of them (57, 63, 64 and 65) have a
    // single chapter.
    assert.equal(late.length, books, `chapter ${chapter}`);
  }
  // Books 1 to 5 and 10 to 12: from 1.944 s (chapter 1) to 2.412 s (chapters 43, 45 and 46).
  const early = [...new Set(select(1, 12, null, null).filter((c) => !['6', '7', '8', '9'].includes(c.libro)).map((c) => c.capitulo))];
  const lengths = early.map((c) => inventory.aperturas[c]);
  assert.equal(Math.min(...lengths), 54);
  assert.deepEqual(early.filter((c) => inventory.aperturas[c] === Math.max(...lengths)), ['43', '45', '46']);
  assert.equal(seconds(Math.max(...lengths)), '2.412');
  // Book 26: the heading segments before 40:24 and 41:1 are 1.98 s, so seven lengths under 2 s.
  assert.equal(inventory.chapter('26', '40').longitudes['30'], 55);
  assert.equal(inventory.chapter('26', '41').longitudes['2'], 55);
  let under = 0;
  for (const c of inventory.chapters.filter((x) => Number(x.libro) >= 40)) {
    // The limit falls between 55 units (1980 ms) and 56 (2016 ms). Entries of `cortos` are added
    // to the named lengths, so a segment present in both would count twice.
    under += Object.values(c.longitudes ?? {}).filter((u) => u * 36 < 2000).length + (c.cortos?.length ?? 0);
  }
  assert.equal(under, 84, 'segments under 2 s in books 40 to 66');
  const psalms = inventory.chapters.filter((c) => c.libro === '19');
  const short = psalms.reduce((a, c) => a + Object.values(c.longitudes ?? {}).filter((u) => u * 36 < 2000).length + (c.cortos?.length ?? 0), 0);
  assert.equal(short, inventory.audios.get('19').bajoDos);
});

test('the whole text is tied to the chapter lists in 268 verses of book 1 and in every other book whole', () => {
  const tied = tiedChapters(inventory);
  const verses = tied.reduce((n, t) => {
    const all = versesOf(inventory.chapter(t.libro, t.capitulo));
    // An entry with `hastaVersiculo` counts verses up to and including that number; without it the
    // whole chapter counts.
    return n + (t.hastaVersiculo ? all.filter((v) => Number(v) <= Number(t.hastaVersiculo)).length : all.length);
  }, 0);
  const book1 = inventory.chapters.filter((c) => c.libro === '1').reduce((n, c) => n + versesOf(c).length, 0);
  // Book 1 reads 1533 verses, so the other books hold 31103 - 1533 = 29570, and with the 268 the
  // total is 29838.
  assert.equal(verses, 268 + 31103 - book1);
  assert.equal(tied.filter((t) => t.libro !== '1').length, 1189 - 50);
});

test('every stated count of short and whole-second lengths of a book is met by the named lengths', () => {
  for (const [b, book] of inventory.audios) {
    const rows = inventory.chapters.filter((c) => c.libro === b);
    const short = sum(rows, (c) => Object.values(c.longitudes).filter((u) => u * 36 < 2000).length + (c.cortos?.length ?? 0));
    // 36 ms times u is a whole number of seconds exactly when u is a multiple of 250: 250 units
    // are 9 s. Here `enteros` of a chapter is a number to add, while `cortos` is a list whose
    // length is added.
    const whole = sum(rows, (c) => Object.values(c.longitudes).filter((u) => u % 250 === 0).length + (c.enteros ?? 0));
    // Null marks a figure the book does not state. A stated 0 is still compared, and so is a
    // missing field, which fails.
    if (book.bajoDos !== null) assert.equal(short, book.bajoDos, `book ${b}: under 2 s`);
    if (book.enteros !== null) assert.equal(whole, book.enteros, `book ${b}: whole seconds`);
  }
  // The loop passes over a null, so this line makes sure that the figure for book 26 is really
  // stated.
  assert.equal(inventory.audios.get('26').bajoDos, 7);
});
