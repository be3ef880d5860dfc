/*
 * Finds out whether screens that were left still hold memory, by counting live DOM nodes and event
 * listeners through a Chrome DevTools session. A test makes one visit, takes the counters as its
 * baseline, repeats the visit and then lets `sinRestos` compare. The helpers that open and close a
 * screen wait until it is really shown or gone, since a count taken halfway would include a screen
 * still in use.
 */
import { CDPSession, expect, Page, test } from '@playwright/test';
import { lector } from './support/plan-day';

/**
 * The visit before the baseline is one of these, so 19 follow it. Eight nodes left behind by each
 * would make 152, over the allowance of 150.
 */
const CICLOS = 20;
/** What may stay from one visit to the next: the kit's own caches, nothing per visit. */
const HOLGURA_NODOS = 150;
const HOLGURA_ESCUCHAS = 20;

const detalle = (page: Page) => page.locator('app-plan-detalle');

interface Counters {
  nodes: number;
  jsEventListeners: number;
}

/** Live DOM nodes and listeners once garbage has been collected. */
async function contar(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const c = (await cdp.send('Memory.getDOMCounters')) as Counters & { documents: number };
  return { nodes: c.nodes, jsEventListeners: c.jsEventListeners };
}

/**
 * The counters after the last visit come within the allowance of the first. A left screen's
 * leave animation and timers may still be running on a busy machine, so the count is taken
 * again until it settles.
 */
async function sinRestos(cdp: CDPSession, primero: Counters) {
  const otraVez = { timeout: 15_000 };
  // Polling takes a new count each time. A count below the baseline passes as well, since only
  // growth matters.
  await expect.poll(async () => (await contar(cdp)).nodes - primero.nodes, otraVez).toBeLessThan(HOLGURA_NODOS);
  await expect
    .poll(async () => (await contar(cdp)).jsEventListeners - primero.jsEventListeners, otraVez)
    .toBeLessThan(HOLGURA_ESCUCHAS);
}

async function abrirDetalle(page: Page) {
  await page.locator('app-plan-lectura ion-list.mis-planes ion-item').first().click();
  await expect(detalle(page).locator('.lectura').first()).toBeVisible();
  await expect(detalle(page).locator('.slide-dia').first()).toBeVisible();
}

async function volverALista(page: Page) {
  await detalle(page).locator('ion-button.atras').click();
  await expect(page).toHaveURL(/\/tabs\/plan-lectura$/);
  // A changed address is not enough: the screen may stay in the DOM while it animates out.
  await expect(detalle(page)).toHaveCount(0);
}

async function abrirLectura(page: Page) {
  await detalle(page).locator('.lectura .etiqueta').first().click();
  await expect(lector(page).locator('app-chapter-text div[id^="l"]:has(.numero)').first()).toBeVisible();
}

async function volverADetalle(page: Page) {
  await lector(page).locator('.boton-atras').click();
  await expect(lector(page)).toHaveCount(0);
  await expect(detalle(page).locator('.lectura').first()).toBeVisible();
}

test.describe('screens left behind', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is fixed (10 March, as months count from 0); timers keep running, so
    // animations can finish.
    await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0, 0));
    await page.goto('/plan-detalle/elAyuno');
    // Starting the plan once puts it in the list of own plans, from which `abrirDetalle` opens it.
    await detalle(page).locator('ion-button.iniciar').click();
    await expect(lector(page)).toBeVisible();
    await page.goto('/tabs/plan-lectura');
    await expect(page.locator('app-plan-lectura ion-list.mis-planes ion-item')).toHaveCount(1);
  });

  test('visits of the plan detail and back keep no DOM nodes or listeners', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await abrirDetalle(page);
    await volverALista(page);
    // Taken after a full visit, so that what the first one loads and keeps is already in the
    // baseline.
    const primero = await contar(cdp);
    for (let i = 1; i < CICLOS; i++) {
      await abrirDetalle(page);
      await volverALista(page);
    }
    await sinRestos(cdp, primero);
  });

  test('visits of the plan-day reader and back keep no DOM nodes or listeners', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await abrirDetalle(page);
    await abrirLectura(page);
    // The detail stays open under the reader during the whole loop, so only the reader's visits
    // can change the counters.
    await volverADetalle(page);
    const primero = await contar(cdp);
    for (let i = 1; i < CICLOS; i++) {
      await abrirLectura(page);
      await volverADetalle(page);
    }
    await sinRestos(cdp, primero);
  });
});
