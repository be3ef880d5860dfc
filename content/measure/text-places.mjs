// Places of single texts, as the inventory's figures name them: "C:V" a verse (its plain text),
// "titulo C:V" the heading before it, "C:V:P:parteText" or "C:V:P:parteFinal" a field of its P-th
// part; over several books each place begins with its book ("B:C:V", "B:C:V:P:parteText").
const PART_FIELDS = ['parteText', 'parteFinal'];

export function parseTextPlace(place) {
  const heading = place.startsWith('titulo ');
  const bits = place.replace(/^titulo /, '').split(':');
  const field = PART_FIELDS.includes(bits.at(-1)) ? bits.pop() : heading ? 'titulo' : 'texto';
  const numbers = PART_FIELDS.includes(field) ? 3 : 2;
  const libro = bits.length > numbers ? bits.shift() : undefined;
  const [capitulo, versiculo, parte] = bits;
  return { libro, capitulo, versiculo, parte: parte === undefined ? undefined : Number(parte), field };
}

// A group of places that hold one text: a list, or `{lugares, distintos}` where the texts are of one
// length and each differs from the first in `distintos` characters.
export const groupPlaces = (group) =>
  Array.isArray(group) ? { lugares: group, distintos: 0 } : { distintos: 0, ...group };

// How many characters two texts of one length differ in (Infinity for texts of two lengths).
export function characterDifferences(a, b) {
  const x = [...a];
  const y = [...b];
  if (x.length !== y.length) return Infinity;
  return x.filter((ch, i) => ch !== y[i]).length;
}
