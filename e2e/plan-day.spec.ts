/*
 * Walks through days of the "elAyuno" plan in its reader and compares what is on screen with what
 * the app has stored. Each test starts the plan through the shared helper, which lands on the
 * first reading, and then moves on with next, back or a tap in the plan detail. The last test goes
 * back and forth between this reader and the chapter reader, because bookmarks made in one must
 * appear in the other. Store checks that follow a tap on the bookmark button are polled, since the
 * write may finish after the tap.
 */
import { expect, Page, test } from '@playwright/test';
import { iniciarPlan, lector } from './support/plan-day';
import { expectChapter, verse } from './support/reader';
import { readStore, writeStore } from './support/store';

/**
 * Requiring .numero leaves out rows that have an "l" id but no verse number, so the counts below
 * are counts of verses.
 */
const versiculos = (page: Page) => lector(page).locator('app-chapter-text div[id^="l"]:has(.numero)');
const versiculoPlan = (page: Page, n: number) => lector(page).locator(`app-chapter-text div.l${n}:has(.numero)`);
const detalle = (page: Page) => page.locator('app-plan-detalle');
const slide = (page: Page, dia: number) => detalle(page).locator(`.slide-dia[data-dia="${dia}"]`);

interface Reading {
  libro: string;
  capitulo: string;
  /**
   * Both verse fields are absent for a whole chapter; a reading of a single verse has no
   * versiculoFinal.
   */
  versiculo?: string;
  versiculoFinal?: string;
  status?: boolean;
}

/** Taps a verse's text (the first text piece of a verse with markers) and bookmarks the selection. */
async function marcarVersiculo(page: Page, contenedor: ReturnType<Page['locator']>, pantalla: string) {
  // Index 1 skips the first span of the verse container.
  const texto = contenedor.locator('span').nth(1);
  await texto.locator('span').first().or(texto).first().click();
  await page.locator(`${pantalla} app-selection-fab ion-fab-button`).first().click();
  await page.locator(`${pantalla} app-selection-fab .marcar`).click();
  // Waiting until the button has gone keeps the caller from moving on while the selection is still
  // open.
  await expect(page.locator(`${pantalla} app-selection-fab`)).toHaveCount(0);
}

async function siguiente(page: Page) {
  await lector(page).locator('.boton-siguiente').click();
}

