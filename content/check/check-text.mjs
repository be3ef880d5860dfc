// Holds one chapter list against the record rules and the chapter's inventory.
import { headingsBefore, versesOf } from '../inventory/inventory.mjs';
import { KEYS, isDigitText, kindOf } from '../shared/records.mjs';
import { textStatWarnings } from './text-stats.mjs';

// In these books one heading segment stands for one or more headings before a later verse.
const ONE_SEGMENT_FOR_SEVERAL = (book) => Number(book) >= 6 && Number(book) <= 19;

/**
 * Arrays and null also have typeof 'object', so both are ruled out here; the field checks below
 * can then read keys without throwing.
 */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isHeading = (entry) => isRecord(entry) && kindOf(entry) === 'TituloSeccion';

// `textRecord`: the chapter's text-inventory record; where it holds the chapter's citations (a list
// not supplied with the data), a citation of a verse that does not exist is its to judge.
export function checkChapterList(inventory, chapter, entries, textRecord) {
  // With citationsHeld set, citedPlace below gets a throwaway list for its warnings. Its errors,
  // an unknown book or a chapter out of range, are still reported.
  const citationsHeld = textRecord !== undefined && !textRecord.suministrado;
  const errors = [];
  const warnings = [];
  const b = chapter.libro;
  const c = chapter.capitulo;
  if (!Array.isArray(entries) || entries.length === 0)
    return { errors: ['chapter list is not a non-empty list'], warnings };

  // Compares the joined key names, so the order of the keys counts as well as their presence: a
  // record with the right fields in another order is an error.
  const keyOrder = (record, expected, what) => {
    const keys = Object.keys(record);
    if (keys.join(',') !== expected.join(','))
      errors.push(`${what}: keys ${keys.join(', ')}; expected ${expected.join(', ')}`);
  };
  const digits = (record, fields, what) => {
    for (const f of fields)
      if (!isDigitText(record[f])) errors.push(`${what}: ${f} ${JSON.stringify(record[f])} is not a digit text`);
  };
  const ownPlace = (record, what) => {
    if (record.id_libro !== b || record.capitulo !== c)
      errors.push(`${what}: names ${record.id_libro}:${record.capitulo} instead of its own chapter`);
  };
  // Without the u flag the pattern tests single UTF-16 units, so it matches either half of a
  // surrogate pair as well as a lone half. An empty text passes unless the caller sets `empty` to
  // false, as is done for texto.
  const text = (value, what, { empty = true } = {}) => {
    if (typeof value !== 'string') errors.push(`${what} is not a text`);
    else if (!empty && value.length === 0) errors.push(`${what} is empty`);
    // Readers count positions in UTF-16 units as characters.
    else if (/[\ud800-\udfff]/.test(value))
      errors.push(`${what} holds a character beyond the Basic Multilingual Plane`);
  };

  const verseNumbers = [];
  entries.forEach((entry, i) => {
    const at = `entry ${i + 1}`;
    if (!isRecord(entry)) {
      errors.push(`${at} is not a record`);
      return;
    }
    const kind = kindOf(entry);
    keyOrder(entry, KEYS[kind], `${at} (${kind})`);
    if (kind === 'TituloSeccion') {
      digits(entry, ['idTitulo', 'id_libro', 'capitulo', 'versiculo'], at);
      ownPlace(entry, at);
      text(entry.titulo, `${at} titulo`);
      return;
    }
    // Taken before the field checks, so a verse with other faults is not reported as missing too.
    // An entry that is no record never gets here, and its verse also shows up as missing.
    verseNumbers.push(entry.versiculo);
    if (kind === 'Versiculo') {
      digits(entry, ['id_libro', 'capitulo', 'versiculo'], at);
      ownPlace(entry, at);
      text(entry.texto, `${at} texto`, { empty: false });
      return;
    }
    digits(entry, ['versiculo'], at);
    if (!Array.isArray(entry.comprimido) || entry.comprimido.length === 0) {
      errors.push(`${at}: comprimido is not a non-empty list`);
      return;
    }
    entry.comprimido.forEach((part, k) => {
      const where = `${at} part ${k + 1}`;
      if (!isRecord(part)) {
        errors.push(`${where} is not a record`);
        return;
      }
      // The last part has a key list of its own, KEYS.ParteCitaFinal, and is the one whose
      // parteFinal is checked as a text.
      const last = k === entry.comprimido.length - 1;
      if (!last && Object.hasOwn(part, 'parteFinal')) errors.push(`${where}: parteFinal on a part other than the last`);
      keyOrder(part, last ? KEYS.ParteCitaFinal : KEYS.ParteCita, where);
      digits(
        part,
        ['id_libro', 'capitulo', 'versiculo', 'ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'],
        where,
      );
      ownPlace(part, where);
      // The key check on a verse with markers covers only the entry itself; its book and chapter
      // are checked on each part, and here each part must repeat the verse number of the entry.
      if (part.versiculo !== entry.versiculo)
        errors.push(`${where}: versiculo ${part.versiculo} differs from its entry's ${entry.versiculo}`);
      text(part.cita, `${where} cita`);
      text(part.parteText, `${where} parteText`);
      if (last) text(part.parteFinal, `${where} parteFinal`);
      if (!Number.isInteger(part.posicion) || part.posicion < 0)
        errors.push(`${where}: posicion is not a whole number from 0`);
      citedPlace(inventory, part, where, errors, citationsHeld ? [] : warnings);
    });
  });

  const expected = versesOf(chapter);
  if (verseNumbers.join(',') !== expected.join(',')) errors.push(describeVerses(verseNumbers, expected));

  checkHeadings(chapter, entries, errors, warnings);
  // The statistics are compared only when no error was found, so they are never taken from a
  // malformed list. Warnings do not hold them back.
  if (errors.length === 0) warnings.push(...textStatWarnings(chapter.estadisticasTexto, entries));
  return { errors, warnings };
}

