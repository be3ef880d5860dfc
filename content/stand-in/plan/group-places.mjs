// Cited places over a group of books, met once every book is planned: parts whose first cited
// verse a heading stands before, the number of distinct places cited, parts that cite a plain
// verse, and the parts stated to cite a verse that so many headings precede.
import { summaryScope } from '../../inventory/text-inventory.mjs';
import { incomingFacts, reservedTargets } from '../../measure/incoming.mjs';
import { headingsBefore, versesOf as versesOfChapter } from '../../inventory/inventory.mjs';
import { createRandom, shuffled } from '../../shared/random.mjs';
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
          all.push({
            part,
            free,
            verse: `${b}:${record.capitulo}:${v}`,
            place: `${b}:${record.capitulo}:${v}:${i + 1}`,
          });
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

// The part's first cited verse moved within its chapter onto the first verse that `fits`, with the
// same span and, with `headedToo`, whether a heading stands before it. Verses and chapters whose
// received citations a book counts or names are left alone. Whether it moved.
function retarget(inventory, part, fits, headedToo = true) {
  const { ibroCita: b, capituloCita: c } = part;
  const facts = incomingFacts(inventory.textos.get(b));
  const shut = reservedTargets(facts);
  const from = `${c}:${part.versiculoCitaInicial}`;
  const named = [...(facts.citados ?? []), ...(facts.citadoDesdeFuera ?? [])].map((x) => x.split('-')[0]);
  if (shut.chapters.has(c) || shut.verses.has(from) || named.includes(from)) return false;
  const verses = versesOfChapter(inventory.chapter(b, c));
  const headed = headedVerses(inventory, b, c);
  const span = verses.indexOf(part.versiculoCitaFinal) - verses.indexOf(part.versiculoCitaInicial);
  const to = verses.find(
    (x, i) =>
      fits(x) &&
      (!headedToo || headed.has(x) === headed.has(part.versiculoCitaInicial)) &&
      span >= 0 &&
      i + span < verses.length &&
      !shut.verses.has(`${c}:${x}`),
  );
  if (to === undefined) return false;
  part.versiculoCitaInicial = to;
  part.versiculoCitaFinal = verses[verses.indexOf(to) + span];
  return true;
}

// Whether the planned verse is one with markers.
const markedIn = (plans, b, c) => (v) => plans.get(b)?.get(c)?.verses.has(v) ?? false;

// Parts a book names as citing a plain verse (`citanSimples`): where the planned place is a verse
// with markers and no row fixes it, the part cites a plain verse of the same chapter instead.
export function meetPlainCitations(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? [])
      for (const place of summary.citanSimples ?? []) {
        const [c, v, index] = place.split(':');
        const part = plans.get(book.libro)?.get(c)?.verses.get(v)?.parts[Number(index) - 1];
        const row = (inventory.textChapter(book.libro, c)?.citas ?? []).find(
          (r) => r.versiculo === v && r.parte === Number(index),
        );
        if (!part || CITED.some((k) => row?.[k] !== undefined)) continue;
        const marked = markedIn(plans, part.ibroCita, part.capituloCita);
        if (marked(part.versiculoCitaInicial)) retarget(inventory, part, (x) => !marked(x));
      }
}

// At least so many parts of a group of books cite a verse with markers (`citanConMarcadores`):
// free parts that cite a plain verse, and that no book names as doing so, move onto one.
export function meetMarkedCitations(inventory, plans) {
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const least = summary.citanConMarcadores?.minimo;
      if (!summary.libros || least === undefined) continue;
      const all = groupParts(inventory, plans, summary);
      const cites = (p) => markedIn(plans, p.part.ibroCita, p.part.capituloCita)(p.part.versiculoCitaInicial);
      const plain = new Set(
        summary.libros.flatMap((b) =>
          (inventory.textos.get(b).resumenes ?? []).flatMap((s) => (s.citanSimples ?? []).map((x) => `${b}:${x}`)),
        ),
      );
      let need = least - all.filter(cites).length;
      for (const p of all) {
        if (need <= 0) break;
        if (!p.free || cites(p) || plain.has(p.place)) continue;
        const marked = markedIn(plans, p.part.ibroCita, p.part.capituloCita);
        if (retarget(inventory, p.part, marked, summary.citasAntesDeTitulo !== undefined)) need--;
      }
    }
}

// A part whose row states how many headings stand before its first cited verse
// (`titulosAntesDeCita`) takes such a verse, its span kept: in the book it cites where one is open,
// else in a book whose received citations no inventory counts.
export function meetCitedHeadingCounts(inventory, plans) {
  const open = (b, c) => !reservedTargets(incomingFacts(inventory.textos.get(b))).chapters.has(c);
  const free = (b) => Object.keys(incomingFacts(inventory.textos.get(b))).length === 0;
  for (const book of inventory.textos.values())
    for (const record of book.capitulos)
      for (const row of record.citas ?? []) {
        const want = row.titulosAntesDeCita;
        const part =
          want === undefined
            ? null
            : plans.get(book.libro)?.get(record.capitulo)?.verses.get(row.versiculo)?.parts[row.parte - 1];
        if (!part) continue;
        const count = (b, c, v) => headingsBefore(inventory.chapter(b, c)).get(v) ?? 0;
        if (count(part.ibroCita, part.capituloCita, part.versiculoCitaInicial) === want) continue;
        const verses = versesOfChapter(inventory.chapter(part.ibroCita, part.capituloCita));
        const span = verses.indexOf(part.versiculoCitaFinal) - verses.indexOf(part.versiculoCitaInicial);
        const books = [part.ibroCita, ...inventory.libros.map((l) => l.id).filter((b) => b !== book.libro && free(b))];
        const found = books
          .flatMap((b) =>
            Array.from({ length: Number(inventory.libros[Number(b) - 1].capitulos) }, (_, k) => [b, String(k + 1)]),
          )
          .filter(([b, c]) => open(b, c))
          .flatMap(([b, c]) => {
            const all = versesOfChapter(inventory.chapter(b, c));
            return all
              .filter((v, i) => count(b, c, v) === want && i + Math.max(span, 0) < all.length)
              .map((v) => [b, c, v, all]);
          })[0];
        if (!found) continue;
        const [b, c, v, all] = found;
        Object.assign(part, {
          ibroCita: b,
          capituloCita: c,
          versiculoCitaInicial: v,
          versiculoCitaFinal: all[all.indexOf(v) + Math.max(span, 0)],
        });
      }
}
