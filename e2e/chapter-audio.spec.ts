/*
 * Plays chapter recordings in the reader and compares the verse marks on the page with the timing
 * list the app serves. Segment lengths from that list set the timeouts for the marks, because a
 * mark appears when playback reaches its verse. The tests follow playback through pause and
 * resume, through the end of a chapter into the next, through a play tap right after a change of
 * chapter, and with the recordings' server unreachable.
 */
import { expect, Page, test } from '@playwright/test';
import { MAKERS_URL } from './support/makers';
import { header } from './support/reader';
import { abrirCapitulo, marcas, playButton, playIcon, registrarMarcas } from './support/recording';

/**
 * One entry of a chapter's timing list. `seg` is a length in seconds, not a start, so a start has
 * to be summed from the entries before it.
 */
interface Segment {
  id: string;
  seg: number;
  versiculo: string;
}

async function timing(page: Page, libro: number, capitulo: number): Promise<Segment[]> {
  // The file holds the lists of many chapters under keys such as `./43/3.json`, so the numbers are
  // used without padding.
  const audios = await (await page.request.get('/assets/content/audios.json')).json();
  return audios[`./${libro}/${capitulo}.json`];
}

/** Seconds from the recording's start to the start of a verse's segment. */
function inicioVersiculo(lista: Segment[], versiculo: string): number {
  // The first segment of the verse counts. If it is at index 2 and the lengths before it are 2 and
  // 3, the start is 5 seconds. The verse must be in the list, as the index is used unchecked.
  const i = lista.findIndex((s) => s.versiculo === versiculo);
  return lista.slice(0, i).reduce((n, s) => n + s.seg, 0);
}

test.describe('chapter recording', () => {
  test('play marks verse 1 then verse 2, pause clears the marks, play resumes at the interrupted verse', async ({
    page,
  }) => {
    await abrirCapitulo(page, 43, 3);
    const lista = await timing(page, 43, 3);
    const v1 = inicioVersiculo(lista, '1');
    const v2 = inicioVersiculo(lista, '2');
    const v3 = inicioVersiculo(lista, '3');
    await expect(playIcon(page)).toHaveAttribute('name', 'play');

    await playButton(page).click();
    await expect(playIcon(page)).toHaveAttribute('name', 'pause');
    // Each wait covers the playing time up to the next mark plus five seconds. With verse 1 at 4 s
    // and verse 2 at 10 s, the limits are 9 s and 11 s.
    await expect.poll(() => marcas(page), { timeout: (v1 + 5) * 1000 }).toEqual(['readVersiculol1']);
    await expect.poll(() => marcas(page), { timeout: (v2 - v1 + 5) * 1000 }).toEqual(['readVersiculol2']);
    await expect(page).toHaveURL(/#l2$/);

    await playButton(page).click();
    await expect(playIcon(page)).toHaveAttribute('name', 'play');
    await expect.poll(() => marcas(page)).toEqual([]);

    // Verse 2's segment is read again from its start: its mark is the first to come back.
    const vistas = await registrarMarcas(page);
    // The recorder is already running at this click, so it also catches a mark too brief for the
    // polling to see. A restart from the chapter's beginning would put verse 1 first in its list.
    await playButton(page).click();
    await expect(playIcon(page)).toHaveAttribute('name', 'pause');
    // The limit is verse 2's own length when that is under five seconds: a verse of 3 s gives a
    // wait of 3 s.
    await expect.poll(() => marcas(page), { timeout: Math.min(5, v3 - v2) * 1000 }).toEqual(['readVersiculol2']);
    expect((await vistas())[0]).toBe('readVersiculol2');
  });

  test('a short chapter plays to its end, and the next chapter opens and starts by itself', async ({ page }) => {
    const lista = await (async () => {
      await abrirCapitulo(page, 19, 117);
      return timing(page, 19, 117);
    })();
    const largo = lista.reduce((n, s) => n + s.seg, 0);
    // The chapter plays through in real time, so the test's limit grows with it: 50 s of audio
    // gives 110 s, the extra minute covering the steps around it.
    test.setTimeout((largo + 60) * 1000);
    const ultimo = lista.at(-1)?.versiculo as string;

    await playButton(page).click();
    await expect.poll(() => marcas(page), { timeout: (largo + 5) * 1000 }).toEqual([`readVersiculol${ultimo}`]);
    // Nothing is clicked from here on, so the new header and the pause icon can come only from the
    // app moving on by itself.
    await expect(header(page).capitulo).toHaveText('118', { timeout: 20_000 });
    await expect(playIcon(page)).toHaveAttribute('name', 'pause', { timeout: 20_000 });
    const siguiente = await timing(page, 19, 118);
    await expect
      .poll(() => marcas(page), { timeout: (inicioVersiculo(siguiente, '1') + 5) * 1000 })
      .toEqual(['readVersiculol1']);
  });

  test('play pressed right after next plays the new chapter recording, and only that one', async ({ page }) => {
    await abrirCapitulo(page, 43, 3);
    // Collection starts after chapter 3 has opened, so requests made while opening it are left
    // out.
    const pedidas: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/file/audios/')) pedidas.push(new URL(r.url()).pathname);
    });
    // Both taps in one go: the second comes before the new chapter's recording is prepared.
    await page.evaluate(() => {
      // DOM clicks skip Playwright's waits for a steady, enabled element, which would leave time
      // between the two taps.
      (document.querySelector('app-tab1 .boton-siguiente') as HTMLElement).click();
      (document.querySelector('app-tab1 button.boton-play') as HTMLElement).click();
    });
    await expect(header(page).capitulo).toHaveText('4');
    await expect(playIcon(page)).toHaveAttribute('name', 'pause');
    const v1 = inicioVersiculo(await timing(page, 43, 4), '1');
    await expect.poll(() => marcas(page), { timeout: (v1 + 5) * 1000 }).toEqual(['readVersiculol1']);
    // `every` is true for an empty array, so at least one request has to be proven first.
    expect(pedidas.length).toBeGreaterThan(0);
    expect(pedidas.every((p) => p.endsWith('/file/audios/43/4.mp3'))).toBe(true);
  });

  test('with the makers server out of reach the button shows the alert icon and nothing else', async ({ page }) => {
    await abrirCapitulo(page, 43, 3);
    await page.route(`${MAKERS_URL}/**`, (route) => route.abort('connectionrefused'));
    await playButton(page).click();
    await expect(playIcon(page)).toHaveAttribute('name', 'alert-circle-outline');
    // The icon and the absence of alerts could be right at first and change later; the fixed pause
    // gives a late message time to show.
    await page.waitForTimeout(1500);
    await expect(playIcon(page)).toHaveAttribute('name', 'alert-circle-outline');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    expect(await marcas(page)).toEqual([]);
  });
});
