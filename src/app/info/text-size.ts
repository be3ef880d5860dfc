/** Size for texts when the reader never stored one, or stored one too small to read. */
export const TAMANO_POR_DEFECTO = 20;
const TAMANO_MINIMO = 15;

/** The about screen's text size from the reader's stored `fontSize`. */
export function tamanoTexto(guardado: unknown): number {
  // Anything that is not a usable number (absent, text, NaN) counts as absent.
  return typeof guardado === 'number' && Number.isFinite(guardado) && guardado >= TAMANO_MINIMO
    ? guardado
    : TAMANO_POR_DEFECTO;
}
