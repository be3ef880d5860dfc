// Rules a book states for the markers of every list, held part by part (its chapters supplied with
// the data among them): `marcadoresTrasPalabra`, every marker right after a word or a punctuation
// mark; `partesMaximo`, the most parts a verse holds; `posicionEnBytes`, where
// `posicion` is the UTF-8 length of the part texts up to the marker: "todas", at every part, or
// "primerLugar", at each verse's first place of markers (its first part and the later parts with an
// empty parteText right after it), the parts at later places standing on those bytes or above them.
// Measured, the stated value where every part keeps it; the departing places otherwise.
import { placeOf } from './text-walk.mjs';

const local = (p) => placeOf(p).split(':').slice(1).join(':');

// The verses holding more parts than the stated most.
const overfull = (walked, most) =>
  walked.verses.filter((v) => v.kind === 'VersiculoComprimido' && v.parts.length > most);

// The parts whose posicion the rule fixes and that depart from it: [{ at, posicion, bytes, atLeast }].
function offBytes(walked, rule) {
  const off = [];
  let firstPlace = false;
  for (const p of walked.parts) {
    firstPlace = p.index === 1 || (firstPlace && p.part.parteText === '');
    const exact = rule === 'todas' || firstPlace;
    const posicion = p.part.posicion;
    if (exact ? posicion !== p.bytes : !(posicion >= p.bytes))
      off.push({ at: p, posicion, bytes: p.bytes, atLeast: !exact });
  }
  return off;
}

// The markers that stand after neither a word nor a punctuation mark: the last text before each (the
// last part text up to its own that is not empty) ends with something other than a letter, a digit or
// a mark, or there is none. [{ at, last }]
function loose(walked) {
  const off = [];
  for (const p of walked.parts) {
    const before = p.comprimido
      .slice(0, p.index)
      .map((x) => (typeof x?.parteText === 'string' ? x.parteText : ''))
      .filter((t) => t !== '')
      .at(-1);
    const last = before?.at(-1);
    if (!/[\p{L}\p{N}\p{M}\p{P}]/u.test(last ?? '')) off.push({ at: p, last });
  }
  return off;
}

export const MARKER_RULE_FACTS = {
  // `true`: every marker stands right after a word or a punctuation mark.
  marcadoresTrasPalabra: {
    measure: ({ walked }, stated) => (loose(walked).length ? false : stated),
    atPlaces: (have, stated, book, { walked }) =>
      loose(walked).map(
        (o) =>
          `${placeOf(o.at)} marker stands ${o.last === undefined ? 'before any text' : `after ${JSON.stringify(o.last)}`}; expected right after a word or a punctuation mark`,
      ),
  },
  partesMaximo: {
    measure: ({ walked }, stated) => {
      const over = overfull(walked, stated);
      return over.length ? Math.max(...over.map((v) => v.parts.length)) : stated;
    },
    atPlaces: (have, stated, book, { walked }) =>
      overfull(walked, stated).map(
        (v) => `${placeOf(v)} carries ${v.parts.length} markers; the inventory states at most ${stated}`,
      ),
  },
  posicionEnBytes: {
    measure: ({ walked }, stated) => {
      const off = offBytes(walked, stated);
      return off.length ? off.map((o) => local(o.at)) : stated;
    },
    atPlaces: (have, stated, book, { walked }) =>
      offBytes(walked, stated).map(
        (o) =>
          `${placeOf(o.at)} posicion ${o.posicion}; expected ${o.atLeast ? 'at least ' : ''}${o.bytes}, the UTF-8 bytes of the part texts before the marker`,
      ),
  },
};
