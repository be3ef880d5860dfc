// Holds a chapter against the irregularities its chapter-text record names, and finds those that stand
// where it names none: in the texts, in the labels and in the cited places.
import { textsOf } from '../measure/text-walk.mjs';
import { describeLabel } from '../measure/labels.mjs';
import { IRREGULARITY_KINDS, namesPlace } from '../measure/irregularities.mjs';
import { versesOf } from '../inventory/inventory.mjs';
import { unirComprimido } from '../shared/records.mjs';
import { at, show } from './text-fact-messages.mjs';

// A label departs from the rule when it is not of the full or short form, names the book otherwise
// than the book list, or names other numbers than the cited place.
export function labelDeparts(inventory, part) {
  const label = describeLabel(part.cita, part);
  const listName = inventory.libros.find((l) => l.id === part.ibroCita)?.libro;
  return (
    !['rango', 'unVersiculo'].includes(label.forma) || !label.abre || label.nombre !== listName || !label.concuerda
  );
}

const namesLabel = (row) =>
  row.etiqueta === 'soloLibro' ||
  row.etiqueta === 'libre' ||
  row.nombreLibro !== undefined ||
  row.concuerda === false ||
  row.sinParentesis === true;

// Irregularities of a part's cited place, checked against the numeric fields.
const CITATION_KINDS = ['citaInexistente', 'citaInvertida'];

export function checkIrregularities(inventory, record, walked, errors, warnings) {
  const named = record.irregularidades ?? [];
  const texts = textsOf(walked);
  for (const irr of named) {
    const kind = IRREGULARITY_KINDS[irr.tipo];
    if (CITATION_KINDS.includes(irr.tipo)) continue;
    const finds = (named) =>
      texts.some(
        (t) => namesPlace(named, t) && (!kind.fields || kind.fields.includes(t.field)) && kind.finds(t.text, named),
      ) ||
      (kind.joined && named.campo === undefined && kind.finds(joinedText(walked, named.versiculo) ?? '', named));
    if (finds(irr)) continue;
    // What stands beside it is a figure of the wording: its lack is a warning whatever the kind.
    const { antes, despues, despuesNo, ...bare } = irr;
    if ((antes !== undefined || despues !== undefined || despuesNo !== undefined) && finds(bare)) {
      const lacks = [
        antes === undefined ? '' : `${show(antes)} before it`,
        despues === undefined ? '' : `${show(despues)} after it`,
      ].filter(Boolean);
      const how = [
        lacks.length ? `without ${lacks.join(' and ')}` : '',
        despuesNo === undefined ? '' : `with ${show(despuesNo)} after it`,
      ];
      warnings.push(`${at(irr.versiculo, irr.parte)} ${kind.what} stands ${how.filter(Boolean).join(' or ')}`);
    }
    // A named irregularity is a fact of its place, whatever the kind.
    else errors.push(`${at(irr.versiculo, irr.parte)} lacks the ${kind.what} the inventory names`);
  }
  for (const t of texts)
    for (const [tipo, kind] of Object.entries(IRREGULARITY_KINDS)) {
      if (!kind.strict || (kind.fields && !kind.fields.includes(t.field)) || !kind.finds(t.text)) continue;
      if (named.some((irr) => irr.tipo === tipo && namesPlace(irr, t))) continue;
      errors.push(`${at(t.at.versiculo, t.at.index)} ${t.field} holds a ${kind.what} that the inventory does not name`);
    }
  const rows = new Map((record.citas ?? []).map((r) => [`${r.versiculo}:${r.parte}`, r]));
  for (const p of walked.parts) {
    const where = at(p.versiculo, p.index);
    const row = rows.get(`${p.versiculo}:${p.index}`);
    if (labelDeparts(inventory, p.part) && !(row && namesLabel(row)))
      errors.push(`${where} label ${show(p.part.cita)} departs from the rule form and the inventory does not name it`);
    const names = (tipo) =>
      named.some((irr) => irr.tipo === tipo && irr.versiculo === p.versiculo && irr.parte === p.index);
    const reversed = Number(p.part.versiculoCitaFinal) < Number(p.part.versiculoCitaInicial);
    if (reversed && !names('citaInvertida'))
      errors.push(`${where} cites a last verse below its first, which the inventory does not name`);
    if (!reversed && names('citaInvertida'))
      errors.push(`${where} cites its verses in order; the inventory names them reversed`);
    const cited = inventory.chapter(p.part.ibroCita, p.part.capituloCita);
    if (!cited) continue;
    const verses = versesOf(cited);
    const exists = [p.part.versiculoCitaInicial, p.part.versiculoCitaFinal].every((v) => verses.includes(v));
    const isNamed = names('citaInexistente');
    if (!exists && !isNamed) errors.push(`${where} cites a verse that ${p.part.ibroCita}:${p.part.capituloCita} lacks`);
    if (exists && isNamed) errors.push(`${where} cites a verse that exists; the inventory names a citation of none`);
  }
}

// A verse's text as read: a verse with markers joined as the reader joins it.
function joinedText(walked, v) {
  const verse = walked.verses.find((x) => x.versiculo === v);
  if (!verse) return undefined;
  return verse.kind === 'Versiculo' ? verse.entry.texto : unirComprimido({ comprimido: verse.parts });
}
