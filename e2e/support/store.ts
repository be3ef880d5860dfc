import { Page } from '@playwright/test';

// The web build keeps the key-value store in IndexedDB (database "brivana", object store
// "ajustes"). Open it only after the app has, so that the app created the object store.

/** Reads one key of the app's store; a missing key reads as null. */
export function readStore<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (k) =>
      new Promise<T | null>((resolve, reject) => {
        const open = indexedDB.open('brivana');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('ajustes').objectStore('ajustes').get(k);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as T | undefined) ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Writes keys of the app's store. */
export function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brivana');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('ajustes', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('ajustes').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Writes keys of the app's store, then reloads so that the app starts from them. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await writeStore(page, entries);
  await page.reload();
}

/** Every key of the app's store with its value. */
export function readAllStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('brivana');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('ajustes').objectStore('ajustes');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}
