// Mutations of the stand-in's wording against the figures the inventory states of it: each is a
// warning at its place, never a failure, and the stand-in itself raises none of them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generated, chapterOf, copy, assertWarned } from './testing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { kindOf } from './records.mjs';
import { checkEqualTexts } from './check-equal-texts.mjs';
import { segUnits } from './check-timing.mjs';

/**
 * The tests below share this one inventory and content. The change functions write straight into
 * the entries they receive, so a test must work on copies from copy() or listsOf(). A mutation
 * made in content itself would stay there, and the clean checks that run before later mutations
 * would then report warnings that belong to an earlier one.
 */
const { inventory, content } = generated();

/**
 * Picks the first entry at the verse that is not a heading, since headings carry the same
 * versiculo as the verse they stand before. The comparison is strict, so v has to be a string:
 * '28' matches and 28 does not. A plain verse is then changed through texto, one with markers
 * through comprimido. With no match the result is undefined and the mutation throws instead of
 * passing unnoticed.
 */
const verse = (e, v) => e.find((x) => kindOf(x) !== 'TituloSeccion' && x.versiculo === v);
/**
 * Several headings can stand at one verse, so this returns them all in list order and the caller
 * picks by index. In the two mutations of superscriptions, in chapters 3 and 128 of book 19, the
 * superscription is the second heading at verse 1 and is reached with [1].
 */
const headings = (e, v) => e.filter((x) => kindOf(x) === 'TituloSeccion' && x.versiculo === v);
/**
 * Keeps the entries whose wording is in texto. Verses with markers hold theirs in the parts of
 * comprimido instead, so code that reads x.texto without a guard has to go through this filter
 * first.
 */
const plain = (e) => e.filter((x) => kindOf(x) === 'Versiculo');

/**
 * Both inventory records are looked up afresh from the book and chapter, and only the entries come
 * from the caller. Two calls for the same chapter therefore differ by nothing but the change made
 * to the entries in between.
 */
const checkChapter = (b, c, entries) =>
  checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);

