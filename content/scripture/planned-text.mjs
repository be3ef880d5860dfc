// Stand-in entries of a chapter that its book's text plan describes: planned headings and marker
// parts, plain wording, and the irregularities the inventory names put in at their places.
import { fitLength, headingText, verseText } from './wording.mjs';
import { applyIrregularity } from './irregularities.mjs';
import { buildLabel } from './labels.mjs';

const named = (plan, v, field, index) =>
  (plan.record.irregularidades ?? []).filter(
    (irr) =>
      !['citaInexistente', 'citaInvertida'].includes(irr.tipo) &&
      irr.versiculo === v &&
      (irr.campo === undefined || irr.campo === field) &&
      (irr.parte === undefined || irr.parte === index),
  );
// Those that name the field itself.
const fieldNamed = (plan, v, field, index) => named(plan, v, field, index).filter((irr) => irr.campo === field);
const withNamed = (text, list) => list.reduce((t, irr) => applyIrregularity(t, irr), text);

// A division heading is written in capitals, a superscription in parentheses with a full stop;
// the stated form (opening parenthesis, a text in parentheses, the end) comes before the kind's.
function ofKind(text, h) {
  const wrap = h.abreParentesis ?? h.tipo === 'sobrescrito';
  let shaped = text;
  if (wrap || h.conParentesis || h.final !== undefined) {
    let body = text.replace(/[.\s]+$/, '');
    if (h.conParentesis) body += ' (muestra)';
    if (wrap) body = `(${body})`;
    const end = h.final === 'sinPunto' ? '' : h.final === undefined || `${body}.`.endsWith(h.final) ? '.' : h.final;
    shaped = body + end;
  }
  return h.tipo === 'division' ? shaped.toUpperCase() : shaped;
}

// Headings by the verse they stand before, in reading order; a heading takes only the irregularities
// that name its field (one named for a verse as a whole stands in the verse).
export function plannedHeadings(plan, random, { b, c, serialFor }) {
  const byVerse = new Map();
  const plainChapter = !plan.record.suministrado;
  for (const [k, planned] of plan.headings.entries()) {
    // The record's heading keys (its stated form) with what the plan drew.
    const h = { ...plan.record.titulos?.[k], ...planned };
    const place = `${b}:${c}:${h.antes}`;
    const list = byVerse.get(h.antes) ?? [];
    let titulo = h.titulo ?? headingText(random, { book: b, chapter: c, verse: h.antes, plain: plainChapter });
    if (h.titulo === undefined) {
      const finish = (t) => withNamed(t, fieldNamed(plan, h.antes, 'titulo'));
      titulo = h.largo !== undefined ? fitLength(ofKind(titulo, h), h.largo, finish) : finish(ofKind(titulo, h));
    }
    if (h.mayusculas) titulo = titulo.toLocaleUpperCase('es');
    list.push({
      idTitulo: h.idTitulo ?? serialFor(list.length === 0 ? place : `${place}#${list.length}`),
      id_libro: b,
      capitulo: c,
      versiculo: h.antes,
      titulo,
    });
    byVerse.set(h.antes, list);
  }
  return byVerse;
}

