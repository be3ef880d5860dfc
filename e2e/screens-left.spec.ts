/*
 * Checks that a reader the user has left no longer acts on the player, the plan or the address.
 * The first test passes through a plan reading and then plays in the chapter reader from files on
 * the device; the second leaves a plan reading in the short wait between the end of its recording
 * and the move to the next. Both intercept the audio requests and keep a list of them, which shows
 * what was asked for behind the screen.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp, tabButton } from './support/app';
import { copyToDevice } from './support/files';
import { MAKERS_URL } from './support/makers';
import { iniciarPlan, lector } from './support/plan-day';
import { expectChapter } from './support/reader';
import { marcas, playButton, playIcon } from './support/recording';
import { readStore } from './support/store';

const DOWNLOADS = 'app/Documents/por-Capitulos';
const detalle = (page: Page) => page.locator('app-plan-detalle');
const botonPlayPlan = (page: Page) => lector(page).locator('button.boton-play');

/** A WAV recording of `segundos` of silence: a chapter's recording that ends at once. */
function silencio(segundos: number): Buffer {
  // One byte per sample at 8000 samples a second: one second takes 8000 bytes, and 8044 with the
  // header.
  const muestras = 8000 * segundos;
  const wav = Buffer.alloc(44 + muestras);
  wav.write('RIFF', 0);
  // The size field leaves out its own four bytes and the four before it: 8044 - 8 = 8036 for one
  // second.
  wav.writeUInt32LE(36 + muestras, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(muestras, 40);
  // 8-bit WAV samples are unsigned, so silence is the middle value 128, not 0.
  wav.fill(128, 44);
  return wav;
}

test.describe('work belongs to the screen that started it', () => {
  test('a downloaded recording still plays in the chapter reader after a one-year-plan reading came and went', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.setFixedTime(new Date(2026, 2, 10, 10, 0, 0));
    await startApp(page, '/tabs/tab1');
    await expectChapter(page, 'Juan', 3);
    // One recording for the chapter reader and one for the plan's first reading, so that either
    // reader finds its own on the device.
    for (const capitulo of ['43/3', '1/1']) {
      await copyToDevice(page, `${MAKERS_URL}/file/audios/${capitulo}.mp3`, `${DOWNLOADS}/${capitulo}.mp3`);
    }
    // From here on nothing is streamed: the readers play what is on the device.
    const streamed: string[] = [];
    await page.route('**/file/audios/**', (route) => {
      streamed.push(route.request().url());
      return route.abort('connectionrefused');
    });
    // Starts the app again with both files present and the audio route already closed.
    await page.reload();
    await expectChapter(page, 'Juan', 3);

    await tabButton(page, 'Planes').click();
    await page.locator('ion-segment-button', { hasText: 'Buscar planes' }).click();
    await page.locator('app-plan-lectura ion-list.catalogo ion-item', { hasText: 'La Biblia en un año' }).click();
    await detalle(page).locator('ion-button.iniciar').click();
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    await expect(botonPlayPlan(page)).toBeVisible();
    await lector(page).locator('.boton-atras').click();
    await expect(lector(page)).toHaveCount(0);
    await detalle(page).locator('ion-button.atras').click();
    await expect(page).toHaveURL(/\/tabs\/plan-lectura$/);
    await tabButton(page, 'Leer').click();
    await expectChapter(page, 'Juan', 3);

    await playButton(page).click();
    await expect(playIcon(page)).toHaveAttribute('name', 'pause');
    // The mark on verse 1 shows that the recording is really running, which the pause icon alone
    // would not; `streamed` then proves it came from the device.
    await expect.poll(() => marcas(page), { timeout: 40_000 }).toEqual(['readVersiculol1']);
    expect(streamed).toEqual([]);
  });

  test('a plan-day reader left right after its recording ended shows, plays, marks and navigates nothing more', async ({
    page,
  }) => {
    const pedidos: string[] = [];
    await page.route('**/file/audios/**', (route) => {
      pedidos.push(new URL(route.request().url()).pathname);
      // A one-second recording reaches its natural end quickly, with no seeking.
      return route.fulfill({ status: 200, contentType: 'audio/wav', body: silencio(1) });
    });
    await iniciarPlan(page, 'bibleOneYear');
    await expect(page).toHaveURL(/\/leer-plan\/1\/1\/x\/x$/);
    await expect(lector(page).locator('app-chapter-text div.l1:has(.numero)')).toBeVisible();
    await botonPlayPlan(page).click();
    // Playing has to be seen first: the icon also says "play" before the start, and the wait below
    // would then end at once.
    await expect(botonPlayPlan(page).locator('> app-icon')).toHaveAttribute('name', 'pause');
    // The recording's end turns the icon back to "play"; the screen is left at once, inside the 1.5 s wait.
    await page.waitForFunction(
      () => document.querySelector('app-leer-plan button.boton-play > app-icon')?.getAttribute('name') === 'play',
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    await lector(page).locator('.boton-atras').click();
    await expect(lector(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/plan-detalle\/bibleOneYear$/);

    // Well past the wait: the left screen did not move on.
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(/\/plan-detalle\/bibleOneYear$/);
    await expect(lector(page)).toHaveCount(0);
    const dias = await readStore<{ detalles: { status?: boolean }[] }[]>(page, 'bibleOneYear');
    // `status` may be absent on an unread entry, so it is compared with true; the three readings
    // of the first day must all be unread.
    expect(dias?.[0].detalles.map((l) => l.status === true)).toEqual([false, false, false]);
    // A request for a recording other than the first reading's would mean that the left screen had
    // gone on to the next one.
    expect(pedidos.filter((p) => !p.endsWith('/1/1.mp3'))).toEqual([]);
    expect(await readStore(page, 'diaPlan')).toBe('1');
    // The advance it had stored for its next reading is taken back: no other screen starts by itself.
    expect(await readStore(page, 'playAuto')).toBe(false);
  });
});
