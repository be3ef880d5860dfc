// Holds a content folder in the package layout against the record rules and the inventory.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadInventory } from '../inventory/inventory.mjs';
import { KEYS, chapterFile, timingFile } from '../shared/records.mjs';
import { checkChapterList } from './check-text.mjs';
import { checkTimingList } from './check-timing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { checkWholeText } from './check-whole-text.mjs';
import { measureWholeText } from '../measure/whole-text-figures.mjs';
import { checkFigures } from './check-figures.mjs';
import { checkEqualTexts } from './check-equal-texts.mjs';

/**
 * Gives undefined for a missing or unparsable file, after noting the reason in the caller's list.
 * JSON has no undefined, so that value cannot be confused with content; a file holding `null` is
 * passed on as read.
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
  const lists = new Map();
  const timings = new Map();

  for (const chapter of inventory.chapters) {
    const b = chapter.libro;
    const c = chapter.capitulo;
    const errors = [];
    const warnings = [];
    const entries = readJson(dir, chapterFile(b, c), errors);
    if (entries !== undefined) {
      // Both checks run whatever the first one finds, so a chapter shows its record errors and its
      // text errors in one pass.
      for (const r of [
        checkChapterList(inventory, chapter, entries, inventory.textChapter(b, c)),
        checkChapterText(inventory, chapter, inventory.textChapter(b, c), entries),
      ]) {
        errors.push(...r.errors);
        warnings.push(...r.warnings);
      }
      // Only real lists are kept for the later checks across chapters. Anything else leaves the
      // chapter absent from the map.
      if (Array.isArray(entries)) lists.set(`${b}:${c}`, entries);
    }
    const timing = readJson(dir, timingFile(b, c), errors);
    if (timing !== undefined) {
      const r = checkTimingList(chapter, timing);
      errors.push(...r.errors);
      warnings.push(...r.warnings);
      // Without any lengths the chapter stays out of the map, and checkFigures then treats each
      // group that selects it as incomplete.
      if (r.units.length) timings.set(`${b}:${c}`, { units: r.units, layoutHolds: r.layoutHolds });
    }
    // The record holds the two arrays themselves, so findings added to them later still reach the
    // report.
    byChapter.push({ place: `${b}:${c}`, errors, warnings });
  }

  checkBookList(dir, inventory, folderErrors);
  const figures = checkFigures(inventory, timings);
  const report = new Map(byChapter.map((c) => [c.place, c]));
  // The places come from the same inventory chapters that filled the map, so the lookup finds its
  // record.
  for (const { place, message } of figures.chapterErrors) report.get(place).errors.push(message);
  folderErrors.push(...figures.problems);
  folderWarnings.push(...figures.warnings);
  folderWarnings.push(...checkEqualTexts(inventory, lists, timings));
  const biblia = checkWholeTextFile(dir, inventory, lists, byChapter, folderErrors);
  checkStrayFiles(dir, inventory, folderWarnings);
  // Runs after the chapter loop, because the statements about a book compare chapters with each
  // other and need the lists complete.
  for (const book of inventory.textos.values()) {
    const r = checkBookText(inventory, book, lists);
    folderErrors.push(...r.errors);
    folderWarnings.push(...r.warnings);
    if (Array.isArray(biblia) && book.textoCompleto)
      folderWarnings.push(...wholeTextFigureWarnings(inventory, book, biblia, lists));
  }

  // The lines are put together last, once the figure check and the whole-text check have added
  // their findings to the chapter records.
  const lines = [];
  for (const { place, errors, warnings } of byChapter) {
    // A message that names a verse (":V" or ":V:P") extends the chapter's place.
    const line = (m) => (m.startsWith(':') ? place + m : `${place} ${m}`);
    for (const e of errors) lines.push(line(e));
    for (const w of warnings) lines.push(`warning ${line(w)}`);
  }
  lines.push(...folderErrors, ...folderWarnings.map((w) => `warning ${w}`));
  // Warnings appear in the lines but in neither count of differences: a chapter with warnings
  // alone is not among the different ones.
  return {
    lines,
    chapters: byChapter.length,
    different: byChapter.filter((c) => c.errors.length > 0).length,
    otherDifferences: folderErrors.length,
  };
}

function checkBookList(dir, inventory, problems) {
  const libros = readJson(dir, 'libros.json', problems);
  if (libros === undefined) return;
  // Stops at a wrong number of books, since the comparison below goes by position and one missing
  // book would make each later entry look wrong.
  if (!Array.isArray(libros) || libros.length !== inventory.libros.length) {
    problems.push(`libros.json: expected a list of ${inventory.libros.length} books`);
    return;
  }
  libros.forEach((l, i) => {
    const want = inventory.libros[i];
    // Joining the keys compares their order too, so the right keys in another order are reported.
    if (Object.keys(l).join(',') !== KEYS.Libro.join(','))
      problems.push(`libros.json entry ${i + 1}: keys ${Object.keys(l).join(', ')}`);
    // The comparison is strict: the number 1 does not match the text "1". JSON.stringify makes
    // that visible in the message by its quotation marks.
    for (const k of KEYS.Libro)
      if (l[k] !== want[k])
        problems.push(`libros.json entry ${i + 1}: ${k} ${JSON.stringify(l[k])}; expected ${JSON.stringify(want[k])}`);
  });
}

/**
 * Returns the parsed content in whatever shape it has, or undefined if it could not be read; the
 * caller tests for a list before measuring figures.
 */
function checkWholeTextFile(dir, inventory, lists, byChapter, problems) {
  const biblia = readJson(dir, 'BRV.json', problems);
  if (biblia === undefined) return;
  const report = new Map(byChapter.map((c) => [c.place, c]));
  for (const { place, message, warning } of checkWholeText(biblia, inventory, lists)) {
    // A null place marks a finding about the file as a whole. The others go to their chapter, as a
    // warning or an error according to their flag.
    if (place === null) problems.push(message);
    else report.get(place)[warning ? 'warnings' : 'errors'].push(message);
  }
  return biblia;
}

// The whole-text figures a book's inventory states, against the copy: warnings only.
function wholeTextFigureWarnings(inventory, book, biblia, lists) {
  const have = measureWholeText(inventory, book.libro, biblia, lists);
  const warnings = [];
  // Only figures that the inventory states are compared, and a book may leave out either block.
  for (const key of ['simples', 'conCitas'])
    for (const [k, want] of Object.entries(book.textoCompleto[key] ?? {}))
      if (have[key][k] !== want)
        warnings.push(`book ${book.libro}: whole text, ${key} ${k} ${have[key][k]}; the inventory states ${want}`);
  return warnings;
}

function checkStrayFiles(dir, inventory, warnings) {
  // Holds the paths relative to the folder, in the same "top/folder/name" form that is put
  // together below for the lookup.
  const known = new Set(
    inventory.chapters.flatMap((c) => [chapterFile(c.libro, c.capitulo), timingFile(c.libro, c.capitulo)]),
  );
  for (const top of ['libros', 'audios-json']) {
    const root = join(dir, top);
    // A missing top folder is passed over, as its missing files have already been reported chapter
    // by chapter.
    if (!existsSync(root)) continue;
    for (const folder of readdirSync(root)) {
      const sub = join(root, folder);
      let names;
      try {
        // Reading a plain file as a folder throws, which is how a stray file directly under the
        // top folder is recognised.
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
