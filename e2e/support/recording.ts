import { expect, Page } from '@playwright/test';
import { startApp } from './app';
import { header, verse } from './reader';
import { writeStore } from './store';

export const playButton = (page: Page) => page.locator('button.boton-play');
export const playIcon = (page: Page) => page.locator('button.boton-play > app-icon');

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

/** Starts recording every verse mark put on the page body, in order; returns a reader of them. */
export async function registrarMarcas(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const vistas: string[] = [];
    (window as unknown as { marcasVistas: string[] }).marcasVistas = vistas;
    let antes = new Set(document.body.classList);
    new MutationObserver(() => {
      const ahora = new Set(document.body.classList);
      for (const c of ahora) if (!antes.has(c) && c.startsWith('readVersiculol')) vistas.push(c);
      antes = ahora;
    }).observe(document.body, { attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { marcasVistas: string[] }).marcasVistas);
}

/** With every chapter request to the makers' server refused, a downloaded chapter still plays and marks verses. */
export async function expectPlaysFromDevice(page: Page) {
  const streamed: string[] = [];
  await page.route('**/file/audios/**', (route) => {
    streamed.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await abrirCapitulo(page, 19, 117);
  await playButton(page).click();
  await expect.poll(() => marcas(page), { timeout: 20_000 }).toEqual(['readVersiculol1']);
  expect(streamed).toEqual([]);
}
