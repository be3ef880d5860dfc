import { expect, Page, test } from '@playwright/test';
import { abrirCapitulo, playButton, playIcon } from './support/recording';

interface Segment {
  id: string;
  seg: number;
  versiculo: string;
}

interface HeardMark {
  versiculo: string;
  /** The recording's position when the mark was put on the page, in seconds. */
  en: number;
}

// The chapter whose first minute holds the most verses.
const LIBRO = 18;
const CAPITULO = 8;
const RUN_S = 60;
const TOLERANCIA_S = 0.02;

/** Keeps every player the page starts, and every verse mark with the recording's position as it is made. */
async function escucharMarcas(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { reproductores: HTMLMediaElement[]; marcasOidas: unknown[] };
    w.reproductores = [];
    w.marcasOidas = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.reproductores.includes(this)) w.reproductores.push(this);
      return play.call(this);
    };
    // Taken as the mark is put on the page, before the page redraws.
    const add = DOMTokenList.prototype.add;
    DOMTokenList.prototype.add = function (this: DOMTokenList, ...tokens: string[]) {
      const reproductor = w.reproductores.at(-1);
      if (reproductor && this === document.body?.classList) {
        for (const c of tokens) {
          if (/^readVersiculol\d+$/.test(c) && !this.contains(c)) {
            w.marcasOidas.push({ versiculo: c.slice('readVersiculol'.length), en: reproductor.currentTime });
          }
        }
      }
      return add.apply(this, tokens);
    };
  });
  return {
    marcas: () => page.evaluate(() => (window as unknown as { marcasOidas: HeardMark[] }).marcasOidas),
    posicion: () =>
      page.evaluate(
        () => (window as unknown as { reproductores: HTMLMediaElement[] }).reproductores.at(-1)?.currentTime ?? 0,
      ),
  };
}

test("every verse mark lands within 20 ms of its segment's start on the recording, over a minute", async ({ page }) => {
  test.setTimeout((RUN_S + 90) * 1000);
  const oido = await escucharMarcas(page);
  await abrirCapitulo(page, LIBRO, CAPITULO);
  const audios = await (await page.request.get('/assets/content/audios.json')).json();
  const lista: Segment[] = audios[`./${LIBRO}/${CAPITULO}.json`];
  const inicios = new Map<string, number>();
  let t = 0;
  for (const s of lista) {
    if (s.versiculo !== '' && !inicios.has(s.versiculo)) inicios.set(s.versiculo, t);
    t += s.seg;
  }

  await playButton(page).click();
  await expect(playIcon(page)).toHaveAttribute('name', 'pause');
  await expect.poll(oido.posicion, { timeout: (RUN_S + 20) * 1000, intervals: [500] }).toBeGreaterThan(RUN_S);

  const hasta = await oido.posicion();
  const marcas = await oido.marcas();
  const fuera = marcas
    .map(({ versiculo, en }) => ({ versiculo, en, desvio: en - (inicios.get(versiculo) ?? Number.NaN) }))
    .filter(({ desvio }) => !(Math.abs(desvio) <= TOLERANCIA_S));
  expect(fuera).toEqual([]);
  // Every verse that began on the recording so far was marked, once, in order.
  const esperados = [...inicios].filter(([, inicio]) => inicio > 0 && inicio < hasta - 0.05).map(([v]) => v);
  expect(marcas.map((m) => m.versiculo).slice(0, esperados.length)).toEqual(esperados);
  expect(marcas.length).toBeGreaterThanOrEqual(12);
});
