/*
 * Downloads archives of recordings from the makers' test server and checks what is left on the
 * device after success, server errors, bad archives, cut transfers and a tight storage quota. Most
 * tests take a map of file paths to sizes, put the server into a mode, request an archive from the
 * sheet, wait for the closing alert and compare the map again. The server's mode is shared by all
 * tests, so they run in series and it is reset after each. Alerts stay open until dismissed, which
 * is why the helpers look them up by title.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { openSheet, startApp } from './support/app';
import { deviceFiles } from './support/device-files';
import { writeDeviceFile } from './support/files';
import { MAKERS_URL, setMakersMode } from './support/makers';
import { abrirCapitulo, expectPlaysFromDevice, marcas, playButton } from './support/recording';

// These tests switch the shared makers' server into failure modes, so they run on their own.
test.describe.configure({ mode: 'serial' });

/**
 * Listed paths are relative to the folder asked for: from here a recording is
 * `por-Capitulos/19/117.mp3`, from the folder below it is `19/117.mp3`.
 */
const DOWNLOADS = 'app/Documents';

/**
 * Returns as soon as the download is announced, while it is still running. Callers wait for the
 * outcome themselves, which lets a test reload the page in the middle of a transfer.
 */
async function requestDownload(page: Page, entry: string) {
  const buttons = await openSheet(page);
  await buttons.filter({ hasText: entry }).click();
  await expect(page.locator('ion-alert .alert-title').first()).toHaveText('Descarga en proceso');
}

/**
 * Picks the alert by its title, since the one announcing the start may still be open. Returns the
 * subtitle, the text that tells one failure from another.
 */
async function lastAlert(page: Page, title: string) {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await expect(alert.locator('.alert-title')).toBeVisible({ timeout: 30_000 });
  return alert.locator('.alert-sub-title').textContent();
}

/** Closes every open alert with its "OK", the latest first. */
async function dismissAlerts(page: Page) {
  const alerts = page.locator('ion-alert');
  // The count is read once and steps down with each close. Waiting for `open - 1` keeps the next
  // click off an alert that is still closing. With no alert open, the loop does not run.
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.last().locator('button', { hasText: 'OK' }).click();
    await expect(alerts).toHaveCount(open - 1);
  }
}

/**
 * Serves both as the action under test and as the way to a known starting set. It returns the
 * recordings' sizes and leaves no alert open, so a later check for alerts sees only the next
 * download's.
 */
async function downloadOnce(page: Page) {
  await requestDownload(page, 'Baja calidad 550MB');
  expect(await lastAlert(page, 'Descarga Completada')).toBe('Biblia Brivana en audio');
  // The name is given inside an array because a plain string would be split at its dots into
  // nested keys. Polling allows for an archive that is removed shortly after the alert.
  await expect.poll(() => deviceFiles(page, DOWNLOADS)).not.toHaveProperty(['audio-BRV-calidad-baja.zip']);
  await dismissAlerts(page);
  return deviceFiles(page, `${DOWNLOADS}/por-Capitulos`);
}

// Runs after a failed test too; otherwise a failure mode would carry over into the next test, as
// the server outlives the page.
test.afterEach(async ({ request }) => setMakersMode(request, 'normal'));

async function archiveBytes(request: APIRequestContext, archive: string) {
  // A HEAD request gives the archive's size without transferring its body.
  const head = await request.head(`${MAKERS_URL}/file/${archive}`);
  return Number(head.headers()['content-length']);
}

test('"Baja calidad 550MB" downloads and unpacks the recordings onto the device', async ({ page, request }) => {
  await startApp(page);
  const files = await downloadOnce(page);
  const served = await request.get(`${MAKERS_URL}/file/audios/19/117.mp3`);
  expect(files['19/117.mp3']).toBe((await served.body()).length);
  // The size above proves one recording whole; this rules out an unpacking that stopped after a
  // single file.
  expect(Object.keys(files).length).toBeGreaterThan(1);
  const all = await deviceFiles(page, DOWNLOADS);
  expect(Object.keys(all).every((path) => path.startsWith('por-Capitulos/'))).toBe(true);
  await expectPlaysFromDevice(page);
});

