import { expect, test } from '@playwright/test';
import { startApp } from './support/app';
import { expectChapter, verse } from './support/reader';

// The store remembers what it has read; another page of the app open beside it must not leave
// it showing what that page has since changed.
test('a bookmark set in another page of the app shows here when its chapter opens again', async ({ context }) => {
  const [aqui, alli] = [await context.newPage(), await context.newPage()];
  for (const page of [aqui, alli]) {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
  }
  const objetivo = verse(alli, 5).locator('span').nth(1);
  await objetivo.locator('span').first().or(objetivo).first().click();
  await alli.locator('app-selection-fab ion-fab-button').first().click();
  await alli.locator('app-selection-fab .marcar').click();
  await expect(verse(alli, 5).locator('.highlight').first()).toBeVisible();
  await aqui.locator('app-tab1 .boton-siguiente').click();
  await expectChapter(aqui, 'Juan', 4);
  await aqui.locator('app-tab1 .boton-anterior').click();
  await expectChapter(aqui, 'Juan', 3);
  await expect(verse(aqui, 5).locator('.highlight').first()).toBeVisible();
});
