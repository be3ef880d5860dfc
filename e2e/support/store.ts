import { Page } from '@playwright/test';

/**
 * Writes entries into the app's key-value store (IndexedDB "brivana", store "ajustes") and
 * reloads, so the screens read them as at a launch. The app must have been opened once.
 */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (values) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('brivana');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('ajustes', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('ajustes').put(value, key);
          tx.oncomplete = () => (open.result.close(), done());
          tx.onerror = () => fail(tx.error);
        };
      }),
    entries,
  );
  await page.reload();
}
