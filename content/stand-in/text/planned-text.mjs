// Stand-in entries of a chapter that its book's text plan describes: planned headings and marker
// parts, plain wording, and the irregularities the inventory names put in at their places.
import { fitLength, headingText, verseText } from './wording.mjs';
import { applyIrregularity, IRREGULARITY_KINDS } from '../../measure/irregularities.mjs';
import { buildLabel } from '../../measure/labels.mjs';
import { unirComprimido } from '../../shared/records.mjs';
import { lowerFirstLetter } from '../../measure/small-letter.mjs';
import { endingOn, endsOn } from '../../measure/text-ends.mjs';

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
// A run of blanks that a named sign holds is put once, with the sign.
const heldBySign = (irr, list) =>
  irr.tipo === 'blancos' &&
  irr.donde === undefined &&
  list.some(
    (o) => o.tipo === 'signo' && [o.signo].flat().some((s) => new RegExp(`(?<! ) {${irr.largo ?? 3}}$`).test(s)),
  );
// A named sign that ends with the run a `blancos` puts before the text's last word stands there with
// it: the run takes the sign's mark before it, and the sign is not put again.
const runSign = (o, run) =>
  o.tipo === 'signo' && [o.signo].flat().find((s) => new RegExp(`(?<! ) {${run.largo ?? 3}}$`).test(s));
const lastWordRun = (list) => list.find((irr) => irr.tipo === 'blancos' && irr.donde === 'ultimaPalabra');
const withSign = (irr, list) => {
  const sign = irr === lastWordRun(list) && list.map((o) => runSign(o, irr)).find(Boolean);
  return sign ? { ...irr, marca: sign.trimEnd() } : irr;
};
const withNamed = (text, list) =>
  list
    .filter((irr) => !heldBySign(irr, list) && !(lastWordRun(list) && runSign(irr, lastWordRun(list))))
    .reduce((t, irr) => applyIrregularity(t, withSign(irr, list)), text);

// The list of passages that closes a heading, in parentheses or without them.
export const PASSAGES = {
  true: ' (Lucas 4:1-3; Juan 2:5)',
  sinParentesis: ' Lucas 8:22-25',
  soloCierre: '. Lucas 4:1-3)',
};

// A division heading is written in capitals, a superscription in parentheses with a full stop;
// the stated form (opening parenthesis, a text in parentheses, the end) comes before the kind's.
function ofKind(text, h) {
  const wrap = h.abreParentesis ?? h.tipo === 'sobrescrito';
  let shaped = text;
  if (wrap || h.conParentesis || h.final !== undefined || h.pasajes !== undefined) {
    let body = text.replace(/[.\s]+$/, '');
    // Earlier lists of passages are the heading's texts in parentheses.
    if (h.conParentesis && !h.pasajesPrevios) body += ' (muestra)';
    if (wrap) body = `(${body})`;
    // An end on a closing parenthesis closes a word in parentheses, or the list of passages.
    if (h.final?.endsWith(')') && !body.endsWith(h.final) && h.pasajes === undefined) body += ' (muestra';
    const end =
      h.final === 'sinPunto'
        ? ''
        : h.final === undefined || `${body}.`.endsWith(h.final)
          ? '.'
          : body.endsWith(h.final)
            ? ''
            : h.final;
    shaped = h.pasajes === undefined ? body + end : withPassages(body, h);
  }
  if (h.palabraDoble) shaped = shaped.replace(/(?<!\p{L})(\p{L}+)/u, '$1 $1');
  if (h.minuscula) shaped = shaped.replace(/\p{Lu}/u, (c) => c.toLocaleLowerCase('es'));
  return h.tipo === 'division' ? shaped.toUpperCase() : shaped;
}

// The closing list of passages after the heading's words; what stands right before the list, where
// stated, in place of its blank (a closing parenthesis before it closes a word in parentheses).
function withPassages(body, h) {
  const antes = h.antesDePasajes;
  // Earlier lists of passages in a row, each after what its record states stands before it.
  const earlier = (h.pasajesPrevios ?? []).map(
    (before) => before + passagesOf({ ...h, lugaresEnPasajes: 1 }).trimStart(),
  );
  if (antes === undefined) return body + earlier.join('') + (h.signoAntesDePasajes ?? '') + passagesOf(h);
  let head = body + earlier.join('');
  if (antes.startsWith(')')) head = head.endsWith(')') ? head.slice(0, -1) : `${head} (muestra`;
  return head + antes + passagesOf(h).trimStart();
}

// The list of passages in the written form its record states: a range joined by a word where a
// hyphen is ruled out, chapters alone where a colon is, a blank after each colon where one is named.
function passagesOf(h) {
  let list = PASSAGES[h.pasajes];
  // So many places, each a range of its own chapter.
  if (h.pasajes === true && h.lugaresEnPasajes !== undefined)
    list = ` (Lucas ${Array.from({ length: h.lugaresEnPasajes }, (_, k) => `${k + 4}:1-3`).join('; ')})`;
  if (h.unionDeVersiculo !== undefined) list = list.replace(/:/g, h.unionDeVersiculo);
  if (h.capituloConPalabra) list = list.replace(/ ([0-9])/, ' capítulo $1');
  const without = h.pasajesSin ?? [];
  if (without.includes(':')) list = list.replace(/:[0-9]+(-[0-9]+)?/g, '');
  if (without.includes('-')) list = list.replace(/-/g, ' al ');
  if ((h.pasajesCon ?? []).includes(': ')) list = list.replace(/:/g, ': ');
  return list;
}

