import { expect, test } from '@playwright/test';
import { expectChapter } from './support/reader';

test.describe('start-up', () => {
  test('a failed load of the built-in content says so, and "Reintentar" opens the app', async ({ page, context }) => {
    let fallar = true;
    // The content is fetched by a worker: route at the context, which sees its requests too.
    await context.route('**/assets/content/audios.json', (route) =>
      fallar ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    await page.goto('/');
    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText('No se pudo cargar el texto de la Biblia');
    await expect(aviso).toContainText('503');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);

    fallar = false;
    await aviso.getByRole('button', { name: 'Reintentar' }).click();
    await expectChapter(page, 'Juan', 3);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('a start on a deeper path opens that path once the content is in', async ({ page }) => {
    await page.goto('/tabs/tab2');
    await expect(page.locator('app-tab2')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });
});
