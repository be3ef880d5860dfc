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
