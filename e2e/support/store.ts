import { Page } from '@playwright/test';

/** A key of the application's key-value store (IndexedDB 'brivana', object store 'ajustes'). */
export function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('brivana');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('ajustes')) return resolve(null);
          const request = db.transaction('ajustes', 'readonly').objectStore('ajustes').get(k);
          request.onsuccess = () => resolve(request.result ?? null);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Writes keys of the store the way the application does, then reloads so it reads them. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brivana');
        open.onupgradeneeded = () => open.result.createObjectStore('ajustes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('ajustes', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('ajustes').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
  await page.reload();
}
