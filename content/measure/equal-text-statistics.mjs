// Figures of equal and distinct texts in the wording: groups of places that hold one text, or that differ,
// and the texts that recur.
import { unirComprimido } from '../shared/records.mjs';
import { characterDifferences, groupPlaces, parseTextPlace } from './text-places.mjs';
import { histogram } from './tallies.mjs';
import { plainText } from './wording-measures.mjs';

// Groups of places whose texts are one text: "C:V" a verse (with markers, its joined text), "titulo C:V"
// the heading before it. Measured: the stated groups that hold one text.
const textAt = (walked, place) => {
  const { libro, capitulo, versiculo, parte, field } = parseTextPlace(place);
  const here = (x) => (!libro || x.libro === libro) && x.capitulo === capitulo && x.versiculo === versiculo;
  if (field === 'titulo') return walked.headings.find(here)?.entry.titulo;
  if (parte !== undefined) return walked.parts.find((p) => here(p) && p.index === parte)?.part[field];
  const verse = walked.verses.find(here);
  if (!verse) return undefined;
  return verse.kind === 'Versiculo' ? verse.entry.texto : unirComprimido(verse.entry);
};

// The text of a verse or heading as it is compared for recurrence: runs of blanks as one, a verse with
// markers as its joined text, the blanks at its ends left aside (the join begins with one).
export function recurringText(item) {
  const entry = item.entry;
  const text = entry.titulo ?? (Array.isArray(entry.comprimido) ? unirComprimido(entry) : entry.texto);
  return typeof text === 'string' ? text.replace(/ {2,}/g, ' ').replace(/^ | $/g, '') : null;
}

export const EQUAL_TEXT_STATISTICS = {
  // Groups of places that hold one text, or one text but for so many characters (`distintos`).
  textosIgualesEn: ({ walked }, stated) =>
    stated.filter((group) => {
      const { lugares, distintos } = groupPlaces(group);
      const [first, ...rest] = lugares.map((place) => textAt(walked, place));
      return (
        typeof first === 'string' &&
        rest.every((t) => typeof t === 'string' && characterDifferences(first, t) === distintos)
      );
    }),
  // Groups of places whose texts all differ from each other; measured, the stated groups that do.
  textosDistintosEn: ({ walked }, stated) =>
    stated.filter((group) => {
      const texts = group.map((place) => textAt(walked, place));
      return texts.every((t) => typeof t === 'string') && new Set(texts).size === texts.length;
    }),
  // The chapters in which two verses hold one plain text.
  capitulosConVersiculosIguales: ({ walked }) => {
    const seen = new Set();
    const found = new Set();
    for (const v of walked.verses) {
      const key = JSON.stringify([v.libro, v.capitulo, plainText(v)]);
      if (seen.has(key)) found.add(v.capitulo);
      seen.add(key);
    }
    return [...found].sort((a, b) => a - b);
  },
  // Verse and heading texts that recur in the scope, each kind apart (`versiculos`, `titulos`): how
  // many texts, their occurrences in all and the most of one; `grupos`: stated places ("B:C:V")
  // that hold one verse text, measured as the groups that do.
  textosRepetidos: ({ walked }, stated) => {
    const out = {};
    for (const [key, items] of [
      ['versiculos', walked.verses],
      ['titulos', walked.headings],
    ]) {
      if (!stated[key]) continue;
      const byText = histogram(items.map(recurringText).filter((t) => t !== null));
      const counts = Object.values(byText).filter((n) => n > 1);
      const all = { textos: counts.length, veces: counts.reduce((a, n) => a + n, 0), masVeces: Math.max(0, ...counts) };
      const place = new Map(items.map((x) => [`${x.libro}:${x.capitulo}:${x.versiculo}`, recurringText(x)]));
      all.grupos = (stated[key].grupos ?? []).filter((g) =>
        g.every((at) => place.get(at) && place.get(at) === place.get(g[0])),
      );
      out[key] = Object.fromEntries(Object.keys(stated[key]).map((k) => [k, all[k]]));
    }
    return out;
  },
};