export function plannedVerse(inventory, plan, random, { b, c, v, length }) {
  const plain = !plan.record.suministrado;
  const verse = plan.verses.get(v);
  if (!verse) {
    const finish = (t) => withNamed(t, named(plan, v, 'texto'));
    const base = verseText(random, { book: b, chapter: c, verse: v, length, plain });
    let texto = finish(base);
    // The longest verse the inventory states, and every other verse of its scope shorter.
    const target = plan.longest?.v === v ? plan.longest.largo : texto.length > plan.cap ? plan.cap : undefined;
    if (target !== undefined) texto = fitLength(base, target, finish);
    return { id_libro: b, capitulo: c, versiculo: v, texto };
  }
  const cutParts = verse.parts.filter((p) => !p.emptyText && p.literalText === undefined);
  const textAfter = verse.parteFinal === 'texto';
  // Where the inventory gives the length of every stretch, the verse is cut at those lengths.
  const lengths = [...cutParts.map((p) => p.textLength), ...(textAfter ? [verse.parteFinalLength] : [])];
  const sized = lengths.length > 0 && lengths.every((n) => n > 0);
  const total = sized ? lengths.reduce((a, n) => a + n, 0) : Math.max(length, 60);
  let text = verseText(random, { book: b, chapter: c, verse: v, length: total, plain });
  if (sized) text = text.slice(0, total).replace(/ $/, '.');
  // Irregularities named for the verse as a whole go into its text before it is cut at the markers.
  text = withNamed(
    text,
    named(plan, v, 'texto').filter((irr) => irr.campo === undefined),
  );
  let cuts;
  if (sized) {
    cuts = [];
    lengths.slice(0, cutParts.length).reduce((at, n) => (cuts.push(at + n), at + n), 0);
    cuts = cuts.map((k) => Math.min(k, text.length));
  } else {
    cuts = cutPlaces(text, textAfter ? cutParts.length : cutParts.length - 1, random);
    if (!textAfter) cuts.push(text.length);
  }
  let from = 0;
  let placeIndex = 0;
  let previous = 0;
  let before = 0;
  let bytes = 0;
  const comprimido = verse.parts.map((p, i) => {
    let parteText = p.literalText ?? '';
    if (!p.emptyText && p.literalText === undefined) {
      parteText = text.slice(from, cuts[placeIndex]);
      from = cuts[placeIndex++];
    }
    parteText = withNamed(parteText, fieldNamed(plan, v, 'parteText', i + 1));
    // A fixed posicion that the bytes before the marker are to meet.
    if (p.fitBytes) parteText = toBytes(parteText, p.posicion - bytes);
    before += parteText.length;
    bytes += Buffer.byteLength(parteText, 'utf8');
    const planned =
      p.posicion ??
      (p.posicionBytes !== undefined
        ? bytes + p.posicionBytes
        : p.posicionStep !== undefined
          ? previous + p.posicionStep
          : before + p.posicionOver);
    const posicion = Math.max(previous, planned);
    previous = posicion;
    const part = {
      id_libro: b,
      capitulo: c,
      versiculo: v,
      cita: '',
      parteText,
      ibroCita: p.ibroCita,
      capituloCita: p.capituloCita,
      versiculoCitaInicial: p.versiculoCitaInicial,
      versiculoCitaFinal: p.versiculoCitaFinal,
      posicion,
    };
    const shown = p.label.desacuerdo ? { ...part, capituloCita: String(Number(p.capituloCita) + 1) } : part;
    part.cita = withNamed(buildLabel(p.label, shown), fieldNamed(plan, v, 'cita', i + 1));
    return part;
  });
  const last = comprimido.at(-1);
  const rest = textAfter ? text.slice(from) : verse.parteFinal;
  last.parteFinal = withNamed(rest, fieldNamed(plan, v, 'parteFinal', comprimido.length));
  return { versiculo: v, comprimido };
}

// The text cut or padded to `n` bytes of UTF-8 (an accented letter takes two).
function toBytes(text, n) {
  let t = text;
  while (t.length && Buffer.byteLength(t, 'utf8') > n) t = t.slice(0, -1);
  while (Buffer.byteLength(t, 'utf8') < n) t += Buffer.byteLength(t, 'utf8') === n - 1 ? '.' : 'a';
  return t;
}

// `n` cut places at blanks inside the text, in rising order, each after at least one word.
function cutPlaces(text, n, random) {
  // A cut before a blank: no part text ends with one.
  const blanks = [...text.matchAll(/(?<! ) /g)].map((m) => m.index).filter((i) => i > 20 && i < text.length - 2);
  const picked = new Set();
  while (picked.size < Math.min(n, blanks.length)) picked.add(blanks[random.int(0, blanks.length - 1)]);
  const cuts = [...picked].sort((a, b) => a - b);
  while (cuts.length < n) cuts.push(text.length);
  return cuts;
}
