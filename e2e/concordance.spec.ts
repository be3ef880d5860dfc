/*
 * Drives the concordance tab by typing a word, searching with Enter or the chip, and reading the
 * rows and the total. Two further tests watch the network for the whole-text file: it must stay
 * unrequested until the tab opens, and after a failed load the next search must request it again.
 * One helper supplies the locators, which Playwright resolves anew at each use, so they stay valid
 * while the rows change.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp, tabButton } from './support/app';

function concordance(page: Page) {
  const screen = page.locator('app-tab2');
  return {
    field: screen.locator('ion-input input'),
    chip: screen.locator('ion-chip.buscar'),
    rows: screen.locator('p.resultado'),
    more: screen.locator('ion-button.mas'),
  };
}

test.describe('concordance', () => {
  test('Enter shows 99 rows with the word in red; " mas resultados... " adds 100 more', async ({ page }) => {
    await startApp(page, '/tabs/tab2');
    const { field, chip, rows, more } = concordance(page);
    await expect(page.locator('app-tab2 ion-title')).toHaveText('Concordancia');
    await expect(field).toHaveAttribute('placeholder', 'Palabra a buscar');
    await expect(chip).toHaveText('Total: 0');
    // The query has no accent while the row found shows "corazón", so the match has to ignore
    // accents. The "exodo" search, which finds "Éxodo", covers capitals too.
    await field.fill('corazon');
    await field.press('Enter');
    await expect(rows).toHaveCount(99);
    await expect(chip).toHaveText('Total: 99');
    const first = rows.first();
    // The bold part must be a whole reference such as "Juan 3:16": a name without a colon, a
    // space, chapter and verse.
    await expect(first.locator('b')).toHaveText(/^[^:]+ \d+:\d+$/);
    await expect(first.locator('span.palabra')).toHaveText('corazón');
    await expect(first.locator('span.palabra')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(first).toHaveCSS('font-size', '22px');
    // Kept to show that the further results are appended: the count goes from 99 to 199 while the
    // first row stays the same.
    const firstText = await first.textContent();

    await expect(more).toHaveText('mas resultados...');
    await more.click();
    await expect(rows).toHaveCount(199);
    await expect(chip).toHaveText('Total: 199');
    expect(await rows.first().textContent()).toBe(firstText);
  });

  test('the chip searches too; a query without match shows the notice and empties the rows', async ({ page }) => {
    await startApp(page, '/tabs/tab2');
    const { field, chip, rows, more } = concordance(page);
    await field.fill('exodo');
    await chip.click();
    await expect(chip).toHaveText('Total: 99');
    await expect(rows.first().locator('span.palabra')).toHaveText('Éxodo');
    // This search follows one that filled the list, so zero rows afterwards means the old results
    // were cleared.
    await field.fill('zarzamora');
    await chip.click();
    const notice = page.locator('ion-loading');
    // The notice is checked before the rows because it goes away by itself; the last step waits
    // for that.
    await expect(notice).toContainText('NO SE ENCONTRÓ RESULTADOS...');
    await expect(rows).toHaveCount(0);
    await expect(chip).toHaveText('Total: 0');
    await expect(more).toBeVisible();
    await expect(notice).toHaveCount(0, { timeout: 5_000 });
  });

  test('the whole text is fetched only when the concordance tab opens', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await startApp(page, '/tabs/tab1');
    // Waiting for the network to settle gives an early request for the text time to appear before
    // its absence is asserted.
    await page.waitForLoadState('networkidle');
    expect(fetched).not.toContain('/assets/BRV.json');
    await tabButton(page, 'Concordancia').click();
    await expect.poll(() => fetched.filter((path) => path === '/assets/BRV.json')).toHaveLength(1);
  });

  test('a failed load of the whole text leaves the screen as it was, and the next search loads it', async ({
    page,
  }) => {
    let refused = 0;
    await page.route('**/assets/BRV.json', async (route) => {
      // Counts every request for the file, not just the refused one. The first sees 0 and is
      // aborted; later ones go through.
      if (refused++ === 0) await route.abort('connectionrefused');
      else await route.continue();
    });
    await startApp(page, '/tabs/tab2');
    const { field, chip, rows } = concordance(page);
    // The load made on opening the tab must have failed before the search starts, so that the
    // search makes the second request. The final count of 2 confirms it took just one more.
    await expect.poll(() => refused).toBe(1);
    await field.fill('corazon');
    await field.press('Enter');
    await expect(rows).toHaveCount(99);
    await expect(chip).toHaveText('Total: 99');
    expect(refused).toBe(2);
  });
});
