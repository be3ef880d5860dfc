import { tamanoGuardado } from '../store/stored-font-size';

/** Size for texts when the reader never stored one, or stored one too small to read. */
export const TAMANO_POR_DEFECTO = 20;
const TAMANO_MINIMO = 15;

/** The about screen's text size from the reader's stored `fontSize`. */
export function tamanoTexto(guardado: unknown): number {
  const tamano = tamanoGuardado(guardado);
  return tamano !== undefined && tamano >= TAMANO_MINIMO ? tamano : TAMANO_POR_DEFECTO;
}
