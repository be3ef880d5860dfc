import { Injectable, OnDestroy } from '@angular/core';
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import { KeyValueStore } from '../key-value-store';
import { RememberingKeyValueStore } from '../remembering-key-value-store';

interface Paso {
  run: (store: IDBObjectStore) => void;
  fail: (error: unknown) => void;
}

/**
 * IndexedDB store. Operations complete in the order they were issued whatever the database does:
 * those issued while a transaction runs wait for it and then go together, in order, in the next
 * one, so that a chapter opening's several reads and writes cost one round to the database.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private readonly db: UseStore = createStore('brivana', 'ajustes');
  private pendientes: Paso[] = [];
  private anterior: Promise<void> = Promise.resolve();

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.pedir<T | undefined>((store) => store.get(key));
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

  private pedir<T>(request: (store: IDBObjectStore) => IDBRequest): Promise<T> {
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
      if (this.pendientes.push({ run, fail: reject }) === 1) this.anterior = this.anterior.then(() => this.vaciar());
    });
  }

  /** Runs every waiting operation in one transaction, in the order issued. */
  private vaciar(): Promise<void> {
    const lote = this.pendientes;
    this.pendientes = [];
    return this.db('readwrite', (store) => {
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
 * written remembered. Another page of the app open beside this one tells of each key it has
 * written, and this one forgets it.
 */
@Injectable()
export class WebKeyValueStore extends RememberingKeyValueStore implements OnDestroy {
  private readonly otrasPaginas = new BroadcastChannel('brivana-ajustes');

  constructor() {
    super(new IndexedDbKeyValueStore());
    this.otrasPaginas.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') this.olvidar(event.data);
    };
  }

  ngOnDestroy(): void {
    this.otrasPaginas.close();
  }

  protected override escrito(key: string): void {
    this.otrasPaginas.postMessage(key);
  }
}
