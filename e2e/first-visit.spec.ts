import { APIRequestContext, expect, test } from '@playwright/test';
import { openSheet, tabButton } from './support/app';
import { waitForPrecache } from './support/offline';
import { expectChapter, verse } from './support/reader';

// A first visit as a browser makes it: the service worker is allowed (see playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

interface Part {
  cita: string;
  ibroCita: string;
  capituloCita: string;
  versiculoCitaInicial: string;
}
type ChapterRecord = {
  versiculo: string;
  idTitulo?: string;
  texto?: string;
  comprimido?: (Part & { parteText: string; parteFinal?: string })[];
};

/** A chapter's entries as the package's own file holds them, fetched past the page. */
async function chapterFile(request: APIRequestContext, libro: number | string, capitulo: number | string) {
  return (await (await request.get(`/assets/libros/${libro}/${libro}-${capitulo}.json`)).json()) as ChapterRecord[];
}

/** The verse text a pop-up shows: the parts joined, without their markers. */
function verseText(entries: ChapterRecord[], versiculo: string) {
  const entry = entries.find((e) => !e.idTitulo && e.versiculo === versiculo)!;
  return entry.comprimido
    ? entry.comprimido.map((p) => ` ${p.parteText}`).join('') + ` ${entry.comprimido.at(-1)!.parteFinal ?? ''}`
    : entry.texto!;
}

test('a first visit answers a marker and the next chapter at once, while the content is still coming, and then works offline', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  // The content bundles stay on their way until the pop-up and the next chapter have been shown.
  let soltar!: () => void;
  const retenido = new Promise<void>((resolve) => (soltar = resolve));
  await context.route('**/assets/content/textos.json', async (route) => {
    await retenido;
    await route.continue();
  });
  const parte = (await chapterFile(request, 43, 3)).flatMap((e) => e.comprimido ?? [])[0];
  const citado = verseText(await chapterFile(request, parte.ibroCita, parte.capituloCita), parte.versiculoCitaInicial);

  await page.goto('/');
  await expectChapter(page, 'Juan', 3);
  await page.locator('app-chapter-text .ico-cita').first().click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(parte.cita);
  await expect(alert.locator('.alert-message')).toHaveText(citado.trim());
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await page.locator('app-tab1 button.boton-siguiente').click();
  await expectChapter(page, 'Juan', 4);
  const juan4 = (await chapterFile(request, 43, 4)).filter((e) => !e.idTitulo);
  await expect(verse(page, juan4.length)).toContainText(verseText(juan4, juan4.at(-1)!.versiculo).trim().slice(0, 30));
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  // The rest comes, the worker fills its cache; a screen opened meanwhile opens as usual.
  soltar();
  const botones = await openSheet(page);
  await botones.filter({ hasText: 'Contacto' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await waitForPrecache(page);
  await tabButton(page, 'Leer').click();

  await context.setOffline(true);
  await page.reload();
  await expectChapter(page, 'Juan', 4);
  await page.locator('app-chapter-text .ico-cita').first().click();
  await expect(alert.locator('.alert-title')).not.toBeEmpty();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await page.locator('app-tab1 button.boton-siguiente').click();
  await expectChapter(page, 'Juan', 5);
});
