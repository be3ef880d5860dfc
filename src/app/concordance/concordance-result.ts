import { VersiculoBiblia } from '../store/records';

/** A row of the concordance: a copy of the verse's entry with the match added. */
export interface ConcordanceResult extends VersiculoBiblia {
  /** The matched word as the verse writes it, accents and case included. */
  palabra: string;
  /** Where the match starts in `texto`. */
  posicionPalabra: number;
  nombreLibro: string | undefined;
}

/** The row for a verse matched at `posicion` by a query of `longitud` characters. */
export function resultadoConcordancia(
  verse: VersiculoBiblia,
  posicion: number,
  longitud: number,
  nombreLibro: string | undefined,
): ConcordanceResult {
  return {
    ...verse,
    palabra: verse.texto.substring(posicion, posicion + longitud),
    posicionPalabra: posicion,
    nombreLibro,
  };
}

/** The verse text before the matched word, unchanged. */
export function textoAntes(resultado: ConcordanceResult): string {
  return resultado.texto.substring(0, resultado.posicionPalabra);
}

/** The verse text after the matched word, without white space at its ends. */
export function textoDespues(resultado: ConcordanceResult): string {
  return resultado.texto.substring(resultado.posicionPalabra + resultado.palabra.length).trim();
}
