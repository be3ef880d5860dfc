// Holds chapter lists against the chapter-text inventory: the facts of each chapter record, the
// irregularities it names (and that none stands where it names none), and the summaries of a book.
// The headings, part rows, irregularities and book summaries are held in modules of their own.
import { walk } from '../measure/text-walk.mjs';
import { citesPlace } from '../measure/incoming.mjs';
import { unirComprimido } from '../shared/records.mjs';
import { same } from '../measure/same-figures.mjs';
import { beginsSmall } from '../measure/small-letter.mjs';
import { checkHeadings } from './check-heading-facts.mjs';
import { checkPartRow } from './check-part-rows.mjs';
import { checkIrregularities } from './check-irregular-places.mjs';
import { at, show } from './text-fact-messages.mjs';

export { same };
export { checkBookText } from './check-book-facts.mjs';
export { headingForm } from './check-heading-facts.mjs';
export { labelDeparts } from './check-irregular-places.mjs';

const COUNTS = {
  entradas: 'entries',
  simples: 'plain verses',
  conCitas: 'verses with markers',
  partes: 'marker parts',
};

export function checkChapterText(inventory, chapter, record, entries) {
  const errors = [];
  const warnings = [];
  if (!record || !Array.isArray(entries)) return { errors, warnings };
  const b = chapter.libro;
  const walked = walk([{ libro: b, capitulo: chapter.capitulo, entries }]);
  checkHeadings(record, walked, errors, warnings);
  if (record.suministrado) return { errors, warnings };

  const measured = {
    entradas: walked.headings.length + walked.verses.length,
    simples: walked.verses.filter((v) => v.kind === 'Versiculo').length,
    conCitas: walked.verses.filter((v) => v.kind === 'VersiculoComprimido').length,
    partes: walked.parts.length,
  };
  for (const [key, what] of Object.entries(COUNTS))
    if (record[key] !== undefined && measured[key] !== record[key])
      errors.push(`${measured[key]} ${what}; expected ${record[key]}`);

  const markers = new Map(
    walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => [v.versiculo, v.parts.length]),
  );
  const expectMarkers = (v, n) => {
    if (!markers.has(v)) errors.push(`${at(v)} carries no markers; expected ${n ?? 'some'}`);
    else if (n !== null && markers.get(v) !== n)
      errors.push(`${at(v)} carries ${markers.get(v)} markers; expected ${n}`);
  };
  if (record.marcadores) {
    for (const [v, n] of Object.entries(record.marcadores)) expectMarkers(v, n);
    for (const v of markers.keys())
      if (!Object.hasOwn(record.marcadores, v))
        errors.push(`${at(v)} carries ${markers.get(v)} markers; expected none`);
  }
  for (const [v, n] of Object.entries(record.marcadoresNombrados ?? {})) expectMarkers(v, n);
  for (const v of record.simplesNombrados ?? [])
    if (markers.has(v)) errors.push(`${at(v)} carries ${markers.get(v)} markers; expected none`);
  for (const [v, n] of Object.entries(record.lugares ?? {})) {
    const later = walked.parts.filter((p) => p.versiculo === v && p.index > 1);
    const places = 1 + later.filter((p) => p.part.parteText !== '').length;
    if (markers.has(v) && places !== n) errors.push(`${at(v)} markers stand at ${places} places; expected ${n}`);
  }
  for (const v of record.librosDesordenados ?? []) {
    const books = walked.parts.filter((p) => p.versiculo === v).map((p) => Number(p.part.ibroCita));
    if (markers.has(v) && books.every((n, i) => i === 0 || n >= books[i - 1]))
      errors.push(`${at(v)} markers cite books ${books.join(', ')} in rising order; expected another order`);
  }

  // Places some part of a verse cites, its marker not named: "B:C:V", or "B:C:V-W" for a range.
  for (const [v, places] of Object.entries(record.citan ?? {})) {
    if (!markers.has(v)) expectMarkers(v, null);
    else
      for (const place of places) {
        const [libro, rest] = [place.slice(0, place.indexOf(':')), place.slice(place.indexOf(':') + 1)];
        if (!walked.parts.some((p) => p.versiculo === v && p.part.ibroCita === libro && citesPlace(p.part, rest)))
          errors.push(`${at(v)} no part cites ${place}`);
      }
  }
  const parts = new Map(walked.parts.map((p) => [`${p.versiculo}:${p.index}`, p]));
  for (const row of record.citas ?? []) {
    const p = parts.get(`${row.versiculo}:${row.parte}`);
    if (!p) errors.push(`${at(row.versiculo, row.parte)} no such marker part`);
    else checkPartRow(inventory, row, p, errors, warnings);
  }
  checkIrregularities(inventory, record, walked, errors, warnings);
  checkLengths(record, walked, warnings);
  checkSmallOpenings(record, walked, warnings);
  return { errors, warnings };
}

// Verses stated to begin with a small letter (a sentence run on from the verse before, or a slip):
// a plain verse's text, or the text before the first marker of a verse with markers.
function checkSmallOpenings(record, walked, warnings) {
  for (const v of record.minuscula ?? []) {
    const verse = walked.verses.find((x) => x.versiculo === v);
    if (!verse) continue;
    const [field, text] =
      verse.kind === 'Versiculo' ? ['texto', verse.entry.texto] : ['parteText', verse.parts[0]?.parteText];
    if (!beginsSmall(text)) warnings.push(`${at(v)} ${field} ${show(text)} does not begin with a small letter`);
  }
}

// The named lengths of plain texts (a verse with markers joined as the reader joins it): figures of
// the wording.
function checkLengths(record, walked, warnings) {
  for (const [v, n] of Object.entries(record.largosPlanos ?? {})) {
    const verse = walked.verses.find((x) => x.versiculo === v);
    if (!verse) continue;
    const text = verse.kind === 'Versiculo' ? String(verse.entry.texto) : unirComprimido({ comprimido: verse.parts });
    if (text.length !== n) warnings.push(`${at(v)} plain text ${text.length} characters; the inventory states ${n}`);
  }
}
