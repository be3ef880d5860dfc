import { DetalleLectura } from '../plan-records';

/** The plan detail's own texts, blanks included (a template would fold them). */
export const TEXTOS = {
  alDia: 'Felicidades estas al dia. ',
  dia: ' \u00a0\u00a0DIA ',
  de: ' de ',
  tienes: ' Tienes ',
  diasDeAtraso: ' días de atraso ',
  iniciar: ' Iniciar el plan ',
};

/** Between two blanks, as the strip, the status row and the description show numbers and texts. */
export function entreBlancos(texto: string | number | undefined): string {
  return ` ${texto ?? ''} `;
}

/** A reading's label: " Deuteronomio 9:9", " Deuteronomio 6:4-7", a whole chapter by its number alone. */
export function etiquetaLectura(nombreLibro: string | undefined, lectura: DetalleLectura): string {
  let etiqueta = ` ${nombreLibro ?? ''} ${lectura.capitulo}`;
  if (lectura.versiculo !== undefined) etiqueta += `:${lectura.versiculo}`;
  if (lectura.versiculoFinal !== undefined) etiqueta += `-${lectura.versiculoFinal}`;
  return etiqueta;
}
