// Small measures of the wording that several kinds of figure share.
import { textsOf } from './text-walk.mjs';
import { unirComprimido } from '../shared/records.mjs';

export const plainText = (v) =>
  v.kind === 'Versiculo' ? String(v.entry.texto) : unirComprimido({ comprimido: v.parts });
export const range = (values) => (values.length ? [Math.min(...values), Math.max(...values)] : []);
export const wording = (walked) => textsOf(walked).filter((t) => t.field !== 'cita');
// The texts of a verse: a plain verse's texto, or the part and final texts of a verse with markers.
const textsOfVerse = (v) =>
  v.kind === 'Versiculo'
    ? [v.entry.texto]
    : v.parts.flatMap((p) => [p.parteText, p.parteFinal]).filter((t) => typeof t === 'string');
// Verses whose text matches: `simples` counts plain verse texts, `versiculos` every verse (any of its texts).
export const versesHolding = (walked, stated, test) => {
  const out = {};
  if (stated?.simples !== undefined)
    out.simples = walked.verses.filter((v) => v.kind === 'Versiculo' && test(String(v.entry.texto))).length;
  if (stated?.versiculos !== undefined) out.versiculos = walked.verses.filter((v) => textsOfVerse(v).some(test)).length;
  return out;
};
