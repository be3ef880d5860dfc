import { LIBROS } from '../store/libros';

export interface Place {
  libro: number;
  capitulo: number;
}

function capitulosDe(libro: number): number {
  return Number(LIBROS[libro - 1].capitulos);
}

/** The chapter before, crossing into the previous book; none before book 1 chapter 1. */
export function capituloAnterior({ libro, capitulo }: Place): Place | undefined {
  if (capitulo > 1) return { libro, capitulo: capitulo - 1 };
  if (libro > 1) return { libro: libro - 1, capitulo: capitulosDe(libro - 1) };
  return undefined;
}

/** The chapter after, crossing into the next book; none after the last chapter of book 66. */
export function capituloSiguiente({ libro, capitulo }: Place): Place | undefined {
  if (capitulo < capitulosDe(libro)) return { libro, capitulo: capitulo + 1 };
  if (libro < LIBROS.length) return { libro: libro + 1, capitulo: 1 };
  return undefined;
}

/** The chapter numbers 1 to n of a book. */
export function numerosCapitulo(libro: number): number[] {
  return Array.from({ length: capitulosDe(libro) }, (_, i) => i + 1);
}
