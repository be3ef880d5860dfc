/*
 * Covers the first moments of the app, when a small start page reads the stored place and fetches
 * the first chapter before the app itself takes over. The tests hold back, fail or delay single
 * files and IndexedDB calls, then check that the right chapter appears and how often something was
 * fetched or written. Interceptors must be in place before the load they act on: routes and
 * request listeners are set first, and init scripts run ahead of the page's own scripts. Tests
 * about a stored place let a first launch finish, write their place and reload.
 */
import { BrowserContext, expect, test } from '@playwright/test';
import { expectChapter, header, verse } from './support/reader';
import { startApp } from './support/app';
import { readStore, writeStore } from './support/store';

/** The paths of every chapter file the pages of the context ask for, in order. */
function chapterFileRequests(context: BrowserContext): string[] {
  const pedidos: string[] = [];
  context.on('request', (pedido) => {
    const ruta = new URL(pedido.url()).pathname;
    // Takes the single-chapter files only: "/assets/libros/43/43-3.json" is kept,
    // "/assets/content/textos.json" and "/assets/libros.json" are not.
    if (/^\/assets\/(libros|audios-json)\//.test(ruta)) pedidos.push(ruta);
  });
  return pedidos;
}

test.describe('start-up', () => {
  test('a failed load of the built-in content says so, and "Reintentar" opens the app', async ({ page, context }) => {
    // Read at each request, so setting it to false later lets the same routes through without
    // removing them.
    let fallar = true;
    // The content is fetched by a worker: route at the context, which sees its requests too. The
    // first chapter's own timing file fails as well, so nothing at all can be shown.
    for (const pattern of ['**/assets/content/audios.json', '**/assets/audios-json/**'])
      await context.route(pattern, (route) => (fallar ? route.fulfill({ status: 503, body: '' }) : route.continue()));
    await page.goto('/');
    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText('No se pudo cargar el texto de la Biblia');
    await expect(aviso).toContainText('503');
    // The frame behind it waits for the content, out of sight and out of reach.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // `inert` keeps focus and clicks away from the screen behind the message.
    await expect(page.locator('ion-app > ion-router-outlet')).toHaveAttribute('inert', '');

    fallar = false;
    await aviso.getByRole('button', { name: 'Reintentar' }).click();
    await expectChapter(page, 'Juan', 3);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('while the rest of the content is coming a chapter comes from its own files; one whose files fail waits for the rest, also through a failed load', async ({
    page,
    context,
  }) => {
    await startApp(page);
    // Once the first opening has stored its place, the stored place is ours to set.
    await expectChapter(page, 'Juan', 3);
    // Written earlier, this place could be overwritten by the first launch storing Juan 3.
    await writeStore(page, { libro: 19, capitulo: 119 });
    let soltar!: () => void;
    const retenido = new Promise<void>((resolve) => (soltar = resolve));
    let pedidos = 0;
    await context.route('**/assets/content/textos.json', async (route) => {
      // The first request is held and then answered with 503; later ones go through, so
      // "Reintentar" can succeed.
      pedidos++;
      if (pedidos > 1) return route.continue();
      await retenido;
      await route.fulfill({ status: 503, body: '' });
    });
    // Chapter 121 cannot come from its own file at any point in this test, only from the whole
    // content.
    await context.route('**/assets/libros/19/19-121.json', (route) => route.fulfill({ status: 503, body: '' }));
    await page.reload();
    await expectChapter(page, 'Salmos', 119);
    // Confirms that the content was asked for and is being held, so the chapter on screen came
    // from its own files.
    await expect.poll(() => pedidos).toBe(1);

    await page.locator('app-tab1 .boton-siguiente').click();
    await expectChapter(page, 'Salmos', 120);
    // Verse 176 exists in Psalm 119 but not in 120, so its absence shows that the old text has
    // gone.
    await expect(verse(page, 176)).toHaveCount(0);

    await page.locator('app-tab1 .boton-siguiente').click();
    await expect(header(page).capitulo).toHaveText('121');
    // Psalm 120 is still on screen: the next chapter waits for the content instead of failing.
    await expect(verse(page, 7)).toBeVisible();
    // Psalm 120 has seven verses and 121 has eight: verse 7 present without verse 8 means the text
    // is still that of 120, although the header already says 121.
    await expect(verse(page, 8)).toHaveCount(0);
    // Waiting for chapter 121 joins the load under way instead of starting another.
    expect(pedidos).toBe(1);
    soltar();
    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText('503');
    await aviso.getByRole('button', { name: 'Reintentar' }).click();
    await expectChapter(page, 'Salmos', 121);
    await expect(verse(page, 8)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  for (const [caso, abrirFalla] of [
    ['by the start page', false],
    ['by the app itself when the start page could not open the store', true],
  ] as const) {
    test(`the stored place is read ${caso}`, async ({ page }) => {
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
      await writeStore(page, { libro: 19, capitulo: 119 });
      if (abrirFalla) {
        // Runs at the start of the coming load, before the page's scripts, so the open that fails
        // is the first one made there.
        await page.addInitScript(() => {
          const abrir = IDBFactory.prototype.open;
          let primera = true;
          IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
            // Later opens go through with their own `this` and arguments, which lets the app read
            // the place that the start page could not.
            if (!primera) return abrir.apply(this, args);
            primera = false;
            throw new DOMException('No disponible', 'UnknownError');
          };
        });
      }
      await page.reload();
      await expectChapter(page, 'Salmos', 119);
    });
  }

  test("a start on the reader's path stores playAuto false once, in the start page's round, and shows the stored book's bookmarks", async ({
    page,
  }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await writeStore(page, {
      libro: 19,
      capitulo: 119,
      playAuto: true,
      '19': [{ capitulo: '119', versiculo: '5' }],
      marcadorLibro: [{ libro: '19' }],
    });
    // Every write of playAuto from here on, by the start page or the app, and the round of the
    // first read of the place.
    await page.addInitScript(() => {
      // Numbers the transactions as they are first seen, so two operations with the same number
      // shared one transaction. The weak map does not keep finished transactions alive.
      const rondas = new WeakMap<IDBTransaction, number>();
      let ultima = 0;
      // The first store of a new transaction gets the next number, 1 and then 2; a later call on
      // the same transaction finds the number already given.
      const ronda = (store: IDBObjectStore) =>
        rondas.get(store.transaction) ?? (rondas.set(store.transaction, ++ultima), ultima);
      const pagina = globalThis as { escriturasPlayAuto?: unknown[]; rondaLibro?: number };
      pagina.escriturasPlayAuto = [];
      const poner = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // The second argument of `put` is the key and the first the value; the entry pairs the
        // value with its transaction's number.
        if (args[1] === 'playAuto') pagina.escriturasPlayAuto!.push([args[0], ronda(this)]);
        return poner.apply(this, args);
      };
      const leer = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
        // Only the first read of the place counts, so later reads leave the number alone.
        if (args[0] === 'libro') pagina.rondaLibro ??= ronda(this);
        return leer.apply(this, args);
      };
    });
    await page.reload();
    await expectChapter(page, 'Salmos', 119);
    await expect(verse(page, 5).locator('.highlight').first()).toBeVisible();
    await expect(verse(page, 6).locator('.highlight')).toHaveCount(0);
    expect(await readStore(page, 'playAuto')).toBe(false);
    const { escrituras, rondaLibro } = await page.evaluate(() => {
      const pagina = globalThis as { escriturasPlayAuto?: unknown[]; rondaLibro?: number };
      return { escrituras: pagina.escriturasPlayAuto, rondaLibro: pagina.rondaLibro };
    });
    // Comparing the whole list checks three things at once: a single write, of the value false, in
    // the same transaction as the first read of `libro`.
    expect(escrituras).toEqual([[false, rondaLibro]]);

    // Elsewhere the reader is not opened at the start, and nothing is written for it.
    await writeStore(page, { playAuto: true });
    await page.goto('/tabs/tab2');
    await expect(page.locator('app-tab2')).toBeVisible();
    // Still true, as the start on another tab must not reset it.
    expect(await readStore(page, 'playAuto')).toBe(true);
  });

  test("the first chapter's two files are fetched once, by the start page, for the stored place too", async ({
    page,
    context,
  }) => {
    // Listening starts before the first load, or that load's requests would not be in the list.
    const pedidos = chapterFileRequests(context);
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await writeStore(page, { libro: 19, capitulo: 119 });
    await page.reload();
    await expectChapter(page, 'Salmos', 119);
    // The app's own fetch takes the start page's answer instead of asking again.
    expect(pedidos).toEqual([
      '/assets/libros/43/43-3.json',
      '/assets/audios-json/43/3.json',
      '/assets/libros/19/19-119.json',
      '/assets/audios-json/19/119.json',
    ]);
  });

  test("a first launch whose database opens late still reads its chapter's files once and stores its place", async ({
    page,
    context,
  }) => {
    const pedidos = chapterFileRequests(context);
    // The start page's opening of the new database reports its success only a while later.
    await page.addInitScript(() => {
      const abrir = IDBFactory.prototype.open;
      let primera = true;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        const apertura = abrir.apply(this, args);
        // Only the first opening is delayed; later ones keep their normal handling.
        if (!primera) return apertura;
        primera = false;
        let alAbrir: ((event: Event) => void) | null = null;
        // A property on the request itself hides the built-in `onsuccess`, so a handler assigned
        // to it is only kept here and the browser does not call it.
        Object.defineProperty(apertura, 'onsuccess', {
          get: () => alAbrir,
          set: (handler: (event: Event) => void) => (alAbrir = handler),
        });
        // The real success event arrives on time, but the kept handler is called 800 ms later with
        // the request as `this`. The database is open by then; only the news of it is late.
        apertura.addEventListener('success', (event) => setTimeout(() => alAbrir?.call(apertura, event), 800));
        return apertura;
      };
    });
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await expect.poll(() => readStore(page, 'capitulo')).toBe(3);
    expect(await readStore(page, 'playAuto')).toBe(false);
    expect(await readStore(page, 'libro')).toBe(43);
    // One request per file: the late answer from the store must not make the app fetch the chapter
    // a second time.
    expect(pedidos).toEqual(['/assets/libros/43/43-3.json', '/assets/audios-json/43/3.json']);
  });

  test("a first chapter's file that fails for the start page opens from the whole content", async ({
    page,
    context,
  }) => {
    let fallos = 0;
    await context.route('**/assets/libros/43/43-3.json', (route) => {
      fallos++;
      return route.fulfill({ status: 503, body: '' });
    });
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // After the start page's failed try, the app must not ask for the same file again; the chapter
    // comes with the whole content.
    expect(fallos).toBe(1);
  });

  test('a start on a deeper path opens that path', async ({ page }) => {
    // Goes straight to the path, without a first launch or a stored place, to show that the
    // reader's tab is not forced on it.
    await page.goto('/tabs/tab2');
    await expect(page.locator('app-tab2')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
  });
});
