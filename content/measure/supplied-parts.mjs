// What a book states of the markers of all its chapters, read in its chapters supplied with the data
// (in the others the chapter records and part rows judge them): `etiquetasEnRegla`, the label forms
// every label takes (`formas`, of `rango` and `unVersiculo`; with `separador`, the one character
// between the name and the chapter), the book list's name and the numbers of the cited place; and
// `citasExistentes`, every cited verse in its chapter and the last not below the first.
import { describeLabel } from './labels.mjs';
import { walk } from './text-walk.mjs';
import { versesOf } from '../inventory/inventory.mjs';

// The marker parts of the supplied chapters among `chapters` ({ libro, capitulo, record, entries }).
export const suppliedParts = (chapters) =>
  walk(chapters.filter((c) => c.record?.suministrado && Array.isArray(c.entries))).parts;

export function labelKeeps(inventory, rule, part) {
  const label = describeLabel(part.cita, part);
  return (
    rule.formas.includes(label.forma) &&
    label.abre &&
    label.concuerda &&
    label.nombre === inventory.libros.find((l) => l.id === part.ibroCita)?.libro &&
    (rule.separador === undefined || label.noSeparable === (rule.separador === '\u00a0'))
  );
}

export function citationExists(inventory, part) {
  const cited = inventory.chapter(part.ibroCita, part.capituloCita);
  const verses = cited ? versesOf(cited) : [];
  const [first, last] = [part.versiculoCitaInicial, part.versiculoCitaFinal];
  return verses.includes(first) && verses.includes(last) && Number(last) >= Number(first);
}
