// Figures of the headings' wording: their endings, their texts in parentheses and their distinct texts.
import { histogram } from './tallies.mjs';

// A heading's text with the blanks and no-break spaces at its edges left aside.
export const headingCore = (titulo) => String(titulo).replace(/^[ \u00a0]+|[ \u00a0]+$/g, '');
// A list of passages closing a heading: a text in parentheses at its end that holds a digit.
export const PASSAGE_LIST = /\([^()]*[0-9][^()]*\)$/;
// The texts in parentheses of a heading besides its closing list of passages.
export const headingBrackets = (titulo) =>
  headingCore(titulo)
    .replace(PASSAGE_LIST, '')
    .match(/\([^()]*\)/g) ?? [];

// A heading whose record states its form (its end, parentheses, length) keeps the text the stand-in
// plans for it; a plain full stop at its end, which every planned heading has, leaves it free.
export const statesHeadingForm = (t) =>
  ['final', 'abreParentesis', 'conParentesis', 'pasajes', 'minuscula', 'largo'].some(
    (k) => t[k] !== undefined && !(k === 'final' && t[k] === '.'),
  );

export const HEADING_STATISTICS = {
  // Only the stated endings are measured: a heading ending with a letter is named by its place.
  titulosTerminanEn: ({ walked }, stated) => {
    const ends = histogram(walked.headings.map((h) => String(h.entry.titulo).trimEnd().slice(-1)));
    return Object.fromEntries(Object.keys(stated).map((end) => [end, ends[end] ?? 0]));
  },
  // Headings ending with a list of passages in parentheses; the other texts in parentheses of headings.
  titulosConPasajes: ({ walked }) =>
    walked.headings.filter((h) => PASSAGE_LIST.test(headingCore(h.entry.titulo))).length,
  parentesisEnTitulos: ({ walked }) => walked.headings.reduce((n, h) => n + headingBrackets(h.entry.titulo).length, 0),
  titulosDistintos: ({ walked }) => new Set(walked.headings.map((h) => h.entry.titulo)).size,
  // How often the most frequent heading text stands.
  tituloMasRepetido: ({ walked }) =>
    Math.max(0, ...Object.values(histogram(walked.headings.map((h) => String(h.entry.titulo))))),
};
