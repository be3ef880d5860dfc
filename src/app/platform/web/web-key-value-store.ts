import { Injectable, OnDestroy } from '@angular/core';
import { promisifyRequest, type UseStore } from 'idb-keyval';
import { KeyValueStore } from '../key-value-store';
import { RememberingKeyValueStore } from '../remembering-key-value-store';
import { baseAbierta, EarlyReads, terminada, tomarLecturaTemprana } from './early-reads';

const BASE = 'brivana';
const ALMACEN = 'ajustes';
const CANAL = 'brivana-ajustes';

/**
 * The settings' object store, in a database opened on first use, or in the one the start page
 * has opened; opened again if the browser closes it.
 */
function almacenAjustes(abierta?: Promise<IDBDatabase | null>): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const abrir = (): Promise<IDBDatabase> => {
    const propia = () => {
      const apertura = indexedDB.open(BASE);
      apertura.onupgradeneeded = () => apertura.result.createObjectStore(ALMACEN);
      return promisifyRequest(apertura);
    };
    const heredada = abierta;
    abierta = undefined;
    db = heredada ? heredada.then((recibida) => recibida ?? propia()) : propia();
    db.then(
      (abiertaYa) => (abiertaYa.onclose = () => (db = undefined)),
      () => (db = undefined),
    );
    return db;
  };
  return (mode, callback) =>
    (db ?? abrir()).then((base) => callback(base.transaction(ALMACEN, mode).objectStore(ALMACEN)));
}

interface Paso {
  /** Only reads: a batch of reads alone needs no write lock. */
  lee: boolean;
  run: (store: IDBObjectStore) => void;
  fail: (error: unknown) => void;
}

/**
 * IndexedDB store. Operations complete in the order they were issued whatever the database does:
 * those issued while a transaction runs wait for it and then go together, in order, in the next
 * one, so that a chapter opening's several reads and writes cost one round to the database.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private readonly db: UseStore;
  private pendientes: Paso[] = [];
  private anterior: Promise<void> = Promise.resolve();

  /** `abierta`: the database the start page has opened (null if it could not). */
  constructor(abierta?: Promise<IDBDatabase | null>) {
    super();
    this.db = almacenAjustes(abierta);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.pedir<T | undefined>((store) => store.get(key), true);
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Stored as plain JSON data, like the native store does, so no reference is kept.
    const copy = value === undefined ? null : JSON.parse(JSON.stringify(value));
    await this.pedir((store) => store.put(copy, key));
  }

  async remove(key: string): Promise<void> {
    await this.pedir((store) => store.delete(key));
  }

  private pedir<T>(request: (store: IDBObjectStore) => IDBRequest, lee = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const run = (store: IDBObjectStore) => {
        try {
          const pedido = request(store);
          pedido.onsuccess = () => resolve(pedido.result as T);
          pedido.onerror = (event) => {
            // One failed request fails only its own operation, not the others of the transaction.
            event.preventDefault();
            reject(pedido.error);
          };
        } catch (err) {
          reject(err);
        }
      };
      if (this.pendientes.push({ lee, run, fail: reject }) === 1)
        this.anterior = this.anterior.then(() => this.vaciar());
    });
  }

  /**
   * Runs every waiting operation in one transaction, in the order issued: a read-only one when
   * they are all reads (it takes no write lock and commits nothing).
   */
  private vaciar(): Promise<void> {
    const lote = this.pendientes;
    this.pendientes = [];
    return this.db(lote.every((paso) => paso.lee) ? 'readonly' : 'readwrite', (store) => {
      for (const paso of lote) paso.run(store);
      return promisifyRequest(store.transaction);
    }).catch((error: unknown) => {
      // A database that did not open or a transaction that failed: whatever has not completed fails.
      for (const paso of lote) paso.fail(error);
    });
  }
}

/**
 * The app's store in the browser and the shells' web view: IndexedDB, with what was read or
 * written remembered, starting with what the start page has read. Another page of the app open
 * beside this one tells of each key it has written, and this one forgets it.
 */
@Injectable()
export class WebKeyValueStore extends RememberingKeyValueStore implements OnDestroy {
  private readonly otrasPaginas: BroadcastChannel;
  /** The keys the start page reads, and when its answers are remembered. */
  private readonly tempranas: ReadonlySet<string>;
  private readonly recordadas: Promise<void>;

  constructor() {
    const temprana = tomarLecturaTemprana();
    const terminadaYa = temprana && terminada(temprana);
    super(new IndexedDbKeyValueStore(temprana && baseAbierta(temprana)));
    this.otrasPaginas = temprana?.canal ?? new BroadcastChannel(CANAL);
    this.otrasPaginas.onmessage = (event: MessageEvent<unknown>) => this.escritoFuera(event.data);
    this.tempranas = new Set(temprana?.claves ?? []);
    for (const key of temprana?.escritos ?? []) this.escritoFuera(key);
    this.recordadas = terminadaYa?.then((lectura) => this.recordarTempranas(lectura)) ?? Promise.resolve();
  }

  override async get<T = unknown>(key: string): Promise<T | null> {
    if (this.tempranas.has(key)) await this.recordadas;
    return super.get<T>(key);
  }

  ngOnDestroy(): void {
    this.otrasPaginas.close();
  }

  protected override written(key: string): void {
    this.otrasPaginas.postMessage(key);
  }

  private escritoFuera(key: unknown): void {
    if (typeof key === 'string') this.forget(key);
  }

  private recordarTempranas({ claves, valores }: EarlyReads): void {
    if (!valores) return;
    claves.forEach((key, i) => this.remember(key, valores[i] === undefined ? null : valores[i]));
  }
}
