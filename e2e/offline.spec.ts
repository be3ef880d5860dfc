/*
 * Opens the app once with a connection, waits until the precache is filled, then cuts the network
 * and reloads. After that, the chapter reader and the concordance must work from what the service
 * worker holds. The order is essential: going offline before the precache is complete would leave
 * the reload without some of its files.
 */
import { expect, test } from '@playwright/test';
import { tabButton } from './support/app';
import { waitForPrecache } from './support/offline';
import { expectChapter } from './support/reader';
import { playButton, playIcon } from './support/recording';

// One of the two tests that let the service worker run (the others block it: see playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

test('after a first visit the app opens offline, reads a chapter and searches the concordance', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expectChapter(page, 'Juan', 3);
  // A recording streamed while online stays out of the caches.
  await playButton(page).click();
  await expect(playIcon(page)).toHaveAttribute('name', 'pause');
  await playButton(page).click();
  await expect(playIcon(page)).toHaveAttribute('name', 'play');

  const cached = await waitForPrecache(page);
  expect(cached.some((url) => url.endsWith('/assets/content/textos.json'))).toBe(true);
  expect(cached.some((url) => url.endsWith('/assets/BRV.json'))).toBe(true);
  expect(cached.filter((url) => /\.mp3($|\?)|\/file\/audios\//.test(url))).toEqual([]);
  expect(cached.filter((url) => new URL(url).origin !== new URL(page.url()).origin)).toEqual([]);

  await context.setOffline(true);
  // The wait is registered before the reload, because a response that came before the listener
  // would be missed. It matches a path such as /main-abc.js.
  const startBundle = page.waitForResponse((response) => /\/main-[^/]*\.js$/.test(new URL(response.url()).pathname));
  await page.reload();
  expect((await startBundle).fromServiceWorker()).toBe(true);
  await expectChapter(page, 'Juan', 3);
  await page.locator('app-tab1 button.boton-siguiente').click();
  await expectChapter(page, 'Juan', 4);

  await tabButton(page, 'Concordancia').click();
  const field = page.locator('app-tab2 ion-input input');
  // The word is typed without the accent of "corazón" and must still give 99 results.
  await field.fill('corazon');
  await field.press('Enter');
  await expect(page.locator('app-tab2 p.resultado')).toHaveCount(99);
});
