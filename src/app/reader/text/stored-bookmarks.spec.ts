/*
 * Gives both readers of stored bookmark data values that hold no usable list, then lists mixing
 * good and bad entries. Bad input must shrink the result, never throw.
 */
import { VALORES_HOSTILES } from '../../store/testing/hostile-values';
import { librosConMarcadorGuardados, marcadoresGuardados } from './stored-bookmarks';

describe('stored bookmark lists', () => {
  it.each(VALORES_HOSTILES)('%s holds no bookmark and no book', (_caso, valor) => {
    expect(marcadoresGuardados(valor)).toEqual([]);
    expect(librosConMarcadorGuardados(valor)).toEqual([]);
  });

  it('keeps the entries of their form, in order, and leaves out the others', () => {
    // The numeric `capitulo: 3` is left out, not turned into '3': one field of the wrong type
    // drops the whole entry.
    const marcadores = [
      { capitulo: '3', versiculo: '16' },
      null,
      { capitulo: 3, versiculo: '1' },
      'x',
      { capitulo: '1', versiculo: '2' },
    ];
    expect(marcadoresGuardados(marcadores)).toEqual([
      { capitulo: '3', versiculo: '16' },
      { capitulo: '1', versiculo: '2' },
    ]);
    expect(librosConMarcadorGuardados([{ libro: '43' }, { libro: 43 }, [], { libro: '1' }])).toEqual([
      { libro: '43' },
      { libro: '1' },
    ]);
  });
});
