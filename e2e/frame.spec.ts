/*
 * Drives the app's frame in a browser: the tab bar, the sheet behind "Mas" and the night mode that
 * the sheet toggles. Most tests start the app through `startApp`, act through `tabButton` or
 * `openSheet`, then read the address, the selected tab and the screen elements left in the
 * document. The fresh-start test also plants a script in the page before the app loads, which
 * leaves its finding on `window` for the test to collect later. Night mode is checked under both
 * colour preferences, since the starting state of the body follows the system's.
 */
import { expect, test } from '@playwright/test';
import { openSheet, startApp, tabButton } from './support/app';

/** What the page noted as the first verse was drawn. */
interface StartView {
  /** Which of the kit's icon, button and label elements were defined by then. */
  delKit?: string[];
}

test.describe('tab frame', () => {
  test('a fresh start lands on the reader with "Leer" selected, and the frame starts once', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // An init script runs before the page's own scripts, so it has to be registered before
    // `startApp` loads the page; added later, it would miss the drawing of the first verse.
    await page.addInitScript(() => {
      new MutationObserver((_, observador) => {
        // Runs on each batch of DOM changes and gives up until the number of verse 1 is in the
        // document. The element is matched by its id as an attribute, wherever it sits.
        if (!document.querySelector('[id="l1"] .numero')) return;
        const elementos = ['ion-icon', 'ion-button', 'ion-label'];
        // `customElements.get` gives undefined for a name not yet registered, so the filter keeps
        // just the names defined at this moment. If only `ion-icon` were registered, the result
        // would be `['ion-icon']`.
        (window as unknown as StartView).delKit = elementos.filter((nombre) => customElements.get(nombre));
        // Stops after the first hit. Later changes would otherwise overwrite the list once other
        // screens had registered their elements.
        observador.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await startApp(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(tabButton(page, 'Leer')).toHaveClass(/tab-selected/);
    // The first screen draws its icons, labels and buttons itself: the kit's elements for them
    // are not even defined when the first verse is drawn (the screens and panels that use them come later).
    const iconos = page.locator('ion-tab-bar app-icon');
    expect(await iconos.evaluateAll((els) => els.map((el) => el.getAttribute('name')))).toEqual([
      'book',
      'search',
      'checkmark',
    ]);
    await expect(page.locator('app-tab1 [id="l1"] .numero')).toBeVisible();
    // An empty list differs from undefined here: undefined would mean that the observer never saw
    // the verse, and `toEqual([])` fails on it. The visible verse number awaited just above makes
    // sure there was something to see.
    expect(await page.evaluate(() => (window as unknown as StartView).delKit)).toEqual([]);
    await tabButton(page, 'Concordancia').click();
    await tabButton(page, 'Leer').click();
    // The listener was attached before the start, so the count covers the start and both tab
    // changes. A frame built again on a tab change would log the line a second time.
    expect(logs.filter((l) => l === '***WEB***')).toHaveLength(1);
  });

  test('each tab button reaches its path and is selected there', async ({ page }) => {
    await startApp(page);
    // "Leer" comes last because the app starts there: by then another tab is selected, so its
    // click has to cause a real change.
    for (const [label, path] of [
      ['Concordancia', '/tabs/tab2'],
      ['Planes', '/tabs/plan-lectura'],
      ['Leer', '/tabs/tab1'],
    ]) {
      await tabButton(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(tabButton(page, label)).toHaveClass(/tab-selected/);
    }
  });

  test('"Mas" opens the sheet without selecting a tab; its entries reach their paths', async ({ page }) => {
    await startApp(page);
    let buttons = await openSheet(page);
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Brivana');
    // Given a list, `toHaveText` checks the number of entries and their order too. Plain strings
    // are compared with whitespace collapsed, while a pattern is not, hence the `\s+` in the night
    // mode entry.
    await expect(buttons).toHaveText([
      'Descargar Biblia en audio, en:',
      'Alta calidad 1.1GB',
      'Media calidad 824MB',
      'Baja calidad 550MB',
      /Activar\s+modo nocturno/,
      'Contacto',
      'Sobre Brivana(BRV)',
    ]);
    await expect(tabButton(page, 'Leer')).toHaveClass(/tab-selected/);
    await buttons.filter({ hasText: 'Contacto' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // Contact and about are reached from the sheet and have no tab of their own, so the earlier
    // selection has to go.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);

    buttons = await openSheet(page);
    await buttons.filter({ hasText: 'Sobre Brivana(BRV)' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  test('the heading entry only closes the sheet; a download entry closes it and alerts at once', async ({ page }) => {
    await startApp(page);
    let buttons = await openSheet(page);
    await buttons.filter({ hasText: 'Descargar Biblia en audio, en:' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    buttons = await openSheet(page);
    await buttons.filter({ hasText: 'Media calidad 824MB' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-alert .alert-title').first()).toHaveText('Descarga en proceso');
  });

  test('the about screen opened twice is the same screen', async ({ page }) => {
    await startApp(page, '/tabs/tab4');
    // The mark lives on this one DOM element. If the router built the about screen anew on the
    // second visit, the new element would lack the attribute, even with the same content.
    await page.locator('app-sobre').evaluate((el) => el.setAttribute('data-marca', 'primera'));
    await tabButton(page, 'Leer').click();
    const buttons = await openSheet(page);
    await buttons.filter({ hasText: 'Sobre Brivana(BRV)' }).click();
    await expect(page.locator('app-sobre')).toHaveCount(1);
    await expect(page.locator('app-sobre')).toHaveAttribute('data-marca', 'primera');
  });

  test('the tab bar is absent on the plan screens', async ({ page }) => {
    for (const path of ['/plan-detalle/elAyuno', '/leer-plan/1/1/x/x']) {
      await page.goto(path);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    }
  });
});

test.describe('night mode with a dark system preference', () => {
  test.use({ colorScheme: 'dark' });

  test('the body starts dark; entry 5 reads "Desactivar  modo nocturno" and a tap toggles it', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    let buttons = await openSheet(page);
    // The index counts from zero, so 4 is the fifth entry, the one after the three downloads.
    const entry = buttons.nth(4);
    // Compares the raw `textContent`, because `toHaveText` would collapse the two spaces between
    // the words and accept one.
    expect(await entry.locator('.action-sheet-button-inner').textContent()).toBe('Desactivar  modo nocturno');
    await entry.click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    buttons = await openSheet(page);
    expect(await buttons.nth(4).locator('.action-sheet-button-inner').textContent()).toBe('Activar  modo nocturno');
    await buttons.nth(4).click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  });
});

test('with a light preference the body starts without night mode', async ({ page }) => {
  await startApp(page);
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
});
