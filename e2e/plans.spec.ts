/*
 * Follows a reading plan from the catalogue to the list of started plans, checking the screen
 * against the stored plan data. The clock is fixed wherever a result depends on the date, since
 * the current day, the days behind and the slide dates are derived from the start date and today.
 * Tests reach a given state either by starting a plan through the interface and then changing the
 * clock, or by writing a half-read plan to the store before loading the detail. Reloads in between
 * prove that the state comes from the store and not from memory.
 */
import { expect, Page, test } from '@playwright/test';
import { readStore, writeStore } from './support/store';

/**
 * Months count from 0 in Date, so 2 is March; the stored mesInicio counts from 1 and is 3 for the
 * same date.
 */
const EN_MARZO = (dia: number) => new Date(2026, 2, dia, 10, 0, 0);

const segmento = (page: Page, texto: string) => page.locator('ion-segment-button', { hasText: texto });
const filasCatalogo = (page: Page) => page.locator('app-plan-lectura ion-list.catalogo ion-item');
const filasMisPlanes = (page: Page) => page.locator('app-plan-lectura ion-list.mis-planes ion-item');
const detalle = (page: Page) => page.locator('app-plan-detalle');
const slide = (page: Page, dia: number) => detalle(page).locator(`.slide-dia[data-dia="${dia}"]`);

async function abrirLista(page: Page) {
  await page.goto('/tabs/plan-lectura');
  // A caller can use the segment buttons at once, because the list page has been rendered by the
  // time this returns.
  await expect(page.locator('app-plan-lectura ion-segment')).toBeVisible();
}

async function iniciarDesdeCatalogo(page: Page, titulo: string, nombre: string) {
  await abrirLista(page);
  await segmento(page, 'Buscar planes').click();
  await filasCatalogo(page).filter({ hasText: titulo }).click();
  // Waiting for the address ensures that the start button tapped next belongs to the chosen plan.
  await expect(page).toHaveURL(new RegExp(`/plan-detalle/${nombre}$`));
  await detalle(page).locator('ion-button.iniciar').click();
}

