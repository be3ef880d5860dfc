/*
 * Starts a reading plan and checks the play button of its reader: present and working in the
 * one-year plan, absent in another. Playback is followed through the request for the recording,
 * the icon of the button and the marks noted by a recorder, which is therefore installed before
 * the first tap.
 */
import { expect, Page, test } from '@playwright/test';
import { MAKERS_URL } from './support/makers';
import { iniciarPlan, lector } from './support/plan-day';
import { registrarMarcas } from './support/recording';

const botonPlay = (page: Page) => lector(page).locator('button.boton-play');

test.describe('plan-day recording', () => {
  test('in the one-year plan the play button plays the chapter from the makers’ server and marks verses', async ({
    page,
  }) => {
    await iniciarPlan(page, 'bibleOneYear');
    await expect(page).toHaveURL(/\/leer-plan\/1\/1\/x\/x$/);
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    const marcas = await registrarMarcas(page);
    // The promise is created before the tap and awaited after it, so a request sent at once is not
    // missed.
    const pedido = page.waitForRequest(`${MAKERS_URL}/file/audios/1/1.mp3`);
    await botonPlay(page).click();
    await pedido;
    await expect(botonPlay(page).locator('> app-icon')).toHaveAttribute('name', 'pause');
    // The chapter's opening segments read no verse: verse 2 begins about 21 s in.
    await expect
      .poll(marcas, { timeout: 40_000 })
      .toEqual(expect.arrayContaining(['readVersiculol1', 'readVersiculol2']));
    // arrayContaining ignores order and extra entries, so this second check proves that verse 1
    // was marked first and verse 2 straight after it.
    expect((await marcas()).slice(0, 2)).toEqual(['readVersiculol1', 'readVersiculol2']);
    await botonPlay(page).click();
    await expect(botonPlay(page).locator('> app-icon')).toHaveAttribute('name', 'play');
    await expect(page.locator('body')).not.toHaveClass(/readVersiculol/);
  });

  test('other plans have no play button', async ({ page }) => {
    await iniciarPlan(page, 'elAyuno');
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    await expect(botonPlay(page)).toHaveCount(0);
  });
});
