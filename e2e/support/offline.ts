import { expect, Page } from '@playwright/test';

/** Waits until the service worker controls the page and holds every file of its precache. */
export async function waitForPrecache(page: Page): Promise<string[]> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no controller';
          const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Date.now())).json();
          const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
          const missing = [];
          for (const url of urls) if (!(await caches.match(url))) missing.push(url);
          return missing.length === 0 ? 'complete' : `missing ${missing.length}`;
        }),
      { timeout: 45_000, intervals: [500] },
    )
    .toBe('complete');
  return page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    }
    return all;
  });
}