test.describe('reading plans', () => {
  test('a plan started from the catalogue is stored, opens the reader and shows under " Mis planes "', async ({
    page,
  }) => {
    // setFixedTime freezes what Date returns but lets timers run, so animations and delays still
    // finish.
    await page.clock.setFixedTime(EN_MARZO(10));
    await abrirLista(page);
    // With no plan started the page opens on the catalogue; once there is one, it opens on "Mis
    // planes", as checked further down.
    await expect(segmento(page, 'Buscar planes')).toHaveClass(/segment-button-checked/);
    await expect(filasCatalogo(page)).toHaveCount(14);
    const campo = page.locator('ion-input.buscar-plan input');
    await campo.fill('AYUNO');
    // An array of one pattern also demands exactly one row, so this proves that the other 13 are
    // filtered out, and that upper case matches too.
    await expect(filasCatalogo(page)).toHaveText([/El ayuno/]);
    // Leaving the field lifts the filter although its text stays in place.
    await campo.blur();
    await expect(filasCatalogo(page)).toHaveCount(14);
    // The next edit starts from an empty field: the old text goes first.
    await campo.pressSequentially('cena');
    // The text was typed key by key because fill would replace the old value by itself and hide
    // whether the app clears it.
    await expect(campo).toHaveValue('cena');
    await expect(filasCatalogo(page)).toHaveText([/La Santa Cena/]);
    await campo.blur();
    await expect(filasCatalogo(page)).toHaveCount(14);

    await filasCatalogo(page).filter({ hasText: 'El ayuno' }).click();
    await expect(page).toHaveURL(/\/plan-detalle\/elAyuno$/);
    await expect(detalle(page).locator('ion-title')).toHaveText('El ayuno');
    await expect(slide(page, 1).locator('ion-badge')).toHaveText('10MAR');
    await expect(slide(page, 1)).toHaveClass(/bordeSlide/);
    await expect(detalle(page).locator('.lectura')).toHaveCount(4);
    // A plan that has not been started has no position, so the status line is empty although the
    // slides already carry dates counted from today.
    await expect(detalle(page).locator('.estado')).toHaveText('');

    await detalle(page).locator('ion-button.iniciar').click();
    await expect(page).toHaveURL(/\/leer-plan\/23\/58\/x\/x$/);
    const activos = await readStore<{ nombre: string; progreso: number; diaInicio: number }[]>(page, 'planesActivos');
    expect(activos).toEqual([expect.objectContaining({ nombre: 'elAyuno', progreso: 0, diaInicio: 10, mesInicio: 3 })]);
    // The day is stored as a string, unlike the numeric diaInicio.
    expect(await readStore(page, 'diaPlan')).toBe('1');
    expect(await readStore(page, 'nombrePlan')).toBe('elAyuno');

    await page.goBack();
    await expect(page).toHaveURL(/\/plan-detalle\/elAyuno$/);
    await expect(detalle(page).locator('.estado')).toHaveText('Felicidades estas al dia.');
    await expect(detalle(page).locator('ion-button.iniciar')).toHaveCount(0);
    await detalle(page).locator('ion-button.atras').click();
    await expect(page).toHaveURL(/\/tabs\/plan-lectura$/);
    await expect(segmento(page, 'Mis planes')).toHaveClass(/segment-button-checked/);
    await expect(filasMisPlanes(page)).toHaveCount(1);
    await expect(filasMisPlanes(page).locator('ion-progress-bar')).toHaveJSProperty('value', 0);

    await page.reload();
    await expect(filasMisPlanes(page)).toHaveText([/El ayuno/]);
  });

  test('ticking day 1 of a 5-day plan fills the bar to 0.2', async ({ page }) => {
    await page.clock.setFixedTime(EN_MARZO(10));
    await iniciarDesdeCatalogo(page, 'La Palabra de Dios es inerrante', 'PalabraDiosInerrante');
    await expect(page).toHaveURL(/\/leer-plan\/19\/119\/x\/x$/);
    await page.goBack();
    const casillas = detalle(page).locator('.lectura ion-checkbox');
    await expect(casillas).toHaveCount(2);
    await expect(detalle(page).locator('.lectura .etiqueta')).toHaveText([' Salmos 119', ' 2 Timoteo 3:16-17']);
    await casillas.nth(0).click();
    // Day 1 has two readings, and ticking one of them must not mark the day as done.
    await expect(slide(page, 1).locator('ion-icon.hecho')).toHaveCount(0);
    await casillas.nth(1).click();
    await expect(slide(page, 1).locator('ion-icon.hecho')).toHaveCount(1);
    // One finished day out of five gives 1 / 5 = 0.2. The value is polled because it may be
    // written after the tap.
    await expect
      .poll(() => readStore<{ progreso: number }[]>(page, 'planesActivos'))
      .toEqual([expect.objectContaining({ progreso: 0.2 })]);
    await detalle(page).locator('ion-button.atras').click();
    await expect(filasMisPlanes(page).locator('ion-progress-bar')).toHaveJSProperty('value', 0.2);

    await page.reload();
    await filasMisPlanes(page).click();
    await expect(slide(page, 1).locator('ion-icon.hecho')).toHaveCount(1);
    // With day 1 done, the reopened detail stands on day 2, the first undone day, and lists its
    // eight readings instead of the two of day 1.
    await expect(slide(page, 2)).toHaveClass(/bordeSlide/);
    await expect(detalle(page).locator('.lectura')).toHaveCount(8);
  });

  test('a plan started 5 days ago shows the days behind and the missed days', async ({ page }) => {
    await page.clock.setFixedTime(EN_MARZO(5));
    await iniciarDesdeCatalogo(page, 'Vasos de honra', 'vasosDeHonraVasosDeDeshonra');
    await expect(page).toHaveURL(/\/leer-plan\/24\/18\/x\/x$/);

    // Moving the clock on after the start makes the plan five days old without touching the store;
    // the goto then loads the detail under the new date.
    await page.clock.setFixedTime(EN_MARZO(10));
    await page.goto('/plan-detalle/vasosDeHonraVasosDeDeshonra');
    const estado = detalle(page).locator('.estado');
    // From 5 to 10 March is day 10 - 5 + 1 = 6. The first undone day is 1, so the reader is 6 - 1
    // = 5 days behind.
    await expect(estado).toHaveText(/DIA\s+6\s+de 7\s+Tienes\s+5\s+días de atraso/);
    for (const dia of [1, 2, 3, 4, 5]) await expect(slide(page, dia).locator('ion-icon.faltante')).toHaveCount(1);
    // Today's day is not missed yet, even though it is unread.
    await expect(slide(page, 6).locator('ion-icon.faltante')).toHaveCount(0);
    await expect(slide(page, 6).locator('ion-badge')).toHaveText('10MAR');
    await expect(slide(page, 1)).toHaveClass(/bordeSlide/);

    // Tick day 1 (one whole chapter): the first undone day becomes 2, 4 days behind.
    await detalle(page).locator('.lectura ion-checkbox').click();
    // Day 2 is now the first undone one, which gives 6 - 2 = 4.
    await expect(estado).toHaveText(/Tienes\s+4\s+días de atraso/);
    await page.reload();
    await expect(slide(page, 1).locator('ion-icon.hecho')).toHaveCount(1);
    await expect(slide(page, 2)).toHaveClass(/bordeSlide/);

    // A tap on a slide selects its day beside the framed position day.
    await slide(page, 5).click();
    await expect(detalle(page).locator('.lectura .etiqueta')).toHaveText([
      ' Éxodo 24:7',
      ' 2 Corintios 4:7',
      ' Isaías 64:6-8',
      ' 1 Pedro 2:4-5',
    ]);
    // Two slides are framed at once: 5 because it is selected and 2 because it is the position.
    // Day 3 is neither and shows that the frame is not simply put on the undone days.
    await expect(slide(page, 5)).toHaveClass(/bordeSlide/);
    await expect(slide(page, 2)).toHaveClass(/bordeSlide/);
    await expect(slide(page, 3)).not.toHaveClass(/bordeSlide/);
    await expect.poll(() => readStore(page, 'diaPlan')).toBe('5');
    await detalle(page).locator('.lectura .etiqueta').nth(2).click();
    // Isaías 64:6-8 is the third label, and a range fills both verse places of the address.
    await expect(page).toHaveURL(/\/leer-plan\/23\/64\/6\/8$/);
  });

  test('" Iniciar el plan " tapped twice starts the plan once', async ({ page }) => {
    await page.clock.setFixedTime(EN_MARZO(10));
    await page.goto('/plan-detalle/elAyuno');
    await expect(detalle(page).locator('.lectura')).toHaveCount(4);
    // The second click comes before the first has finished its work, so the start must guard
    // against running again. The checks below look for both effects of a double start: a second
    // reader on the stack and a second stored entry.
    await detalle(page).locator('ion-button.iniciar').dblclick();
    await expect(page).toHaveURL(/\/leer-plan\/23\/58\/x\/x$/);
    await expect(page.locator('app-leer-plan')).toHaveCount(1);
    const activos = await readStore<{ nombre: string }[]>(page, 'planesActivos');
    expect(activos?.map((p) => p.nombre)).toEqual(['elAyuno']);
  });

  test('the filter keeps its old text through keys that edit nothing, and clears it at the first edit', async ({
    page,
  }) => {
    await abrirLista(page);
    const campo = page.locator('ion-input.buscar-plan input');
    await campo.fill('zzz');
    // No title contains this text, which makes a filter that is still active easy to tell from one
    // that is lifted.
    await expect(filasCatalogo(page)).toHaveCount(0);
    await campo.blur();
    await expect(filasCatalogo(page)).toHaveCount(14);
    await campo.focus();
    // These keys reach the focused field without changing its value, so they must not count as the
    // first edit.
    for (const tecla of ['Shift', 'ArrowLeft', 'ArrowRight', 'Enter']) await campo.press(tecla);
    await expect(campo).toHaveValue('zzz');
    await campo.press('a');
    await expect(campo).toHaveValue('a');
    // Since "zzz" matches no row, "zzza" could not match any either; 14 rows rule out that the old
    // text still filters.
    await expect(filasCatalogo(page)).toHaveCount(14);
  });

  test('the strip moves so that the position day is the fourth visible slide', async ({ page }) => {
    // Every move the strip's row plays, with its length.
    await page.addInitScript(() => {
      // An init script runs anew for each page load, so the array starts empty with every goto and
      // ends up holding just the moves made by the detail page.
      const movidas: number[] = [];
      (window as unknown as { movidasTira: number[] }).movidasTira = movidas;
      // The native method is kept and called with the element as this, so the animations run as
      // usual and are merely noted.
      const animar = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const movimiento = animar.apply(this, args);
        // Other elements may be animated too; the class check keeps them out of the list.
        if (this.classList.contains('tira-dias')) movidas.push(Number(movimiento.effect?.getTiming().duration));
        return movimiento;
      };
    });
    await page.clock.setFixedTime(EN_MARZO(10));
    await abrirLista(page);
    // The plan's own days, the first 19 of them done.
    const incorporada: { dia: string; detalles: object[] }[] = await (
      await page.request.get('/assets/planes/bibleOneYear.json')
    ).json();
    // Index i is day i + 1, so i < 19 covers days 1 to 19. The day flag and the flags of its
    // readings are set alike, so the stored day does not contradict itself.
    const dias = incorporada.map((d, i) => ({
      ...d,
      statusDia: i < 19,
      detalles: d.detalles.map((l) => ({ ...l, status: i < 19 })),
    }));
    // The seeded month counts from 1, so 2 is February. With 28 days in February 2026, 10 March is
    // day 28 + 10 = 38, and with day 20 undone the plan is 38 - 20 = 18 days behind.
    await writeStore(page, {
      planesActivos: [
        {
          titulo: 'La Biblia en un año',
          nombre: 'bibleOneYear',
          imagen: '../../assets/imgs/bibleOneYear.webp',
          descripcion: 'd',
          URI: 'u',
          diaInicio: 1,
          mesInicio: 2,
          anoInicio: 2026,
          progreso: 0,
        },
      ],
      bibleOneYear: dias,
    });
    await page.goto('/plan-detalle/bibleOneYear');
    // Started 1 February, today day 38; day 20 is the first undone one.
    await expect(detalle(page).locator('.estado')).toHaveText(/DIA\s+38\s+de 365\s+Tienes\s+18\s+días de atraso/);
    const tira = await detalle(page).locator('.tira').boundingBox();
    // The strip is six slides wide, so the distance from its left edge times 6 / width gives the
    // number of slides before day 20. Three means that days 17, 18 and 19 come first. Polling
    // waits for the move to end, and a missing box gives null, which just leads to another try.
    await expect
      .poll(async () => {
        const caja = await slide(page, 20).boundingBox();
        return caja && tira ? Math.round(((caja.x - tira.x) / tira.width) * 6) : null;
      })
      .toBe(3);
    // The move to day 17 took the kit's 500 ms, not the spring's quarter second.
    expect(await page.evaluate(() => (window as unknown as { movidasTira: number[] }).movidasTira)).toEqual([500]);
  });
});
