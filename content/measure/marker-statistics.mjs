// Figures of the markers in the wording: where posicion lies against the texts before them, and what
// stands beside them.
import { range } from './wording-measures.mjs';

// How posicion lies against the characters before the marker, without (`conBlancos` false) or with
// the blank that unirComprimido puts before each part.
const positionFigures = (parts, withBlanks) => {
  const d = parts.map((p) => p.part.posicion - p.before - (withBlanks ? p.index : 0));
  const [minimo, maximo] = range(d);
  return { igual: d.filter((x) => x === 0).length, minimo, maximo };
};

// posicion against the UTF-8 bytes of the part texts up to the marker; `fuera` (where stated): the
// parts ("C:V:P") whose posicion differs from those bytes; `primerasIguales` (where stated): the
// first parts of their verse whose posicion equals them.
const byteFigures = (parts, stated) => {
  const d = parts.map((p) => p.part.posicion - p.bytes);
  const [minimo, maximo] = range(d);
  const figures = { igual: d.filter((x) => x === 0).length, minimo, maximo };
  if (stated?.primerasIguales !== undefined)
    figures.primerasIguales = parts.filter((p, i) => p.index === 1 && d[i] === 0).length;
  if (stated?.fuera !== undefined)
    figures.fuera = parts.filter((p, i) => d[i] !== 0).map((p) => `${p.capitulo}:${p.versiculo}:${p.index}`);
  return figures;
};

// posicion against the UTF-8 bytes of the part texts with words up to the marker, joined by single
// blanks; stated in part, measured in part.
const joinedByteFigures = (parts, stated) => {
  const d = parts.map((p) => {
    const texts = p.comprimido.slice(0, p.index).filter((x) => typeof x?.parteText === 'string' && x.parteText !== '');
    return p.part.posicion - p.bytes - Math.max(0, texts.length - 1);
  });
  const [minimo, maximo] = range(d);
  const all = { igual: d.filter((x) => x === 0).length, minimo, maximo };
  return Object.fromEntries(Object.keys(stated ?? all).map((k) => [k, all[k]]));
};

// The texts of a verse on either side of a part's marker, as stored.
const markerCut = (p) => {
  const text = (x) => (typeof x === 'string' ? x : '');
  const rest = p.comprimido.slice(p.index);
  return {
    before: p.comprimido
      .slice(0, p.index)
      .map((x) => text(x?.parteText))
      .join(''),
    after: rest.map((x) => text(x?.parteText)).join('') + text(p.comprimido.at(-1)?.parteFinal),
  };
};

export const MARKER_STATISTICS = {
  posicionSobreTexto: ({ walked }) => positionFigures(walked.parts, false),
  posicionSobreBytes: ({ walked }, stated) => byteFigures(walked.parts, stated),
  posicionSobreBytesUnidos: ({ walked }, stated) => joinedByteFigures(walked.parts, stated),
  posicionSobreUnido: ({ walked }) => positionFigures(walked.parts, true),
  // Markers right after a text of their own (a part text that holds something) that ends with no
  // punctuation mark, blanks and no-break spaces at its end aside.
  marcadoresSinSignoAntes: ({ walked }) =>
    walked.parts.filter((p) => {
      const text = String(p.part.parteText ?? '').replace(/[ \u00a0]+$/, '');
      return text !== '' && !/\p{P}$/u.test(text);
    }).length,
  // Last parts whose parteFinal begins with a punctuation mark.
  finalesConSignoInicial: ({ walked }) =>
    walked.verses.filter((v) => v.kind !== 'Versiculo' && /^\p{P}/u.test(String(v.parts.at(-1)?.parteFinal ?? '')))
      .length,
  // Markers that stand inside a word: a letter right before the marker and right after it (markers
  // in a row count each), the texts beside it read as stored. A copy that keeps no blank at any cut
  // between two texts (the blanks around a marker being the readers' own; a no-break space is a
  // character of the text) stores a marker between two words so too: there the letters tell nothing
  // and no marker is counted.
  marcadoresEnPalabra: ({ walked }) => {
    const cuts = walked.parts.map(markerCut);
    const blankAtCut = (c) =>
      /[^ \u00a0]/.test(c.before) && /[^ \u00a0]/.test(c.after) && (/ $/.test(c.before) || /^ /.test(c.after));
    if (!cuts.some(blankAtCut)) return 0;
    return cuts.filter((c) => /\p{L}$/u.test(c.before) && /^\p{L}/u.test(c.after)).length;
  },
};
