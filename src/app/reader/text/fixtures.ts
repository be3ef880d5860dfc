/*
 * Builds chapter entries from plain strings, filling the remaining fields with fixed values; what
 * `parte` returns can be grouped under one verse by `comprimido`.
 */
import { ParteCita, RegistroCapitulo, Versiculo, VersiculoComprimido } from '../../store/records';

/** Small chapter entries for tests of the text tools. */
export function verso(libro: string, capitulo: string, versiculo: string, texto: string): Versiculo {
  return { id_libro: libro, capitulo, versiculo, texto };
}

export function titulo(libro: string, capitulo: string, versiculo: string, texto: string): RegistroCapitulo {
  return { idTitulo: '900', id_libro: libro, capitulo, versiculo, titulo: texto };
}

/**
 * Cites a single verse, its start and end being the same; without a label, chapter 3 verse 16
 * reads "(x 3:16)".
 */
export function parte(
  libro: string,
  capitulo: string,
  versiculo: string,
  parteText: string,
  cita: { libro: string; capitulo: string; versiculo: string; label?: string },
  parteFinal?: string,
): ParteCita {
  // An omitted `parteFinal` leaves the key out instead of setting it to undefined.
  return {
    id_libro: libro,
    capitulo,
    versiculo,
    cita: cita.label ?? `(x ${cita.capitulo}:${cita.versiculo})`,
    parteText,
    ibroCita: cita.libro,
    capituloCita: cita.capitulo,
    versiculoCitaInicial: cita.versiculo,
    versiculoCitaFinal: cita.versiculo,
    posicion: 0,
    ...(parteFinal === undefined ? {} : { parteFinal }),
  };
}

export function comprimido(versiculo: string, partes: ParteCita[]): VersiculoComprimido {
  return { versiculo, comprimido: partes };
}
