/*
 * Checks the contact and about screens, mostly as reached through the sheet: their counts of
 * cards, links and pictures, their text sizes, and what a tap on a link does. `openFromSheet`
 * handles the navigation, and `expectPicturesLoaded` waits until pictures are decoded. The last
 * test opens the contact screen under two paths, marks the first copy in the DOM to tell the two
 * apart, and compares what `contentOf` reads from each.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { openSheet, startApp, tabButton } from './support/app';

/** Opens a sheet entry and waits for its path. */
async function openFromSheet(page: Page, entry: string, path: RegExp) {
  const buttons = await openSheet(page);
  await buttons.filter({ hasText: entry }).click();
  await expect(page).toHaveURL(path);
}

/** Every picture of the project's own drawing is there and decoded. */
async function expectPicturesLoaded(images: Locator) {
  // `all()` does not wait and returns what matches right now; with no match the loop passes
  // without checking anything. Callers therefore wait for the screen's content first.
  for (const img of await images.all()) {
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
}

/**
 * Takes one plain snapshot, so that two screens can be compared with a single `toEqual` whose
 * difference shows what departs. The text and attribute lists are read without waiting, so the
 * screen must already be drawn.
 */
async function contentOf(screen: ReturnType<Page['locator']>) {
  return {
    title: await screen.locator('ion-title').textContent(),
    cards: await screen.locator('ion-card').allTextContents(),
    links: await screen.locator('a').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.textContent])),
    icons: await screen.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
  };
}

test.describe('information screens', () => {
  test('"Contacto" shows the contact screen with its two cards and seven links', async ({ page }) => {
    await startApp(page);
    await openFromSheet(page, 'Contacto', /\/tabs\/tab3$/);
    const screen = page.locator('app-tab3');
    await expect(screen.locator('ion-title')).toHaveText('Redes Sociales');
    await expect(screen.locator('ion-card')).toHaveCount(2);
    await expect(screen.locator('a')).toHaveCount(7);
    await expect(screen.locator('a.sitio-web')).toBeVisible();
    await expectPicturesLoaded(screen.locator('img'));
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('a tap on a link opens its address outside and the application stays on the screen', async ({
    page,
    context,
  }) => {
    // Set on the context because the link opens a new page, whose first request a route on `page`
    // would not catch. The answer is made up here, so the test does not depend on the network.
    await context.route(/^https:\/\/brivana\.example\//, (route) => route.fulfill({ body: 'fuera' }));
    await startApp(page, '/tabs/tab3');
    const links = page.locator('app-tab3 a');
    await expect(links).toHaveCount(7);
    // A sample of the seven links: the first, the fifth and the last.
    for (const n of [0, 4, 6]) {
      // Passes the address through `URL` to get the normal form that the browser reports; a bare
      // host, for instance, gains a trailing slash. A missing `href` becomes an empty text, which
      // throws here and fails the test.
      const address = new URL((await links.nth(n).getAttribute('href')) ?? '').href;
      // The wait begins before the click and is awaited after it; begun later, it could miss a
      // page that opened quickly.
      const opened = context.waitForEvent('page');
      await links.nth(n).click();
      const outside = await opened;
      // A new page can report a blank address at first, so the comparison is repeated until the
      // navigation has taken place.
      await expect.poll(() => outside.url()).toBe(address);
      await outside.close();
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    }
  });

  test('the about entry shows the about screen with its pictures and summary at the size the reader stored', async ({
    page,
  }) => {
    await startApp(page);
    await openFromSheet(page, 'Sobre Brivana(BRV)', /\/tabs\/tab4$/);
    const screen = page.locator('app-sobre');
    await expect(screen.locator('ion-title')).toHaveText('Brivana (BRV)');
    await expect(screen.locator('.titulo-resumen')).toHaveText('Resumen');
    // The reader opened first and stored its default size 22.
    await expect(screen.locator('.titulo-resumen')).toHaveCSS('font-size', '27px');
    // The summary uses the stored size as it is, while its heading above is 5 pixels larger: 22 +
    // 5 = 27.
    await expect(screen.locator('.texto-resumen')).toHaveCSS('font-size', '22px');
    await expect(screen.locator('.texto-resumen li')).toHaveCount(8);
    await expect(screen.locator('img')).toHaveCount(2);
    await expectPicturesLoaded(
      screen.locator('img[src="assets/icon/icon-medium.png"], img[src="assets/imgs/Marsenda.jpg"]'),
    );
  });

  test('the two contact paths are separate screens with the same content', async ({ page }) => {
    // Nothing in the application opens /tabs/contacto: it can only be an address to start from.
    await startApp(page, '/tabs/contacto');
    const screens = page.locator('app-tab3');
    await expect(screens.locator('a')).toHaveCount(7);
    // Both paths draw the same element name, so this attribute is what tells them apart. It is set
    // while only one such screen exists.
    await screens.evaluate((el) => el.setAttribute('data-ruta', 'contacto'));
    const contacto = page.locator('app-tab3[data-ruta="contacto"]');
    // Locators are resolved on use: this one matches nothing yet and finds the unmarked screen
    // once the other path has been opened.
    const tab3 = page.locator('app-tab3:not([data-ruta])');

    await openFromSheet(page, 'Contacto', /\/tabs\/tab3$/);
    // The first screen stays in the document behind the second, so the two can be read side by
    // side.
    await expect(screens).toHaveCount(2);
    await expect(tab3.locator('ion-title')).toBeVisible();
    expect(await contentOf(tab3)).toEqual(await contentOf(contacto));

    // Coming back to /tabs/tab3 shows the same screen again, not a third one.
    await tabButton(page, 'Leer').click();
    await openFromSheet(page, 'Contacto', /\/tabs\/tab3$/);
    await expect(tab3.locator('ion-title')).toBeVisible();
    await expect(screens).toHaveCount(2);
  });
});
