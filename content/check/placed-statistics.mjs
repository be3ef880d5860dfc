// Figures of the wording whose statement names their places (signs, runs, verse ends, the longest
// and shortest texts): a place that differs is an error there (`B:C:V ...`), and what the
// figure states besides its places (a length) stays a warning.
// `placeOf` turns a stated place into the checker's `B:C:V` (a scope of several books names the book);
// a statement of none (`finalesConSignoInicial` 0) names each text that departs, read from the walk.

import { wording } from '../measure/wording-measures.mjs';
import { placeOf as textAt } from '../measure/text-walk.mjs';

// "titulo C:V" is the heading before verse C:V.
const where = (place, placeOf) => (place.startsWith('titulo ') ? `${placeOf(place.slice(7))} heading` : placeOf(place));

// The places of one list that the other lacks, as often as they stand (a place may repeat).
const lacking = (from, other) => {
  const left = [...other];
  return from.filter((p) => {
    const i = left.indexOf(p);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
};

// The stated place of a longest (shortest) text, `{lugar, largo}`: another place that is longer is
// an error at the stated one; a length of its own there stays a warning.
const extreme =
  (what, than, kind = '') =>
  (have, stated, placeOf) =>
    have.lugar === stated.lugar
      ? []
      : [
          `${where(kind + stated.lugar, placeOf)} is not ${what}: ${where(kind + have.lugar, placeOf)} is ${than}, ${have.largo} characters`,
        ];

// Places by sign (`{"/": ["20:3"]}`): a place that holds it where none is stated, or lacks it.
const bySign = (what) => (have, stated, placeOf) =>
  Object.keys(stated).flatMap((sign) => [
    ...lacking(stated[sign], have[sign]).map((p) => `${where(p, placeOf)} holds no ${what(sign)}; expected one`),
    ...lacking(have[sign], stated[sign]).map((p) => `${where(p, placeOf)} holds ${what(sign)}; expected none there`),
  ]);

// Runs by places, one per run in reading order: a place that holds one more or one fewer.
const runsAt = (what) => (have, stated, placeOf) => [
  ...lacking(stated, have).map((p) => `${placeOf(p)} holds no run of two or more blanks ${what}; expected one`),
  ...lacking(have, stated).map((p) => `${placeOf(p)} holds a run of two or more blanks ${what}; expected none there`),
];
const afterMark = (mark) => (mark === 'sinSigno' ? 'after no punctuation mark' : `after ${JSON.stringify(mark)}`);

export const PLACED_STATISTICS = {
  // Verses stated to end with no punctuation mark.
  sinSignoFinal: (have, stated, placeOf) =>
    stated.filter((p) => !have.includes(p)).map((p) => `${placeOf(p)} ends with a punctuation mark; expected none`),
  // Runs of three or more blank characters by place, there and nowhere else.
  rachasLargasEn: (have, stated, placeOf) =>
    [...new Set([...Object.keys(stated), ...Object.keys(have)])]
      .filter((p) => (have[p] ?? 0) !== (stated[p] ?? 0))
      .map(
        (p) =>
          `${where(p, placeOf)} holds ${have[p] ?? 0} runs of three or more blanks; expected ${stated[p] ?? 'none'}`,
      ),
  // The places whose wording holds one of a set of characters, there and nowhere else.
  signosEn: bySign((chars) => `one of ${JSON.stringify(chars)}`),
  // The places where a mark touches the next word.
  signosPegados: bySign((mark) => `${JSON.stringify(mark)} touching the next word`),
  // Runs of two or more blanks after no punctuation mark, stated by their places (not as a count).
  rachasSinSignoAntes: (have, stated, placeOf) =>
    Array.isArray(stated) ? runsAt(afterMark('sinSigno'))(have, stated, placeOf) : [],
  // Runs of exactly two blanks by what stands before them, where each mark's runs are stated by
  // their places; stated as counts they stay a figure.
  dosBlancosTras: (have, stated, placeOf) =>
    Object.values(stated).every(Array.isArray)
      ? Object.keys(stated).flatMap((mark) =>
          runsAt(afterMark(mark))(have[mark], stated[mark], placeOf).map((m) =>
            m.replace('two or more', 'exactly two'),
          ),
        )
      : [],
  // No last part whose parteFinal begins with a punctuation mark: each one that does, at its part.
  finalesConSignoInicial: (have, stated, placeOf, { walked }) =>
    stated === 0
      ? walked.verses
          .filter((v) => v.kind !== 'Versiculo' && /^\p{P}/u.test(String(v.parts.at(-1)?.parteFinal ?? '')))
          .map(
            (v) =>
              `${v.libro}:${v.capitulo}:${v.versiculo}:${v.parts.length} parteFinal begins with a punctuation mark; expected none`,
          )
      : [],
  // The characters beyond ASCII the wording may hold, stated as its only ones: each text that holds
  // another, at its place (labels left out, as the figure leaves them).
  fueraDeAscii: (have, stated, placeOf, { walked }) =>
    wording(walked).flatMap((t) => {
      const others = [...new Set([...t.text].filter((ch) => ch.charCodeAt(0) > 127 && !stated.includes(ch)))];
      return others.length
        ? [
            `${textAt(t.at)} ${t.field} holds ${JSON.stringify(others.join(''))}, beyond the characters the inventory allows`,
          ]
        : [];
    }),
  // The longest and the shortest verse, text, part or heading, by place.
  versiculoMasLargo: extreme('the longest verse', 'longer'),
  versiculoMasCorto: extreme('the shortest verse', 'shorter'),
  textoMasLargo: extreme('the longest plain verse text', 'longer'),
  planoMasLargo: extreme('the longest plain text', 'longer'),
  unidoMasLargo: extreme('the longest joined verse', 'longer'),
  parteMasLarga: extreme('the longest part text', 'longer'),
  tituloMasLargo: extreme('the longest heading', 'longer', 'titulo '),
};
