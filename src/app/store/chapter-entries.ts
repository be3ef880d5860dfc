import { ParteCita, RegistroCapitulo, TituloSeccion, VersiculoComprimido } from './records';

// Kinds of entry are told apart by the keys present, in this order.
export function esTitulo(entry: RegistroCapitulo): entry is TituloSeccion {
  return 'idTitulo' in entry;
}

export function esComprimido(entry: RegistroCapitulo): entry is VersiculoComprimido {
  return !esTitulo(entry) && 'comprimido' in entry;
}

/** A verse cut at its markers as one plain text: each part and the closing text, each after one blank. */
export function unirComprimido(verse: VersiculoComprimido): string {
  let text = '';
  for (const part of verse.comprimido) {
    text += ' ' + part.parteText;
    if ('parteFinal' in part) text += ' ' + part.parteFinal;
  }
  return text;
}

/** The text of a verse's own entry (not a heading), or undefined when the chapter lacks the verse. */
export function textoVersiculo(chapter: RegistroCapitulo[], versiculo: string): string | undefined {
  for (const entry of chapter) {
    if (esTitulo(entry) || entry.versiculo !== versiculo) continue;
    return esComprimido(entry) ? unirComprimido(entry) : entry.texto;
  }
  return undefined;
}

export interface CitedPlace {
  libro: string;
  capitulo: string;
  versiculo: string;
}

/** The place a marker opens: its own cited numbers; its label `cita` is only shown. */
export function lugarCitado(part: ParteCita): CitedPlace {
  return { libro: part.ibroCita, capitulo: part.capituloCita, versiculo: part.versiculoCitaInicial };
}
