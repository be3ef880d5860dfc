/*
 * Checks how things look and where they stand, through computed styles and bounding boxes. Two of
 * the tests run once per reader: `abrir` brings the page to a shown chapter, and `pantalla` then
 * prefixes the selectors, so a test measures only inside the screen it opened. The last test opens
 * a cross-reference pop-up from the chapter reader and compares its text with a heading measured
 * in the same page.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { iniciarPlan, lector } from './support/plan-day';
import { expectChapter } from './support/reader';

/** The two readers, each opened on a whole chapter. */
const lectores = [
  {
    nombre: 'chapter reader',
    pantalla: 'app-tab1',
    abrir: async (page: Page) => {
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
    },
  },
  {
    nombre: 'plan-day reader',
    pantalla: 'app-leer-plan',
    abrir: async (page: Page) => {
      await iniciarPlan(page, 'elAyuno');
      await expect(lector(page).locator('app-chapter-text .linea-final')).toBeVisible();
    },
  },
];

/** Taps the text of a verse (its first text piece when it has markers). */
async function tocarTexto(contenedor: Locator) {
  const texto = contenedor.locator('span').nth(1);
  await texto.locator('span').first().or(texto).first().click();
}

for (const { nombre, pantalla, abrir } of lectores) {
  test.describe(nombre, () => {
    test('the share button of a verse selected far down stands at the top start corner of the view', async ({
      page,
    }) => {
      await abrir(page);
      const contenido = page.locator(`${pantalla} ion-content`);
      const ultimo = page.locator(`${pantalla} app-chapter-text div[id^="l"]:has(.numero)`).last();
      await ultimo.scrollIntoViewIfNeeded();
      const desplazado = await contenido.evaluate(async (el: HTMLIonContentElement) => {
        return (await el.getScrollElement()).scrollTop;
      });
      // Guards the test itself: near the top, a button that scrolled along with the text could
      // pass too.
      expect(desplazado).toBeGreaterThan(500);
      await tocarTexto(ultimo);

      const vista = (await contenido.boundingBox())!;
      const compartir = page.locator(`${pantalla} app-selection-fab ion-fab-button`).first();
      // boundingBox gives null for an element that is not visible, so the button is awaited before
      // its box is read.
      await expect(compartir).toBeInViewport();
      const caja = (await compartir.boundingBox())!;
      // Both boxes count from the browser's viewport, so the difference is the place inside the
      // view: with a view starting at y = 56, the button's top must be at least 56 and below 96.
      expect(caja.x - vista.x).toBeLessThan(40);
      expect(caja.y - vista.y).toBeGreaterThanOrEqual(0);
      expect(caja.y - vista.y).toBeLessThan(40);
      await compartir.click();
      await expect(page.locator(`${pantalla} app-selection-fab .copiar`)).toBeInViewport();
      await expect(page.locator(`${pantalla} app-selection-fab .marcar`)).toBeInViewport();
    });

    test('the header\'s "A+" and "a-" show as written, in the header face', async ({ page }) => {
      await abrir(page);
      for (const [boton, texto] of [
        ['.boton-mas', 'A+'],
        ['.boton-menos', 'a-'],
      ]) {
        // Light DOM only: the button's own inner span is no label.
        const etiqueta = page.locator(`css:light=${pantalla} ion-header ${boton} span`);
        await expect(etiqueta).toHaveCSS('text-transform', 'none');
        await expect(etiqueta).toHaveCSS('font-family', /Segoe UI/);
        // innerText follows text-transform, so an uppercase style would make "a-" read as "A-"
        // here.
        expect((await etiqueta.innerText()).trim()).toBe(texto);
      }
    });
  });
}

test('the cross-reference pop-up shows its verse at the size of the smallest heading', async ({ page }) => {
  await startApp(page);
  await expectChapter(page, 'Juan', 3);
  await page.locator('app-chapter-text .ico-cita').first().click();
  const mensaje = page.locator('ion-alert .alert-message');
  await expect(mensaje).toBeVisible();
  // A throwaway h6 gives the size the page's styles really produce; it is removed before the
  // result returns.
  const encabezado = await page.evaluate(() => {
    const h6 = document.body.appendChild(document.createElement('h6'));
    const tamano = getComputedStyle(h6).fontSize;
    h6.remove();
    return tamano;
  });
  // Pinned as well, so that heading and pop-up cannot drift together unnoticed.
  expect(encabezado).toBe('16px');
  await expect(mensaje).toHaveCSS('font-size', encabezado);
  await expect(mensaje).toHaveCSS('text-align', 'center');
});