test('a deflated archive unpacks to the same recordings, which play from the device', async ({ page, request }) => {
  await setMakersMode(request, 'deflated');
  await startApp(page);
  const files = await downloadOnce(page);
  const served = await request.get(`${MAKERS_URL}/file/audios/19/117.mp3`);
  expect(files['19/117.mp3']).toBe((await served.body()).length);
  await expectPlaysFromDevice(page);
});

// A string given to `toMatch` has to occur in the text, so the 503 case fixes the status wording.
// A cut connection has no status, so its pattern fixes just the opening words.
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

/**
 * Compared with `toBe`, so the spelling, both inner spaces and the space at the end have to match
 * what the app shows.
 */
const FAILED_UNPACKING = 'Ocuarrio un error  :( ';

/** Every file below the folder of downloads is a recording of the set, or the archive named. */
async function onlyRecordingsAnd(page: Page, archive?: string) {
  const all = Object.keys(await deviceFiles(page, DOWNLOADS));
  // The comparison is of the whole list, so any second leftover, such as an unfinished body, fails
  // it. Without an archive name nothing may lie outside the recordings' folder.
  expect(all.filter((path) => !path.startsWith('por-Capitulos/'))).toEqual(archive ? [archive] : []);
}

// In these modes the transfer itself completes and the failure comes while unpacking. That is why
// all four share one message, unlike the connection errors above.
for (const { mode, what } of [
  { mode: 'corrupt' as const, what: 'a recording whose checksum fails' },
  { mode: 'foreign' as const, what: 'no top por-Capitulos folder' },
  { mode: 'hollow' as const, what: 'folders but no recording' },
  { mode: 'doubled' as const, what: "a recording's name twice, the later a short text" },
]) {
  test(`an archive with ${what} fails as an unpacking and keeps the old recordings`, async ({ page, request }) => {
    await startApp(page);
    const before = await downloadOnce(page);
    await setMakersMode(request, mode);
    await requestDownload(page, 'Media calidad 824MB');
    expect(await lastAlert(page, 'Error de descarga')).toBe(FAILED_UNPACKING);
    // The completion alert of the first download was dismissed, so a match here could come only
    // from the bad archive.
    await expect(page.locator('ion-alert .alert-title', { hasText: 'Descarga Completada' })).toHaveCount(0);
    expect(await deviceFiles(page, `${DOWNLOADS}/por-Capitulos`)).toEqual(before);
    // After a failed unpacking the downloaded archive stays on the device, whereas a successful
    // one removes it.
    await onlyRecordingsAnd(page, 'audio-BRV-calidad-media.zip');
    await setMakersMode(request, 'normal');
    await expectPlaysFromDevice(page);
  });
}