// Headings by the verse they stand before, in reading order; a heading takes only the irregularities
// that name its field (one named for a verse as a whole stands in the verse).
export function plannedHeadings(plan, random, { b, c, serialFor }) {
  const byVerse = new Map();
  const written = [];
  const plainChapter = !plan.record.suministrado;
  for (const [k, planned] of plan.headings.entries()) {
    // The record's heading keys (its stated form) with what the plan drew.
    const h = { ...plan.record.titulos?.[k], ...planned };
    const place = `${b}:${c}:${h.antes}`;
    const list = byVerse.get(h.antes) ?? [];
    let titulo = h.titulo ?? headingText(random, { book: b, chapter: c, verse: h.antes, plain: plainChapter });
    if (h.titulo === undefined) {
      // A named irregularity that the heading's planned form already holds is not put in twice.
      const finish = (t) =>
        withNamed(
          t,
          fieldNamed(plan, h.antes, 'titulo').filter((irr) => !IRREGULARITY_KINDS[irr.tipo].finds(t, irr)),
        );
      titulo = h.largo !== undefined ? fitLength(ofKind(titulo, h), h.largo, finish) : finish(ofKind(titulo, h));
    }
    if (h.mayusculas) titulo = titulo.toLocaleUpperCase('es');
    const entry = {
      idTitulo: h.idTitulo ?? serialFor(list.length === 0 ? place : `${place}#${list.length}`),
      id_libro: b,
      capitulo: c,
      versiculo: h.antes,
      titulo,
    };
    list.push(entry);
    written.push({ h, entry, named: plan.record.titulos?.[k]?.idTitulo !== undefined });
    byVerse.set(h.antes, list);
  }
  lowerSerials(written);
  return byVerse;
}

// A heading stated to carry a lower serial than the headings before some other verses (`bajoDe`)
// trades its serial with the lowest of them; serials a record names stay where they are.
function lowerSerials(written) {
  for (const { h, entry } of written) {
    if (!h.bajoDe) continue;
    const others = written.filter((w) => h.bajoDe.includes(w.h.antes));
    const self = written.find((w) => w.entry === entry);
    const lowest = others.reduce((a, w) => (Number(w.entry.idTitulo) < Number(a.entry.idTitulo) ? w : a), self);
    if (lowest === self || self.named || lowest.named) continue;
    [entry.idTitulo, lowest.entry.idTitulo] = [lowest.entry.idTitulo, entry.idTitulo];
  }
}

// A verse stated to begin with a small letter begins so: its text, or the text before its first marker.
export function plannedVerse(inventory, plan, random, place) {
  const entry = shapedVerse(inventory, plan, random, place);
  if (!plan.record.minuscula?.includes(place.v)) return entry;
  if (entry.texto !== undefined) entry.texto = lowerFirstLetter(entry.texto);
  else entry.comprimido[0].parteText = lowerFirstLetter(entry.comprimido[0].parteText);
  return entry;
}

function shapedVerse(inventory, plan, random, { b, c, v, length }) {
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
  // The longest verse the inventory states takes its length (its texts joined by single blanks);
  // every other verse of its scope stays below it, joined as unirComprimido joins it.
  const entry = markedVerse(plan, verse, random, { b, c, v, length });
  const over = unirComprimido(entry).length - 1 - (plan.markedCap ?? Infinity);
  const change = verse.largo !== undefined ? verse.largo - blankJoined(entry) : over > 0 ? -over : 0;
  if (change) resize(entry, verse, change);
  return entry;
}

const blankJoined = (entry) =>
  [...entry.comprimido.map((p) => p.parteText), entry.comprimido.at(-1).parteFinal].filter(Boolean).join(' ').length;

// Lengthens or shortens a verse with markers by `change` characters: its text after the last marker,
// or else its last cut part, whose marker and the later ones move with the bytes.
function resize(entry, verse, change) {
  const last = entry.comprimido.at(-1);
  if (/[^\u00a0]/.test(last.parteFinal)) {
    last.parteFinal = fitLength(last.parteFinal, last.parteFinal.length + change);
    return;
  }
  const k = verse.parts.findLastIndex((p) => !p.emptyText && p.literalText === undefined && p.textLength === undefined);
  if (k < 0 || verse.parts.slice(k).some((p) => p.posicion !== undefined)) return;
  const part = entry.comprimido[k];
  const before = Buffer.byteLength(part.parteText, 'utf8');
  part.parteText = fitLength(part.parteText, part.parteText.length + change);
  const moved = Buffer.byteLength(part.parteText, 'utf8') - before;
  for (const later of entry.comprimido.slice(k)) later.posicion += moved;
}