/**
 * Goes from book to chapter to verse and stops at the first failure, because each lookup needs the
 * one before: inventory.chapter is asked only for a chapter within the book's range. Only the
 * verse step goes to `warnings`.
 */
function citedPlace(inventory, part, where, errors, warnings) {
  const book = inventory.libros.find((l) => l.id === part.ibroCita);
  if (!book) {
    errors.push(`${where}: ibroCita ${JSON.stringify(part.ibroCita)} names no book`);
    return;
  }
  // The digit test must come first: Number of a malformed text can be NaN, which is neither below
  // 1 nor above the chapter count and would pass both comparisons.
  if (
    !isDigitText(part.capituloCita) ||
    Number(part.capituloCita) < 1 ||
    Number(part.capituloCita) > Number(book.capitulos)
  ) {
    errors.push(
      `${where}: capituloCita ${JSON.stringify(part.capituloCita)} is outside book ${book.id}'s ${book.capitulos} chapters`,
    );
    return;
  }
  const cited = inventory.chapter(part.ibroCita, part.capituloCita);
  const verse = part.versiculoCitaInicial;
  // A verse that is no digit text is skipped, since the caller's digits check has reported it.
  // Verse 0 is reported whatever the chapter's list holds.
  if (isDigitText(verse) && (verse === '0' || !versesOf(cited).includes(verse)))
    warnings.push(`${where}: cites verse ${verse} of ${part.ibroCita}:${part.capituloCita}, which has no such verse`);
}

/**
 * Called only when the two lists differ. With 1, 2, 2, 4 found and 1, 2, 3 expected it gives
 * "missing verse 3; unexpected verse 4; repeated verse 2".
 */
function describeVerses(found, expected) {
  const missing = expected.filter((v) => !found.includes(v));
  const extra = found.filter((v) => !expected.includes(v));
  const parts = [];
  if (missing.length) parts.push(`missing verse ${missing.join(', ')}`);
  if (extra.length) parts.push(`unexpected verse ${[...new Set(extra)].join(', ')}`);
  const seen = new Set();
  // Set.add returns the set, which is truthy, so a first occurrence is recorded and filtered out,
  // and later ones are kept.
  const repeated = found.filter((v) => seen.has(v) || !seen.add(v));
  if (repeated.length) parts.push(`repeated verse ${[...new Set(repeated)].join(', ')}`);
  // Nothing missing, extra or repeated leaves only the order to differ.
  if (!parts.length) parts.push('verses out of order');
  return `verse entries: ${parts.join('; ')}`;
}

function checkHeadings(chapter, entries, errors, warnings) {
  const found = new Map();
  entries.forEach((entry, i) => {
    if (!isHeading(entry)) return;
    // Skips further headings for the same verse, so that two headings before verse 5 both find
    // verse 5 as `next`. A heading for another verse ends the run and makes this one misplaced.
    let j = i + 1;
    while (j < entries.length && isHeading(entries[j]) && entries[j].versiculo === entry.versiculo) j++;
    const next = entries[j];
    if (!isRecord(next) || isHeading(next) || next.versiculo !== entry.versiculo) {
      errors.push(`entry ${i + 1}: heading for verse ${entry.versiculo} does not stand right before that verse`);
      return;
    }
    // Only well-placed headings are counted, so a misplaced one can also lead to a count message
    // below.
    found.set(entry.versiculo, (found.get(entry.versiculo) ?? 0) + 1);
  });
  const expected = headingsBefore(chapter);
  const segments = new Map();
  for (const v of chapter.titulos) segments.set(v, (segments.get(v) ?? 0) + 1);
  // The union of both key sets also reaches verses with headings in the text and none expected,
  // and the reverse.
  for (const v of new Set([...expected.keys(), ...found.keys()])) {
    const want = expected.get(v) ?? 0;
    const have = found.get(v) ?? 0;
    if (want === have) continue;
    // For a later verse that `titulos` names once, three headings in the text pass in these books,
    // but none at all is still reported. Verse 1 gets no such allowance.
    if (ONE_SEGMENT_FOR_SEVERAL(chapter.libro) && v !== '1' && (segments.get(v) ?? 0) === 1 && have >= 1) continue;
    const message = `verse ${v}: ${have} heading(s) in the text, the timing expects ${want}`;
    (chapter.alineacionLibre ? warnings : errors).push(message);
  }
}
