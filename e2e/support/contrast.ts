import { Locator } from '@playwright/test';

/**
 * Contrast ratio of each icon's (or text's) colour against the background colour of `fondo` (for
 * a toolbar or a page's content, the background layer inside it), as WCAG computes it.
 */
export async function contrasteIconos(iconos: Locator, fondo: Locator): Promise<number[]> {
  const colorFondo = await fondo.evaluate((el) => {
    const capa = el.shadowRoot?.querySelector('.toolbar-background, #background-content') ?? el;
    return getComputedStyle(capa).backgroundColor;
  });
  return iconos.evaluateAll((els, detras) => {
    const canales = (color: string) => (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminancia = (color: string) => {
      const [r, g, b] = canales(color).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const fondoL = luminancia(detras);
    return els.map((el) => {
      const l = luminancia(getComputedStyle(el).color);
      const [claro, oscuro] = l > fondoL ? [l, fondoL] : [fondoL, l];
      return Math.round(((claro + 0.05) / (oscuro + 0.05)) * 100) / 100;
    });
  }, colorFondo);
}