function markedVerse(plan, verse, random, { b, c, v, length }) {
  const plain = !plan.record.suministrado;
  const cutParts = verse.parts.filter((p) => !p.emptyText && p.literalText === undefined);
  const textAfter = verse.parteFinal === 'texto';
  // Where the inventory gives the length of every part's text, the verse is cut at those lengths,
  // a blank between parts; the text after the last marker takes its stated length or the rest.
  const sized = cutParts.length > 0 && cutParts.every((p) => p.textLength > 0);
  const partsLength = sized ? cutParts.reduce((a, p) => a + p.textLength, 0) : 0;
  const finalLength = textAfter ? (verse.parteFinalLength ?? Math.max(20, length - partsLength)) : 0;
  const total = sized ? partsLength + cutParts.length - (textAfter ? 0 : 1) + finalLength : Math.max(length, 60);
  let text = verseText(random, { book: b, chapter: c, verse: v, length: total, plain });
  if (plan.singleBlanks && !sized) text = text.replace(/ {2,}/g, ' ');
  while (sized && text.length < total) text += ' muestra.';
  if (sized) text = text.slice(0, total).replace(/ $/, '.');
  // Irregularities named for the verse as a whole go into its text before it is cut at the markers.
  text = withNamed(
    text,
    named(plan, v, 'texto').filter((irr) => irr.campo === undefined),
  );
  // [start, end) of each part's text.
  const spans = [];
  if (sized) {
    let at = 0;
    for (const p of cutParts) {
      spans.push([at, Math.min(at + p.textLength, text.length)]);
      at += p.textLength;
      // A blank at the cut belongs to neither side.
      if (text[at] === ' ') at++;
    }
  } else {
    const cuts = cutPlaces(text, textAfter ? cutParts.length : cutParts.length - 1, random);
    if (!textAfter) cuts.push(text.length);
    cuts.forEach((k, i) => spans.push([i ? cuts[i - 1] : 0, k]));
  }
  let from = 0;
  let placeIndex = 0;
  let previous = 0;
  let before = 0;
  let bytes = 0;
  // Whether text stands after the marker of part i: a later part's text or the final text.
  const textFollows = (i) => textAfter || verse.parts.slice(i + 1).some((p) => !p.emptyText);
  const comprimido = verse.parts.map((p, i) => {
    let parteText = p.literalText ?? '';
    if (!p.emptyText && p.literalText === undefined) {
      const [start, end] = spans[placeIndex++];
      parteText = text.slice(start, end);
      // A cut part keeps its length; the blank at a cut belongs to neither side.
      if (sized) parteText = parteText.replace(/^ /, 'a').replace(/ $/, 'a');
      else if (start > 0) parteText = parteText.replace(/^ (?! )/, 'a');
      from = end;
    }
    parteText = withNamed(parteText, fieldNamed(plan, v, 'parteText', i + 1));
    // What a named irregularity adds to a part of stated length comes out of one of its words.
    if (p.textLength !== undefined && parteText.length > p.textLength) parteText = toLength(parteText, p.textLength);
    // A marker between two letters would stand inside a word: the text before it ends on a comma.
    if (plan.wordEdges && p.literalText === undefined && textFollows(i) && /\p{L}$/u.test(parteText))
      parteText = parteText.slice(0, -1) + ',';
    // A text stated to end on a letter or a sign ends so, length kept.
    if (p.endsOn !== undefined && !endsOn(parteText, p.endsOn)) parteText = endingOn(parteText, p.endsOn);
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
    part.cita = withNamed(p.label.texto ?? buildLabel(p.label, shown), fieldNamed(plan, v, 'cita', i + 1));
    return part;
  });
  const last = comprimido.at(-1);
  const rest = textAfter ? text.slice(from).replace(/^ /, '') : verse.parteFinal;
  last.parteFinal = withNamed(rest, fieldNamed(plan, v, 'parteFinal', comprimido.length));
  // What a named irregularity adds to a text of stated length comes out of one of its words.
  if (textAfter && verse.parteFinalLength !== undefined)
    last.parteFinal = toLength(last.parteFinal, verse.parteFinalLength);
  return { versiculo: v, comprimido };
}

// The text cut or padded to `n` bytes of UTF-8 (an accented letter takes two).
function toBytes(text, n) {
  let t = text;
  while (t.length && Buffer.byteLength(t, 'utf8') > n) t = t.slice(0, -1);
  while (Buffer.byteLength(t, 'utf8') < n) t += Buffer.byteLength(t, 'utf8') === n - 1 ? '.' : 'a';
  return t;
}

function toLength(text, n) {
  const extra = text.length - n;
  // The placeholder's opening words stay whole.
  const from = text.includes('Texto de muestra') ? text.indexOf('. ') + 1 : 0;
  const word = [...text.matchAll(/\p{Ll}{4,}/gu)].find((m) => m.index >= from && m[0].length > extra + 1);
  return extra > 0 && word ? text.slice(0, word.index + 1) + text.slice(word.index + 1 + extra) : text;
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
