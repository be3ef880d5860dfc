// Figures of the whole text's extra blanks where its wording is tied to the chapter lists (a book's
// `textoCompleto`): how many verses carry blanks the chapter lists lack, at the start or where
// markers stand. Figures of the wording: a difference is a warning.
import { versesOf } from '../inventory/inventory.mjs';
import { tiedChapters } from '../inventory/tied-whole-text.mjs';
import { kindOf, wholeText } from '../shared/records.mjs';
import { createRandom, shuffled } from '../shared/random.mjs';

const leading = (t) => /^ */.exec(t)[0].length;

// Offsets in the joined text where the markers of a verse stand, one per place.
export function markerPlaces(entry) {
  const places = [];
  let offset = 0;
  entry.comprimido.forEach((p, i) => {
    offset += p.parteText.length;
    if (i === 0 || p.parteText !== '') places.push(offset);
  });
  return places;
}

// { lead, extras } when `whole` is `joined` with `lead` more blanks at its start and extras[k] more
// at marker place k (a place at the very end takes blanks after the text); null when they differ otherwise.
export function extraBlanks(whole, joined, places) {
  const lead = leading(whole) - leading(joined);
  if (lead < 0) return null;
  const inner = places.filter((p) => p < joined.length);
  const cuts = [0, ...inner, joined.length];
  let at = lead;
  const extras = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    const piece = joined.slice(cuts[k], cuts[k + 1]);
    if (!whole.startsWith(piece, at)) return null;
    at += piece.length;
    if (k + 2 < cuts.length) {
      const extra = leading(whole.slice(at)) - leading(joined.slice(cuts[k + 1]));
      if (extra < 0) return null;
      extras.push(extra);
      at += extra;
    }
  }
  const rest = whole.slice(at);
  if (places.length > inner.length && /^ *$/.test(rest)) extras.push(rest.length);
  else if (rest !== '') return null;
  return { lead, extras };
}

// The tied verses of a book: [{ entry, whole }] in reading order.
function tiedVerses(inventory, book, biblia, lists) {
  const byPlace = new Map(
    biblia.filter((v) => v && typeof v === 'object').map((v) => [`${v.id_libro}:${v.capitulo}:${v.versiculo}`, v]),
  );
  const out = [];
  for (const t of tiedChapters(inventory).filter((x) => x.libro === book)) {
    const entries = (lists.get(`${t.libro}:${t.capitulo}`) ?? []).filter(
      (e) => e && typeof e === 'object' && kindOf(e) !== 'TituloSeccion',
    );
    for (const v of versesOf(inventory.chapter(t.libro, t.capitulo))) {
      if (t.hastaVersiculo && Number(v) > Number(t.hastaVersiculo)) continue;
      out.push({ entry: entries.find((e) => e.versiculo === v), whole: byPlace.get(`${t.libro}:${t.capitulo}:${v}`) });
    }
  }
  return out;
}

export function measureWholeText(inventory, book, biblia, lists) {
  const simples = { total: 0, iguales: 0, conBlancosIniciales: 0, blancosInicialesMaximo: 0 };
  const conCitas = {
    total: 0,
    unidos: 0,
    conBlancosEnMarcadores: 0,
    conBlancosIniciales: 0,
    marcadores: 0,
    marcadoresConBlancos: 0,
    blancosMaximo: 0,
  };
  const verses = tiedVerses(inventory, book, biblia, lists);
  for (const { entry, whole } of verses) {
    if (!entry || typeof whole?.texto !== 'string') continue;
    if (kindOf(entry) === 'Versiculo') {
      simples.total++;
      if (whole.texto === entry.texto) simples.iguales++;
      const shape = extraBlanks(whole.texto, entry.texto, []);
      if (shape?.lead > 0) {
        simples.conBlancosIniciales++;
        simples.blancosInicialesMaximo = Math.max(simples.blancosInicialesMaximo, shape.lead);
      }
      continue;
    }
    conCitas.total++;
    const places = markerPlaces(entry);
    conCitas.marcadores += places.length;
    const shape = extraBlanks(whole.texto, wholeText(entry), places);
    if (!shape) continue;
    const atPlaces = shape.extras.filter((n) => n > 0);
    if (atPlaces.length) conCitas.conBlancosEnMarcadores++;
    else if (shape.lead > 0) conCitas.conBlancosIniciales++;
    else conCitas.unidos++;
    conCitas.marcadoresConBlancos += atPlaces.length;
    conCitas.blancosMaximo = Math.max(conCitas.blancosMaximo, ...shape.extras, 0);
  }
  return { versiculos: verses.length, simples, conCitas };
}

// Puts into the stand-in's whole text the extra blanks its book's `textoCompleto` states.
export function shapeWholeText(inventory, biblia, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const [b, book] of inventory.textos) {
    const want = book.textoCompleto;
    if (!want?.simples && !want?.conCitas) continue;
    const random = createRandom(Number(b) * 31 + 7);
    const verses = tiedVerses(inventory, b, biblia, lists).filter((v) => v.entry && v.whole);
    const pad = (n) => ' '.repeat(n);
    if (want.simples) {
      const { conBlancosIniciales: n = 0, blancosInicialesMaximo: max = 1 } = want.simples;
      const plain = shuffled(
        verses.filter((v) => kindOf(v.entry) === 'Versiculo'),
        random,
      ).slice(0, n);
      plain.forEach((v, i) => (v.whole.texto = pad(i === 0 ? max : random.int(1, max)) + v.whole.texto));
    }
    if (want.conCitas) {
      const { conBlancosEnMarcadores: atMarkers = 0, conBlancosIniciales: lead = 0 } = want.conCitas;
      const { marcadoresConBlancos: places = atMarkers, blancosMaximo: max = 1 } = want.conCitas;
      // The verses with most marker places take the blanks, so that the stated places fit.
      const marked = shuffled(
        verses.filter((v) => kindOf(v.entry) === 'VersiculoComprimido'),
        random,
      ).sort((x, y) => markerPlaces(y.entry).length - markerPlaces(x.entry).length);

      marked.slice(atMarkers, atMarkers + lead).forEach((v, i) => (v.whole.texto = pad(1 + (i % 2)) + v.whole.texto));
      // Every chosen verse gets blanks at one place at least; the rest of the places go where they fit.
      const spots = marked.slice(0, atMarkers).map((v) => ({ v, at: markerPlaces(v.entry), pick: [] }));
      spots.forEach((s) => s.pick.push(s.at[0]));
      const more = shuffled(
        spots.flatMap((s) => s.at.slice(1).map((at) => ({ s, at }))),
        random,
      );
      for (const { s, at } of more.slice(0, Math.max(0, places - spots.length))) s.pick.push(at);
      let first = true;
      for (const s of spots)
        for (const at of [...s.pick].sort((x, y) => y - x)) {
          const n = first ? max : random.int(1, Math.min(max, 12));
          first = false;
          s.v.whole.texto = s.v.whole.texto.slice(0, at) + pad(n) + s.v.whole.texto.slice(at);
        }
    }
  }
}
