// Figures of the wording whose statement names their places: a place that differs is an error
// there (`B:C:V ...`), and what the figure states besides its places (a length) stays a warning.
// `placeOf` turns a stated place into the checker's `B:C:V` (a scope of several books names the book).

// "titulo C:V" is the heading before verse C:V.
const where = (place, placeOf) => (place.startsWith('titulo ') ? `${placeOf(place.slice(7))} heading` : placeOf(place));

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
  // The longest and the shortest verse, by place: another verse that is longer (shorter).
  versiculoMasLargo: (have, stated, placeOf) =>
    have.lugar === stated.lugar
      ? []
      : [`${placeOf(stated.lugar)} is not the longest verse: ${placeOf(have.lugar)} has ${have.largo} characters`],
  versiculoMasCorto: (have, stated, placeOf) =>
    have.lugar === stated.lugar
      ? []
      : [`${placeOf(stated.lugar)} is not the shortest verse: ${placeOf(have.lugar)} has ${have.largo} characters`],
};
