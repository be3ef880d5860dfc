/** The small differences between the two readers' text panels. */
export interface TextVariant {
  /** The verse number stands between two blanks (else it is only followed by one). */
  numeroEntreBlancos: boolean;
  /** The bold closing line under the text. */
  lineaFinal: string;
  /** Bookmarked verses highlight their cross-reference markers too. */
  resaltarMarcadores: boolean;
  /** Opacity of the bookmark highlight, 0 to 1. */
  opacidadResaltado: number;
}

export const VARIANTE_LECTOR: TextVariant = {
  numeroEntreBlancos: false,
  lineaFinal: 'Brivana (BRV) ',
  resaltarMarcadores: true,
  opacidadResaltado: 32 / 255,
};

export const VARIANTE_PLAN: TextVariant = {
  numeroEntreBlancos: true,
  lineaFinal: '*(BRV) Brivana',
  resaltarMarcadores: false,
  opacidadResaltado: 44 / 255,
};

/** A tap on a verse's text: the values `seleccionarVersiculo` takes. */
export interface VerseTap {
  texto: string;
  libro: string;
  capitulo: string;
  versiculo: string;
}
