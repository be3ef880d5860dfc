/** The range within which a reader's "A+" and "a-" move the text size. */
export interface LimitesTamano {
  min: number;
  max: number;
}

export const LIMITES_LECTOR: LimitesTamano = { min: 18, max: 30 };
export const LIMITES_PLAN: LimitesTamano = { min: 16, max: 28 };

/** The size after "A+", or undefined when it is already at the top. */
export function aumentar(fontSize: number, { max }: LimitesTamano): number | undefined {
  return fontSize < max ? fontSize + 1 : undefined;
}

/** The size after "a-", or undefined when it is already at the bottom (or below). */
export function disminuir(fontSize: number, { min }: LimitesTamano): number | undefined {
  return fontSize > min ? fontSize - 1 : undefined;
}

/** Sizes of the screen derived from the text size, in pixels. */
export function tamanos(fontSize: number) {
  return {
    texto: fontSize,
    numero: fontSize - 7,
    titulo: fontSize + 6,
    cabecera: fontSize - 3,
    menos: fontSize - 8,
  };
}
