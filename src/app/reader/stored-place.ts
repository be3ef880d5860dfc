import { existeCapitulo } from '../store/libros';

/**
 * The stored reading place, `libro` and `capitulo`, both whole numbers. A value that names no
 * book, or no chapter of the stored book (a text, 0, a negative or broken number, a chapter
 * past the book's end), counts as absent.
 */
export function libroGuardado(valor: unknown): number | undefined {
  return typeof valor === 'number' && existeCapitulo(valor, 1) ? valor : undefined;
}

export function capituloGuardado(valor: unknown, libro: number): number | undefined {
  return typeof valor === 'number' && existeCapitulo(libro, valor) ? valor : undefined;
}

/** The chapter a first launch opens. */
export const LIBRO_INICIAL = 43;
export const CAPITULO_INICIAL = 3;

/** The stored book, else the first launch's. */
export function libroDeInicio(valor: unknown): number {
  return libroGuardado(valor) ?? LIBRO_INICIAL;
}

/** The stored chapter of that book, else the first launch's; a book shorter than that opens at its first. */
export function capituloDeInicio(valor: unknown, libro: number): number {
  return capituloGuardado(valor, libro) ?? capituloGuardado(CAPITULO_INICIAL, libro) ?? 1;
}
