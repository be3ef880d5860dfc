// Figures of the no-break spaces of the wording: how many, in which texts, and what stands beside them.
import { textsOf } from './text-walk.mjs';
import { versesHolding } from './wording-measures.mjs';

export const NO_BREAK_STATISTICS = {
  // No-break spaces in all, and by the field they stand in where the inventory names that field.
  // Stated as `total` alone: the total of the wording, labels left out.
  noSeparables: ({ walked }, stated) => {
    const out = { total: 0 };
    let labels = 0;
    for (const { field, text } of textsOf(walked)) {
      const n = text.split('\u00a0').length - 1;
      out.total += n;
      if (field === 'cita') labels += n;
      if (Object.hasOwn(stated, field)) out[field] = (out[field] ?? 0) + n;
    }
    // Stated as a total alone: the wording's, labels left out.
    return Object.keys(stated ?? {}).join() === 'total' ? { total: out.total - labels } : out;
  },
  // Verses holding a no-break space (`{simples}`, `{versiculos}`).
  conNoSeparables: ({ walked }, stated) => versesHolding(walked, stated, (t) => t.includes('\u00a0')),
  // Stored texts holding a no-break space (`textos`), of the fields `campos` names (every field,
  // labels too, where it is left out).
  textosConNoSeparables: ({ walked }, stated) => {
    const counted = textsOf(walked).filter(
      (t) => (!stated.campos || stated.campos.includes(t.field)) && t.text.includes('\u00a0'),
    );
    return Object.fromEntries(Object.entries(stated).map(([k, v]) => [k, k === 'textos' ? counted.length : v]));
  },
  // The no-break spaces of the fields `campos` names (every field, labels too, where it is left out)
  // by what stands beside them: `alFinal` those of a run of blanks and no-break spaces that ends its
  // text, `rachas` the other runs of two or more that hold one and `enRachas` their no-break spaces,
  // `solos` the rest (no blank beside them); beside these, `alInicio` those of a run that begins its
  // text and does not end it. Only the stated keys are measured; a list of such statements (of other
  // fields) is measured one by one.
  noSeparablesPorEntorno: ({ walked }, stated) => {
    if (Array.isArray(stated)) return stated.map((one) => NO_BREAK_STATISTICS.noSeparablesPorEntorno({ walked }, one));
    const out = { alFinal: 0, alInicio: 0, rachas: 0, enRachas: 0, solos: 0 };
    for (const t of textsOf(walked)) {
      if (stated.campos && !stated.campos.includes(t.field)) continue;
      for (const m of t.text.matchAll(/[ \u00a0]+/g)) {
        const n = m[0].split('\u00a0').length - 1;
        if (!n) continue;
        const ends = m.index + m[0].length === t.text.length;
        if (m.index === 0 && !ends) out.alInicio += n;
        if (ends) out.alFinal += n;
        else if (m[0].length > 1) ((out.rachas += 1), (out.enRachas += n));
        else out.solos += 1;
      }
    }
    return Object.fromEntries(Object.keys(stated).map((k) => [k, k === 'campos' ? stated.campos : out[k]]));
  },
};