// [what, book, chapter, change of its list, expected warning]
const CHAPTER_MUTATIONS = [
  [
    'the final text stated to begin with a small letter capitalised',
    '43',
    '9',
    (e) => {
      // The text after the last marker is kept as parteFinal on the last part, hence at(-1). The
      // expected place :28:2 names the verse and then the part counted from one, so this verse has
      // to keep two parts for the pattern to match.
      const last = verse(e, '28').comprimido.at(-1);
      // Without the g flag only the first small letter changes, and it need not be the first
      // character: a blank or sign before it stays as it is. The u flag is required for \p{Ll} to
      // be read as a letter class.
      last.parteFinal = last.parteFinal.replace(/\p{Ll}/u, (c) => c.toUpperCase());
    },
    /^:28:2 parteFinal ".*" does not begin with a small letter$/,
  ],
  [
    'a verse stated to begin with a small letter capitalised',
    '2',
    '36',
    (e) => (verse(e, '5').texto = verse(e, '5').texto.replace(/\p{L}/u, (c) => c.toUpperCase())),
    /^:5 texto ".*" does not begin with a small letter$/,
  ],
  [
    'the blank before a colon closed up',
    '14',
    '32',
    (e) => (verse(e, '33').texto = verse(e, '33').texto.replace(' :', ':')),
    /^:33 lacks the sign the inventory names$/,
  ],
  [
    'a plain superscription given parentheses',
    '19',
    '128',
    (e) => (headings(e, '1')[1].titulo = `(${headings(e, '1')[1].titulo.replace(/\.$/, '')}).`),
    /^:1 heading ".*" begins with "\("$/,
  ],
  [
    'a superscription without its parentheses',
    '19',
    '3',
    (e) => (headings(e, '1')[1].titulo = headings(e, '1')[1].titulo.replace(/^\(|\)\.$/g, '') + '.'),
    /^:1 heading ".*" does not begin with "\("$/,
  ],
  [
    'the division heading without a full stop given one',
    '19',
    '73',
    (e) => (headings(e, '1')[0].titulo += '.'),
    /^:1 heading ".*" ends with a full stop$/,
  ],
  [
    'a theme heading without its words in parentheses',
    '19',
    '116',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/ \(.*\)/, '')),
    /^:1 heading ".*" holds no text in parentheses$/,
  ],
  [
    'the heading of a stated length cut short',
    '24',
    '52',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.slice(10)),
    /^:1 heading ".*" has 340 characters; the inventory states 350$/,
  ],
  [
    'the reference that ends a heading taken away',
    '26',
    '17',
    (e) => (headings(e, '22')[0].titulo = headings(e, '22')[0].titulo.replace(/ Mateo 13$/, '')),
    /^:22 heading ".*" does not end with "\. Mateo 13"$/,
  ],
  [
    'the list of passages that closes a heading taken away',
    '40',
    '9',
    (e) => (headings(e, '9')[0].titulo = headings(e, '9')[0].titulo.replace(/ \([^()]*\)$/, '.')),
    /^:9 heading ".*" does not end with a list of passages in parentheses$/,
  ],
  [
    'a heading that ends with a passage given parentheses around it',
    '41',
    '4',
    (e) => (headings(e, '35')[0].titulo = headings(e, '35')[0].titulo.replace(/ (\S+ \S+)$/, ' ($1)')),
    /^:35 heading ".*" does not end with a passage written without parentheses$/,
  ],
  [
    'a named run of two blanks between words closed up',
    '3',
    '23',
    (e) => (verse(e, '6').texto = verse(e, '6').texto.replace(/(?<=\p{L}) {2}(?=\p{L})/u, ' ')),
    /^:6 lacks the run of blanks the inventory names$/,
  ],
  [
    'the full stop before markers that close their verse turned into a semicolon',
    '3',
    '10',
    (e) => {
      // The first part holds the text that runs up to the first marker, so its last character is
      // the sign right before that marker. The expected place :1:1 is this part of verse 1.
      const first = verse(e, '1').comprimido[0];
      // The anchor restricts the change to a full stop that is the very last character. A full
      // stop further inside the text stays, so the warning can come only from the sign that
      // touches the marker.
      first.parteText = first.parteText.replace(/\.$/, ';');
    },
    /^:1:1 parteText ".*;" ends on none of \["\."\]$/,
  ],
  [
    'the lone closing parenthesis of a list of passages given its opening one',
    '10',
    '7',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace(/\. (\S+ [^()]*\))$/, '. ($1')),
    /^:1 heading ".*" does not end with a list of passages closed by a parenthesis it does not open$/,
  ],
  [
    'the word in parentheses of a heading that closes with passages taken away',
    '40',
    '20',
    (e) => (headings(e, '17')[0].titulo = headings(e, '17')[0].titulo.replace(' (muestra)', '')),
    /^:17 heading ".*" holds no text in parentheses$/,
  ],
  [
    'the blank and no-break space stated after a comma put after a semicolon',
    '51',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace(', \u00a0', '; \u00a0')),
    /^:20 run of blanks and no-break spaces stands without "," before it$/,
  ],
  [
    'the sign that closes a quotation put before the one that opens it',
    '48',
    '4',
    (e) => {
      // The pair of quotes stands within the first part, so swapping them there leaves the verse's
      // other texts alone. The expected message names the verse without a part number.
      const part = verse(e, '27').comprimido[0];
      // Swaps the two signs and keeps the words between them: "uno dos” becomes ”uno dos". The
      // number of each sign stays the same, so a check that merely counted them would see no
      // difference; the order has to be read. The greedy .* reaches to the last closing sign, and
      // both must stand on one line because the dot does not match a line feed.
      part.parteText = part.parteText.replace(/"(.*)”/, '”$1"');
    },
    /^:27 lacks the sign the inventory names$/,
  ],
  [
    'the blank or no-break space that ends a verse taken away',
    '20',
    '6',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.trimEnd()),
    /^:19 lacks the blank or no-break space the inventory names$/,
  ],
  [
    'the blank beside a no-break space taken away',
    '12',
    '2',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace(/ ?\u00a0 ?/, '\u00a0')),
    /^:2 lacks the no-break space the inventory names$/,
  ],
  [
    'a no-break space in place of a blank given a blank beside it',
    '12',
    '9',
    (e) => (verse(e, '18').texto = verse(e, '18').texto.replace('\u00a0', '\u00a0 ')),
    /^:18 lacks the no-break space the inventory names$/,
  ],
  [
    'the two blanks before a no-break space in a part text closed to one',
    '14',
    '24',
    (e) =>
      (verse(e, '18').comprimido[0].parteText = verse(e, '18').comprimido[0].parteText.replace('  \u00a0', ' \u00a0')),
    /^:18:1 lacks the no-break space the inventory names$/,
  ],
  [
    'the two blanks before a no-break space in a part text moved behind it',
    '14',
    '24',
    (e) =>
      (verse(e, '18').comprimido[0].parteText = verse(e, '18').comprimido[0].parteText.replace('  \u00a0', '\u00a0  ')),
    /^:18:1 lacks the no-break space the inventory names$/,
  ],
  [
    'the blank after a no-break space moved before it',
    '8',
    '2',
    (e) => (verse(e, '4').texto = verse(e, '4').texto.replace('\u00a0 ', ' \u00a0')),
    /^:4 lacks the no-break space the inventory names$/,
  ],
  [
    'a named dash taken away',
    '21',
    '2',
    (e) => (verse(e, '3').texto = verse(e, '3').texto.replaceAll('\u2014', '-')),
    /^:3 lacks the sign the inventory names$/,
  ],
  [
    'one of a pair of quotes taken away',
    '23',
    '37',
    (e) => (verse(e, '30').texto = verse(e, '30').texto.replace('"', '')),
    /^:30 lacks the sign the inventory names$/,
  ],
  [
    'a heading that begins with a small letter written with a capital',
    '44',
    '28',
    (e) => (headings(e, '23')[0].titulo = headings(e, '23')[0].titulo.replace(/^\p{Ll}/u, (c) => c.toUpperCase())),
    /^:23 heading ".*" does not begin with a small letter$/,
  ],
  [
    'a question that opens twice given a second closing mark',
    '29',
    '1',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace('?', '??')),
    /^:2 lacks the sign the inventory names$/,
  ],
  [
    'a plain verse of a stated length one character longer',
    '33',
    '3',
    (e) => (verse(e, '7').texto = 'x' + verse(e, '7').texto),
    /^:7 plain text 135 characters; the inventory states 134$/,
  ],
  [
    'a joined verse of a stated length one character shorter',
    '40',
    '28',
    (e) => (verse(e, '19').comprimido[0].parteText = verse(e, '19').comprimido[0].parteText.slice(1)),
    /^:19 plain text 201 characters; the inventory states 202$/,
  ],
  [
    'the blank after a named line feed taken away',
    '47',
    '7',
    (e) => (verse(e, '11').texto = verse(e, '11').texto.replace('\n ', '\nx')),
    /^:11 line feed stands without " " after it$/,
  ],
  [
    'the comma before a line feed and its two blanks turned into a full stop',
    '49',
    '1',
    (e) => (verse(e, '3').texto = verse(e, '3').texto.replace(',\n', '.\n')),
    /^:3 line feed stands without "," before it and " {2}" after it$/,
  ],
  [
    'the blank after a named no-break space taken away',
    '48',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace('\u00a0 ', '\u00a0')),
    /^:20 lacks the run of blanks and no-break spaces the inventory names$/,
  ],
  [
    'the full stop before a named run of three blanks turned into a comma',
    '49',
    '3',
    (e) => (verse(e, '21').texto = verse(e, '21').texto.replace('.   ', ',   ')),
    /^:21 run of blanks stands without "\." before it$/,
  ],
  [
    'the colon before a named dash turned into a comma',
    '8',
    '2',
    (e) => (verse(e, '20').texto = verse(e, '20').texto.replace(': —', ', —')),
    /^:20 sign stands without ": " before it$/,
  ],
  [
    'a blank put after a comma that nothing but text may follow',
    '3',
    '23',
    (e) => (verse(e, '19').texto = verse(e, '19').texto.replace(' ,', ' , muestra')),
    /^:19 sign stands with " " after it$/,
  ],
  [
    'the comma after a named inner no-break space turned into a semicolon',
    '12',
    '3',
    (e) => (verse(e, '25').texto = verse(e, '25').texto.replace('\u00a0,', '\u00a0;')),
    /^:25 no-break space stands without "," after it$/,
  ],
  [
    'a no-break space and the blank after it swapped round',
    '54',
    '2',
    (e) => {
      // The run of spaces that the inventory names for this verse lies in the text before the
      // first marker, which is why the message ends its place with part 1.
      const first = verse(e, '14').comprimido[0];
      // Only the order of the two characters changes, from no-break space and blank to blank and
      // no-break space. The run stays two characters long with one of each, so neither its length
      // nor its contents can give the warning.
      first.parteText = first.parteText.replace('\u00a0 ', ' \u00a0');
    },
    /^:14:1 lacks the run of blanks and no-break spaces the inventory names$/,
  ],
  [
    'the run of three blanks before the last word moved into the verse',
    '53',
    '3',
    (e) =>
      (verse(e, '18').texto = verse(e, '18')
        .texto.replace(/ {3}(?=\p{L}+\.$)/u, ' ')
        .replace(' ', '   ')),
    /^:18 lacks the run of blanks the inventory names$/,
  ],
  [
    'a word put between two blanks and the opening question mark after them',
    '45',
    '11',
    (e) => (verse(e, '34').texto = verse(e, '34').texto.replace('  ¿', '  y ¿')),
    /^:34 lacks the run of blanks the inventory names$/,
  ],
  [
    'the blank after the opening quote closed up',
    '40',
    '22',
    (e) => (verse(e, '37').comprimido[0].parteText = verse(e, '37').comprimido[0].parteText.replace('" ', '"')),
    /^:37:1 sign stands without " " after it$/,
  ],
  [
    'a marker stated to follow a word or a semicolon put after a comma',
    '40',
    '28',
    (e) => (verse(e, '19').comprimido[1].parteText = verse(e, '19').comprimido[1].parteText.replace(/.$/, ',')),
    /^:19:2 parteText ".*," ends on none of \["letra",";"\]$/,
  ],
  [
    "the full stop before a heading's closing no-break space taken away",
    '44',
    '17',
    (e) => (headings(e, '10')[0].titulo = headings(e, '10')[0].titulo.replace(/\.(?=[ \u00a0]*$)/, '')),
    /^:10 heading ".*" does not end with "\."$/,
  ],
  [
    'the run of seven blanks between two words put after a comma',
    '44',
    '1',
    (e) =>
      (verse(e, '20').comprimido[0].parteText = verse(e, '20').comprimido[0].parteText.replace(/ {7}/, ',       ')),
    /^:20:1 lacks the run of blanks the inventory names$/,
  ],
  [
    'the no-break space before a heading note made a blank',
    '11',
    '9',
    (e) => (headings(e, '1')[0].titulo = headings(e, '1')[0].titulo.replace('.\u00a0(', '. (')),
    /^:1 heading ".*" does not hold ".\u00a0" right before its list of passages$/,
  ],
  [
    'the small letter after a full stop inside a verse written as a capital',
    '3',
    '15',
    (e) => (verse(e, '2').texto = verse(e, '2').texto.replace(/(?<=\. )\p{Ll}/u, (c) => c.toUpperCase())),
    /^:2 lacks the small letter after a full stop the inventory names$/,
  ],
];

// Each row goes through the same steps: copy the chapter, prove the copy raises nothing, change
// it, check it again. The row's first element is passed along as the assertion message, since one
// test covers the whole table and a failure would otherwise not tell which mutation it came from.
test('each mutation of a stated wording figure of a chapter is a warning at its place', () => {
  for (const [what, b, c, change, expected] of CHAPTER_MUTATIONS) {
    // A new copy per row keeps the mutations apart. Several rows use the same chapter, such as
    // chapter 24 of book 14 or chapter 28 of book 40, and would otherwise see each other's
    // changes.
    const entries = copy(chapterOf(content, b, c).entries);
    // This has to run before the change. With an empty list of warnings here, a warning found
    // afterwards is known to come from the mutation and not from the generated text.
    assert.deepEqual(checkChapter(b, c, entries).warnings, [], `${what}: the stand-in`);
    // The return value is ignored. Many rows are written as a bare assignment whose value is just
    // the new string, so a change counts only if it writes into the entries or their parts.
    change(entries);
    const { errors, warnings } = checkChapter(b, c, entries);
    // Errors and warnings come back as separate lists. A mutated wording figure that ended up
    // among the errors fails here, even if a matching warning exists as well.
    assert.deepEqual(errors, [], what);
    assertWarned(warnings, expected, what);
  }
});

