import { promisifyRequest, type UseStore } from 'idb-keyval';
import { KeyValueStore } from '../key-value-store';

const DATABASE = 'brivana';
const OBJECT_STORE = 'ajustes';

/**
 * The settings' object store, in a database opened on first use, or in the one the start page
 * has opened; opened again if the browser closes it.
 */
function settingsObjectStore(handedOver?: Promise<IDBDatabase | null>): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    const openOwn = () => {
      const opening = indexedDB.open(DATABASE);
      opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE);
      return promisifyRequest(opening);
    };
    const fromStartPage = handedOver;
    handedOver = undefined;
    db = fromStartPage ? fromStartPage.then((received) => received ?? openOwn()) : openOwn();
    db.then(
      (opened) => (opened.onclose = () => (db = undefined)),
      () => (db = undefined),
    );
    return db;
  };
  return (mode, callback) =>
    (db ?? open()).then((database) => callback(database.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)));
}

interface PendingOperation {
  /** Only reads: a batch of reads alone needs no write lock. */
  readOnly: boolean;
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
  private pending: PendingOperation[] = [];
  private previous: Promise<void> = Promise.resolve();

  /** `opened`: the database the start page has opened (null if it could not). */
  constructor(opened?: Promise<IDBDatabase | null>) {
    super();
    this.db = settingsObjectStore(opened);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.enqueue<T | undefined>((store) => store.get(key), true);
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Stored as plain JSON data, like the native store does, so no reference is kept.
    const copy = value === undefined ? null : JSON.parse(JSON.stringify(value));
    await this.enqueue((store) => store.put(copy, key));
  }

  async remove(key: string): Promise<void> {
    await this.enqueue((store) => store.delete(key));
  }

  private enqueue<T>(request: (store: IDBObjectStore) => IDBRequest, readOnly = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const run = (store: IDBObjectStore) => {
        try {
          const made = request(store);
          made.onsuccess = () => resolve(made.result as T);
          made.onerror = (event) => {
            // One failed request fails only its own operation, not the others of the transaction.
            event.preventDefault();
            reject(made.error);
          };
        } catch (err) {
          reject(err);
        }
      };
      if (this.pending.push({ readOnly, run, fail: reject }) === 1)
        this.previous = this.previous.then(() => this.flush());
    });
  }

  /**
   * Runs every waiting operation in one transaction, in the order issued: a read-only one when
   * they are all reads (it takes no write lock and commits nothing).
   */
  private flush(): Promise<void> {
    const batch = this.pending;
    this.pending = [];
    return this.db(batch.every((operation) => operation.readOnly) ? 'readonly' : 'readwrite', (store) => {
      for (const operation of batch) operation.run(store);
      return promisifyRequest(store.transaction);
    }).catch((error: unknown) => {
      // A database that did not open or a transaction that failed: whatever has not completed fails.
      for (const operation of batch) operation.fail(error);
    });
  }
}
