import { expect, Page, test } from '@playwright/test';
import { openSheet, startApp } from './support/app';
import { deviceFiles } from './support/device-files';
import { MAKERS_URL } from './support/makers';
import { abrirCapitulo, expectPlaysFromDevice, marcas, playButton } from './support/recording';
import {
  armStorageFault,
  holdUnpackingWorkers,
  installStorageFaults,
  releaseStorageFault,
  StorageFault,
  storageFaultStruck,
} from './support/storage-faults';

const DOWNLOADS = 'app/Documents';
const RECORDINGS = `${DOWNLOADS}/por-Capitulos`;
const ARCHIVE = 'audio-BRV-calidad-baja.zip';
/** The chapters of the makers' stand-in archive. */
const CHAPTERS = ['19/117', '19/1', '43/3', '31/1'];
/** A file only the old set holds, so that the end state tells the two sets apart. */
const OLD_ONLY = 'leame.txt';

/** The old set: the archive's recordings, fetched one by one, and a file of its own. */
async function installOldSet(page: Page): Promise<Record<string, number>> {
  await page.evaluate(
    async ({ makers, chapters, folder, marker }) => {
      let dir = await navigator.storage.getDirectory();
      for (const name of folder.split('/')) dir = await dir.getDirectoryHandle(name, { create: true });
      const put = async (path: string, body: Blob | string) => {
        const [book, file] = path.includes('/') ? path.split('/') : [undefined, path];
        const parent = book ? await dir.getDirectoryHandle(book, { create: true }) : dir;
        const writable = await (await parent.getFileHandle(file, { create: true })).createWritable();
        await writable.write(body);
        await writable.close();
      };
      for (const chapter of chapters) {
        await put(`${chapter}.mp3`, await (await fetch(`${makers}/file/audios/${chapter}.mp3`)).blob());
      }
      await put(marker, 'grabaciones anteriores');
    },
    { makers: MAKERS_URL, chapters: CHAPTERS, folder: RECORDINGS, marker: OLD_ONLY },
  );
  return deviceFiles(page, RECORDINGS);
}

async function requestDownload(page: Page) {
  const buttons = await openSheet(page);
  await buttons.filter({ hasText: 'Baja calidad 550MB' }).click();
}

function alertNamed(page: Page, title: string) {
  return page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
}

/** What the folder of downloads holds besides the recordings folder. */
async function besideRecordings(page: Page): Promise<string[]> {
  return Object.keys(await deviceFiles(page, DOWNLOADS))
    .filter((path) => !path.startsWith('por-Capitulos/'))
    .sort();
}

/** The chain ends with the unpacking's failure alert. */
async function expectUnpackingFailed(page: Page) {
  await expect(alertNamed(page, 'Error de descarga').locator('.alert-sub-title')).toHaveText('Ocuarrio un error  :( ', {
    timeout: 20_000,
  });
}

const mp3 = (at: number, action: StorageFault['action']): StorageFault => ({
  method: 'move',
  name: '\\.mp3$',
  at,
  action,
});

test.describe('the recordings survive a swap cut off', () => {
  test.beforeEach(async ({ page }) => {
    await installStorageFaults(page);
    await startApp(page);
  });

  // Moves 1 to 4 put the old set aside, 5 to 8 bring the new one in.
  for (const { what, fault, end, how } of [
    { what: 'the unpacking', fault: 'held in its workers', end: 'old', how: 'closed' },
    { what: 'the old set being moved aside', fault: mp3(2, 'hold'), end: 'new', how: 'reloaded' },
    { what: 'the new set being moved in', fault: mp3(6, 'hold'), end: 'new', how: 'reloaded' },
    {
      what: 'the removal of the old set',
      fault: { method: 'removeEntry', name: '^por-Capitulos-anterior$', at: 1, action: 'hold' } as StorageFault,
      end: 'new',
      how: 'closed',
    },
  ] as const) {
    test(`a page ${how} during ${what}: the next start leaves the complete ${end} set, nothing else`, async ({
      page,
      context,
    }) => {
      const old = await installOldSet(page);
      let struck = () => storageFaultStruck(page);
      if (fault === 'held in its workers') {
        const held = await holdUnpackingWorkers(page);
        struck = async () => held();
      } else {
        await armStorageFault(page, fault);
      }
      await requestDownload(page);
      await expect.poll(struck, { timeout: 20_000 }).toBe(true);
      let next = page;
      if (how === 'reloaded') {
        await page.reload();
      } else {
        await page.close();
        next = await context.newPage();
        await startApp(next);
      }
      const expected = { ...old };
      if (end === 'new') delete expected[OLD_ONLY];
      await expect.poll(() => besideRecordings(next), { timeout: 20_000 }).toEqual(end === 'new' ? [] : [ARCHIVE]);
      expect(await deviceFiles(next, RECORDINGS)).toEqual(expected);
      await expectPlaysFromDevice(next);
    });
  }

  test('no room while the old set is moved aside: "Error de descarga", the old set kept whole', async ({ page }) => {
    const old = await installOldSet(page);
    await armStorageFault(page, mp3(2, 'quota'));
    await requestDownload(page);
    await expectUnpackingFailed(page);
    expect(await deviceFiles(page, RECORDINGS)).toEqual(old);
    expect(await besideRecordings(page)).toEqual([ARCHIVE]);
    await expectPlaysFromDevice(page);
  });

  test('no room from the new set\'s second file on: "Error de descarga", and once there is room a start leaves a complete set', async ({
    page,
  }) => {
    const old = await installOldSet(page);
    await armStorageFault(page, mp3(6, 'quota from then on'));
    await requestDownload(page);
    await expectUnpackingFailed(page);
    await releaseStorageFault(page);
    await page.reload();
    await expect.poll(() => besideRecordings(page), { timeout: 20_000 }).toEqual([]);
    const expected = { ...old };
    delete expected[OLD_ONLY];
    expect(await deviceFiles(page, RECORDINGS)).toEqual(expected);
    await expectPlaysFromDevice(page);
  });

  test('play pressed while the swap moves the files plays the chapter from the makers', async ({ page }) => {
    await installOldSet(page);
    await abrirCapitulo(page, 19, 117);
    const streamed: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/file/audios/19/117.mp3') && streamed.push(r.url())));
    // Held once the old set is aside and before the new one comes in: the prepared file is gone.
    await armStorageFault(page, mp3(5, 'hold'));
    await requestDownload(page);
    await expect.poll(() => storageFaultStruck(page), { timeout: 20_000 }).toBe(true);
    await alertNamed(page, 'Descarga en proceso').locator('button', { hasText: 'OK' }).click();
    await playButton(page).click();
    await expect.poll(() => marcas(page), { timeout: 20_000 }).toEqual(['readVersiculol1']);
    expect(streamed.length).toBeGreaterThan(0);
    await releaseStorageFault(page);
    await expect(alertNamed(page, 'Descarga Completada')).toHaveCount(1, { timeout: 20_000 });
  });
});
