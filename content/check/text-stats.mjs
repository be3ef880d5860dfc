// Figures of a chapter's wording that a chapter-text inventory may state. Placeholder wording cannot
// reproduce them, so a difference is a warning, never a failure.
import { kindOf, unirComprimido } from '../shared/records.mjs';

const verseTexts = (entries) =>
  entries
    .filter((e) => kindOf(e) !== 'TituloSeccion')
    .map((e) => (kindOf(e) === 'Versiculo' ? e.texto : unirComprimido(e)));

export const TEXT_STATS = {
  caracteres: (entries) => verseTexts(entries).reduce((n, t) => n + t.length, 0),
  blancosDobles: (entries) => verseTexts(entries).reduce((n, t) => n + (t.match(/ {2,}/g)?.length ?? 0), 0),
  noSeparables: (entries) => verseTexts(entries).reduce((n, t) => n + (t.match(/\u00a0/g)?.length ?? 0), 0),
  marcadores: (entries) =>
    entries.reduce((n, e) => n + (kindOf(e) === 'VersiculoComprimido' ? e.comprimido.length : 0), 0),
};

// `stated` is the chapter's `estadisticasTexto`: figure name to number.
export function textStatWarnings(stated, entries) {
  const warnings = [];
  for (const [name, want] of Object.entries(stated ?? {})) {
    const measure = TEXT_STATS[name];
    if (!measure) {
      warnings.push(`unknown text figure ${name}`);
      continue;
    }
    const have = measure(entries);
    if (have !== want) warnings.push(`${name} ${have}; the inventory states ${want}`);
  }
  return warnings;
}
