import { TAMANO_GUARDADO_MAXIMO, tamanoGuardado } from '../../store/stored-font-size';

/** The range within which a reader's "A+" and "a-" move the text size. */
export interface SizeLimits {
  min: number;
  max: number;
}

export const LIMITES_LECTOR: SizeLimits = { min: 18, max: TAMANO_GUARDADO_MAXIMO };
export const LIMITES_PLAN: SizeLimits = { min: 16, max: 28 };

/** The chapter reader's size until one is stored (it stores this one then). */
export const TAMANO_INICIAL_LECTOR = 22;
/** The plan-day reader's and the about screen's size when no readable one is stored. */
export const TAMANO_POR_DEFECTO = 20;
/** A stored size below this is too small to read: the screen takes its own default instead. */
const TAMANO_MINIMO_LEGIBLE = 15;

/** The stored `fontSize` when it is a size to read at, else undefined. */
export function tamanoLegible(guardado: unknown): number | undefined {
  const tamano = tamanoGuardado(guardado);
  return tamano !== undefined && tamano >= TAMANO_MINIMO_LEGIBLE ? tamano : undefined;
}

/** The plan-day reader's and the about screen's text size from the stored `fontSize`. */
export function tamanoTexto(guardado: unknown): number {
  return tamanoLegible(guardado) ?? TAMANO_POR_DEFECTO;
}

/** The size after "A+", or undefined when it is already at the top. */
export function aumentar(fontSize: number, { max }: SizeLimits): number | undefined {
  return fontSize < max ? fontSize + 1 : undefined;
}

/** The size after "a-", or undefined when it is already at the bottom (or below). */
export function disminuir(fontSize: number, { min }: SizeLimits): number | undefined {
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
