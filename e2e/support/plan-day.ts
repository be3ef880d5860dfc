import { Page } from '@playwright/test';

/** The plan-day reader screen. */
export const lector = (page: Page) => page.locator('app-leer-plan');

/** Starts a plan from its detail (on 10 March 2026), which opens the reader on day 1's first reading. */
export async function iniciarPlan(page: Page, nombre: string) {
  await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0, 0));
  await page.goto(`/plan-detalle/${nombre}`);
  await page.locator('app-plan-detalle ion-button.iniciar').click();
}
