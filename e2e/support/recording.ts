import { expect, Page } from '@playwright/test';
import { startApp } from './app';
import { header, verse } from './reader';
import { writeStore } from './store';

export const playButton = (page: Page) => page.locator('ion-fab-button.boton-play');
export const playIcon = (page: Page) => page.locator('ion-fab-button.boton-play > ion-icon');

/** The verse marks on the page body, in verse order. */
export async function marcas(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.body.classList]
      .filter((c) => /^readVersiculol\d+$/.test(c))
      .sort((a, b) => Number(a.slice(14)) - Number(b.slice(14))),
  );
}

/** Opens a chapter in the reader through its stored place. */
export async function abrirCapitulo(page: Page, libro: number, capitulo: number) {
  await startApp(page, '/tabs/tab1');
  // The first chapter stores its place as it opens: seed only once it is shown.
  await expect(verse(page, 1)).toBeVisible();
  await writeStore(page, { libro, capitulo });
  await page.reload();
  await expect(header(page).capitulo).toHaveText(String(capitulo));
  await expect(verse(page, 1)).toBeVisible();
}
