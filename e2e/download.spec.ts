import { expect, Page, test } from '@playwright/test';
import { openSheet, startApp } from './support/app';
import { deviceFiles } from './support/device-files';
import { MAKERS_URL, setMakersMode } from './support/makers';
import { abrirCapitulo, marcas, playButton } from './support/recording';

// These tests switch the shared makers' server into failure modes, so they run on their own.
test.describe.configure({ mode: 'serial' });

const DOWNLOADS = 'app/Documents';

async function requestDownload(page: Page, entry: string) {
  const buttons = await openSheet(page);
  await buttons.filter({ hasText: entry }).click();
  await expect(page.locator('ion-alert .alert-title').first()).toHaveText('Descarga en proceso');
}

async function lastAlert(page: Page, title: string) {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await expect(alert.locator('.alert-title')).toBeVisible({ timeout: 30_000 });
  return alert.locator('.alert-sub-title').textContent();
}

/** Closes every open alert with its "OK", the latest first. */
async function dismissAlerts(page: Page) {
  const alerts = page.locator('ion-alert');
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.last().locator('button', { hasText: 'OK' }).click();
    await expect(alerts).toHaveCount(open - 1);
  }
}

async function downloadOnce(page: Page) {
  await requestDownload(page, 'Baja calidad 550MB');
  expect(await lastAlert(page, 'Descarga Completada')).toBe('Biblia Brivana en audio');
  await expect.poll(() => deviceFiles(page, DOWNLOADS)).not.toHaveProperty(['audio-BRV-calidad-baja.zip']);
  await dismissAlerts(page);
  return deviceFiles(page, `${DOWNLOADS}/por-Capitulos`);
}

test.afterEach(async ({ request }) => setMakersMode(request, 'normal'));

/** With every chapter request to the makers' server refused, a downloaded chapter still plays and marks verses. */
async function expectPlaysFromDevice(page: Page) {
  const streamed: string[] = [];
  await page.route('**/file/audios/**', (route) => {
    streamed.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await abrirCapitulo(page, 19, 117);
  await playButton(page).click();
  await expect.poll(() => marcas(page), { timeout: 20_000 }).toEqual(['readVersiculol1']);
  expect(streamed).toEqual([]);
}

test('"Baja calidad 550MB" downloads and unpacks the recordings onto the device', async ({ page, request }) => {
  await startApp(page);
  const files = await downloadOnce(page);
  const served = await request.get(`${MAKERS_URL}/file/audios/19/117.mp3`);
  expect(files['19/117.mp3']).toBe((await served.body()).length);
  expect(Object.keys(files).length).toBeGreaterThan(1);
  const all = await deviceFiles(page, DOWNLOADS);
  expect(Object.keys(all).every((path) => path.startsWith('por-Capitulos/'))).toBe(true);
  await expectPlaysFromDevice(page);
});

for (const { mode, status, subHeader } of [
  { mode: 'error' as const, status: 503, subHeader: 'Ocurrio un problema 503 Service Unavailable' },
  { mode: 'cut' as const, status: undefined, subHeader: /^Ocurrio un problema / },
]) {
  test(`a ${mode} answer shows "Error de descarga" and keeps the old recordings`, async ({ page, request }) => {
    await startApp(page);
    const before = await downloadOnce(page);
    await setMakersMode(request, mode, status);
    await requestDownload(page, 'Alta calidad 1.1GB');
    const text = await lastAlert(page, 'Error de descarga');
    expect(text).toMatch(subHeader);
    expect(await deviceFiles(page, `${DOWNLOADS}/por-Capitulos`)).toEqual(before);
    await setMakersMode(request, 'normal');
    await expectPlaysFromDevice(page);
  });
}