test.describe('plan-day reader', () => {
  test('a started day read one by one with next: each reading marked, then the plan detail shows the day done', async ({
    page,
  }) => {
    await iniciarPlan(page, 'elAyuno');
    await expect(page).toHaveURL(/\/leer-plan\/23\/58\/x\/x$/);
    await expect(lector(page).locator('.etiqueta.capitulo')).toHaveText('58');
    await expect(versiculos(page).first()).toBeVisible();
    // count() reads once and does not retry, so the visibility check above has to come first;
    // otherwise the result could be 0.
    const enteros = await versiculos(page).count();
    expect(enteros).toBeGreaterThan(3);

    await siguiente(page);
    await expect(lector(page).locator('.etiqueta.capitulo')).toHaveText('6');
    // The second reading is a verse range: three verses starting at 16, not the whole of chapter
    // 6.
    await expect(versiculos(page)).toHaveCount(3);
    await expect(versiculos(page).first()).toHaveAttribute('id', 'l16');
    let dias = await readStore<{ statusDia: boolean; detalles: Reading[] }[]>(page, 'elAyuno');
    // Next marks the reading being left, not the one being opened: after one press, the first of
    // four is true and the rest are still false.
    expect(dias?.[0].detalles.map((l) => l.status)).toEqual([true, false, false, false]);

    await siguiente(page);
    await expect(versiculos(page)).toHaveCount(4);
    await siguiente(page);
    await expect(versiculos(page)).toHaveCount(2);
    await expect(lector(page).locator('.etiqueta.libro')).toHaveText(/\S/);
    // This is the fourth press for four readings, so there is nothing further to open and the
    // reader gives way to the plan detail.
    await siguiente(page);

    await expect(page).toHaveURL(/\/plan-detalle\/elAyuno$/);
    await expect(slide(page, 1).locator('.hecho')).toBeVisible();
    await expect(detalle(page).locator('.lectura')).toHaveCount(1);
    dias = await readStore(page, 'elAyuno');
    expect(dias?.[0]).toEqual(expect.objectContaining({ statusDia: true }));
    expect(dias?.[0].detalles.every((l) => l.status === true)).toBe(true);
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this fixes the
    // order of the stored keys as well as their names.
    expect(Object.keys(dias?.[0].detalles[1] ?? {})).toEqual([
      'libro',
      'capitulo',
      'status',
      'versiculo',
      'versiculoFinal',
    ]);
    const activos = await readStore<{ progreso: number }[]>(page, 'planesActivos');
    expect(activos?.[0].progreso).toBe(0);
    // The detail came back from the stack: no reader is left above it.
    await expect(lector(page)).toHaveCount(0);
  });

  test('back returns to the plan detail; a one-verse reading shows that verse alone', async ({ page }) => {
    await iniciarPlan(page, 'elAyuno');
    await expect(page).toHaveURL(/\/leer-plan\/23\/58\/x\/x$/);
    await lector(page).locator('.boton-atras').click();
    await expect(page).toHaveURL(/\/plan-detalle\/elAyuno$/);
    await slide(page, 2).click();
    await detalle(page).locator('.lectura .etiqueta').first().click();
    // The address carries book, chapter, first verse and last verse, with x for a missing one:
    // 27/9/3/x is chapter 9, verse 3 alone, while 23/58/x/x is a whole chapter.
    await expect(page).toHaveURL(/\/leer-plan\/27\/9\/3\/x$/);
    await expect(versiculos(page)).toHaveCount(1);
    await expect(versiculos(page)).toHaveAttribute('id', 'l3');
  });

  test('a bookmark set here is highlighted in the chapter reader, and one set there is highlighted here', async ({
    page,
  }) => {
    await iniciarPlan(page, 'elAyuno');
    await expect(page).toHaveURL(/\/leer-plan\/23\/58\/x\/x$/);
    await marcarVersiculo(page, versiculoPlan(page, 2), 'app-leer-plan');
    // Bookmarks are stored under the book number, with chapter and verse as strings.
    await expect.poll(() => readStore(page, '23')).toEqual([{ capitulo: '58', versiculo: '2' }]);
    await expect(versiculoPlan(page, 2).locator('.highlight').first()).toBeVisible();

    // The position is written first and the page loaded afterwards, so that the chapter reader
    // starts at the stored book and chapter.
    await writeStore(page, { libro: 27, capitulo: 9 });
    await page.goto('/tabs/tab1');
    await expectChapter(page, 'Daniel', 9);
    await marcarVersiculo(page, verse(page, 3), 'app-tab1');
    await expect.poll(() => readStore(page, '27')).toEqual([{ capitulo: '9', versiculo: '3' }]);
    // marcadorLibro lists the books that have bookmarks, here in the order in which they were
    // made.
    expect(await readStore(page, 'marcadorLibro')).toEqual([{ libro: '23' }, { libro: '27' }]);

    await writeStore(page, { libro: 23, capitulo: 58 });
    await page.goto('/tabs/tab1');
    await expectChapter(page, 'Isaías', 58);
    await expect(verse(page, 2).locator('.highlight').first()).toBeVisible();
    // Verse 3 was bookmarked in book 27, so a highlight here would mean that bookmarks leak from
    // one book to another.
    await expect(verse(page, 3).locator('.highlight')).toHaveCount(0);

    // Day 2 of the plan: one verse of the chapter bookmarked in the chapter reader.
    await page.goto('/plan-detalle/elAyuno');
    await slide(page, 2).click();
    await detalle(page).locator('.lectura .etiqueta').first().click();
    await expect(page).toHaveURL(/\/leer-plan\/27\/9\/3\/x$/);
    await expect(versiculoPlan(page, 3).locator('.highlight').first()).toBeVisible();
  });
});
