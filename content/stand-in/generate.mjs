// Writes a complete stand-in content folder in the package layout.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadInventory } from '../inventory/inventory.mjs';
import { chapterEntries, createHeadingSerials } from './text/text.mjs';
import { finishPlan, startPlan } from './plan/text-plan.mjs';
import { planMarkerGroups } from './plan/marker-groups.mjs';
import { groupShares } from './plan/group-shares.mjs';
import { shareRaisedParts } from './plan/position-plan.mjs';
import {
  meetCitedHeadingCounts,
  meetGroupPlaces,
  meetHeadedCitations,
  meetMarkedCitations,
  meetPlainCitations,
  meetWidestRange,
} from './plan/group-places.mjs';
import { claimedSerials } from './plan/serial-plan.mjs';
import { meetIncoming } from './plan/meet-incoming.mjs';
import { shapeWording } from './figures/wording-figures.mjs';
import { meetMarkFigures } from './figures/mark-blanks.mjs';
import { shareStatedTexts } from './figures/sign-places.mjs';
import { keepCharacterSets } from './figures/character-sets.mjs';
import { meetAbsentCharacters, withEdgeBlanks } from './figures/meet-absent-characters.mjs';
import { meetSuppliedParts } from './figures/meet-supplied-parts.mjs';
import { meetLabelLengths } from './figures/label-lengths.mjs';
import { meetJoinedLengths } from './figures/joined-lengths.mjs';
import { meetNoBreakFields } from './figures/no-break-fields.mjs';
import { meetNoBreakTexts } from './figures/no-break-texts.mjs';
import { meetNoBreakCompany } from './figures/no-break-company.mjs';
import { meetPositionCounts } from './figures/position-counts.mjs';
import { copyHeadingVerses } from '../measure/heading-verses.mjs';
import { copyRepeatedHeadings } from '../measure/heading-repeats.mjs';
import { meetRecurringTexts } from './figures/recurring-texts.mjs';
import { shapeWholeText } from '../measure/whole-text-figures.mjs';
import { timingUnits } from './timing/timing.mjs';
import { standInFigures } from './timing/timing-figures.mjs';
import { meetDecimals } from './timing/stand-in-decimals.mjs';
import { pairEqualTexts } from './timing/equal-timings.mjs';
import { compactTiming, segSeconds } from '../shared/forms.mjs';
import { chapterFile, timingFile, wholeText, kindOf } from '../shared/records.mjs';

/**
 * Builds the whole content in memory and returns it; nothing reaches the disk until
 * writeContentFolder runs. Most steps are called without using a return value, so they act only
 * through the plans, timings and chapters handed to them, and moving one changes what the later
 * ones find.
 */
