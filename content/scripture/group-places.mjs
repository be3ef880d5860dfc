// Cited places over a group of books, met once every book is planned: parts whose first cited
// verse a heading stands before, and the number of distinct places cited.
import { summaryScope } from './text-inventory.mjs';
import { incomingFacts, reservedTargets } from './incoming.mjs';
import { versesOf as versesOfChapter } from './inventory.mjs';
import { createRandom, shuffled } from './random.mjs';
import { placeRow } from './group-shares.mjs';

const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

// The planned parts of a group's books, each with whether a row, or a place its verse cites,
// fixes what it cites.
function groupParts(inventory, plans, summary) {
  const all = [];
  for (const b of summary.libros)
    for (const record of summaryScope(inventory.textos.get(b), {}))
      for (const [v, verse] of plans.get(b).get(record.capitulo).verses)
        verse.parts.forEach((part, i) => {
          const row = (record.citas ?? []).find((r) => r.versiculo === v && r.parte === i + 1);
          const placed = (record.citan?.[v] ?? []).some((c) => CITED.every((k) => placeRow(v, c)[k] === part[k]));
          const free = !placed && !part.fixedPlace && !CITED.some((k) => row?.[k] !== undefined);
          all.push({ part, free, verse: `${b}:${record.capitulo}:${v}` });
        });
  return all;
}

// Verses of a chapter that a heading stands before, as its record (or its timing) places them.
function headedVerses(inventory, b, c) {
  const record = inventory.textChapter(b, c);
  const places =
    record?.titulos?.map((t) => t.antes) ?? record?.titulosAlMenos ?? inventory.chapter(b, c)?.titulos ?? [];
  return new Set(places);
}

// The widest range a group states (`rangoMasAncho`, "B:C:I-F") goes to a free part that cites a
// range of that book, which then keeps its place.
export function meetWidestRange(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros || summary.rangoMasAncho === undefined) continue;
      const [b, c, verses] = summary.rangoMasAncho.split(':');
      const [from, to] = verses.split('-');
      const all = groupParts(inventory, plans, summary);
      const p = all.find(
        (x) => x.free && x.part.ibroCita === b && x.part.versiculoCitaFinal !== x.part.versiculoCitaInicial,
      );
      if (!p) throw new Error(`books ${summary.libros[0]} on: no part citing a range of book ${b} is free`);
      Object.assign(p.part, { capituloCita: c, versiculoCitaInicial: from, versiculoCitaFinal: to, fixedPlace: true });
    }
}

// Parts whose first cited verse a heading stands before: free parts move their cited verses, in
// the same chapter and with the same span, onto or off such verses until the group has as many as
// stated. Verses whose received citations a book counts are left alone.
export function meetHeadedCitations(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros || summary.citasAntesDeTitulo === undefined) continue;
      const all = groupParts(inventory, plans, summary);
      const headed = (p) =>
        headedVerses(inventory, p.part.ibroCita, p.part.capituloCita).has(p.part.versiculoCitaInicial);
      let need = summary.citasAntesDeTitulo - all.filter(headed).length;
      const random = createRandom(Number(book.libro) * 37 + 1);
      for (const p of shuffled(all, random)) {
        if (need === 0) break;
        if (!p.free || headed(p) === need > 0) continue;
        const { ibroCita: b, capituloCita: c } = p.part;
        const verses = versesOfChapter(inventory.chapter(b, c));
        const marks = headedVerses(inventory, b, c);
        const shut = reservedTargets(incomingFacts(inventory.textos.get(b)));
        if (shut.chapters.has(c)) continue;
        const span = verses.indexOf(p.part.versiculoCitaFinal) - verses.indexOf(p.part.versiculoCitaInicial);
        const to = verses.find(
          (v, i) => marks.has(v) === need > 0 && i + span < verses.length && !shut.verses.has(`${c}:${v}`) && span >= 0,
        );
        if (to === undefined) continue;
        p.part.versiculoCitaInicial = to;
        p.part.versiculoCitaFinal = verses[verses.indexOf(to) + span];
        need += need > 0 ? -1 : 1;
      }
    }
}

// Distinct cited places over a group: once the books are planned, parts whose place no row fixes
// take the place of another such part citing the same book (a single verse for a single verse, a
// range for a range) until the group cites as many distinct places as stated.
export function meetGroupPlaces(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      if (!summary.libros || summary.lugaresCitados === undefined) continue;
      const all = groupParts(inventory, plans, summary);
      const place = (p) => CITED.map((k) => p.part[k]).join(':');
      // A copied place keeps the part's span and whether a heading stands before its first verse.
      const headed = (p) =>
        headedVerses(inventory, p.part.ibroCita, p.part.capituloCita).has(p.part.versiculoCitaInicial);
      const kind = (p) =>
        `${p.part.ibroCita}:${p.part.versiculoCitaFinal === p.part.versiculoCitaInicial}:${headed(p)}`;
      const uses = new Map();
      for (const p of all) uses.set(place(p), (uses.get(place(p)) ?? 0) + 1);
      let extra = uses.size - summary.lugaresCitados;
      const random = createRandom(Number(book.libro) * 31 + 7);
      for (const p of shuffled(all, random)) {
        if (extra <= 0) break;
        if (!p.free || uses.get(place(p)) !== 1) continue;
        const source = all.find((x) => x !== p && x.free && x.verse !== p.verse && kind(x) === kind(p));
        if (!source) continue;
        uses.delete(place(p));
        for (const k of CITED) p.part[k] = source.part[k];
        uses.set(place(p), uses.get(place(p)) + 1);
        extra--;
      }
    }
}
