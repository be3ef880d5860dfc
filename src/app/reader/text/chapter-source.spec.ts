/*
 * Runs `ChapterSource` over in-memory files and an in-memory store, telling from the text of a
 * single verse which source answered. `crear` builds both anew per call, so a dropped `update` in
 * one test cannot reach the next. For `abrir` the tests look at the result and at what is left in
 * the store; for lookups they check that the flag survives a failed read.
 */
import { MemoryFileSystem } from '../../platform/testing/memory-file-system';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { BibliaService } from '../../store/biblia.service';
import { ContentIndexes } from '../../store/content-indexes';
import { ChapterSource } from './chapter-source';
import { verso } from './fixtures';

const builtIn = [verso('43', '3', '1', 'incorporado')];
const actualizado = [verso('43', '3', '1', 'actualizado')];

function crear(store: Record<string, unknown>, archivo?: string) {
  const files = new MemoryFileSystem();
  // Without `archivo` nothing is written, so the updated read itself fails: that is the "is
  // missing" case.
  if (archivo !== undefined) void files.writeText(`${files.externalDataDirectory}libros/43/43-3.json`, archivo);
  const biblia = new BibliaService(ContentIndexes.fromObjects({ './43/43-3.json': builtIn }, {}), files);
  const kv = new MemoryKeyValueStore(store);
  return { fuente: new ChapterSource(biblia, kv), kv };
}

describe('ChapterSource', () => {
  it('opens the built-in chapter without update', async () => {
    const { fuente } = crear({});
    expect(await fuente.abrir(43, 3)).toEqual({ entradas: builtIn, update: false });
  });

  it('opens the updated file while update is stored', async () => {
    const { fuente, kv } = crear({ update: '1' }, JSON.stringify(actualizado));
    expect(await fuente.abrir(43, 3)).toEqual({ entradas: actualizado, update: true });
    expect(await kv.get('update')).toBe('1');
  });

  it.each([
    ['is missing', undefined],
    ['does not parse', 'no es json'],
    ['is no chapter list', '{"a":1}'],
  ])('falls back to built in and drops update when the file %s', async (_caso, archivo) => {
    const { fuente, kv } = crear({ update: '1' }, archivo);
    expect(await fuente.abrir(43, 3)).toEqual({ entradas: builtIn, update: false });
    expect(await kv.get('update')).toBeNull();
  });

  it('reads lookups from the file with the flag, else built in, and never drops update', async () => {
    const { fuente, kv } = crear({ update: '1' }, 'roto');
    // "roto" does not parse, so even with the flag true the built-in text answers; verse 9 is not
    // in the chapter, hence "".
    expect(await fuente.textoDe('43', '3', '1', true)).toBe('incorporado');
    expect(await fuente.textoDe('43', '3', '9', false)).toBe('');
    expect(await kv.get('update')).toBe('1');
  });
});
