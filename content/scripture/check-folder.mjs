// Holds a content folder in the package layout against the record rules and the inventory.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadInventory } from './inventory.mjs';
import { KEYS, chapterFile, timingFile } from './records.mjs';
import { checkChapterList } from './check-text.mjs';
import { checkTimingList } from './check-timing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { checkWholeText } from './check-whole-text.mjs';

/**
 * Gives undefined both for an absent file and for one that does not parse, after adding one
 * message to the caller's list. The list passed in decides whether the finding counts for a
 * chapter or for the folder. A file that holds null parses to null, not undefined, so it still
 * goes on to the content checks.
 */
function readJson(dir, path, problems) {
  const full = join(dir, path);
  if (!existsSync(full)) {
    problems.push(`${path} is missing`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(full, 'utf8'));
  } catch (error) {
    problems.push(`${path} is not JSON: ${error.message}`);
    return undefined;
  }
}

// Returns { lines, chapters, different, otherDifferences }: lines are "B:C message" or
// "warning B:C message", in book and chapter order, then the whole-folder findings.
export function checkFolder(dir, inventory = loadInventory()) {
  const byChapter = [];
  const folderErrors = [];
  const folderWarnings = [];
  // Keyed "B:C". The loop fills it, and the whole-text and book checks read it afterwards, so they
  // have to come after the loop.
  const lists = new Map();
  const bookStats = new Map();

  for (const chapter of inventory.chapters) {
    const b = chapter.libro;
    const c = chapter.capitulo;
    const errors = [];
    const warnings = [];
    const entries = readJson(dir, chapterFile(b, c), errors);
    if (entries !== undefined) {
      // Both checks see the same entries: one judges the list itself, the other holds it against
      // the chapter-text record, and their findings are merged for the chapter.
      for (const r of [
        checkChapterList(inventory, chapter, entries),
        checkChapterText(inventory, chapter, inventory.textChapter(b, c), entries),
      ]) {
        errors.push(...r.errors);
        warnings.push(...r.warnings);
      }
      if (Array.isArray(entries)) lists.set(`${b}:${c}`, entries);
    }
    const timing = readJson(dir, timingFile(b, c), errors);
    // An absent or unreadable timing file is recorded as an empty list of lengths, which marks the
    // book incomplete and keeps its figures from being compared.
    if (timing === undefined) addStats(bookStats, b, []);
    else {
      const r = checkTimingList(chapter, timing);
      errors.push(...r.errors);
      warnings.push(...r.warnings);
      addStats(bookStats, b, r.units);
    }
    // The two arrays are stored by reference, because checkWholeTextFile adds to them later. The
    // report lines are therefore built after that call.
    byChapter.push({ place: `${b}:${c}`, errors, warnings });
  }

  checkBookList(dir, inventory, folderErrors);
  checkBookStats(inventory, bookStats, folderErrors);
  checkWholeTextFile(dir, inventory, lists, byChapter, folderErrors);
  checkStrayFiles(dir, inventory, folderWarnings);
  for (const book of inventory.textos.values()) {
    const r = checkBookText(inventory, book, lists);
    folderErrors.push(...r.errors);
    folderWarnings.push(...r.warnings);
  }

  const lines = [];
  for (const { place, errors, warnings } of byChapter) {
    // A message that names a verse (":V" or ":V:P") extends the chapter's place.
    const line = (m) => (m.startsWith(':') ? place + m : `${place} ${m}`);
    for (const e of errors) lines.push(line(e));
    for (const w of warnings) lines.push(`warning ${line(w)}`);
  }
  lines.push(...folderErrors, ...folderWarnings.map((w) => `warning ${w}`));
  // A chapter is different when it has at least one error; warnings alone do not count, neither
  // here nor in otherDifferences.
  return {
    lines,
    chapters: byChapter.length,
    different: byChapter.filter((c) => c.errors.length > 0).length,
    otherDifferences: folderErrors.length,
  };
}

/**
 * Adds one chapter's lengths to the running figures of its book. A length is a count of 36 ms
 * units, as checkBookStats converts it, and null stands for one that could not be read.
 */
function addStats(bookStats, book, units) {
  const s = bookStats.get(book) ?? { min: Infinity, max: -Infinity, whole: 0, underTwo: 0, complete: true };
  bookStats.set(book, s);
  // A chapter with an unreadable length already counts as different; its book's figures would mislead.
  if (units.length === 0 || units.some((u) => u === null)) s.complete = false;
  for (const u of units) {
    if (u === null) continue;
    s.min = Math.min(s.min, u);
    s.max = Math.max(s.max, u);
    // 250 units are 250 × 36 = 9000 ms, exactly 9 s. No smaller step lands on a whole second, so
    // divisibility by 250 is the full test.
    if (u % 250 === 0) s.whole++;
    // 55 units are 1980 ms and count; 56 units are 2016 ms and do not.
    if (u * 36 < 2000) s.underTwo++;
  }
}

