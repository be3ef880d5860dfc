// Figures stated for a stretch of the timing: a book, a group of books, a range of chapters, one kind
// of segment or a few named segments. Shared by the checker and the stand-in generator.
import { UNIT_MS } from './inventory.mjs';

export const WHOLE_SECOND = 250; // 9 s: the shortest whole number of seconds on the 36 ms grid
export const isWhole = (units) => units % WHOLE_SECOND === 0;
export const isUnderTwo = (units) => units * UNIT_MS < 2000;

// `clase` of a group against the kind of a planned segment.
const KINDS = {
  apertura: ['opening'],
  titulo: ['heading'],
  versiculo: ['verse'],
  noVersiculo: ['opening', 'heading'],
};

// Every book's own figures as a group, then the groups of grupos.json.
export function figureGroups(inventory) {
  const books = [...inventory.audios.values()].map((b) => ({
    libros: [b.libro],
    ...Object.fromEntries(
      ['minimo', 'maximo', 'enteros', 'bajoDos'].filter((k) => b[k] !== null).map((k) => [k, b[k]]),
    ),
  }));
  return [...books, ...inventory.grupos];
}

// `capitulos` is a range in every listed book, or by book (`{"24": ["27", "52"]}`: the other listed
// books whole).
const rangeIn = (group, book) => (Array.isArray(group.capitulos) ? group.capitulos : (group.capitulos?.[book] ?? null));

export function selectsChapter(group, chapter) {
  if (!group.libros.includes(chapter.libro)) return false;
  const range = rangeIn(group, chapter.libro);
  if (!range) return true;
  const c = Number(chapter.capitulo);
  return c >= Number(range[0]) && c <= Number(range[1]);
}

// `segment` is an entry of segmentPlan: kind and id.
export function selectsSegment(group, segment) {
  if (group.clase && !KINDS[group.clase].includes(segment.kind)) return false;
  if (group.ids && !group.ids.includes(segment.id)) return false;
  return true;
}

// Whether a group's figures need the segments' kinds, not only their lengths.
export const needsKinds = (group) => Boolean(group.clase || group.ids);

const CLASS_WORDS = {
  apertura: 'opening segments of ',
  titulo: 'heading segments of ',
  versiculo: 'verse segments of ',
  noVersiculo: 'non-verse segments of ',
};

export function describeGroup(group) {
  const books = group.libros.map(Number);
  const contiguous = books.every((b, i) => i === 0 || b === books[i - 1] + 1);
  let what =
    books.length === 1
      ? `book ${books[0]}`
      : contiguous
        ? `books ${books[0]} to ${books.at(-1)}`
        : `books ${books.join(', ')}`;
  const chapters = ([first, last]) => (first === last ? ` chapter ${first}` : ` chapters ${first} to ${last}`);
  if (Array.isArray(group.capitulos)) what += chapters(group.capitulos);
  else if (group.capitulos)
    what = group.libros.map((b) => `book ${b}${rangeIn(group, b) ? chapters(rangeIn(group, b)) : ''}`).join(' and ');
  if (group.ids) what = `segments ${group.ids.join(', ')} of ${what}`;
  else if (group.clase) what = CLASS_WORDS[group.clase] + what;
  return what;
}

// How many decimals the shortest written form of a length has: 0 for a whole number.
export function decimalsOf(units) {
  const ms = units * UNIT_MS;
  if (ms % 1000 === 0) return 0;
  if (ms % 100 === 0) return 1;
  if (ms % 10 === 0) return 2;
  return 3;
}
