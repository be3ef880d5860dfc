// The markers of a book's supplied chapters held to what the book states of all its labels and
// cited places, each difference at its part.
import { citationExists, labelKeeps, suppliedParts } from '../measure/supplied-parts.mjs';
import { show } from './text-fact-messages.mjs';

const placeOf = (p) => `${p.libro}:${p.capitulo}:${p.versiculo}:${p.index}`;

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
