/*
 * Opens addresses that a user could type by hand and checks where the app ends up, what it logs
 * and whether the page still answers. `erroresDe` has to be called before the first navigation,
 * since it only gathers errors from then on; its array is compared with an empty list at the end.
 * Unknown routes and impossible plan addresses must lead to Juan 3 on the first tab, while a very
 * large verse number stays on the plan reader.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { lector } from './support/plan-day';
import { expectChapter } from './support/reader';
import { writeStore } from './support/store';

/** Errors that reached the page or Angular's error handler while the test ran. */
function erroresDe(page: Page): string[] {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    // Counts console errors only when their text starts with "ERROR"; other console errors, such
    // as a failed resource load, are left out.
    if (m.type() === 'error' && m.text().startsWith('ERROR')) errores.push(m.text());
  });
  return errores;
}

/** The tab still runs scripts: a frozen renderer never answers. */
async function expectResponde(page: Page) {
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
}

test.describe('paths typed by hand', () => {
  test('a path that no route names shows the chapter reader', async ({ page }) => {
    const errores = erroresDe(page);
    for (const ruta of ['/nope', '/tabs/nope', '/tabs/tab1/extra', '/plan-detalle/', '/leer-plan/43']) {
      await page.goto(ruta);
      await expect(page, ruta).toHaveURL(/\/tabs\/tab1$/);
      await expectChapter(page, 'Juan', 3);
    }
    await expectResponde(page);
    expect(errores).toEqual([]);
  });

  test('a plan path that names no chapter or no plan shows the start screen and says so in the log', async ({
    page,
  }) => {
    const errores = erroresDe(page);
    const log: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') log.push(m.text());
    });
    await startApp(page);
    await writeStore(page, { nombrePlan: 'bibleOneYear', diaPlan: '1' });
    for (const ruta of [
      '/leer-plan/abc/def/x/x',
      '/leer-plan/Infinity/NaN/x/x',
      '/leer-plan/43/-3/x/x',
      '/leer-plan/19/151/x/x',
      '/leer-plan/43/999/x/x',
      '/leer-plan/0/0/0/0',
      '/leer-plan/1e3/1/x/x',
      '/plan-detalle/__proto__',
      '/plan-detalle/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    ]) {
      // Empties the array in place, as the listener keeps pushing to this same one. Without it, a
      // message from the previous path would satisfy the poll for the next.
      log.length = 0;
      await page.goto(ruta);
      await expect(page, ruta).toHaveURL(/\/tabs\/tab1$/);
      await expectChapter(page, 'Juan', 3);
      await expect(page.locator('app-leer-plan, app-plan-detalle'), ruta).toHaveCount(0);
      await expect.poll(() => log.some((l) => /no nombra ningún (capítulo|plan)/.test(l)), ruta).toBe(true);
    }
    await expectResponde(page);
    expect(errores).toEqual([]);
  });

  test('a verse number of twenty digits shows that verse, empty, and the tab answers', async ({ page }) => {
    const errores = erroresDe(page);
    // The expected ids follow from JavaScript numbers. Twenty nines become 1e20, written out as
    // 100000000000000000000, and 9007199254740993 has no exact double and rounds to
    // 9007199254740992. In the last row only the end is huge, so the reading begins normally at 35
    // and 36.
    for (const [ruta, versiculos] of [
      ['/leer-plan/43/3/99999999999999999999/x', ['l100000000000000000000']],
      ['/leer-plan/43/3/9007199254740993/99999999999999999999', ['l9007199254740992']],
      ['/leer-plan/43/3/35/99999999999999999999', ['l35', 'l36']],
    ] as const) {
      await page.goto(ruta);
      const mostrados = lector(page).locator('app-chapter-text div[id^="l"]:has(.numero)');
      await expect(mostrados.first(), ruta).toBeVisible();
      // Two ids are enough: a single expected id proves that no second verse was drawn, and two
      // show that the range goes on.
      expect(await mostrados.evaluateAll((d) => d.map((e) => e.id).slice(0, 2)), ruta).toEqual(versiculos);
      await expectResponde(page);
    }
    expect(errores).toEqual([]);
  });
});
