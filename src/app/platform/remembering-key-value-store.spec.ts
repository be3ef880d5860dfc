/*
 * Tests a key-value store that remembers what it has read and written, placed over a storage that
 * counts reads and can delay or fail on demand. The read counter is the main evidence: it tells an
 * answer from memory apart from one that went down to the storage. Tests reach past the store to
 * the data underneath when they need a change the store has not seen.
 */
import { KeyValueStore } from './key-value-store';
import { RememberingKeyValueStore } from './remembering-key-value-store';
import { MemoryKeyValueStore } from './testing/memory-key-value-store';

/** The storage below: counts its reads, and can hold its answers back or fail its writes. */
class Storage extends KeyValueStore {
  readonly memoria: MemoryKeyValueStore;
  lecturas = 0;
  retener = false;
  fallar = false;
  private retenidas: (() => void)[] = [];

  constructor(inicial: Record<string, unknown>) {
    super();
    this.memoria = new MemoryKeyValueStore(inicial);
  }

  async get<T>(key: string): Promise<T | null> {
    this.lecturas++;
    const valor = await this.memoria.get<T>(key);
    // The value is fetched before the wait, so a held read answers with what was stored when it
    // began, even if a write lands meanwhile.
    if (this.retener) await new Promise<void>((soltar) => this.retenidas.push(soltar));
    return valor;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Throws before the data is touched, so the old value stays readable.
    if (this.fallar) throw new Error('lleno');
    await this.memoria.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.memoria.remove(key);
  }

  soltar(): void {
    // Cleared first so that later reads pass freely; splice empties the list, so no held read is
    // released twice.
    this.retener = false;
    this.retenidas.splice(0).forEach((soltar) => soltar());
  }
}

function crear(inicial: Record<string, unknown> = {}) {
  const debajo = new Storage(inicial);
  return { debajo, store: new RememberingKeyValueStore(debajo) };
}

describe('RememberingKeyValueStore', () => {
  it('asks the storage once per key, missing keys included, and hands out a copy each time', async () => {
    const { debajo, store } = crear({ '43': [{ capitulo: '3', versiculo: '16' }] });
    const primera = await store.get<{ versiculo: string }[]>('43');
    primera![0].versiculo = 'cambiado';
    expect(await store.get('43')).toEqual([{ capitulo: '3', versiculo: '16' }]);
    expect(await store.get('update')).toBeNull();
    expect(await store.get('update')).toBeNull();
    // Four gets, two reads: one for "43" and one for "update", whose null is remembered like a
    // value.
    expect(debajo.lecturas).toBe(2);
  });

  it('answers writes and removals from memory and passes them on in order, as JSON data', async () => {
    const { debajo, store } = crear({ libro: 1 });
    const lista = [{ capitulo: '1', versiculo: '2' }];
    void store.set('libro', 43);
    void store.set('43', lista);
    // Changed after set was called but before it was awaited: the store must have taken its own
    // copy at the call.
    lista[0].versiculo = 'cambiado';
    void store.set('vacio', undefined);
    const quitado = store.remove('libro');
    expect(await store.get('43')).toEqual([{ capitulo: '1', versiculo: '2' }]);
    expect(await store.get('vacio')).toBeNull();
    expect(await store.get('libro')).toBeNull();
    // Waiting for the last operation is enough for the checks below, since the earlier writes are
    // passed on before it.
    await quitado;
    expect(debajo.lecturas).toBe(0);
    expect(debajo.memoria.writes.map(([clave]) => clave)).toEqual(['libro', '43', 'vacio']);
    expect(debajo.memoria.data.has('libro')).toBe(false);
  });

  it('keeps no answer that a later write overtook', async () => {
    const { debajo, store } = crear({ capitulo: 2 });
    debajo.retener = true;
    const antes = store.get('capitulo');
    await store.set('capitulo', 3);
    debajo.soltar();
    // The held read still gives its own caller the old 2, but must not put it back over the 3
    // written meanwhile. The next get answers 3 with no second read.
    expect(await antes).toBe(2);
    expect(await store.get('capitulo')).toBe(3);
    expect(debajo.lecturas).toBe(1);
  });

  it('reads a key changed elsewhere from the storage again, and keeps no answer that was under way', async () => {
    const { debajo, store } = crear({ '43': [] });
    expect(await store.get('43')).toEqual([]);
    await debajo.memoria.set('43', [{ capitulo: '3', versiculo: '5' }]);
    debajo.retener = true;
    const enCamino = store.get('update');
    // "43" is forgotten after its answer was kept, "update" while its read is still held.
    store.forget('43');
    store.forget('update');
    debajo.soltar();
    await enCamino;
    expect(await store.get('43')).toEqual([{ capitulo: '3', versiculo: '5' }]);
    await store.get('update');
    // Each key is read twice: "43" before and after the change, "update" once held and once again,
    // because the held answer was not kept.
    expect(debajo.lecturas).toBe(4);
  });

  it('forgets a write that failed, so that the next read asks the storage', async () => {
    const { debajo, store } = crear({ fontSize: 20 });
    debajo.fallar = true;
    await expect(store.set('fontSize', 25)).rejects.toThrow('lleno');
    expect(await store.get('fontSize')).toBe(20);
    // The failed 25 was dropped from memory, so this get made the one read and found the 20 still
    // stored.
    expect(debajo.lecturas).toBe(1);
  });
});
