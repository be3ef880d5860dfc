import { Page } from '@playwright/test';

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
