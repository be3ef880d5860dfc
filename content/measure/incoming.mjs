// Citations a book receives from the whole text: the facts a book's inventory states about the
// markers that cite it (`citasRecibidas`, `citados`, `citadoDesdeFuera`, `capitulosCitados`, `capitulosNoCitados`,
// `masCitado`, `vecesCitado`, `vecesCitadoDesdeFuera`, `citasRecibidasEn`), measured over every chapter list of a copy.
export const INCOMING_KEYS = [
  'citasRecibidas',
  'citados',
  'citadoDesdeFuera',
  'capitulosCitados',
  'capitulosNoCitados',
  'masCitado',
  'vecesCitado',
  'vecesCitadoDesdeFuera',
  'citasRecibidasEn',
];
export const isIncomingKey = (key) => INCOMING_KEYS.includes(key);

const first = (p) => `${p.part.capituloCita}:${p.part.versiculoCitaInicial}`;
const sorted = (list) => [...list].sort((a, b) => Number(a) - Number(b));

// "C:V" or "C:V-W": the place a part must cite (first and, for a range, last verse).
export function citesPlace(part, place) {
  const [c, verses] = place.split(':');
  const [from, to] = verses.split('-');
  return (
    part.capituloCita === c &&
    part.versiculoCitaInicial === from &&
    (to === undefined || part.versiculoCitaFinal === to)
  );
}

// `parts`: every part of the copy, as walked ({ libro, part }). Returns the measured value of `key`.
export function measureIncoming(key, stated, book, parts) {
  const toBook = parts.filter((p) => p.part.ibroCita === book);
  const counts = new Map();
  for (const p of toBook) counts.set(first(p), (counts.get(first(p)) ?? 0) + 1);
  switch (key) {
    case 'citasRecibidas':
      return { total: toBook.length, deOtrosLibros: toBook.filter((p) => p.libro !== book).length };
    case 'citados':
      return stated.filter((place) => toBook.some((p) => citesPlace(p.part, place)));
    case 'citadoDesdeFuera':
      return stated.filter((place) => toBook.some((p) => p.libro !== book && citesPlace(p.part, place)));
    case 'capitulosCitados':
      return stated.filter((c) => toBook.some((p) => p.part.capituloCita === c));
    case 'capitulosNoCitados':
      return stated.filter((c) => !toBook.some((p) => p.part.capituloCita === c));
    case 'masCitado': {
      const others = [...counts].filter(([place]) => place !== stated.lugar).map(([, n]) => n);
      const top = counts.get(stated.lugar) ?? 0;
      return { lugar: others.every((n) => n < top) ? stated.lugar : null, partes: top };
    }
    case 'vecesCitado':
      return Object.fromEntries(Object.keys(stated).map((place) => [place, counts.get(place) ?? 0]));
    case 'vecesCitadoDesdeFuera':
      return Object.fromEntries(
        Object.keys(stated).map((place) => [
          place,
          toBook.filter((p) => p.libro !== book && first(p) === place).length,
        ]),
      );
    case 'citasRecibidasEn':
      return Object.fromEntries(
        Object.keys(stated).map((c) => [
          c,
          sorted(toBook.filter((p) => p.part.capituloCita === c).map((p) => p.part.versiculoCitaInicial)),
        ]),
      );
    default:
      throw new Error(`unknown incoming fact ${key}`);
  }
}

// Where a fact names the places cited (verses "C:V", chapters), a place that departs is reported
// there (`B:C:V ...`); the totals are the book's.
export function incomingAtPlaces(key, have, stated, book) {
  const at = (place) => `${book}:${place}`;
  const counted = (label) =>
    Object.keys(stated)
      .filter((place) => have[place] !== stated[place])
      .map(
        (place) => `${at(place)} is the first cited verse of ${have[place]} parts${label}; expected ${stated[place]}`,
      );
  switch (key) {
    case 'citados':
    case 'citadoDesdeFuera': {
      const by = key === 'citados' ? 'no part' : 'no part of another book';
      return stated.filter((place) => !have.includes(place)).map((place) => `${at(place)} is cited by ${by}`);
    }
    case 'capitulosNoCitados':
      return stated.filter((c) => !have.includes(c)).map((c) => `${at(c)} is cited; expected no part citing it`);
    case 'vecesCitado':
      return counted('');
    case 'vecesCitadoDesdeFuera':
      return counted(' of other books');
    case 'masCitado':
      return [
        `${at(stated.lugar)} is the first cited verse of ${have.partes} parts${have.lugar ? '' : ', not more than every other verse'}; expected ${stated.partes}, more than any other`,
      ];
    case 'citasRecibidasEn':
      return Object.keys(stated)
        .filter((c) => have[c].join() !== stated[c].join())
        .map((c) => `${at(c)} is cited at verses ${have[c].join(', ') || 'none'}; expected ${stated[c].join(', ')}`);
    default:
      return [];
  }
}

// The chapters and verses of `book` that a part chosen at random must not cite, because the
// book's inventory fixes who cites them.
export function reservedTargets(facts = {}) {
  const chapters = new Set([...(facts.capitulosNoCitados ?? []), ...Object.keys(facts.citasRecibidasEn ?? {})]);
  const verses = new Set([
    ...Object.keys(facts.vecesCitado ?? {}),
    ...Object.keys(facts.vecesCitadoDesdeFuera ?? {}),
    ...(facts.masCitado ? [facts.masCitado.lugar] : []),
  ]);
  return { chapters, verses };
}

// The merged facts of a book's summaries that concern the citations it receives.
export function incomingFacts(book) {
  const facts = {};
  for (const s of book?.resumenes ?? []) for (const k of INCOMING_KEYS) if (s[k] !== undefined) facts[k] = s[k];
  return facts;
}
