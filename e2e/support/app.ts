import { expect, Page } from '@playwright/test';

/** The tab bar's button for a label. */
export function tabButton(page: Page, label: string) {
  return page.locator('ion-tab-button', { hasText: label });
}

/** Opens the "Mas" sheet and returns its buttons. */
export async function openSheet(page: Page) {
  // A sheet that is still closing would be a second one on the page.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await tabButton(page, 'Mas').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  return sheet.locator('button.action-sheet-button');
}

/** Waits until the reader or any frame path has settled after a start. */
export async function startApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}
