// Figures of what the texts of the wording begin and end with: ordinary blanks and no-break spaces.
import { textsOf } from './text-walk.mjs';
import { histogram } from './tallies.mjs';
import { wording } from './wording-measures.mjs';

export const TEXT_EDGE_STATISTICS = {
  parteFinalTextoConNoSeparableInicial: ({ walked }) =>
    walked.parts.filter(
      (p) =>
        p.index === p.count &&
        typeof p.part.parteFinal === 'string' &&
        p.part.parteFinal.startsWith('\u00a0') &&
        !/^\u00a0{1,2}$/.test(p.part.parteFinal),
    ).length,
  // Part texts and finals that begin or end with a blank or a no-break space (those that hold
  // nothing else left aside).
  partesConBlancoEnBorde: ({ walked }) =>
    textsOf(walked).filter(
      (t) =>
        (t.field === 'parteText' || t.field === 'parteFinal') &&
        /[^ \u00a0]/.test(t.text) &&
        /^[ \u00a0]|[ \u00a0]$/.test(t.text),
    ).length,
  titulosConBlancoInicial: ({ walked }) =>
    histogram(walked.headings.map((h) => /^ */.exec(String(h.entry.titulo))[0].length).filter((n) => n > 0)),
  textosConBlancoInicial: ({ walked }) =>
    walked.verses.filter((v) => v.kind === 'Versiculo' && String(v.entry.texto).startsWith(' ')).length,
  textosConBlancoFinal: ({ walked }) => textsOf(walked).filter((t) => t.text.endsWith(' ')).length,
  // Texts of every field, labels too, that begin with an ordinary blank.
  textosEmpiezanConBlanco: ({ walked }) => textsOf(walked).filter((t) => t.text.startsWith(' ')).length,
  // Texts, labels left out, that end or begin with a no-break space (those of no-break spaces only
  // left aside).
  textosTerminanEnNoSeparable: ({ walked }) =>
    wording(walked).filter((t) => t.text.endsWith('\u00a0') && /[^\u00a0]/.test(t.text)).length,
  textosEmpiezanConNoSeparable: ({ walked }) =>
    wording(walked).filter((t) => t.text.startsWith('\u00a0') && /[^\u00a0]/.test(t.text)).length,
  // Plain verse texts that end with a no-break space.
  textosConNoSeparableFinal: ({ walked }) =>
    walked.verses.filter((v) => v.kind === 'Versiculo' && String(v.entry.texto).endsWith('\u00a0')).length,
  titulosConBlancoFinal: ({ walked }) => walked.headings.filter((h) => String(h.entry.titulo).endsWith(' ')).length,
};
