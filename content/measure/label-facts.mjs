// Facts of a book's labels as a whole: their forms, no-break spaces and parentheses, and whether they
// agree with the places they cite.
import { describeLabel } from './labels.mjs';
import { count, histogram } from './tallies.mjs';

const label = (p) => describeLabel(p.part.cita, p.part);

export const LABEL_FACTS = {
  etiquetas: { measure: ({ walked }) => histogram(walked.parts.map((p) => label(p).forma)) },
  etiquetasRangoDeUnVersiculo: {
    measure: ({ walked }) =>
      count(
        walked.parts,
        (p) => label(p).forma === 'rango' && p.part.versiculoCitaFinal === p.part.versiculoCitaInicial,
      ),
  },
  etiquetasNoSeparables: { measure: ({ walked }) => count(walked.parts, (p) => label(p).noSeparable) },
  // Those of them that name two different verses.
  etiquetasNoSeparablesDeRango: {
    measure: ({ walked }) => count(walked.parts, (p) => label(p).noSeparable && label(p).dosVersiculos),
  },
  etiquetasSinParentesis: {
    measure: ({ walked }) =>
      count(walked.parts, (p) => ['rango', 'unVersiculo'].includes(label(p).forma) && !label(p).abre),
  },
  // Labels whose numbers agree with the cited place and that name the cited book as the book list does.
  etiquetasConcuerdan: {
    measure: ({ walked, libros }) =>
      count(walked.parts, (p) => {
        const l = label(p);
        return l.concuerda && l.nombre === libros.find((b) => b.id === p.part.ibroCita)?.libro;
      }),
  },
};
