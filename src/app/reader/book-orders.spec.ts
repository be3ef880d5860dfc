/*
 * Pins the three book orders at two levels. The fixed data comes first: the Hebrew list with its
 * captions, and the modern split derived from the book list. Then a fresh BookOrders for each case
 * takes a stored value, which sets the flags, and those decide which list a filter replaces. The
 * list that is not shown is checked too, since filtering must leave it whole.
 */
import { VALORES_HOSTILES } from '../store/testing/hostile-values';
import { BookOrders, dividirModerno } from './book-orders';
import { LIBROS_HEBREO, lineasSeccion } from './hebrew-order';

const nombres = (libros: readonly { libro: string }[]) => libros.map((l) => l.libro);

describe('Hebrew order', () => {
  it('holds the 66 books once each with the book list values, five of them with captions', () => {
    expect(LIBROS_HEBREO).toHaveLength(66);
    // The length alone would let a repeated book hide a missing one; 66 distinct ids rule that
    // out.
    expect(new Set(LIBROS_HEBREO.map((l) => l.id)).size).toBe(66);
    const conSeccion = LIBROS_HEBREO.filter((l) => l.seccion !== undefined);
    // Pairs come in list order, so 28 stands before 19.
    expect(conSeccion.map((l) => [l.id, l.seccion])).toEqual([
      ['1', '<br> Torá '],
      ['6', '<br>Los Profetas'],
      ['28', '<br>Profetas menores'],
      ['19', '<br>Los Escritos'],
      ['40', '<br>Segundo Pacto'],
    ]);
    // toEqual ignores key order, so the caption's place before the other keys needs its own check.
    expect(Object.keys(conSeccion[0])).toEqual(['seccion', 'capitulos', 'id', 'libro']);
    expect(LIBROS_HEBREO.find((l) => l.id === '2')).toEqual({ capitulos: '40', id: '2', libro: 'Éxodo' });
  });

  it('orders the writings and the prophets as the sections say', () => {
    const ids = LIBROS_HEBREO.map((l) => Number(l.id));
    // Sections hold 5, 9, 12, 13 and 27 books, so the second fills indexes 5 to 13 and the fourth
    // 26 to 38.
    expect(ids.slice(5, 14)).toEqual([6, 7, 9, 10, 11, 12, 23, 24, 26]);
    expect(ids.slice(26, 39)).toEqual([19, 20, 18, 22, 8, 25, 21, 17, 27, 15, 16, 13, 14]);
    expect(ids.slice(39)).toEqual(Array.from({ length: 27 }, (_, i) => 40 + i));
  });

  it('splits a caption at its line break into text pieces', () => {
    // A leading break leaves an empty first piece.
    expect(lineasSeccion('<br> Torá ')).toEqual(['', ' Torá ']);
    expect(lineasSeccion('a<b>c')).toEqual(['a<b>c']);
  });
});

describe('modern order', () => {
  it('puts books 1 to 39 first and 40 to 66 second, with folded names', () => {
    const { primerP, segundoP } = dividirModerno();
    expect([primerP.length, segundoP.length]).toEqual([39, 27]);
    expect(primerP[1]).toEqual({ id: '2', capitulos: '40', libro: 'Exodo', estado: 'listo' });
    expect(nombres(primerP)).toContain('Isaias');
    expect(nombres(segundoP)).toContain('Filemon');
    expect(segundoP[0].id).toBe('40');
  });
});

describe('BookOrders', () => {
  function crear() {
    const escritos: string[] = [];
    const orden = new BookOrders((o) => escritos.push(o));
    // Both lists start empty, so without this call the untouched list could not be 66 long.
    orden.listasCompletas();
    return { orden, escritos };
  }

  it.each([
    [null, 'tradicional', [true, false, false], []],
    ['moderno', 'moderno', [false, true, false], ['moderno']],
    ['tradicional', 'tradicional', [true, false, false], ['tradicional']],
    ['hebreo', 'hebreo', [false, false, true], ['hebreo']],
    ['otro', 'otro', [false, false, true], ['hebreo']],
    ...VALORES_HOSTILES.filter(([, v]) => typeof v !== 'string').map(([, v]) => [
      v,
      'tradicional',
      [true, false, false],
      [],
    ]),
  ])('applies the stored order %s', (guardado, nombre, flags, esperados) => {
    // Text that names no order, such as 'otro', stays as the name while the Hebrew panel shows and
    // 'hebreo' is written; values that are not text write nothing.
    const { orden, escritos } = crear();
    orden.aplicarGuardado(guardado);
    expect(orden.tipoOrdenName).toBe(nombre);
    expect([orden.tipoOrdenT, orden.tipoOrdenM, orden.tipoOrdenH]).toEqual(flags);
    expect(escritos).toEqual(esperados);
  });

  it('filters the traditional list from the whole list and keeps it when the query empties', () => {
    const { orden } = crear();
    orden.aplicarGuardado(null);
    orden.filterListLibro('jua');
    expect(nombres(orden.librosTodos)).toEqual(['Juan', '1 Juan', '2 Juan', '3 Juan']);
    orden.filterListLibro('');
    // The four matches stay: an empty query returns early and does not restore the 66.
    expect(nombres(orden.librosTodos)).toHaveLength(4);
    // Éxodo was not among those four, so each query must start again from the whole list.
    orden.filterListLibro('EXO');
    expect(nombres(orden.librosTodos)).toEqual(['Éxodo']);
    // Matches fall anywhere in a name: 'sa' is found inside Isaías and Tesalonicenses.
    orden.filterListLibro('sa');
    expect(nombres(orden.librosTodos)).toEqual([
      '1 Samuel',
      '2 Samuel',
      'Salmos',
      'Isaías',
      '1 Tesalonicenses',
      '2 Tesalonicenses',
      'Santiago',
    ]);
    expect(orden.librosTodosHebreo).toHaveLength(66);
  });

  it('filters the Hebrew list keeping captions only on a section first book', () => {
    const { orden } = crear();
    orden.aplicarGuardado('hebreo');
    orden.filterListLibro('mateo');
    expect(orden.librosTodosHebreo.map((l) => [l.libro, l.seccion])).toEqual([['Mateo', '<br>Segundo Pacto']]);
    // The caption of their section sits on book 6, so books 9 and 10 come without one.
    orden.filterListLibro('samuel');
    expect(orden.librosTodosHebreo.map((l) => [l.libro, l.seccion])).toEqual([
      ['1 Samuel', undefined],
      ['2 Samuel', undefined],
    ]);
    expect(orden.librosTodos).toHaveLength(66);
  });
});