test.describe('a transfer cut at any point leaves the target as it was', () => {
  const ARCHIVE = 'audio-BRV-calidad-media.zip';
  const EARLIER = 'un archivo anterior';

  // `cut` is the fraction of the body sent before the break, with -1 standing for one byte short.
  // `earlier` puts a file at the target beforehand, and `closed` replaces the dropped connection
  // with a page reload.
  for (const { cut, earlier, closed } of [
    { cut: 0, earlier: false, closed: false },
    { cut: 0.5, earlier: true, closed: false },
    { cut: -1, earlier: false, closed: false },
    { cut: 0.5, earlier: false, closed: true },
  ]) {
    const when = cut === -1 ? 'one byte short' : `after ${cut * 100}% of the body`;
    const how = closed ? 'the page reloaded while the body stalls' : 'the connection dropped';
    test(`${when}, ${how}, ${earlier ? 'over an earlier archive' : 'with no archive there'}`, async ({
      page,
      request,
    }) => {
      await startApp(page);
      if (earlier) await writeDeviceFile(page, `${DOWNLOADS}/${ARCHIVE}`, EARLIER);
      const before = await deviceFiles(page, DOWNLOADS);
      const size = await archiveBytes(request, ARCHIVE);
      // For a body of 1001 bytes the cut values 0, 0.5 and -1 give 0, 500 and 1000 bytes. Rounding
      // down keeps the count whole.
      await setMakersMode(request, closed ? 'stall' : 'cut', undefined, cut < 0 ? size - 1 : Math.floor(size * cut));
      await requestDownload(page, 'Media calidad 824MB');
      if (closed) {
        // The unfinished file shows that the transfer has begun; a reload before that would
        // interrupt nothing.
        await expect.poll(async () => Object.keys(await deviceFiles(page, DOWNLOADS))).toContain(`${ARCHIVE}.parcial`);
        await page.reload();
        await expect(page.locator('ion-tab-bar')).toBeVisible();
      } else {
        expect(await lastAlert(page, 'Error de descarga')).toMatch(/^Ocurrio un problema /);
      }
      const after = await deviceFiles(page, DOWNLOADS);
      // With an earlier file its size must be unchanged. Without one both sides are undefined, so
      // the target must not have been created.
      expect(after[ARCHIVE]).toBe(before[ARCHIVE]);
      // Nothing else changed; an emptied unfinished body may stay beside the target.
      const others = (files: Record<string, number>) =>
        Object.keys(files)
          .filter((name) => name !== `${ARCHIVE}.parcial`)
          .sort();
      expect(others(after)).toEqual(others(before));
      // A missing unfinished file counts as empty, so both outcomes pass, but leftover bytes do
      // not.
      expect(after[`${ARCHIVE}.parcial`] ?? 0).toBe(0);
    });
  }
});

test('a downloaded recording that is empty is streamed from the makers instead', async ({ page }) => {
  await startApp(page);
  await writeDeviceFile(page, `${DOWNLOADS}/por-Capitulos/19/117.mp3`, '');
  const streamed: string[] = [];
  // The listener is in place before the chapter opens, so a request made while preparing the
  // recording is caught as well. `void` discards the result of `push`.
  page.on('request', (r) => void (r.url().endsWith('/file/audios/19/117.mp3') && streamed.push(r.url())));
  await abrirCapitulo(page, 19, 117);
  await playButton(page).click();
  await expect.poll(() => marcas(page), { timeout: 20_000 }).toEqual(['readVersiculol1']);
  expect(streamed.length).toBeGreaterThan(0);
});

test.describe('with the storage quota set small', () => {
  /** Sets this origin's quota to what it uses now plus `room` bytes. */
  async function leaveRoom(page: Page, room: number) {
    // Usage is read at the moment of the call, so recordings already on the device count as used
    // and `room` is what remains for new data. The override goes through a DevTools session, which
    // needs Chromium.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: (usage ?? 0) + room,
    });
  }

  test('no room for the unpacked set: refused before unpacking, the old recordings kept', async ({ page, request }) => {
    await startApp(page);
    const before = await downloadOnce(page);
    const archive = await archiveBytes(request, 'audio-BRV-calidad-alta.zip');
    // Room for the archive and half of what it unpacks to (recordings barely shrink in it).
    await leaveRoom(page, archive + archive / 2);
    await requestDownload(page, 'Alta calidad 1.1GB');
    expect(await lastAlert(page, 'Error de descarga')).toBe(FAILED_UNPACKING);
    expect(await deviceFiles(page, `${DOWNLOADS}/por-Capitulos`)).toEqual(before);
    // The archive being present shows that the refusal came after the transfer, not because the
    // download itself ran out of room.
    await onlyRecordingsAnd(page, 'audio-BRV-calidad-alta.zip');
    await expectPlaysFromDevice(page);
  });

  test('room for the archive and the new set only: the swap renames, and the complete set replaces the old', async ({
    page,
    request,
  }) => {
    await startApp(page);
    const before = await downloadOnce(page);
    const archive = await archiveBytes(request, 'audio-BRV-calidad-alta.zip');
    // A swap that copied the new set would need as much again.
    await leaveRoom(page, 2 * archive + archive / 4);
    // The same entry is downloaded twice, so a complete replacement has the same paths and sizes
    // as the first set.
    expect(await downloadOnce(page)).toEqual(before);
    await onlyRecordingsAnd(page);
    await expectPlaysFromDevice(page);
  });
});
