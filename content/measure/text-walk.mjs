// Walks over chapter lists for the text inventory's measures: headings, verses and marker parts,
// each with its place. Entries that are no record are skipped (the record rules report them).
import { kindOf } from '../shared/records.mjs';

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

// chapters: [{ libro, capitulo, entries }] in reading order.
export function walk(chapters) {
  const headings = [];
  const verses = [];
  const parts = [];
  for (const { libro, capitulo, entries } of chapters) {
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      const kind = kindOf(entry);
      const place = { libro, capitulo, versiculo: entry.versiculo };
      if (kind === 'TituloSeccion') {
        headings.push({ ...place, entry });
        continue;
      }
      const list = kind === 'VersiculoComprimido' && Array.isArray(entry.comprimido) ? entry.comprimido : null;
      verses.push({ ...place, kind, entry, parts: list ? list.filter(isRecord) : [] });
      if (!list) continue;
      let before = 0;
      let bytes = 0;
      list.forEach((part, i) => {
        if (!isRecord(part)) return;
        const text = typeof part.parteText === 'string' ? part.parteText : '';
        before += text.length;
        bytes += Buffer.byteLength(text, 'utf8');
        parts.push({
          ...place,
          index: i + 1,
          count: list.length,
          part,
          before,
          bytes,
          previous: list[i - 1],
          comprimido: list,
        });
      });
    }
  }
  return { headings, verses, parts };
}

// Every text of the lists with the field it stands in: texto, titulo, parteText, parteFinal, cita.
export function textsOf(walked) {
  const texts = [];
  for (const h of walked.headings) texts.push({ field: 'titulo', text: h.entry.titulo, at: h });
  for (const v of walked.verses) if (v.kind === 'Versiculo') texts.push({ field: 'texto', text: v.entry.texto, at: v });
  for (const p of walked.parts) {
    texts.push({ field: 'parteText', text: p.part.parteText, at: p });
    if (Object.hasOwn(p.part, 'parteFinal')) texts.push({ field: 'parteFinal', text: p.part.parteFinal, at: p });
    texts.push({ field: 'cita', text: p.part.cita, at: p });
  }
  return texts.filter((t) => typeof t.text === 'string');
}

export const placeOf = ({ libro, capitulo, versiculo, index }) =>
  `${libro}:${capitulo}:${versiculo}` + (index ? `:${index}` : '');
