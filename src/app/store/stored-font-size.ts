/** The largest text size that any screen's size buttons store: the chapter reader's "A+" stops there. */
export const TAMANO_GUARDADO_MAXIMO = 30;

/**
 * The stored `fontSize` as the screens take it: a finite number, brought down to the largest
 * size the buttons store, so that the text and its size buttons stay on screen. Anything that
 * is no number (absent, text, markup, a list) counts as absent; each screen has its own default.
 */
export function tamanoGuardado(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? Math.min(valor, TAMANO_GUARDADO_MAXIMO) : undefined;
}