// Shows the tolerant side of the same checks: where the inventory leaves a choice between two
// kinds of space, neither of them may raise a warning.
test('a verse end stated as a blank or a no-break space accepts either, and a gap of no-break spaces either edge', () => {
  const entries = copy(chapterOf(content, '20', '6').entries);
  const v = verse(entries, '19');
  // Sets the end to a plain blank whichever of the two spaces the generated text has there. That
  // gives the first check a known state, and it gives the second replacement below, whose pattern
  // matches a plain blank only, something to find.
  v.texto = v.texto.replace(/[ \u00a0]$/, ' ');
  assert.deepEqual(checkChapter('20', '6', entries).warnings, []);
  // Relies on the blank put there above. After it the verse ends with a no-break space, so the two
  // checks together cover both accepted endings on one and the same text.
  v.texto = v.texto.replace(/ $/, '\u00a0');
  assert.deepEqual(checkChapter('20', '6', entries).warnings, []);

  const daniel = copy(chapterOf(content, '27', '4').entries);
  const first = verse(daniel, '1').comprimido[0];
  // Builds a run that starts and ends with a no-break space and alternates in between: 1 + 2 × 54
  // = 109 characters, of which 55 are no-break spaces and 54 are blanks. Another repeat count
  // would change the length by two for each step.
  const gap = '\u00a0' + ' \u00a0'.repeat(54);
  // The lower bound of 100 singles out the one long gap of the text and passes over ordinary runs
  // of one or a few spaces. The whole run is replaced at once, so no remainder of the old gap is
  // left beside the new one.
  first.parteText = first.parteText.replace(/[ \u00a0]{100,}/, gap);
  // Guards the arithmetic of the line that builds the gap. If somebody edits the repeat count, the
  // failure shows up here as a wrong length and not as a puzzling warning about the chapter.
  assert.equal(gap.length, 109);
  assert.deepEqual(checkChapter('27', '4', daniel).warnings, []);
});

test('a small letter after a full stop is read over the joined texts of a verse with markers', () => {
  const entries = copy(chapterOf(content, '2', '23').entries);
  // Takes the first part only. The new final text is written to this same part, so the verse must
  // consist of a single part; with more, the final would not sit on the last one.
  const [part] = verse(entries, '2').comprimido;
  // Finds the index of the first small letter that follows a full stop and a blank. In "Uno. dos"
  // that is 5: slice(0, 4) gives "Uno." for parteText, slice(5) gives "dos" for parteFinal, and
  // the blank at index 4 goes into neither. The part's former final text is overwritten. With no
  // such letter search returns -1 and the cut would fall in the wrong place.
  const cut = part.parteText.search(/(?<=\. )\p{Ll}/u);
  // The marker stands right after the full stop; the small letter opens the text after it.
  [part.parteText, part.parteFinal] = [part.parteText.slice(0, cut - 1), part.parteText.slice(cut)];
  // The full stop and the small letter are now in different fields with no blank between them, and
  // the check must still find them. A check that looked at each field alone would report the named
  // small letter as missing.
  assert.deepEqual(checkChapter('2', '23', entries).warnings, []);
  // After the cut the small letter is the first letter of the final text, so capitalising the
  // first match removes exactly the named one. The warning's place is :2 without a part, because
  // the figure belongs to the verse as a whole.
  part.parteFinal = part.parteFinal.replace(/\p{Ll}/u, (c) => c.toUpperCase());
  assertWarned(
    checkChapter('2', '23', entries).warnings,
    /^:2 lacks the small letter after a full stop the inventory names$/,
  );
});

// Every list of the copy: the citations a book receives are measured over all of them.
const listsOf = () => new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, copy(c.entries)]));
/**
 * The colon in the prefix is essential: '4:' matches 4:2 but not 43:9, whereas a bare '4' would
 * take in books 40 to 49 too. The entries returned are the very objects held in the lists, in
 * chapter order, so a change made to one of them is seen by the book check.
 */
const bookEntries = (lists, b) => [...lists].filter(([k]) => k.startsWith(`${b}:`)).flatMap(([, e]) => e);
/**
 * Narrows the plain verses to those with no no-break space and no run of two blanks. Figures that
 * count verses rise only when the verse was not counted before: a no-break space added to such a
 * verse takes conNoSeparables from 9 to 10, but in a verse that already had one the figure would
 * stay at 9.
 */
const plainOf = (lists, c) => plain(lists.get(c)).filter((x) => !x.texto.includes('\u00a0') && !/ {2}/.test(x.texto));

// The first comma of a plain verse of the chapter that one blank follows given a second.
const widenComma = (lists, chapter) => {
  // The pattern wants a letter directly after the blank, so a comma that two blanks already follow
  // does not qualify. If no verse of the chapter fits, find gives undefined and the next line
  // throws.
  const v = plain(lists.get(chapter)).find((x) => /, \p{L}/u.test(x.texto));
  // Changes one comma only, since the replacement has no g flag. It therefore leaves the one-blank
  // count and enters the two-blank count: {"1":84,"2":2} becomes {"1":83,"2":3} for chapter 22 of
  // book 10. The lookahead keeps the letter out of the match.
  v.texto = v.texto.replace(/, (?=\p{L})/u, ',  ');
};

