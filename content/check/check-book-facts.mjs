// Holds a copy's chapter lists against the summaries (`resumenes`) of a book of the chapter-text
// inventory: the facts and figures of the book or group as a whole.
import { walk } from '../measure/text-walk.mjs';
import { BOOK_FACTS } from '../measure/text-facts.mjs';
import { TEXT_STATISTICS } from '../measure/text-statistics.mjs';
import { scopeChapters } from '../inventory/text-inventory.mjs';
import { incomingAtPlaces, isIncomingKey, measureIncoming } from '../measure/incoming.mjs';
import { kindOf } from '../shared/records.mjs';
import { same } from '../measure/same-figures.mjs';
import { show } from './text-fact-messages.mjs';
import { absentCharacterErrors } from './check-absent-characters.mjs';
import { suppliedPartErrors } from './check-supplied-parts.mjs';
import { PLACED_STATISTICS } from './placed-statistics.mjs';
import { pairedHeadingErrors } from './check-heading-pairs.mjs';

// Book and group figures; `lists` maps "B:C" to the chapter list read from the copy.
export function checkBookText(inventory, book, lists) {
  const errors = [];
  const warnings = [];
  for (const summary of book.resumenes ?? []) {
    const chapters = scopeChapters(inventory.textos, book, summary, lists);
    const scope = chapters.map((c) => c.record);
    // A chapter that could not be read is reported on its own; the book's figures would mislead.
    if (chapters.some((c) => !Array.isArray(c.entries))) continue;
    const ctx = { walked: walk(chapters), chapters: scope, libros: inventory.libros, book, lists };
    // A place of the summary: over several books it names its book already.
    const placeOf = (place) => (summary.libros ? place : `${book.libro}:${place}`);
    const what = summary.libros
      ? `books ${summary.libros.join(', ')}`
      : summary.capitulos === undefined
        ? `book ${book.libro}`
        : `book ${book.libro} (${describeScope(summary)})`;
    for (const [key, stated] of Object.entries(summary)) {
      // Facts without a measure (heading kinds) hold the records only.
      if (!BOOK_FACTS[key]?.measure) continue;
      const have = BOOK_FACTS[key].measure(ctx, stated);
      if (same(have, stated)) continue;
      const bookLine = `${what}: ${key} ${show(have)}; expected ${show(stated)}`;
      // A fact whose Part names its places is reported at them, and by the book where they leave a
      // difference unnamed.
      if (BOOK_FACTS[key].atPlaces && !summary.libros)
        errors.push(...BOOK_FACTS[key].atPlaces(have, stated, book.libro, ctx, bookLine));
      else errors.push(bookLine);
    }
    for (const [key, stated] of Object.entries(summary)) {
      if (!isIncomingKey(key)) continue;
      const have = measureIncoming(key, stated, book.libro, everyPart(lists));
      if (same(have, stated)) continue;
      const placed = incomingAtPlaces(key, have, stated, book.libro);
      errors.push(...(placed.length ? placed : [`book ${book.libro}: ${key} ${show(have)}; expected ${show(stated)}`]));
    }
    errors.push(...absentCharacterErrors(summary, chapters, ctx.walked));
    errors.push(...suppliedPartErrors(inventory, summary, chapters));
    for (const [key, stated] of Object.entries(summary.estadisticas ?? {})) {
      // Classes stated absent are held place by place above.
      if (key === 'ausentes') continue;
      const have = TEXT_STATISTICS[key](ctx, stated);
      if (same(have, stated)) continue;
      const placed = PLACED_STATISTICS[key]?.(have, stated, placeOf, ctx) ?? [];
      if (placed.length) errors.push(...placed);
      else warnings.push(`${what}: ${key} ${show(have)}; the inventory states ${show(stated)}`);
    }
  }
  errors.push(...citedHeadingCounts(book, lists));
  errors.push(...pairedHeadingErrors(book, lists));
  return { errors, warnings };
}

// Parts whose row states how many headings stand before the first cited verse in the cited
// chapter's list, held against that list of the copy.
function citedHeadingCounts(book, lists) {
  const errors = [];
  for (const record of book.capitulos)
    for (const row of record.citas ?? []) {
      if (row.titulosAntesDeCita === undefined) continue;
      const entries = lists.get(`${book.libro}:${record.capitulo}`);
      if (!Array.isArray(entries)) continue;
      const verse = entries.find((e) => kindOf(e) === 'VersiculoComprimido' && e.versiculo === row.versiculo);
      const part = verse?.comprimido?.[row.parte - 1];
      const cited = part && lists.get(`${part.ibroCita}:${part.capituloCita}`);
      if (!Array.isArray(cited)) continue;
      const n = cited.filter((e) => kindOf(e) === 'TituloSeccion' && e.versiculo === part.versiculoCitaInicial).length;
      if (n !== row.titulosAntesDeCita)
        errors.push(
          `${book.libro}:${record.capitulo}:${row.versiculo}:${row.parte} cites a verse that ${n} headings precede; expected ${row.titulosAntesDeCita}`,
        );
    }
  return errors;
}

// Every marker part of the copy, walked once per set of lists.
const partsOfLists = new WeakMap();
function everyPart(lists) {
  if (!partsOfLists.has(lists)) {
    const chapters = [...lists].map(([key, entries]) => {
      const [libro, capitulo] = key.split(':');
      return { libro, capitulo, entries };
    });
    partsOfLists.set(lists, walk(chapters).parts);
  }
  return partsOfLists.get(lists);
}

const describeScope = (summary) =>
  summary.capitulos === 'todos' ? 'all chapters' : `chapters ${summary.capitulos.join(', ')}`;
