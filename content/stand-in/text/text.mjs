// Stand-in chapter lists: the verses and headings the inventory gives, wording from the placeholder
// list, cross-reference markers at deterministic places.
import { headingsBefore, versesOf } from '../../inventory/inventory.mjs';
import { createRandom, chapterSeed } from '../../shared/random.mjs';
import { headingText, verseText, phrase } from './wording.mjs';
import { plannedHeadings, plannedVerse } from './planned-text.mjs';

// Citations that point nowhere on purpose: the readers must cope with them.
const IRREGULAR_CITATIONS = [
  { at: '23:7:14', libro: '23', capitulo: '4', versiculo: '35' },
  { at: '38:14:4', libro: '44', capitulo: '1', versiculo: '0' },
  { at: '40:2:3', libro: '9', capitulo: '8', versiculo: '0' },
];
const MANY_MARKERS_AT = '40:28:19';
const LONG_AT = new Set(['14:17:7', '19:119:176', '26:16:63']);
// Planned chapters whose inventory names a verse far longer than the rest: its length.
const LONG_PLANNED = new Map([['14:17:7', 727]]);
// Headings whose text is empty.
const EMPTY_HEADINGS = new Set(['40:25:40', '44:26:15']);
// A heading whose serial is known outside the data.
const NAMED_SERIALS = new Map([['39:1:10', '2939']]);

// `claimed`: serials that the text inventory gives to its own headings.
export function createHeadingSerials(claimed = new Map()) {
  const taken = new Set([...NAMED_SERIALS.values(), ...claimed.keys()]);
  let counter = 0;
  return (place) => {
    if (NAMED_SERIALS.has(place)) return NAMED_SERIALS.get(place);
    // Neither consecutive nor in reading order, as the supplied serials are not.
    for (;;) {
      counter++;
      const serial = String(((counter * 7919) % 99991) + 1);
      if (!taken.has(serial)) {
        taken.add(serial);
        return serial;
      }
    }
  };
}

// `plan`: the chapter's part of its book's text plan, where the book has a text inventory.
export function chapterEntries(inventory, chapter, serialFor, plan) {
  const b = chapter.libro;
  const c = chapter.capitulo;
  const random = createRandom(chapterSeed(29, b, c));
  if (plan) return plannedEntries(inventory, chapter, serialFor, plan, random);
  const headings = headingsBefore(chapter);
  const entries = [];
  for (const v of versesOf(chapter)) {
    const place = `${b}:${c}:${v}`;
    for (let k = 0; k < (headings.get(v) ?? 0); k++) {
      const titulo =
        EMPTY_HEADINGS.has(place) && k === (headings.get(v) ?? 0) - 1
          ? ''
          : headingText(random, { book: b, chapter: c, verse: v });
      entries.push({
        idTitulo: serialFor(k === 0 ? place : `${place}#${k}`),
        id_libro: b,
        capitulo: c,
        versiculo: v,
        titulo,
      });
    }
    const length = LONG_AT.has(place)
      ? random.int(720, 900)
      : random.chance(0.08)
        ? random.int(200, 420)
        : random.int(40, 190);
    const texto = verseText(random, { book: b, chapter: c, verse: v, length });
    const irregular = IRREGULAR_CITATIONS.find((x) => x.at === place);
    const markers = place === MANY_MARKERS_AT ? 16 : irregular ? 2 : random.chance(1 / 6) ? random.int(1, 3) : 0;
    if (markers === 0) entries.push({ id_libro: b, capitulo: c, versiculo: v, texto });
    else entries.push(withMarkers(inventory, random, { b, c, v, texto, markers, irregular }));
  }
  return entries;
}

function plannedEntries(inventory, chapter, serialFor, plan, random) {
  const b = chapter.libro;
  const c = chapter.capitulo;
  const headings = plannedHeadings(plan, random, { b, c, serialFor });
  const entries = [];
  for (const v of versesOf(chapter)) {
    entries.push(...(headings.get(v) ?? []));
    const length =
      LONG_PLANNED.get(`${b}:${c}:${v}`) ?? (random.chance(0.08) ? random.int(200, 280) : random.int(40, 190));
    const entry = plannedVerse(inventory, plan, random, { b, c, v, length });
    // Nothing is stated of the markers of a list supplied with the data: the stand-in gives it some.
    const supplied = plan.record.suministrado && entry.texto !== undefined && random.chance(1 / 6);
    entries.push(
      supplied
        ? withMarkers(inventory, random, { b, c, v, texto: entry.texto, markers: random.int(1, 3), elsewhere: true })
        : entry,
    );
  }
  return entries;
}

// `elsewhere`: every marker cites another book (the book's received citations are counted).
function withMarkers(inventory, random, { b, c, v, texto, markers, irregular, elsewhere = false }) {
  // Cut the text at word boundaries; a marker may also stand at the very end or next to another.
  const cuts = [];
  const blanks = [...texto.matchAll(/ /g)].map((m) => m.index);
  for (let i = 0; i < markers; i++) {
    const roll = random.next();
    cuts.push(
      roll < 0.1
        ? texto.length
        : roll < 0.15 && cuts.length
          ? cuts[cuts.length - 1]
          : (random.pick(blanks) ?? texto.length),
    );
  }
  cuts.sort((x, y) => x - y);
  const comprimido = [];
  let from = 0;
  cuts.forEach((cut, i) => {
    let target = i === 0 && irregular ? irregular : citedPlace(inventory, random);
    while (elsewhere && target.libro === b) target = citedPlace(inventory, random);
    const part = {
      id_libro: b,
      capitulo: c,
      versiculo: v,
      cita: citationLabel(inventory, target, random),
      parteText: texto.slice(from, cut),
      ibroCita: target.libro,
      capituloCita: target.capitulo,
      versiculoCitaInicial: target.versiculo,
      versiculoCitaFinal: target.final ?? target.versiculo,
      posicion: cut,
    };
    if (i === cuts.length - 1) part.parteFinal = texto.slice(cut);
    comprimido.push(part);
    from = cut;
  });
  return { versiculo: v, comprimido };
}

function citedPlace(inventory, random) {
  const chapter = random.pick(inventory.chapters);
  // Only verses the chapter has: book 17 chapter 3 lacks verse 4.
  const verses = versesOf(chapter);
  const first = random.int(0, verses.length - 1);
  const last = random.chance(0.6) ? Math.min(verses.length - 1, first + random.int(1, 6)) : first;
  return { libro: chapter.libro, capitulo: chapter.capitulo, versiculo: verses[first], final: verses[last] };
}

function citationLabel(inventory, target, random) {
  const name = inventory.libros[Number(target.libro) - 1].libro;
  const final = target.final ?? target.versiculo;
  const range = final === target.versiculo ? target.versiculo : `${target.versiculo}-${final}`;
  // Now and then a free-text label, as the supplied labels sometimes are.
  if (random.chance(0.01)) return `Véase ${phrase(random, 2)}`;
  return `(${name} ${target.capitulo}:${range})`;
}
