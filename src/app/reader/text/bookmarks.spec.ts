/*
 * Checks how toggled bookmarks reach the store and what happens when a write fails. An in-memory
 * store stands behind `Bookmarks`, and the failure tests replace its `set`.
 */
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { Bookmarks, claseResaltado } from './bookmarks';

describe('Bookmarks', () => {
  it('toggles a verse bookmark, stores the list under the book and lists the book once', async () => {
    const store = new MemoryKeyValueStore({ marcadorLibro: [{ libro: '1' }] });
    const b = new Bookmarks(store);
    await b.cargarLibros();
    await b.cargarLibro(43);
    expect(b.marcador).toEqual([]);
    await b.guardarMarcador('43', '3', '16');
    await b.guardarMarcador('43', '3', '17');
    await b.guardarMarcador('43', '3', '16');
    expect(await store.get('43')).toEqual([{ capitulo: '3', versiculo: '17' }]);
    await b.guardarMarcador('43', '3', '17');
    // Removing the last bookmark leaves an empty list, not a missing key, and the book stays in
    // `marcadorLibro`, which is why that key is written just once.
    expect(await store.get('43')).toEqual([]);
    expect(await store.get('marcadorLibro')).toEqual([{ libro: '1' }, { libro: '43' }]);
    expect(store.writes.filter(([k]) => k === 'marcadorLibro')).toHaveLength(1);
  });

  it('highlights only an exact chapter and verse match', async () => {
    const store = new MemoryKeyValueStore({ '43': [{ capitulo: '3', versiculo: '16' }] });
    const b = new Bookmarks(store);
    await b.cargarLibro('43');
    expect(claseResaltado(b.marcador, '3', '16')).toBe('highlight');
    expect(claseResaltado(b.marcador, '3', '1')).toBe('');
    // Chapter 31 verse 6 has the same digits in a row as 3 and 16, so a match on the joined text
    // would wrongly highlight it.
    expect(claseResaltado(b.marcador, '31', '6')).toBe('');
  });

  it('stops at a failed list write when it waits for writes', async () => {
    const store = new MemoryKeyValueStore();
    store.set = async () => {
      throw new Error('lleno');
    };
    const b = new Bookmarks(store);
    await expect(b.guardarMarcador('43', '3', '16')).rejects.toThrow('lleno');
    // The book's own list is written first; when that fails, the book must not be listed as having
    // bookmarks.
    expect(b.marcadorLibro).toEqual([]);
  });

  // A failed `marcadorLibro` write is logged even when writes are awaited, unlike the book's own
  // list, whose failure then rejects.
  it.each([
    { caso: "the book's list when nothing waits for it", esperar: false, falla: '43' },
    { caso: 'marcadorLibro', esperar: true, falla: 'marcadorLibro' },
  ])('logs a failed write of $caso, leaving no rejection unhandled', async ({ esperar, falla }) => {
    const store = new MemoryKeyValueStore();
    const escribir = store.set.bind(store);
    store.set = (clave, valor) => (clave === falla ? Promise.reject(new Error('lleno')) : escribir(clave, valor));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const b = new Bookmarks(store, esperar);
    await b.guardarMarcador('43', '3', '16');
    // Lets one timer turn pass, so that a rejection nobody waits for has been handled before the
    // log is checked.
    await new Promise((r) => setTimeout(r));
    expect(log).toHaveBeenCalledWith('No se pudo guardar el marcador', expect.any(Error));
    // The bookmark stays in memory although a write failed.
    expect(b.marcador).toEqual([{ capitulo: '3', versiculo: '16' }]);
  });
});
