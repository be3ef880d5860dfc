/*
 * Checks that the dark preference reaches a plan screen opened directly by its address, and that
 * texts have enough contrast in both colour schemes. The contrast test is generated once for light
 * and once for dark, and walks through the reader, the book panel, the plan list, a plan's detail
 * and the plan reader. At each stop it first waits for the state to be measured and then expects
 * `contrasteBajo` to return an empty list. Some short numbers are measured separately through
 * `contrasteIconos`.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { contrasteIconos } from './support/contrast';
import { iniciarPlan, lector } from './support/plan-day';
import { expectChapter, header, verse } from './support/reader';
import { writeStore } from './support/store';

const detalle = (page: Page) => page.locator('app-plan-detalle');

/** The colour-contrast failures inside `zona`, each as its target and summary. */
async function contrasteBajo(page: Page, zona: string) {
  // Limits the scan to one zone and one rule, so other accessibility findings and screens kept in
  // the background do not affect the result.
  const { violations } = await new AxeBuilder({ page }).include(zona).withRules(['color-contrast']).analyze();
  // Flattens the findings to one text for each failing element, so a failed comparison with `[]`
  // prints which element is too faint and why.
  return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`));
}

test.describe('a plan screen opened by its path', () => {
  test.use({ colorScheme: 'dark' });

  test('follows the dark preference, also when reloaded, and its night button turns it off', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0, 0));
    await page.goto('/plan-detalle/elAyuno');
    await expect(detalle(page).locator('.lectura')).toHaveCount(4);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await detalle(page).locator('ion-button.iniciar').click();
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    // Reloads on the reader's own address, so dark has to be applied again without passing through
    // the first tab.
    await page.reload();
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    const noche = lector(page).locator('.boton-noche');
    // The icon stands for the mode that a tap leads to: the sun while it is dark, the moon once it
    // is light.
    await expect(noche.locator('app-icon')).toHaveAttribute('name', 'sunny');
    await noche.click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    await expect(noche.locator('app-icon')).toHaveAttribute('name', 'moon');
  });
});

for (const modo of ['light', 'dark'] as const) {
  test.describe(`texts readable in the ${modo} colours`, () => {
    test.use({ colorScheme: modo });

    test('the readers with a marked verse, the modern book panel and the plan screens', async ({ page }) => {
      await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0, 0));
      await startApp(page, '/tabs/tab1');
      await expectChapter(page, 'Juan', 3);
      // `toHaveClass` takes one pattern for both modes. In light the lookahead rejects `dark` as a
      // word anywhere in the class text and accepts an empty one.
      await expect(page.locator('body')).toHaveClass(modo === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      await verse(page, 2).locator('span').nth(1).click();
      // The body's class confirms that verse 2 is marked; measuring before that could miss the
      // colours of the marked text.
      await expect(page.locator('body')).toHaveClass(/readVersiculol2/);
      expect(await contrasteBajo(page, 'app-tab1')).toEqual([]);
      await header(page).libro.click();
      await page.locator('app-tab1 ion-segment-button[value="moderno"]').click();
      await expect(page.locator('app-tab1 .panel-moderno .caption').first()).toBeVisible();
      expect(await contrasteBajo(page, 'app-tab1')).toEqual([]);

      // A 3-day plan started 5 days ago, nothing read: days behind on its detail.
      await writeStore(page, {
        planesActivos: [
          {
            titulo: 'El ayuno',
            nombre: 'elAyuno',
            imagen: '../../assets/imgs/elAyuno.jpg',
            descripcion: 'd',
            URI: 'u',
            diaInicio: 5,
            mesInicio: 3,
            anoInicio: 2026,
            progreso: 0,
          },
        ],
      });
      // Starts the app again so that the plan just written to the store is loaded into the list.
      await startApp(page, '/tabs/plan-lectura');
      await expect(page.locator('app-plan-lectura ion-list.mis-planes ion-item')).toHaveCount(1);
      expect(await contrasteBajo(page, 'app-plan-lectura')).toEqual([]);
      await page.goto('/plan-detalle/elAyuno');
      await expect(detalle(page).locator('.estado')).toHaveText(/Tienes\s+\d+\s+días de atraso/);
      expect(await contrasteBajo(page, 'app-plan-detalle')).toEqual([]);
      // Numbers too short for the rule: today's day number and the days behind.
      const fondo = detalle(page).locator('ion-content');
      // Each kind of number is measured against the element that gives its background: the page
      // content for today's number, the `.atraso` box for the days behind.
      for (const ratio of [
        ...(await contrasteIconos(detalle(page).locator('.dia-hoy'), fondo)),
        ...(await contrasteIconos(detalle(page).locator('.dias-atraso'), detalle(page).locator('.atraso'))),
      ]) {
        // 4.5 to 1 is the minimum that WCAG level AA asks for normal text.
        expect(ratio).toBeGreaterThanOrEqual(4.5);
      }

      // Starts another plan to reach the plan reader, where verse 18 is marked just as verse 2 was
      // in the first reader.
      await iniciarPlan(page, 'vasosDeHonraVasosDeDeshonra');
      const versiculo = lector(page).locator('app-chapter-text div.l18:has(.numero)');
      await expect(versiculo).toBeVisible();
      await versiculo.locator('span').nth(1).click();
      await expect(page.locator('body')).toHaveClass(/readVersiculol18/);
      expect(await contrasteBajo(page, 'app-leer-plan')).toEqual([]);
    });
  });
}
