import librosData from '../../../content/inventory/libros.json';
import { Libro } from './records';

/** The book list: 66 books in canonical order, one read-only list for every screen. */
export const LIBROS: readonly Readonly<Libro>[] = Object.freeze(librosData.map((libro) => Object.freeze(libro)));

/** A book by its number, given as a number or a digit text. */
export function libroPorId(id: number | string): Readonly<Libro> | undefined {
  const key = String(id);
  return LIBROS.find((libro) => libro.id === key);
}
