// What a book states of the markers of all its chapters, held in its chapters supplied with the data
// (in the others the chapter records and part rows judge them): `etiquetasEnRegla`, the label forms
// every label takes (`formas`, of `rango` and `unVersiculo`; with `separador`, the one character
// between the name and the chapter), the book list's name and the numbers of the cited place; and
// `citasExistentes`, every cited verse in its chapter and the last not below the first. The stand-in's
// supplied chapters are brought to them.
import { describeLabel, buildLabel } from './labels.mjs';
import { scopeChapters } from './text-inventory.mjs';
import { versesOf } from './inventory.mjs';
import { walk } from './text-walk.mjs';
import { show } from './text-fact-messages.mjs';

export const SUPPLIED_PART_KEYS = ['etiquetasEnRegla', 'citasExistentes'];

const suppliedParts = (chapters) =>
  walk(chapters.filter((c) => c.record?.suministrado && Array.isArray(c.entries))).parts;
const placeOf = (p) => `${p.libro}:${p.capitulo}:${p.versiculo}:${p.index}`;

function labelKeeps(inventory, rule, part) {
  const label = describeLabel(part.cita, part);
  return (
    rule.formas.includes(label.forma) &&
    label.abre &&
    label.concuerda &&
    label.nombre === inventory.libros.find((l) => l.id === part.ibroCita)?.libro &&
    (rule.separador === undefined || label.noSeparable === (rule.separador === '\u00a0'))
  );
}

function citationExists(inventory, part) {
  const cited = inventory.chapter(part.ibroCita, part.capituloCita);
  const verses = cited ? versesOf(cited) : [];
  const [first, last] = [part.versiculoCitaInicial, part.versiculoCitaFinal];
  return verses.includes(first) && verses.includes(last) && Number(last) >= Number(first);
}

// `chapters` are the summary's scope ({ libro, record, entries }).
export function suppliedPartErrors(inventory, summary, chapters) {
  const errors = [];
  for (const p of suppliedParts(chapters)) {
    if (summary.etiquetasEnRegla && !labelKeeps(inventory, summary.etiquetasEnRegla, p.part))
      errors.push(`${placeOf(p)} label ${show(p.part.cita)} is not of a form the inventory states for the book`);
    if (summary.citasExistentes && !citationExists(inventory, p.part))
      errors.push(
        `${placeOf(p)} cites ${p.part.ibroCita}:${p.part.capituloCita}:${p.part.versiculoCitaInicial}-${p.part.versiculoCitaFinal}, which the inventory states exists`,
      );
  }
  return errors;
}

// The stand-in's supplied chapters: a label out of the stated forms is written in one of them.
export function meetSuppliedParts(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const rule = summary.etiquetasEnRegla;
      if (!rule) continue;
      for (const { part } of suppliedParts(scopeChapters(inventory.textos, book, summary, lists))) {
        if (labelKeeps(inventory, rule, part)) continue;
        const single = part.versiculoCitaFinal === part.versiculoCitaInicial;
        const forma = single && rule.formas.includes('unVersiculo') ? 'unVersiculo' : 'rango';
        const nombre = inventory.libros.find((l) => l.id === part.ibroCita).libro;
        part.cita = buildLabel({ forma, nombre, noSeparable: rule.separador === '\u00a0' }, part);
      }
    }
}