function checkBookStats(inventory, bookStats, problems) {
  const seconds = (u) => ((u * 36) / 1000).toFixed(3);
  // Also false for a book that has no figures at all, so the comparisons that follow can read its
  // entry without a further test.
  const complete = (b) => bookStats.get(b)?.complete === true;
  for (const [b, book] of inventory.audios) {
    const s = bookStats.get(b);
    if (!complete(b)) continue;
    // A null figure in the inventory means none is stated, and the comparison is skipped.
    if (book.minimo !== null && s.min !== book.minimo)
      problems.push(`book ${b}: shortest segment ${seconds(s.min)} s; expected ${seconds(book.minimo)} s`);
    if (book.maximo !== null && s.max !== book.maximo)
      problems.push(`book ${b}: longest segment ${seconds(s.max)} s; expected ${seconds(book.maximo)} s`);
    if (book.enteros !== null && s.whole !== book.enteros)
      problems.push(`book ${b}: ${s.whole} whole-second lengths; expected ${book.enteros}`);
    if (book.bajoDos !== null && s.underTwo !== book.bajoDos)
      problems.push(`book ${b}: ${s.underTwo} lengths under 2 s; expected ${book.bajoDos}`);
  }
  for (const group of inventory.grupos) {
    // Group figures are sums over the books, so one incomplete book makes the whole group
    // incomparable.
    if (!group.libros.every(complete)) continue;
    const total = (key) => group.libros.reduce((a, b) => a + bookStats.get(b)[key], 0);
    const what = `books ${group.libros[0]} to ${group.libros.at(-1)}`;
    if (group.enteros !== undefined && total('whole') !== group.enteros)
      problems.push(`${what}: ${total('whole')} whole-second lengths; expected ${group.enteros}`);
    if (group.bajoDos !== undefined && total('underTwo') !== group.bajoDos)
      problems.push(`${what}: ${total('underTwo')} lengths under 2 s; expected ${group.bajoDos}`);
  }
}

function checkBookList(dir, inventory, problems) {
  const libros = readJson(dir, 'libros.json', problems);
  if (libros === undefined) return;
  // Entries are compared by position, so a list of another length stops here instead of yielding a
  // mismatch for each shifted book.
  if (!Array.isArray(libros) || libros.length !== inventory.libros.length) {
    problems.push(`libros.json: expected a list of ${inventory.libros.length} books`);
    return;
  }
  libros.forEach((l, i) => {
    const want = inventory.libros[i];
    // Joining the keys compares their order too: the right keys in another order are reported.
    if (Object.keys(l).join(',') !== KEYS.Libro.join(','))
      problems.push(`libros.json entry ${i + 1}: keys ${Object.keys(l).join(', ')}`);
    for (const k of KEYS.Libro)
      if (l[k] !== want[k])
        problems.push(`libros.json entry ${i + 1}: ${k} ${JSON.stringify(l[k])}; expected ${JSON.stringify(want[k])}`);
  });
}

function checkWholeTextFile(dir, inventory, lists, byChapter, problems) {
  const biblia = readJson(dir, 'BRV.json', problems);
  if (biblia === undefined) return;
  // Maps each place to the same object that byChapter holds, so a finding pushed here reaches the
  // chapter's own lines. A place that is not null has to be a chapter of the inventory.
  const report = new Map(byChapter.map((c) => [c.place, c]));
  for (const { place, message, warning } of checkWholeText(biblia, inventory, lists)) {
    if (place === null) problems.push(message);
    else report.get(place)[warning ? 'warnings' : 'errors'].push(message);
  }
}

function checkStrayFiles(dir, inventory, warnings) {
  const known = new Set(
    inventory.chapters.flatMap((c) => [chapterFile(c.libro, c.capitulo), timingFile(c.libro, c.capitulo)]),
  );
  for (const top of ['libros', 'audios-json']) {
    const root = join(dir, top);
    // An absent top folder is passed over, as its files have already been reported missing chapter
    // by chapter.
    if (!existsSync(root)) continue;
    for (const folder of readdirSync(root)) {
      const sub = join(root, folder);
      let names;
      // Listing a plain file throws; the entry then becomes a warning and the scan goes on with
      // the next one.
      try {
        names = readdirSync(sub);
      } catch {
        warnings.push(`${top}/${folder} is not a folder`);
        continue;
      }
      for (const name of names)
        if (!known.has(`${top}/${folder}/${name}`)) warnings.push(`${top}/${folder}/${name} belongs to no chapter`);
    }
  }
}
