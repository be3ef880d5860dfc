/*
 * Drives the verse tools over an in-memory platform and a stub reader, from selection through
 * copying or bookmarking to the state left behind. A finished action must clear the marks and the
 * selection, while a failed bookmark write must keep both.
 */
import { createTestPlatform } from '../../platform/testing/test-platform.providers';
import { VerseTools } from './verse-tools';

describe('VerseTools', () => {
  function crear(esperarEscrituras: boolean) {
    const platform = createTestPlatform({ marcadorLibro: [{ libro: '1' }] });
    const pedidos: string[] = [];
    const tools = new VerseTools(
      platform.body,
      platform.store,
      platform.clipboard,
      {
        // Records each lookup, then answers with a text, or with "" for verse 4 to stand for a
        // missing one.
        textoDelVersiculo: async (l, c, v) => (pedidos.push(`${l}:${c}:${v}`), v === '4' ? '' : `texto ${v}`),
        citaCabecera: () => ({ librot: 'Rut', capitulo: 2 }),
      },
      { webUrl: 'https://w.example', esperarEscrituras },
    );
    return { platform, tools, pedidos };
  }

  it('takes the text from the reader lookup and copies under the header citation', async () => {
    const { platform, tools, pedidos } = crear(false);
    await tools.seleccionarVersiculo('noText', '8', '2', '5');
    await tools.seleccionarVersiculo('noText', '8', '2', '4');
    expect(pedidos).toEqual(['8:2:5', '8:2:4']);
    tools.copiarVersiculo();
    // Verse 4 comes first though it was selected last, and shows only its number as its text is
    // empty. "Rut 2" comes from the header stub, not from book '8'.
    expect(platform.clipboard.texts).toEqual(['*Biblia "Brivana" Rut 2* 4 5texto 5 https://w.example']);
    expect([tools.seleccion.share, platform.body.classes.size]).toEqual([false, 0]);
  });

  it('keeps the books already listed when a bookmark is set, writes waited for or not', async () => {
    for (const esperar of [true, false]) {
      const { platform, tools } = crear(esperar);
      await tools.marcadores.cargarLibros();
      await tools.seleccionarVersiculo('t', '8', '2', '3');
      await tools.marcarVersiculo();
      // When writes are not waited for, the store may still lack the new book once
      // `marcarVersiculo` resolves, so it is polled until the list matches.
      await vi.waitFor(async () =>
        expect(await platform.store.get('marcadorLibro')).toEqual([{ libro: '1' }, { libro: '8' }]),
      );
      expect(await platform.store.get('8')).toEqual([{ capitulo: '2', versiculo: '3' }]);
    }
  });

  it('leaves the selection when a bookmark write fails', async () => {
    const { platform, tools } = crear(true);
    platform.store.set = async () => {
      throw new Error('lleno');
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tools.seleccionarVersiculo('t', '8', '2', '3');
    await tools.marcarVersiculo();
    // The failed write makes `marcarVersiculo` return before its clearing step, so the user's
    // selection and mark are still there.
    expect([tools.seleccion.share, platform.body.hasClass('readVersiculol3')]).toEqual([true, true]);
  });
});
