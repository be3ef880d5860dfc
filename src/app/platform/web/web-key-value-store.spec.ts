/*
 * Checks how the key-value store takes over the reads, the database and the one write that a start
 * page began before the application ran. Each test puts a hand-made early state on the global
 * object, builds a store that picks it up, and then ends the early round itself by filling in the
 * state and calling the waiting callbacks. The IndexedDB layer is replaced by spies, or in one
 * test by a fake database, so that a value's origin and the number of writes can be told apart.
 */
import { EarlyReads } from './early-reads';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore over the start page reads', () => {
  const pagina = globalThis as { brivanaLecturaTemprana?: EarlyReads };
  let abiertos: WebKeyValueStore[] = [];
  afterEach(() => {
    // Destroying a store closes its broadcast channel, so no message from one test reaches the
    // next.
    for (const store of abiertos) store.ngOnDestroy();
    abiertos = [];
    delete pagina.brivanaLecturaTemprana;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** A start page whose reads of three keys are under way; another page has written `fontSize` meanwhile. */
  function arrancar() {
    const lectura: EarlyReads = {
      claves: ['libro', 'fontSize', 'update'],
      valores: null,
      db: null,
      canal: new BroadcastChannel('brivana-ajustes-prueba'),
      escritos: ['fontSize'],
      fin: false,
      avisos: [],
      abierta: false,
      avisosBase: [],
      escritura: null,
    };
    // Must be in place before the store is built, as its constructor is what takes the early
    // state.
    pagina.brivanaLecturaTemprana = lectura;
    // This marker value shows in a result that the key was read from the database layer and not
    // from the early answers.
    const base = vi.spyOn(IndexedDbKeyValueStore.prototype, 'get').mockResolvedValue('de la base');
    vi.spyOn(IndexedDbKeyValueStore.prototype, 'set').mockResolvedValue();
    const store = new WebKeyValueStore();
    abiertos.push(store);
    const terminar = (valores: unknown[] | null) => {
      lectura.valores = valores;
      // The values and the flag are set before the waiters are called, so whoever is woken finds
      // the round complete.
      lectura.fin = true;
      lectura.avisos.forEach((avisar) => avisar());
    };
    return { store, base, terminar };
  }

  // In the answered round libro gives 19, and update, read as undefined, counts as known to be
  // absent and gives null. The key fontSize was answered with 30 but written since, and capitulo
  // was never asked, so both go to the database. In the failed round all four do.
  it.each([
    ['answered', [19, 30, undefined], { libro: 19, update: null, fontSize: 'de la base', capitulo: 'de la base' }],
    ['failed', null, { libro: 'de la base', update: 'de la base', fontSize: 'de la base', capitulo: 'de la base' }],
  ])(
    'reads %s: the keys they answered, unless written since, need no round to the database',
    async (_c, valores, esperado) => {
      const { store, base, terminar } = arrancar();
      // Asked before the answers are in, the read waits for them.
      const leidas = Object.keys(esperado).map((key) => store.get(key));
      terminar(valores);
      expect(await Promise.all(leidas)).toEqual(Object.values(esperado));
      const alBase = Object.entries(esperado)
        .filter(([, valor]) => valor === 'de la base')
        .map(([key]) => [key]);
      // Both sides are sorted because only which keys were read matters, not their order.
      expect(base.mock.calls.sort()).toEqual(alBase.sort());
      // Taken once: a second store reads for itself.
      expect(pagina.brivanaLecturaTemprana).toBeUndefined();
    },
  );

  it("keeps this page's own write over an early answer that comes after it", async () => {
    const { store, terminar } = arrancar();
    // Setting does not wait for the early round, so this write completes while the reads are still
    // pending; the 19 that arrives next is the older value.
    await store.set('libro', 5);
    terminar([19, 30, 'x']);
    expect(await store.get('libro')).toBe(5);
  });

  it("on a first launch answers before the database has opened, and writes into the start page's database", async () => {
    // The start page has made the database just now: no key is there yet.
    const lectura: EarlyReads = {
      claves: ['libro', 'capitulo'],
      valores: [undefined, undefined],
      db: null,
      canal: null,
      escritos: [],
      fin: true,
      avisos: [],
      abierta: false,
      avisosBase: [],
      escritura: null,
    };
    pagina.brivanaLecturaTemprana = lectura;
    const guardado = new Map<string, unknown>();
    // A minimal IndexedDB transaction: it offers one object store and reports the outcome through
    // callbacks, as the real one does.
    const transaction = vi.fn((_almacen: string, _modo: IDBTransactionMode) => {
      const tx = { oncomplete: null as (() => void) | null, objectStore: () => almacen };
      const almacen = {
        transaction: tx,
        put(valor: unknown, clave: string) {
          const pedido = { onsuccess: null as (() => void) | null, result: undefined };
          // Deferred to a later task because the caller can attach its callbacks only after put
          // has returned.
          setTimeout(() => {
            guardado.set(clave, valor);
            pedido.onsuccess?.();
            tx.oncomplete?.();
          });
          return pedido;
        },
      };
      return tx;
    });
    const abrirOtra = vi.fn();
    // Any attempt to open a second database connection would show up on this spy.
    vi.stubGlobal('indexedDB', { open: abrirOtra });
    const store = new WebKeyValueStore();
    abiertos.push(store);

    // Both keys were read as undefined, so null is answered while the database is still closed.
    expect(await Promise.all([store.get('libro'), store.get('capitulo')])).toEqual([null, null]);
    let escrito = false;
    const escritura = store.set('playAuto', false).then(() => (escrito = true));
    // Gives a write that does not wait for the database time to finish, so that the check below
    // would catch it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(escrito).toBe(false);

    // The handle and the flag come before the callbacks, since the waiting write goes on to use
    // this handle.
    lectura.db = { transaction } as unknown as IDBDatabase;
    lectura.abierta = true;
    lectura.avisosBase.forEach((avisar) => avisar());
    await escritura;
    expect(guardado.get('playAuto')).toBe(false);
    expect(transaction).toHaveBeenCalledWith('ajustes', 'readwrite');
    expect(abrirOtra).not.toHaveBeenCalled();
  });

  describe("the start page's write on the reader's path", () => {
    /** A start page that reads `libro` and the book's bookmarks and writes playAuto false. */
    function arrancarEnElLector(escritos: string[] = []) {
      const lectura: EarlyReads = {
        claves: ['libro'],
        valores: null,
        db: null,
        canal: null,
        escritos,
        fin: false,
        avisos: [],
        abierta: false,
        avisosBase: [],
        escritura: { clave: 'playAuto', valor: false, hecha: false },
      };
      pagina.brivanaLecturaTemprana = lectura;
      const escribir = vi.spyOn(IndexedDbKeyValueStore.prototype, 'set').mockResolvedValue();
      vi.spyOn(IndexedDbKeyValueStore.prototype, 'get').mockResolvedValue('de la base');
      const store = new WebKeyValueStore();
      abiertos.push(store);
      /** The round ends: the write is in or not, and the book's key has been read too. */
      const terminar = (hecha: boolean) => {
        // The key joins the list together with its value, as the two arrays are matched by
        // position: libro with 19, then "19" with the bookmarks.
        lectura.claves.push('19');
        lectura.valores = [19, [{ capitulo: '3', versiculo: '16' }]];
        // Set before the database callbacks run, because the store looks at this flag only once
        // the database is reported open.
        lectura.escritura!.hecha = hecha;
        lectura.fin = lectura.abierta = true;
        lectura.avisos.forEach((avisar) => avisar());
        lectura.avisosBase.forEach((avisar) => avisar());
      };
      return { store, escribir, terminar };
    }

    it("stands for the reader's own write, once it is in; a later one is written", async () => {
      const { store, escribir, terminar } = arrancarEnElLector();
      let escrito = false;
      const primera = store.set('playAuto', false).then(() => (escrito = true));
      // The bookmarks' key, named only once the book was known, answers from the same round.
      const marcadores = store.get('19');
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The store's write stays pending until it is known whether the early one succeeded.
      expect(escrito).toBe(false);
      terminar(true);
      await primera;
      expect(await marcadores).toEqual([{ capitulo: '3', versiculo: '16' }]);
      expect(escribir).not.toHaveBeenCalled();
      // The false comes from what the store remembered; a database read would have given the
      // marker text.
      expect(await store.get('playAuto')).toBe(false);
      // The early write was used up by the first call, so the same value now goes to the database.
      await store.set('playAuto', false);
      expect(escribir).toHaveBeenCalledTimes(1);
    });

    // The first case has the same value but an early write that failed. In the other three it
    // succeeded, so a store that wrongly relied on it would make no write and the count would be
    // 0.
    it.each([
      ['when it failed', [], (store: WebKeyValueStore) => store.set('playAuto', false), false],
      ['for another value', [], (store: WebKeyValueStore) => store.set('playAuto', true), true],
      ['once another page has written the key', ['playAuto'], (s: WebKeyValueStore) => s.set('playAuto', false), true],
      [
        'once this page has removed the key',
        [],
        async (store: WebKeyValueStore) => {
          await store.remove('playAuto');
          await store.set('playAuto', false);
        },
        true,
      ],
    ])('stands for nothing %s: the write is made', async (_c, escritos, cambiar, hecha) => {
      const { store, escribir, terminar } = arrancarEnElLector(escritos);
      vi.spyOn(IndexedDbKeyValueStore.prototype, 'remove').mockResolvedValue();
      const cambio = cambiar(store);
      // The change is started first and awaited after this, since in the failed case it cannot
      // settle until the round ends.
      terminar(hecha);
      await cambio;
      expect(escribir).toHaveBeenCalledTimes(1);
    });
  });
});
