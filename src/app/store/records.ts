/** Records of the scripture content. Numbers are digit texts unless noted. */

export interface Versiculo {
  id_libro: string;
  capitulo: string;
  versiculo: string;
  texto: string;
}

export interface TituloSeccion {
  idTitulo: string;
  id_libro: string;
  capitulo: string;
  versiculo: string;
  titulo: string;
}

export interface ParteCita {
  id_libro: string;
  capitulo: string;
  versiculo: string;
  cita: string;
  parteText: string;
  ibroCita: string;
  capituloCita: string;
  versiculoCitaInicial: string;
  versiculoCitaFinal: string;
  posicion: number;
  parteFinal?: string;
}

export interface VersiculoComprimido {
  versiculo: string;
  comprimido: ParteCita[];
}

export type RegistroCapitulo = Versiculo | TituloSeccion | VersiculoComprimido;

export interface SegmentoAudio {
  id: string;
  /** Length in seconds. */
  seg: number;
  /** The verse read, or "" for a segment that reads no verse. */
  versiculo: string;
}

export interface Libro {
  capitulos: string;
  id: string;
  libro: string;
  /** Hebrew-order lists only: a section caption shown before the book. */
  seccion?: string;
}

export interface VersiculoBiblia {
  id: string;
  id_libro: string;
  capitulo: string;
  versiculo: string;
  texto: string;
}

export interface Marcador {
  capitulo: string;
  versiculo: string;
}

export interface MarcadorLibro {
  libro: string;
}
