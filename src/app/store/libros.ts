import librosData from '../../../content/inventory/libros.json';
import { Libro } from './records';

/** The book list: 66 books in canonical order, one read-only list for every screen. */
export const LIBROS: readonly Readonly<Libro>[] = Object.freeze(librosData.map((libro) => Object.freeze(libro)));

/** A book by its number, given as a number or a digit text. */
export function libroPorId(id: number | string): Readonly<Libro> | undefined {
  const key = String(id);
  return LIBROS.find((libro) => libro.id === key);
}

/** A whole number given as a number or as plain digits; anything else is none. */
function entero(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : undefined;
  return typeof valor === 'string' && /^[1-9][0-9]{0,8}$/.test(valor) ? Number(valor) : undefined;
}

/** Whether the book list has this chapter: a book 1 to 66 and a chapter within its count. */
export function existeCapitulo(libro: unknown, capitulo: unknown): boolean {
  const b = entero(libro);
  const c = entero(capitulo);
  const entrada = b === undefined || b < 1 ? undefined : LIBROS[b - 1];
  return entrada !== undefined && c !== undefined && c >= 1 && c <= Number(entrada.capitulos);
}
