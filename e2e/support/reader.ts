import { expect, Page } from '@playwright/test';

/** The reader's header buttons, in their order. */
export function header(page: Page) {
  const buttons = page.locator('app-tab1 ion-header button.boton-cabecera');
  return {
    libro: buttons.nth(0),
    capitulo: buttons.nth(1),
    mas: buttons.nth(2),
    menos: buttons.nth(3),
    noche: buttons.nth(4),
  };
}

/** The visible container of a verse (the one with its number, not the empty one under a heading). */
export function verse(page: Page, n: number) {
  return page.locator(`app-chapter-text div.l${n}:has(.numero)`);
}

/** Waits until the reader shows the book and chapter in its header and text. */
export async function expectChapter(page: Page, libro: string, capitulo: number) {
  const h = header(page);
  await expect(h.libro).toHaveText(libro);
  await expect(h.capitulo).toHaveText(String(capitulo));
  await expect(verse(page, 1)).toBeVisible();
}