// [what, book, change of its lists, expected warning]
const BOOK_MUTATIONS = [
  [
    'a run of two blanks after a letter put into one more verse of a chapter that states them by verse',
    '3',
    (l) => {
      // The figure counts verses and not runs, so the verse must have no run after a letter yet.
      // Only then does the count go from 9 to 10; a second run in a verse already counted would
      // change nothing.
      const v = plain(l.get('3:11')).find((x) => !/\p{L} {2}/u.test(x.texto));
      v.texto = v.texto.replace(/(?<=\p{L}) (?=\p{L})/u, '  ');
    },
    /^book 3 \(.*\): rachasSinSignoAntes \{"versiculos":10\}; the inventory states \{"versiculos":9\}$/,
  ],
  [
    'a closing curly quote put into the verse that only opens one',
    '18',
    (l) => (verse(l.get('18:29'), '18').texto = verse(l.get('18:29'), '18').texto.replace(/\.$/, '”.')),
    /^book 18: signosEn .*"”":\[[^\]]*"29:18"[^\]]*\]\}; the inventory states/,
  ],
  [
    'a yod of the Hebrew letters written as a he',
    '2',
    (l) => (verse(l.get('2:3'), '14').texto = verse(l.get('2:3'), '14').texto.replace('\u05d9', '\u05d4')),
    /^book 2: signos \{"-":5,"\/":2,"\u05d9":6,"\u05d4":10,"\u05d5":2\}; the inventory states \{"-":5,"\/":2,"\u05d9":7,"\u05d4":9,"\u05d5":2\}$/,
  ],
  [
    'a heading that ends with a full stop closed with a semicolon',
    '4',
    (l) => {
      // Any heading of the chapter that ends with a full stop will do, because the figure is a
      // tally by closing sign over the whole book. It drops from 83 to 82, and the new semicolon
      // gets no entry in the reported tally.
      const h = l.get('4:2').find((x) => kindOf(x) === 'TituloSeccion' && x.titulo.endsWith('.'));
      h.titulo = h.titulo.replace(/\.$/, ';');
    },
    /^book 4: titulosTerminanEn \{"\.":82,"\)":1\}; the inventory states \{"\.":83,"\)":1\}$/,
  ],
  [
    'a verse longer than the longest stated',
    '20',
    (l) => (plain(l.get('20:1'))[0].texto += ' '.padEnd(300, 'x')),
    /^book 20: textoMasLargo \{"lugar":"1:\d+","largo":\d+\}; the inventory states \{"lugar":"30:4","largo":241\}$/,
  ],
  [
    'a no-break space put into one more verse',
    '21',
    (l) => (plainOf(l, '21:4')[0].texto += '\u00a0'),
    /^book 21: conNoSeparables \{"simples":10\}; the inventory states \{"simples":9\}$/,
  ],
  [
    'a run of blanks put into one more verse',
    '22',
    (l) => (plainOf(l, '22:3')[0].texto += '  x.'),
    /^book 22: conRachas \{"simples":20\}; the inventory states \{"simples":19\}$/,
  ],
  [
    'the letter ü taken out of the book',
    '20',
    (l) => {
      // Serialising the list reaches the letter in whichever field holds it, headings and part
      // texts included, and it runs over the lists of all books. Setting a key that the Map
      // already has adds no entry, so writing during the iteration is sound and the loop ends.
      for (const [k, e] of l) l.set(k, JSON.parse(JSON.stringify(e).replaceAll('ü', 'u')));
    },
    /^book 20: presentes \[\]; the inventory states \["ü"\]$/,
  ],
  [
    'one heading of the most frequent text written otherwise',
    '22',
    (l) => {
      // Gathers the headings of all the lists, not just those of book 22. The objects are shared
      // with the lists, so changing one below changes what the check reads.
      const all = [...l.values()].flat().filter((x) => kindOf(x) === 'TituloSeccion');
      const counts = new Map();
      for (const h of all) counts.set(h.titulo, (counts.get(h.titulo) ?? 0) + 1);
      // Looks for a text that occurs exactly 16 times, the figure the inventory states. The
      // expected message speaks of book 22, so the first such text has to be the one repeated
      // there. If no text has that count, the index on undefined throws.
      const most = [...counts].find(([, n]) => n === 16)[0];
      // Renaming one of the 16 headings leaves 15 with the old text. The new text occurs once and
      // cannot take over as the most frequent.
      all.find((h) => h.titulo === most).titulo = 'Otra voz.';
    },
    /^book 22: tituloMasRepetido 15; the inventory states 16$/,
  ],
  [
    'a straight quote put into a verse',
    '23',
    (l) => (plain(l.get('23:60'))[0].texto += '"'),
    /^book 23 \(chapters 5, .*\): signos \{"\\"":9,/,
  ],
  [
    'a part whose posicion equals its bytes moved one further on',
    '20',
    (l) => (verse(l.get('20:3'), '13').comprimido[0].posicion += 1),
    /^book 20: posicionSobreBytes \{"igual":44,"minimo":0,"maximo":5,"fuera":\["1:25:2","2:1:3","3:13:1","9:8:2","23:15:2"\]\}/,
  ],
  [
    'a closing quote in a book that has none',
    '10',
    (l) => (plainOf(l, '10:3')[0].texto += '”'),
    /^book 10: signos \{"“":1,"”":1[,}].*; the inventory states \{"“":1,"”":0[,}]/,
  ],
  [
    'a verse text that ends with a no-break space without it',
    '27',
    (l) => (verse(l.get('27:1'), '16').texto = verse(l.get('27:1'), '16').texto.replace(/\u00a0$/, '')),
    /^book 27: textosConNoSeparableFinal 4; the inventory states 5$/,
  ],
  [
    'a comma followed by three blanks in Salmos',
    '19',
    (l) => (plain(l.get('19:23'))[0].texto += ',   y.'),
    /^book 19: blancosTrasComa \[1,3\]; the inventory states \[1,2\]$/,
  ],
  [
    'an opening question mark without its partner',
    '36',
    (l) => (plainOf(l, '36:1')[0].texto += ' ¿y.'),
    /^books 36, 37: versiculosSinPareja 1; the inventory states 0$/,
  ],
  [
    'a verse with markers made longer than the longest of its chapter',
    '40',
    (l) => (verse(l.get('40:2'), '2').comprimido[0].parteText += ' '.padEnd(300, 'x')),
    /^book 40 \(chapters 2\): planoMasLargo \{"lugar":"2:2","largo":\d+\}; the inventory states \{"lugar":"2:16","largo":257\}$/,
  ],
  [
    'a verse of another book of a group made the longest',
    '32',
    (l) => (plainOf(l, '33:1')[0].texto += ' '.padEnd(400, 'x')),
    /^books 32, 33, 34, 35: textoMasLargo \{"lugar":"33:1:\d+","largo":\d+\}; the inventory states \{"lugar":"32:4:2","largo":365\}$/,
  ],
  [
    'a no-break space and a blank side by side in a verse, counted as a run',
    '47',
    (l) => (plainOf(l, '47:7')[0].texto += ' y\u00a0 así.'),
    /^book 47: rachasDeEspacios \{"2":443,"3":6,"4":2,"6":1,"total":452\}; the inventory states \{"2":442,/,
  ],
  [
    'a control character in a verse of a book whose only control characters are its named line feeds',
    '47',
    (l) => (plainOf(l, '47:3')[0].texto += '\r'),
    /^book 47: ausentes \["comillasCurvas","comillasAngulares","rayas","otrasEscrituras","fueraDeLatin1"\]; the inventory states .*"controles","fueraDeLatin1"\]$/,
  ],
  [
    'a character beyond Latin-1 in a book that holds none',
    '49',
    (l) => (plainOf(l, '49:2')[0].texto += ' \u20ac'),
    /^book 49: ausentes \[[^\]]*"otrasEscrituras"\]; the inventory states .*"fueraDeLatin1"\]$/,
  ],
  [
    'a run of blanks after a comma put after a letter, where comma, semicolon and colon count together',
    '47',
    (l) => {
      // The headings are skipped by kind before texto is read. The verse needs a comma between a
      // letter and exactly two blanks with a letter after them, so that the run really counts
      // under the comma before the change.
      const x = bookEntries(l, '47').find((v) => kindOf(v) === 'Versiculo' && /\p{L}, {2}\p{L}/u.test(v.texto));
      // Puts a letter in place of the comma and keeps the blanks, so "uno,  dos" becomes "unoa
      // dos". The number of runs stays the same, but this one now follows a letter, and the joint
      // count for comma, semicolon and colon falls from 413 to 412.
      x.texto = x.texto.replace(/(?<=\p{L}), {2}(?=\p{L})/u, 'a  ');
    },
    /^book 47: espaciosDoblesTras \{",;:":412\}; the inventory states \{",;:":413\}$/,
  ],
  [
    'a run of blanks after a comma moved to after a semicolon',
    '45',
    (l) => {
      // The search covers the same five chapters as the group named in the expected message. One
      // verse must offer both halves of the move: a comma with two blanks and a semicolon with
      // one.
      const x = ['45:2', '45:4', '45:5', '45:6', '45:9']
        .flatMap((k) => plain(l.get(k)))
        .find((v) => /, {2}\p{L}/u.test(v.texto) && /; \p{L}/u.test(v.texto));
      // Closes the run after the comma and opens one after the semicolon. The number of double
      // blanks stays equal, so the warning shows that they are counted by the sign before them and
      // not merely in total.
      x.texto = x.texto.replace(/, {2}(?=\p{L})/u, ', ').replace(/; (?=\p{L})/u, ';  ');
    },
    /^book 45 \(chapters 2, 4, 5, 6, 9\): espaciosDoblesTras \{",":184,/,
  ],
  [
    'a run of three blanks moved from a verse that holds one to a verse that holds none',
    '45',
    (l) => {
      // Takes the run itself out of the match, however long it is, so that the same string can be
      // put elsewhere. With no run of at least three blanks match returns null and the
      // destructuring throws.
      const [from] = verse(l.get('45:9'), '33').texto.match(/ {3,}/);
      verse(l.get('45:9'), '33').texto = verse(l.get('45:9'), '33').texto.replace(from, ' ');
      // The run keeps its length and only its verse changes, from 9:33 to 9:1. The added "y."
      // keeps it from standing at the very end of the text, where no word would follow.
      verse(l.get('45:9'), '1').texto += `${from}y.`;
    },
    /^book 45 \(chapters 2, 4, 5, 6, 9\): rachasLargasEn \{.*"9:1":1,.*\}; the inventory states \{"4:7":2,/,
  ],
  [
    'a run of three blanks of Romanos 10 to 16 widened to five',
    '45',
    (l) => {
      // Both lookarounds are needed to mean exactly three blanks; without them the pattern would
      // also match inside a longer run. The chapter list is the group the expected message begins
      // with.
      const x = ['45:10', '45:11', '45:12', '45:13', '45:14', '45:15', '45:16']
        .flatMap((k) => plain(l.get(k)))
        .find((v) => /(?<! ) {3}(?! )/.test(v.texto));
      // The key "4" stands for runs longer than four blanks. Three is below that limit and five
      // above it, so the count goes from 0 to 1.
      x.texto = x.texto.replace(/(?<! ) {3}(?! )/, '     ');
    },
    /^book 45 \(chapters 10, .*\): rachasMasLargasQue \{"4":1\}; the inventory states \{"4":0\}$/,
  ],
  [
    'a heading of Romanos 10 to 16 made longer than the longest stated',
    '45',
    (l) => (headings(l.get('45:10'), '1')[0].titulo = headings(l.get('45:10'), '1')[0].titulo.padEnd(120, 'x')),
    /^book 45 \(chapters 10, .*\): tituloMasLargo \{"lugar":"10:1","largo":120\}; the inventory states \{"lugar":"13:8","largo":95\}$/,
  ],
  [
    'a run of blanks put into one more entry of Romanos 10 to 16',
    '45',
    (l) => (plainOf(l, '45:16')[0].texto += '  y.'),
    /^book 45 \(chapters 10, .*\): entradasConRachas 146; the inventory states 145$/,
  ],
  [
    'an opening exclamation mark in Romanos 2, whose wording holds none',
    '45',
    (l) => (plain(l.get('45:2'))[0].texto += ' ¡y!'),
    /^book 45 \(chapters 2, 4, 5, 6, 9\): fueraDeAscii "áéíóúÉñü¿\u00a0¡"; the inventory states "áéíóúÉñü¿\u00a0"$/,
  ],
  [
    'a verse of the last twelve books given a no-break space at its end',
    '55',
    (l) => (plain(l.get('56:2'))[0].texto += '\u00a0'),
    /^books 55, .*: textosTerminanEnNoSeparable 14; the inventory states 13$/,
  ],
  [
    'a heading of Gálatas, where no text begins with a no-break space, given one at its start',
    '48',
    (l) => (bookEntries(l, '48').find((x) => kindOf(x) === 'TituloSeccion').titulo = '\u00a0Muestra.'),
    /^book 48: textosEmpiezanConNoSeparable 1; the inventory states 0$/,
  ],
  [
    'a verse with markers made longer than the longest verse stated',
    '47',
    (l) =>
      (l
        .get('47:1')
        .find((x) => x.comprimido)
        .comprimido.at(-1).parteFinal += ` y${' muestra'.repeat(60)}.`),
    /^book 47: versiculoMasLargo \{"lugar":"1:\d+","largo":\d+\}; the inventory states \{"lugar":"11:4","largo":449\}$/,
  ],
  [
    'a heading of Marcos given a list of passages more',
    '41',
    (l) =>
      (headings(l.get('41:13'), '24')[0].titulo =
        headings(l.get('41:13'), '24')[0].titulo.replace(/\)$/, ')') + ' (Juan 1:1)'),
    /^book 41: titulosConPasajes 29; the inventory states 28$/,
  ],
  [
    'a word in parentheses taken from a heading of Mateo 14 to 19',
    '40',
    (l) =>
      (headings(l.get('40:14'), '1')[0].titulo = headings(l.get('40:14'), '1')[0].titulo.replace(' (muestra)', '')),
    /^book 40 \(chapters 14, .*\): parentesisEnTitulos 10; the inventory states 11$/,
  ],
  [
    'a character beyond Latin-1 in 1 Tesalonicenses',
    '52',
    (l) => (plain(l.get('52:3'))[0].texto += ' \u20ac.'),
    /^book 52: ausentes \["comillasCurvas","rayas","otrasEscrituras","digitos"\]; the inventory states \[.*"fueraDeLatin1"\]$/,
  ],
  [
    'a digit and a hyphen in a verse of Marcos, whose headings and labels alone hold them',
    '41',
    (l) => (plain(l.get('41:2'))[0].texto += ' 7-8.'),
    /^book 41: ausentes \[\]; the inventory states \["digitosEnVersiculos","guionesEnVersiculos"\]$/,
  ],
  [
    'the verse of Hechos 26 that ends on a word given a full stop',
    '44',
    (l) => (verse(l.get('44:26'), '15').texto += '.'),
    /^book 44: sinSignoFinal \[\]; the inventory states \["26:15"\]$/,
  ],
  [
    'a heading of Hageo given the text of one of Sofonías, whose headings all differ',
    '36',
    (l) => (headings(l.get('37:1'), '1')[0].titulo = headings(l.get('36:1'), '1')[0].titulo),
    /^books 36, 37: titulosDistintos 12; the inventory states 13$/,
  ],
  [
    'a run of blanks in a heading of Hechos besides the one named',
    '44',
    (l) => (headings(l.get('44:22'), '6')[0].titulo = headings(l.get('44:22'), '6')[0].titulo.replace(' ', '  ')),
    /^book 44: titulosConRachas 2; the inventory states 1$/,
  ],
  [
    'a heading of Zacarías given a blank at its end besides the one named',
    '38',
    (l) => (headings(l.get('38:2'), '1')[0].titulo += ' '),
    /^book 38: titulosConBlancoFinal 2; the inventory states 1$/,
  ],
  [
    'a marker of Mateo 15 put right after a word',
    '40',
    (l) => {
      const part = verse(l.get('40:15'), '6').comprimido[0];
      // Removes a single punctuation mark at the end of the part, so that the marker directly
      // follows a word. The count of markers without a sign before them then rises from 0 to 1.
      part.parteText = part.parteText.replace(/\p{P}$/u, '');
    },
    /^book 40 \(chapters 14, .*\): marcadoresSinSignoAntes 1; the inventory states 0$/,
  ],
  [
    'a final of Malaquías that begins with a comma',
    '39',
    (l) => {
      // Passes over the headings and plain verses, which have no comprimido, and over finals of
      // three characters or fewer, so the comma goes in front of a stretch of text. The last part
      // is chosen because it is the one that carries parteFinal.
      const part = l
        .get('39:1')
        .find((x) => x.comprimido && x.comprimido.at(-1).parteFinal.length > 3)
        .comprimido.at(-1);
      part.parteFinal = `,${part.parteFinal}`;
    },
    /^book 39: finalesConSignoInicial 1; the inventory states 0$/,
  ],
  [
    'a marker put inside a word, in a copy that keeps the blank at another cut',
    '27',
    (l) => {
      const parts = verse(l.get('27:4'), '1').comprimido;
      // Replaces whatever follows the last letter with an x, so "casa. " becomes "casax". Where
      // the text already ends with a letter the match is empty and the x is simply added. Either
      // way the marker now has a letter before it.
      parts[0].parteText = parts[0].parteText.replace(/\P{L}*$/u, 'x');
      parts.at(-1).parteFinal = 'palabra';
      // Chapter 4 is left out so that the blank goes to another verse than the one changed above.
      // The optional chaining yields undefined for entries without markers, which becomes an empty
      // string and fails the letter test.
      const other = [...l]
        .filter(([k]) => k.startsWith('27:') && k !== '27:4')
        .flatMap(([, e]) => e.filter((x) => /\p{L}/u.test(x.comprimido?.at(-1).parteFinal ?? '')))[0];
      // This blank is what makes the case count. It shows that the copy keeps blanks where a
      // marker cuts the text, so a marker with letters on both sides stands inside a word. The
      // test on Levítico further down covers the opposite case, where no cut keeps one.
      other.comprimido.at(-1).parteFinal = ` ${other.comprimido.at(-1).parteFinal}`;
    },
    /^book 27: marcadoresEnPalabra 2; the inventory states 0$/,
  ],
  [
    'a digit in a verse of Jeremías 52, whose two headings alone hold them',
    '24',
    (l) => (plainOf(l, '24:52')[0].texto += ' 7.'),
    /^book 24 \(chapters 5, .*\): textosConDigitos \[.*"52:\d+:texto".*\]; the inventory states/,
  ],
  [
    'a digit in a verse of Revelaciones del Fin, whose two headings alone hold them',
    '66',
    (l) => (plain(l.get('66:3'))[0].texto += ' 7.'),
    /^book 66: textosConDigitos \["3:\d+:texto","7:1:titulo","14:1:titulo"\]; the inventory states/,
  ],
  [
    'a verse of the last twelve books cut below the shortest, another book than the one named',
    '55',
    (l) => (plain(l.get('60:2'))[0].texto = 'Texto breve.'),
    /^books 55, .*: versiculoMasCorto \{"lugar":"60:2:\d+","largo":12\}; the inventory states \{"lugar":"55:4:12","largo":27\}$/,
  ],
  [
    'a part of the last twelve books above its bytes moved from a later part to a first part',
    '55',
    (l) => {
      // Keys such as '55:1' are split again to get the book as a number and to pass book and
      // chapter to textChapter. Chapters whose text record has suministrado set are left out, so
      // neither verse picked below comes from one of them.
      const verses = [...l]
        .filter(([k]) => Number(k.split(':')[0]) >= 55 && !inventory.textChapter(...k.split(':'))?.suministrado)
        .flatMap(([, e]) => e.filter((x) => x.comprimido));
      // Sums the UTF-8 bytes of the part texts from the first up to and including index i. This is
      // not the character count: "día" has three characters but four bytes. The result is where
      // part i would end if posicion counted bytes.
      const bytes = (v, i) => v.comprimido.slice(0, i + 1).reduce((n, p) => n + Buffer.byteLength(p.parteText), 0);
      // A verse with a single part whose posicion equals its bytes counts in both figures, igual
      // and primerasIguales. Moving it by one takes it out of both.
      const single = verses.find((v) => v.comprimido.length === 1 && v.comprimido[0].posicion === bytes(v, 0));
      // Needs a last part that is not also the first, has some text and lies above its bytes. Such
      // a part is in neither figure yet, and setting it to its bytes adds it to igual alone.
      const later = verses.find((v) => {
        const i = v.comprimido.length - 1;
        return i > 0 && v.comprimido[i].parteText !== '' && v.comprimido[i].posicion > bytes(v, i);
      });
      single.comprimido[0].posicion += 1;
      // Makes up for the part lost one line earlier. The total igual stays at 394 while
      // primerasIguales drops from 293 to 292, so the expected warning rests on that second figure
      // alone.
      later.comprimido.at(-1).posicion = bytes(later, later.comprimido.length - 1);
    },
    /^books 55, .*: posicionSobreBytes \{"igual":394,"minimo":0,"maximo":69,"primerasIguales":292\}; the inventory states \{"igual":394,"minimo":0,"maximo":69,"primerasIguales":293\}$/,
  ],
  [
    'a character beyond Latin-1 in 1 Corintios',
    '46',
    (l) => (plain(l.get('46:8'))[0].texto += ' €'),
    /^book 46: ausentes .*; the inventory states \[.*"fueraDeLatin1"\]$/,
  ],
  [
    'the longest verse of the last twelve books made longer',
    '55',
    (l) => (verse(l.get('61:2'), '1').comprimido[0].parteText += ' y más'),
    /^books 55, .*: versiculoMasLargo \{"lugar":"61:2:1","largo":498\}; the inventory states \{"lugar":"61:2:1","largo":492\}$/,
  ],
  [
    'a part text of another book of the last twelve made longer than the longest',
    '55',
    (l) => (l.get('58:8').find((x) => x.comprimido).comprimido[0].parteText += ' y'.repeat(300)),
    /^books 55, .*: parteMasLarga \{"lugar":"\d+:\d+:\d+:\d+","largo":\d+\}; the inventory states \{"lugar":"61:2:1:1","largo":492\}$/,
  ],
  [
    'a verse text of Ezequiel written again in another verse',
    '20',
    (l) => (plain(l.get('26:30'))[1].texto = plain(l.get('26:30'))[0].texto),
    /^books 20, .*: textosRepetidos \{"versiculos":\{"textos":14,"veces":46,"masVeces":19,/,
  ],
  [
    'the verse of Miqueas that Isaías repeats given a word more',
    '20',
    (l) => (plain(l.get('33:4'))[0].texto += ' más'),
    /^books 20, .*: textosRepetidos \{"versiculos":\{"textos":12,"veces":42,"masVeces":19,"grupos":\[\["33:4:3","23:2:4"\]\]\},/,
  ],
  [
    'one of a pair of equal headings written otherwise',
    '20',
    (l) => {
      // The two patterns select books 20 to 39, the group the expected message covers. The colon
      // after the second digit ties the match to the whole book number.
      const all = [...l.entries()].filter(([k]) => /^2[0-9]:|^3[0-9]:/.test(k)).flatMap(([, e]) => e);
      const headings = all.filter((x) => kindOf(x) === 'TituloSeccion');
      // Keeps the headings whose text occurs exactly twice. Changing one of them leaves its
      // partner alone, so that text stops being a repeated one; with a text that occurs three
      // times, the change would lower only the number of occurrences.
      const pair = headings.filter((h) => headings.filter((x) => x.titulo === h.titulo).length === 2);
      pair[0].titulo += ' otra';
    },
    /^books 20, .*: textosRepetidos .*"titulos":\{"textos":10,"veces":54,"masVeces":16\}\}/,
  ],
  [
    'a digit in a verse of Ezequiel beside those of its one heading',
    '26',
    (l) => (plainOf(l, '26:3')[0].texto += ' 7.'),
    /^book 26: signos \{"0123456789":3\}; the inventory states \{"0123456789":2\}$/,
  ],
  [
    'a no-break space more in the wording',
    '24',
    (l) => (plainOf(l, '24:5')[0].texto += '\u00a0'),
    /^book 24 \(chapters 5, .*\): noSeparables \{"total":29\}; the inventory states \{"total":28\}$/,
  ],
  [
    'a ü outside the one place that holds it',
    '14',
    (l) => (plain(l.get('14:1'))[0].texto += ' pingüino.'),
    /^book 14: signosEn \{"ü":\["1:\d+","30:15"\]\}; the inventory states \{"ü":\["30:15"\]\}$/,
  ],
  [
    'a comma touching the next word',
    '14',
    (l) => (plain(l.get('14:2'))[0].texto += ',y.'),
    /^book 14: signosPegados \{":":\["10:16"\],",":\["2:\d+","25:23"\],/,
  ],
  [
    'a full stop followed by two blanks more',
    '13',
    (l) => (plain(l.get('13:1'))[0].texto += '.  Y.'),
    /^book 13: blancosTras \{",;:.\?!":\{"1":113,"2":2318\}\}/,
  ],
  [
    'a comma followed by a blank more, where a no-break space counts as one',
    '4',
    (l) => (plain(l.get('4:2'))[0].texto += ', y.'),
    /^book 4: espaciosTras \{",":\{"2":1102,"total":1485,/,
  ],
  [
    'an opening question mark without its closing one',
    '4',
    (l) => (plain(l.get('4:2'))[0].texto += ' ¿y.'),
    /^book 4: parejas \[\["¡","!"\]\]; the inventory states \[\["¿","\?"\],\["¡","!"\]\]$/,
  ],
  [
    'one of two verses that share a text changed',
    '13',
    (l) => (verse(l.get('13:8'), '33').texto += 'x'),
    /^book 13: textosIgualesEn \[\["8:34","9:40"\],\["3:7","14:6"\]\]; /,
  ],
  [
    'one of the first-verse part texts of four books that share one changed',
    '32',
    (l) => (verse(l.get('34:1'), '1').comprimido[0].parteText += 'x'),
    /^books 32, 33, 34, 35: textosIgualesEn \[\]; /,
  ],
  [
    'one of the first-verse finals of four books that differ written as another',
    '32',
    (l) => (verse(l.get('33:1'), '1').comprimido[0].parteFinal = verse(l.get('32:1'), '1').comprimido[0].parteFinal),
    /^books 32, 33, 34, 35: textosDistintosEn \[\]; /,
  ],
  [
    'a text of Joel given a leading no-break space besides the final that is one',
    '29',
    (l) => (plain(l.get('29:3'))[0].texto = '\u00a0' + plain(l.get('29:3'))[0].texto),
    /^books 29, 30, 31: textosEmpiezanConNoSeparable 1; the inventory states 0$/,
  ],
  [
    'two headings that differ in one character made equal',
    '44',
    (l) => (headings(l.get('44:23'), '12')[0].titulo = headings(l.get('44:21'), '27')[0].titulo),
    /^book 44: textosIgualesEn \[\]; the inventory states \[\{"lugares":\["titulo 21:27","titulo 23:12"\],"distintos":1\}\]$/,
  ],
  [
    'a run of blanks after a word besides the one place that holds one',
    '38',
    (l) => (plain(l.get('38:2'))[0].texto += ' palabra  y.'),
    /^book 38: rachasSinSignoAntes \["2:\d+","9:17"\]; the inventory states \["9:17"\]$/,
  ],
  [
    'a verse given the text of another verse of its chapter',
    '43',
    (l) => (plain(l.get('43:21'))[1].texto = plain(l.get('43:21'))[0].texto),
    /^book 43: capitulosConVersiculosIguales \["21"\]; the inventory states \[\]$/,
  ],
  [
    'a part text of a book whose texts begin with a word given a leading blank',
    '41',
    (l) =>
      (verse(l.get('41:4'), '41').comprimido[0].parteText = ' ' + verse(l.get('41:4'), '41').comprimido[0].parteText),
    /^book 41: textosEmpiezanConBlanco 1; the inventory states 0$/,
  ],
  [
    'a second run longer than three blanks where one is the only one',
    '28',
    (l) => (plain(l.get('28:8'))[0].texto += '     y.'),
    /^book 28: rachasMasLargasQue \{"3":2\}; the inventory states \{"3":1\}$/,
  ],
  [
    'a run of three blanks in one more text of the group',
    '15',
    (l) => (plain(l.get('15:1'))[0].texto += '   y.'),
    /^books 15, 16, 17, 18: textosConRacha \{"2":713,"3":203\}/,
  ],
  [
    'a full stop given to the verse with markers stated to end on a word',
    '2',
    (l) => (verse(l.get('2:33'), '2').comprimido.at(-1).parteFinal += '.'),
    /^book 2: sinSignoFinal \["10:17","23:11"\]; the inventory states \["10:17","23:11","33:2"\]$/,
  ],
  [
    'the no-break space that ends a heading moved inside it',
    '1',
    (l) => {
      const h = bookEntries(l, '1').find((x) => kindOf(x) === 'TituloSeccion' && x.titulo.endsWith('\u00a0'));
      // Both steps are needed to keep the number of no-break spaces equal: one blank between words
      // becomes a no-break space, then slice drops the one at the end. Only the figure for the
      // field's edge can notice the move, which is why alFinal is reported for titulo.
      h.titulo = h.titulo.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0').slice(0, -1);
    },
    /^book 1: noSeparablesPorEntorno \[\{"campos":\["texto"\].*\},\{"campos":\["titulo"\],"alFinal":2,"alInicio":0\},.*\]; the inventory states/,
  ],
  [
    'the no-break space that opens a part text moved inside it',
    '1',
    (l) => {
      // Entries without markers contribute an empty list, so only real parts are searched. The
      // letter right after the no-break space makes sure that it stands alone at the start of the
      // text.
      const part = bookEntries(l, '1')
        .flatMap((x) => x.comprimido ?? [])
        .find((p) => /^\u00a0\p{L}/u.test(p.parteText));
      // Drops the leading no-break space and puts one in place of the first blank between two
      // words. The total stays the same while alInicio for parteText changes.
      part.parteText = part.parteText.slice(1).replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 1: noSeparablesPorEntorno \[.*\{"campos":\["parteText"\],"alFinal":0,"alInicio":1\},.*\]; the inventory states/,
  ],
  [
    'a lone no-break space of a verse given a blank beside it',
    '14',
    (l) => {
      // The letters on both sides ensure that this no-break space counts among the solos. Headings
      // and verses with markers have no texto, hence the empty string as fallback.
      const v = bookEntries(l, '14').find((x) => /\p{L}\u00a0\p{L}/u.test(x.texto ?? ''));
      v.texto = v.texto.replace(/(?<=\p{L})\u00a0(?=\p{L})/u, '\u00a0 ');
    },
    /^book 14: noSeparablesPorEntorno \{"campos":\[.*\],"alFinal":8,"rachas":18,"enRachas":19,"solos":38\}; the inventory states/,
  ],
  [
    'a no-break space of a heading given a blank beside it, where none stands beside one',
    '13',
    (l) => {
      // Excludes a no-break space at the end of a heading, since the lookahead wants another
      // character there, and one that already has a space beside it. The expression has no g flag,
      // so using it first for test and then for replace carries no position over.
      const inner = /(?<=[^ \u00a0])\u00a0(?=[^ \u00a0])/;
      const h = bookEntries(l, '13').find((x) => kindOf(x) === 'TituloSeccion' && inner.test(x.titulo));
      // The blank put before it turns a lone no-break space into a run: solos falls from 10 to 9
      // and rachas rises from 0 to 1, with alFinal still 2.
      h.titulo = h.titulo.replace(inner, ' \u00a0');
    },
    /^book 13: noSeparablesPorEntorno \{"alFinal":2,"rachas":1,"solos":9\}; the inventory states \{"alFinal":2,"rachas":0,"solos":10\}$/,
  ],
  [
    'a word of one more verse put in parentheses, and the parentheses of a heading taken away',
    '12',
    (l) => {
      // The verse must hold neither parenthesis, or the one added below would not make it a newly
      // counted text.
      const v = bookEntries(l, '12').find((x) => kindOf(x) === 'Versiculo' && !/[()]/.test(x.texto));
      v.texto += ' (y)';
      const h = bookEntries(l, '12').find((x) => kindOf(x) === 'TituloSeccion' && /[()]/.test(x.titulo));
      // The g flag removes all the parentheses of the heading, because a single one left over
      // could still have it counted. The two changes cancel out in the sum, 53 + 11 and 54 + 10
      // both being 64, so only a count kept by field can tell.
      h.titulo = h.titulo.replace(/[()]/g, '');
    },
    /^book 12: textosConSigno \{"\(\)":\{"texto":54,"titulo":10\}\}; the inventory states \{"\(\)":\{"texto":53,"titulo":11\}\}$/,
  ],
  [
    'a no-break space put into a heading, and a second into a text that holds one',
    '2',
    (l) => {
      // A heading without a no-break space adds one text to the count, 21 to 22, and also brings
      // titulo into the list of fields that hold one.
      const h = bookEntries(l, '2').find((x) => kindOf(x) === 'TituloSeccion' && !x.titulo.includes('\u00a0'));
      h.titulo += '\u00a0y.';
      const held = bookEntries(l, '2').find((x) => kindOf(x) === 'Versiculo' && x.texto.includes('\u00a0'));
      // This second no-break space goes into a text that is counted already. The expected figure
      // is 22 and not 23, which shows that texts are counted and not characters.
      held.texto += '\u00a0y.';
    },
    /^book 2: textosConNoSeparables \{"textos":22,"campos":\["titulo","texto","parteText"\]\}; the inventory states \{"textos":21,/,
  ],
  [
    'a no-break space put into a part final of a book that counts every field',
    '28',
    (l) => {
      // Entries without markers give undefined here, which the optional chaining in the search
      // lets through as an empty string. The second condition is read only after the first has
      // found letters, so p exists by then.
      const part = bookEntries(l, '28')
        .map((x) => x.comprimido?.at(-1))
        .find((p) => /\p{L} \p{L}/u.test(p?.parteFinal ?? '') && !p.parteFinal.includes('\u00a0'));
      part.parteFinal = part.parteFinal.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 28: textosConNoSeparables \{"textos":18\}; the inventory states \{"textos":17\}$/,
  ],
  [
    'a verse with markers made longer than the longest joined one stated',
    '28',
    (l) => {
      const last = bookEntries(l, '28')
        .map((x) => x.comprimido?.at(-1))
        .find((p) => p?.parteFinal && p.versiculo !== '2');
      // Adds 400 characters, more than the 327 stated for the longest joined verse. The verse
      // therefore becomes the longest however short it was before.
      last.parteFinal += ' y'.repeat(200);
    },
    /^book 28: unidoMasLargo \{"lugar":"\d+:\d+","largo":\d+\}; the inventory states \{"lugar":"1:2","largo":327\}$/,
  ],
  [
    'a run of two blanks after a letter in a book that names few',
    '9',
    (l) => (plainOf(l, '9:3')[0].texto += ' y  así.'),
    /^book 9: dosBlancosTras \{",":1317,"sinSigno":9\}; the inventory states \{",":1317,"sinSigno":8\}$/,
  ],
  [
    'the run of two blanks that follows no mark moved to another verse',
    '13',
    (l) => {
      const v = verse(l.get('13:29'), '14');
      // Shrinks the run to one blank and keeps the letter before it through $1. Together with the
      // next line the book still has one such run, so the warning is about its place, 29:14, and
      // not about the number.
      v.texto = v.texto.replace(/(\p{L}) {2}/u, '$1 ');
      plainOf(l, '13:2')[0].texto += ' y  así.';
    },
    /^book 13: dosBlancosTras \{"sinSigno":\["2:\d+"\]\}; the inventory states \{"sinSigno":\["29:14"\]\}$/,
  ],
  [
    'a run of two blanks in the one chapter of 2 Crónicas that has none',
    '14',
    (l) => (plainOf(l, '14:14')[0].texto += ',  y.'),
    /^book 14 \(chapters 14\): textosConRacha \{"2":1\}; the inventory states \{"2":0\}$/,
  ],
  [
    'a comma of the chapter of 2 Samuel where one blank is the rule given two',
    '10',
    (l) => widenComma(l, '10:22'),
    /^book 10 \(chapters 22\): blancosTras \{",;:\.\?!":\{"1":83,"2":3\}\}; the inventory states \{",;:\.\?!":\{"1":84,"2":2\}\}$/,
  ],
  [
    'a no-break space put into a final of Deuteronomio',
    '5',
    (l) => {
      // Despite its name this holds all parts of the book's verses, not only their finals. Parts
      // without a parteFinal are handled by the fallback to an empty string in the search.
      const finals = [...l]
        .filter(([k]) => k.startsWith('5:'))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      const p = finals.find((x) => /\p{L} \p{L}/u.test(x.parteFinal ?? ''));
      p.parteFinal = p.parteFinal.replace(/(?<=\p{L}) (?=\p{L})/u, '\u00a0');
    },
    /^book 5: noSeparables \{"total":67,.*"parteFinal":4,.*\}; the inventory states/,
  ],
  [
    'a run of two blanks between two words in a chapter of Levítico that has none',
    '3',
    (l) => (plainOf(l, '3:2')[0].texto += ' y  así.'),
    /^book 3 \(chapters 1, 2, 3, .*\): dosBlancosTras \{"sinSigno":1\}; the inventory states \{"sinSigno":0\}$/,
  ],
  [
    'a parenthesis put into a verse of 1 Reyes that holds none',
    '11',
    (l) => (plainOf(l, '11:5')[0].texto += ' (y).'),
    /^book 11: signosEn \{"\(\)":\[.*"5:\d+",.*\]\}; the inventory states \{"\(\)":\["3:1",/,
  ],
  [
    'a comma followed by one blank more',
    '3',
    (l) => (plain(l.get('3:2'))[0].texto += ', y.'),
    /^book 3: blancosTrasSignos \{"1":298,"2":1279\}/,
  ],
  [
    'a verse with markers joined beyond the longest',
    '1',
    (l) => {
      // Takes only the last part of each verse with markers; other entries add an empty list and
      // vanish from the result.
      const finals = l.get('1:2').flatMap((x) => (x.comprimido ? [x.comprimido.at(-1)] : []));
      const last = finals.find((p) => /\p{L}/u.test(p.parteFinal));
      // Sixty times eight characters make 480, which alone exceeds the stated maximum of 422. The
      // upper bound is thereby certain to move, while the expected lower bound stays at 43.
      last.parteFinal += ' muestra'.repeat(60);
    },
    /^book 1: largoUnido \[43,\d{3}\]; the inventory states \[43,422\]$/,
  ],
  [
    'a part text that ends with a blank',
    '13',
    (l) => {
      const parts = [...l]
        .filter(([k]) => k.startsWith('13:'))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // The blank is added at the outer edge of the final text, the end of the verse. The letter
      // test passes over empty finals and those made of signs alone.
      parts.find((p) => /\p{L}/u.test(p.parteFinal ?? '')).parteFinal += ' ';
    },
    /^book 13: partesConBlancoEnBorde 1; the inventory states 0$/,
  ],
  [
    'an angle bracket in a book without markup signs',
    '4',
    (l) => (plain(l.get('4:2'))[0].texto += ' <'),
    /^book 4: signos \{.*"<>&":1[,}].*; the inventory states \{.*"<>&":0[,}]/,
  ],
  [
    'a run of two blanks inside a heading',
    '13',
    (l) => {
      const h = l.get('13:2').find((x) => kindOf(x) === 'TituloSeccion');
      // Doubles the first blank between two letters, so the run lies inside the heading and not at
      // its edge. The heading taken must have two adjoining words for this.
      h.titulo = h.titulo.replace(/(\p{L}) (\p{L})/u, '$1  $2');
    },
    /^book 13: titulosConRachas 1; the inventory states 0$/,
  ],
  [
    'a comma of the one chapter where one blank is the rule given two',
    '3',
    (l) => widenComma(l, '3:18'),
    /^book 3 \(chapters 18\): blancosTrasSignos \{"1":31,"2":21\}; the inventory states \{"1":32,"2":20\}$/,
  ],
  [
    'a part whose posicion meets its text moved one further on',
    '2',
    (l) => {
      const verses = [...l].filter(([k]) => k.startsWith('2:')).flatMap(([, e]) => e.filter((x) => x.comprimido));
      // Here posicion is compared with the length in characters, unlike the figures for other
      // books that go by bytes.
      const v = verses.find((x) => x.comprimido[0].posicion === x.comprimido[0].parteText.length);
      // Moves all markers of the verse by one, so their distances to each other stay as they were.
      // Several parts of the verse may have met their text before, which is why the pattern
      // accepts 10 to 12 in place of 13.
      for (const p of v.comprimido) p.posicion += 1;
    },
    /^book 2: posicionSobreTexto \{"igual":1[0-2],"minimo":0,"maximo":20\}; the inventory states \{"igual":13,/,
  ],
];

test('each mutation of a stated wording figure of a book is a warning, and the stand-in meets them', () => {
  // The Set reduces the table to its distinct keys, so the clean check runs once per key and not
  // once per mutation. A key can stand for a group: '32' covers books 32 to 35, and '20' is also
  // used for changes made in books 26 and 33.
  for (const b of new Set(BOOK_MUTATIONS.map(([, b]) => b)))
    assert.deepEqual(checkBookText(inventory, inventory.textos.get(b), listsOf()).warnings, [], `book ${b}`);
  for (const [what, b, change, expected] of BOOK_MUTATIONS) {
    // All books are copied anew for each row. Some figures compare texts across books, and some
    // changes touch several books at once, so the lists of one book alone would not do.
    const lists = listsOf();
    change(lists);
    const { errors, warnings } = checkBookText(inventory, inventory.textos.get(b), lists);
    assert.deepEqual(errors, [], what);
    assertWarned(warnings, expected, what);
  }
});

// The counterpart of the mutation in Daniel: markers with letters on both sides, but without any
// cut that keeps a blank to prove that they fall inside a word.
test('a marker between two words is not taken for one inside a word where the copy keeps no blank at its cuts', () => {
  const lists = listsOf();
  for (const v of ['1', '5']) {
    const parts = verse(lists.get('3:1'), v).comprimido;
    // Strips the signs and blanks after the last letter, and the next line does the same before
    // the first letter of the final. The texts then meet like "casa" and "grande" with nothing
    // between, which by letters alone looks the same as a cut word.
    parts[0].parteText = parts[0].parteText.replace(/\P{L}+$/u, '');
    parts.at(-1).parteFinal = parts.at(-1).parteFinal.replace(/^\P{L}+/u, '');
  }
  const { warnings } = checkBookText(inventory, inventory.textos.get('3'), lists);
  // Only the warnings about this one figure are compared. Taking away signs can disturb other
  // figures of the book, and those are not what is being tested here.
  assert.deepEqual(
    warnings.filter((w) => w.includes('marcadoresEnPalabra')),
    [],
  );
});

test('a heading text of Cantares given to a heading of another length is a warning; the stand-in pairs them', () => {
  const lists = listsOf();
  // Keyed like the lists, with the units of each segment taken from the content's timing. It is
  // built once and not touched by the change below, so the text of a heading can change while the
  // length of its segment stays.
  const timings = new Map(
    content.chapters.map((c) => [
      `${c.libro}:${c.capitulo}`,
      { units: c.timing.map((s) => segUnits(s.seg)), layoutHolds: true },
    ]),
  );
  // Has to come before the change: it shows that in the generated content equal texts go with
  // agreeing lengths, so the warning later is due to the copied heading.
  assert.deepEqual(checkEqualTexts(inventory, lists, timings), []);
  const [first, second] = lists.get('22:1').filter((x) => kindOf(x) === 'TituloSeccion');
  // Makes sure that the two headings differ at first. If they were equal, the assignment below
  // would change nothing and the missing warning would be hard to explain.
  assert.notEqual(first.titulo, second.titulo);
  second.titulo = first.titulo;
  const warnings = checkEqualTexts(inventory, lists, timings);
  // Exactly one warning is expected, since one pair of segments now shares a text with different
  // lengths. The pattern then checks that both places are in chapter 22:1 and that both durations
  // are given.
  assert.equal(warnings.length, 1);
  assert.match(
    warnings[0],
    /^books 20 to 39: 22:1 segment \d+ lasts [\d.]+ s, 22:1 segment \d+ with the same text [\d.]+ s$/,
  );
});
