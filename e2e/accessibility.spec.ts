/*
 * Runs chosen axe-core rules on parts of the running app: text contrast in dark mode, then names
 * of buttons, links and images for assistive technology. Each test brings a screen up, waits for
 * something visible on it and hands a zone to a helper that returns axe's failures as strings, so
 * an empty array means a pass. Icons take a separate path: a shared helper measures their contrast
 * against the bar behind them, and the tests compare each ratio with 4.5.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { contrasteIconos } from './support/contrast';
import { iniciarPlan, lector } from './support/plan-day';
import { expectChapter } from './support/reader';

/** The rule's failures inside `zona`, each as its rule, target and summary. */
async function fallos(page: Page, reglas: string[], zona: string) {
  // Axe groups failures by rule, each with its list of nodes. Flattening gives one string per
  // failing element, so a failed `toEqual([])` prints the rule, the element and the reason.
  const { violations } = await new AxeBuilder({ page }).include(zona).withRules(reglas).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary}`));
}

test.describe('night mode', () => {
  // Sets the emulated colour preference before any page opens. The check for the `dark` class on
  // the body then proves the app followed it; without that check the contrast could be measured on
  // the light theme.
  test.use({ colorScheme: 'dark' });

  test('the reader header, tab bar, contact and about screens keep their texts readable', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    expect(await fallos(page, ['color-contrast'], 'app-tab1 ion-header')).toEqual([]);
    expect(await fallos(page, ['color-contrast'], 'ion-tab-bar')).toEqual([]);
    const cabecera = page.locator('app-tab1 ion-header ion-toolbar');
    const iconosCabecera = await contrasteIconos(cabecera.locator('app-icon'), cabecera);
    // The count is fixed before the loop because a loop over an empty list would pass without
    // comparing a ratio.
    expect(iconosCabecera).toHaveLength(1);
    for (const ratio of iconosCabecera) expect(ratio).toBeGreaterThanOrEqual(4.5);
    const barra = page.locator('ion-tab-bar');
    const iconosBarra = await contrasteIconos(barra.locator('app-icon'), barra);
    expect(iconosBarra).toHaveLength(3);
    for (const ratio of iconosBarra) expect(ratio).toBeGreaterThanOrEqual(4.5);
    await startApp(page, '/tabs/tab3');
    // Axe reads the DOM as it stands at that moment, so the screen's title has to be visible
    // before the scan.
    await expect(page.locator('app-tab3 ion-card-title')).toBeVisible();
    expect(await fallos(page, ['color-contrast'], 'app-tab3')).toEqual([]);
    await startApp(page, '/tabs/tab4');
    await expect(page.locator('app-sobre .titulo-resumen')).toBeVisible();
    expect(await fallos(page, ['color-contrast'], 'app-sobre')).toEqual([]);
  });
});

test("the plan-day reader's header keeps its labels and icons readable", async ({ page }) => {
  await iniciarPlan(page, 'elAyuno');
  await expect(lector(page).locator('.etiqueta.capitulo')).toHaveText('58');
  // Dark mode comes from the reader's own button here, not from an emulated preference. Waiting
  // for the body class keeps axe from measuring before the switch.
  await lector(page).locator('.boton-noche').click();
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  expect(await fallos(page, ['color-contrast'], 'app-leer-plan ion-header')).toEqual([]);
  const cabecera = lector(page).locator('ion-header ion-toolbar');
  // The back button's kit icon and the night-mode button's drawn one.
  const ratios = await contrasteIconos(cabecera.locator('ion-icon, app-icon'), cabecera);
  expect(ratios).toHaveLength(2);
  for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test.describe('names for assistive technology', () => {
  const reglas = ['button-name', 'link-name', 'role-img-alt'];

  test('the chapter reader with its share button unfolded, and the frame screens', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    // Selecting a piece of text comes first, then the share button is unfolded. Axe passes over
    // hidden elements, so `.copiar` must be visible for the unfolded buttons to be scanned.
    await page.locator('app-tab1 app-chapter-text div.l2 span').nth(1).click();
    await page.locator('app-tab1 app-selection-fab ion-fab-button').first().click();
    await expect(page.locator('app-tab1 app-selection-fab .copiar')).toBeVisible();
    expect(await fallos(page, reglas, 'body')).toEqual([]);

    for (const [ruta, pantalla] of [
      ['/tabs/tab2', 'app-tab2'],
      ['/tabs/plan-lectura', 'app-plan-lectura'],
      ['/tabs/tab3', 'app-tab3'],
      ['/tabs/tab4', 'app-sobre'],
    ]) {
      await startApp(page, ruta);
      await expect(page.locator(`${pantalla} ion-content`)).toBeVisible();
      // The route is the assertion's message, which tells which screen of the loop failed.
      expect(await fallos(page, reglas, 'body'), ruta).toEqual([]);
    }
  });

  test('the plan detail and the plan-day reader with its play button', async ({ page }) => {
    await iniciarPlan(page, 'bibleOneYear');
    await expect(lector(page).locator('.boton-play')).toBeVisible();
    expect(await fallos(page, reglas, 'body')).toEqual([]);
    await page.goto('/plan-detalle/bibleOneYear');
    await expect(page.locator('app-plan-detalle .slide-dia').first()).toBeVisible();
    expect(await fallos(page, reglas, 'body')).toEqual([]);
  });
});
