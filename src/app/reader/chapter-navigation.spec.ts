/*
 * Checks stepping between chapters inside a book, across a book boundary and at both ends of the
 * book list, then the numbers offered for one book.
 */
import { capituloAnterior, capituloSiguiente, numerosCapitulo } from './chapter-navigation';

describe('chapter navigation', () => {
  it.each([
    [
      { libro: 43, capitulo: 3 },
      { libro: 43, capitulo: 2 },
    ],
    [
      { libro: 2, capitulo: 1 },
      { libro: 1, capitulo: 50 },
    ],
    [
      { libro: 20, capitulo: 1 },
      { libro: 19, capitulo: 150 },
    ],
    [{ libro: 1, capitulo: 1 }, undefined],
  ])('previous of %o is %o', (desde, esperado) => {
    // Going back from chapter 1 lands on the previous book's last chapter, so 2:1 gives 1:50; 1:1
    // has nothing before it.
    expect(capituloAnterior(desde)).toEqual(esperado);
  });

  it.each([
    [
      { libro: 43, capitulo: 3 },
      { libro: 43, capitulo: 4 },
    ],
    [
      { libro: 19, capitulo: 150 },
      { libro: 20, capitulo: 1 },
    ],
    [
      { libro: 39, capitulo: 4 },
      { libro: 40, capitulo: 1 },
    ],
    [
      { libro: 66, capitulo: 21 },
      { libro: 66, capitulo: 22 },
    ],
    [{ libro: 66, capitulo: 22 }, undefined],
  ])('next of %o is %o', (desde, esperado) => {
    // Book 66 still advances from 21 to 22; only its last chapter gives undefined.
    expect(capituloSiguiente(desde)).toEqual(esperado);
  });

  it('offers the chapters of a book', () => {
    expect(numerosCapitulo(57)).toEqual([1]);
    expect(numerosCapitulo(43)).toHaveLength(21);
  });
});
