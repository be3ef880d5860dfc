import { LIBROS } from '../store/libros';
import { Libro } from '../store/records';

/** The line-break tag that puts a section caption on a line of its own. */
export const SALTO_SECCION = '<br>';

/** The Hebrew order: five sections, each with its caption and its books by number. */
const SECCIONES: readonly { titulo: string; libros: readonly number[] }[] = [
  { titulo: ' Torá ', libros: [1, 2, 3, 4, 5] },
  { titulo: 'Los Profetas', libros: [6, 7, 9, 10, 11, 12, 23, 24, 26] },
  { titulo: 'Profetas menores', libros: [28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39] },
  { titulo: 'Los Escritos', libros: [19, 20, 18, 22, 8, 25, 21, 17, 27, 15, 16, 13, 14] },
  { titulo: 'Segundo Pacto', libros: Array.from({ length: 27 }, (_, i) => 40 + i) },
];

function construirHebreo(): readonly Readonly<Libro>[] {
  const lista: Libro[] = [];
  for (const seccion of SECCIONES) {
    seccion.libros.forEach((id, i) => {
      const libro = LIBROS[id - 1];
      const base = { capitulos: libro.capitulos, id: libro.id, libro: libro.libro };
      lista.push(i === 0 ? { seccion: SALTO_SECCION + seccion.titulo, ...base } : base);
    });
  }
  return Object.freeze(lista.map((libro) => Object.freeze(libro)));
}

/** The 66 books in the Hebrew order; a section's first book carries its caption first. */
export const LIBROS_HEBREO = construirHebreo();

/** A caption as pieces of text, a line break standing between two pieces. */
export function lineasSeccion(seccion: string): string[] {
  return seccion.split(SALTO_SECCION);
}