export function generateContent(inventory = loadInventory()) {
  const claimed = claimedSerials(inventory.textos);
  const shares = groupShares(inventory);
  // Each book is started before the first is finished, because the two steps after this take the
  // map of all books at once and must run before finishPlan turns each state into a plan.
  const started = new Map([...inventory.textos].map(([b, book]) => [b, startPlan(inventory, book, shares.get(b))]));
  planMarkerGroups(started);
  shareRaisedParts(started);
  const plans = new Map([...started].map(([b, state]) => [b, finishPlan(inventory, state, claimed)]));
  meetWidestRange(inventory, plans);
  meetHeadedCitations(inventory, plans);
  meetGroupPlaces(inventory, plans);
  meetPlainCitations(inventory, plans);
  meetMarkedCitations(inventory, plans);
  meetCitedHeadingCounts(inventory, plans);
  // Free serials stay clear of the claimed ones and of those the plans drew.
  const drawn = [...plans.values()].flatMap((p) =>
    [...p.values()].flatMap((c) => c.headings.map((h) => h.idTitulo).filter(Boolean)),
  );
  // Drawn serials join the claimed ones as keys with an empty set; for a serial in both lists the
  // later pair wins, as in any Map. The one serialFor is shared by all chapters, since heading
  // serials must differ across the whole content.
  const serialFor = createHeadingSerials(new Map([...claimed, ...drawn.map((v) => [v, new Set()])]));
  const figures = standInFigures(inventory);
  // Keyed by book and chapter, as in "19:119", with one list for each inventory chapter, so the
  // loop below can look a list up without checking for a missing key.
  const timings = new Map(
    inventory.chapters.map((c) => [`${c.libro}:${c.capitulo}`, timingUnits(inventory.audios.get(c.libro), c, figures)]),
  );
  pairEqualTexts(inventory, figures, timings);
  meetDecimals(inventory, figures, timings);
  const chapters = [];
  for (const chapter of inventory.chapters) {
    // Stays undefined for a book or chapter without a plan, and chapterEntries is called all the
    // same.
    const plan = plans.get(chapter.libro)?.get(chapter.capitulo);
    const entries = chapterEntries(inventory, chapter, serialFor, plan);
    // Units become seconds here, in new objects. A change to the timings must come before this
    // loop to reach the chapters' own lists; the later steps that also receive timings still see
    // units.
    const timing = timings.get(`${chapter.libro}:${chapter.capitulo}`).map((s) => ({
      id: s.id,
      seg: segSeconds(s.units),
      versiculo: s.versiculo,
    }));
    chapters.push({ libro: chapter.libro, capitulo: chapter.capitulo, entries, timing });
  }
  meetIncoming(inventory, chapters);
  // The counted forms first, then lengths and runs of every length (groups of books too).
  shareStatedTexts(inventory, chapters);
  shapeWording(inventory, chapters, timings);
  meetMarkFigures(inventory, chapters);
  // The finals' no-break spaces first: the joined lengths then keep a final's first character.
  meetLabelLengths(inventory, chapters);
  meetNoBreakFields(inventory, chapters);
  meetNoBreakTexts(inventory, chapters);
  meetNoBreakCompany(inventory, chapters);
  meetJoinedLengths(inventory, chapters);
  meetPositionCounts(inventory, chapters);
  meetRecurringTexts(inventory, chapters, timings);
  copyHeadingVerses(inventory, chapters);
  copyRepeatedHeadings(inventory, chapters);
  keepCharacterSets(inventory, chapters);
  meetAbsentCharacters(inventory, chapters);
  meetSuppliedParts(inventory, chapters);
  // The list copies its texts out of the entries as strings, so a step that changes entries has to
  // run before this line, or the whole text and the chapter lists would disagree.
  const biblia = wholeTextList(chapters);
  shapeWholeText(inventory, biblia, chapters);
  return { libros: inventory.libros, chapters, biblia };
}

/**
 * Flattens the chapters, in the order given, into one record per verse. A heading adds no record
 * and uses up no id: a heading followed by two verses gives ids "1" and "2".
 */
export function wholeTextList(chapters) {
  const list = [];
  for (const { entries } of chapters) {
    for (const entry of entries) {
      const kind = kindOf(entry);
      if (kind === 'TituloSeccion') continue;
      // A verse split into parts carries its book and chapter on the parts, so they are read from
      // the first one; such an entry needs at least one part. The verse number comes from the
      // entry itself.
      const first = kind === 'Versiculo' ? entry : entry.comprimido[0];
      list.push({
        id: String(list.length + 1),
        id_libro: first.id_libro,
        capitulo: first.capitulo,
        versiculo: entry.versiculo,
        texto: kind === 'Versiculo' ? wholeText(entry) : wholeText(withEdgeBlanks(entry)),
      });
    }
  }
  return list;
}

/**
 * Files already at the same paths are overwritten, while other files in the folder stay, so a
 * clean result needs an empty folder.
 */
export function writeContentFolder(content, dir) {
  const write = (path, text) => {
    const full = join(dir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  };
  write('libros.json', librosText(content.libros));
  for (const { libro, capitulo, entries, timing } of content.chapters) {
    write(chapterFile(libro, capitulo), JSON.stringify(entries));
    write(timingFile(libro, capitulo), compactTiming(timing));
  }
  write('BRV.json', JSON.stringify(content.biblia));
}

/**
 * Writes one book per line, indented by two blanks, with a line break at the end; an empty list
 * still gives valid JSON.
 */
export const librosText = (libros) => '[\n' + libros.map((l) => '  ' + JSON.stringify(l)).join(',\n') + '\n]\n';
