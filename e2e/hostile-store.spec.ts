/*
 * Puts damaged values in the app's store, or damaged chapter files in its external folder, and
 * checks that the screens still draw and write back well-formed data. `sembrar` starts the app
 * once, seeds `OTRAS` with the hostile entries laid over it and opens the wanted path. After the
 * screen has acted, `expectOtrasIguales` compares the whole store with the seed, leaving out the
 * keys that the action may write. The tables of cases are expanded into tests or loops, so a new
 * row in `HOSTILES` reaches bookmarks, reading place, text size and plans at once.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { expectChapter, header, verse } from './support/reader';
import { writeExternalFile } from './support/files';
import { readAllStore, readStore, seedStore, writeStore } from './support/store';

/** Values of no stored key's form, as a damaged store or a hand edit may leave them. */
const HOSTILES: [string, unknown][] = [
  ['a text', 'texto'],
  ['markup', '<img src=x onerror="window.__inyectado = true">'],
  ['a fraction', 43.5],
  ['an object', { libro: '43', length: 1 }],
  ['a list of no entries of its form', [null, 7, 'x', {}, []]],
  ['a text of 1 MB', 'x'.repeat(1024 * 1024)],
  ['a list of 20,000 empty records', Array.from({ length: 20_000 }, () => ({}))],
];

/**
 * Months count from zero in `Date`, so 2 is March. The started plan below stores its month as 3,
 * which puts its first day, 1 March, nine days before this moment.
 */
const EN_MARZO = new Date(2026, 2, 10, 10, 0, 0);

/**
 * A well-formed started plan, used as it stands among the other keys and as the base for damaged
 * copies. Its `nombre` is also the store key of its day list and the last part of its detail
 * address.
 */
const activo = {
  titulo: 'Plan de prueba',
  nombre: 'SantaCena',
  imagen: '../../assets/imgs/SantaCena.jpg',
  descripcion: 'Una descripción',
  URI: '../../assets/planes/SantaCena.json',
  diaInicio: 1,
  mesInicio: 3,
  anoInicio: 2026,
  progreso: 0,
};

/** Keys of every kind that each test keeps in the store beside the hostile one. */
const OTRAS: Record<string, unknown> = {
  libro: 43,
  capitulo: 3,
  fontSize: 22,
  playAuto: false,
  ordenLibro: 'moderno',
  '19': [{ capitulo: '23', versiculo: '1' }],
  marcadorLibro: [{ libro: '19' }],
  planesActivos: [activo],
  SantaCena: [{ dia: '1', statusDia: false, detalles: [] }],
  nombrePlan: 'SantaCena',
  diaPlan: '1',
  detalleDia: [],
};

/** Starts the app on a store with the other keys and one hostile value, and notes what it held. */
async function sembrar(page: Page, path: string, entradas: Record<string, unknown>) {
  // The app makes the store's database, and its first start writes the reading place and the
  // text size: seed only once that start has shown its chapter.
  await startApp(page);
  await expectChapter(page, 'Juan', 3);
  // The hostile entries are spread last, so they replace a key of the same name in `OTRAS`;
  // `marcadorLibro` is one such key. The other keys keep their good values.
  await seedStore(page, { ...OTRAS, ...entradas });
  if (path !== '/') await page.goto(path);
}

/** The keys other than those the screen's own action may write hold what was seeded. */
async function expectOtrasIguales(page: Page, escritas: string[]) {
  // Reads the whole store, so a key that the app adds fails the comparison as well, unless the
  // caller lists it in `escritas`.
  const ahora = await readAllStore(page);
  for (const k of escritas) delete ahora[k];
  // Works on a shallow copy, because `OTRAS` is shared by the tests in this file and deleting from
  // it would weaken later comparisons.
  const esperadas = { ...OTRAS };
  for (const k of escritas) delete esperadas[k];
  expect(ahora).toEqual(esperadas);
  // The markup value sets this flag from its `onerror` handler. Undefined means the text was never
  // turned into a live image.
  expect(await page.evaluate(() => (window as { __inyectado?: boolean }).__inyectado)).toBeUndefined();
}

/** Selects a verse by its text and bookmarks it; the selection ends. */
async function marcarVersiculo(page: Page, contenedor: Locator) {
  const texto = contenedor.locator('span').nth(1);
  await texto.locator('span').first().or(texto).first().click();
  await page.locator('app-tab1 app-selection-fab ion-fab-button').first().click();
  await page.locator('app-tab1 app-selection-fab .marcar').click();
  // The button group is gone once the selection has ended, so callers go on to read the store with
  // no verse selected.
  await expect(page.locator('app-tab1 app-selection-fab')).toHaveCount(0);
}

test.describe('hostile stored values', () => {
  // Tests are generated while the file loads, two for each value, so a failure names the value
  // that caused it.
  for (const [caso, valor] of HOSTILES) {
    test(`a book's bookmark list as ${caso}: the chapter draws and a bookmark stores a good list`, async ({ page }) => {
      await sembrar(page, '/', { '43': valor });
      await expectChapter(page, 'Juan', 3);
      await marcarVersiculo(page, verse(page, 1));
      // Nothing of the hostile value may survive: the list holds just the new bookmark. The write
      // follows the click asynchronously, hence the poll.
      await expect.poll(() => readStore(page, '43')).toEqual([{ capitulo: '3', versiculo: '1' }]);
      // The list of books was well formed in this case, so book 19 stays and 43 is added after it.
      await expect.poll(() => readStore(page, 'marcadorLibro')).toEqual([{ libro: '19' }, { libro: '43' }]);
      await expectOtrasIguales(page, ['43', 'marcadorLibro']);
    });

    test(`the books with bookmarks as ${caso}: a bookmark is set and the list is written anew`, async ({ page }) => {
      await sembrar(page, '/', { marcadorLibro: valor });
      await expectChapter(page, 'Juan', 3);
      await marcarVersiculo(page, verse(page, 1));
      // Here the list itself was the damaged value, so book 19 cannot be recovered from it and
      // only 43 is expected. The bookmark stored under key '19' must still be there, which the
      // last check of the test covers.
      await expect.poll(() => readStore(page, 'marcadorLibro')).toEqual([{ libro: '43' }]);
      expect(await readStore(page, '43')).toEqual([{ capitulo: '3', versiculo: '1' }]);
      await expectOtrasIguales(page, ['43', 'marcadorLibro']);
    });
  }

  // Each row gives a label, the entries laid over the seed, and the book and chapter expected on
  // screen. A bad book or chapter leads to Juan 3, but the last row keeps its valid book 31 and
  // only brings the chapter back to 1.
  const lugares: [string, Record<string, unknown>, string, number][] = [
    ...HOSTILES.map(([caso, v]): [string, Record<string, unknown>, string, number] => [
      `a book as ${caso}`,
      { libro: v },
      'Juan',
      3,
    ]),
    ['book 0', { libro: 0 }, 'Juan', 3],
    ['book -7', { libro: -7 }, 'Juan', 3],
    ['book 67', { libro: 67 }, 'Juan', 3],
    ['a chapter as a text', { capitulo: 'x' }, 'Juan', 3],
    ['chapter 0', { capitulo: 0 }, 'Juan', 3],
    ['a chapter beyond the book', { capitulo: 22 }, 'Juan', 3],
    ['a chapter beyond a one-chapter book', { libro: 31, capitulo: 3 }, 'Abdías', 1],
  ];
  test('a reading place that names no chapter opens the default place and stores it as numbers', async ({ page }) => {
    // The loop starts the app afresh for 14 places, seven hostile values and seven numbered cases,
    // within a single test.
    test.setTimeout(120_000);
    for (const [caso, lugar, libro, capitulo] of lugares) {
      await sembrar(page, '/', lugar);
      await expectChapter(page, libro, capitulo);
      await expect.poll(() => readStore(page, 'capitulo'), caso).toBe(capitulo);
      // The table holds the book's name as the header shows it, while the store must hold its
      // number: 43 for Juan, otherwise 31.
      expect(await readStore(page, 'libro'), caso).toBe(libro === 'Juan' ? 43 : 31);
      await expectOtrasIguales(page, ['libro', 'capitulo']);
    }
  });

  test('a text size of no form reads as absent, a huge one as the largest; the size buttons work', async ({ page }) => {
    test.setTimeout(120_000);
    // Reads the size actually applied to the second span of verse 1. Computed sizes come back in
    // pixels, so the results can be compared with texts such as '22px'.
    const tamanoTexto = () =>
      verse(page, 1)
        .locator('span')
        .nth(1)
        .evaluate((e) => getComputedStyle(e).fontSize);
    await sembrar(page, '/', { fontSize: 1e308 });
    await expectChapter(page, 'Juan', 3);
    await expect.poll(tamanoTexto).toBe('30px');
    // One step down from the 30 shown must store 29. This proves that the button counts from the
    // limited size and not from the stored 1e308.
    await header(page).menos.click();
    await expect.poll(() => readStore(page, 'fontSize')).toBe(29);
    await expectOtrasIguales(page, ['fontSize']);

    // The fraction 43.5 is left out because it is a number and so not absent; the six other values
    // must give the default of 22.
    for (const [caso, valor] of HOSTILES.filter(([, v]) => typeof v !== 'number')) {
      await sembrar(page, '/', { fontSize: valor });
      await expectChapter(page, 'Juan', 3);
      await expect.poll(tamanoTexto, caso).toBe('22px');
      await expect.poll(() => readStore(page, 'fontSize'), caso).toBe(22);
      await header(page).mas.click();
      await expect.poll(() => readStore(page, 'fontSize'), caso).toBe(23);
      await expect.poll(tamanoTexto, caso).toBe('23px');
      await expectOtrasIguales(page, ['fontSize']);
    }
  });

  test('a text size too small to read draws the concordance rows at its default size, also after a reload', async ({
    page,
  }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    // Written without a reload: the chapter reader, started again, would write its own default.
    await writeStore(page, { fontSize: 0 });
    const concordancia = page.locator('app-tab2');
    // The second pass loads the address again with the size still 0 in the store, so the default
    // has to be applied on each start.
    for (let carga = 0; carga < 2; carga++) {
      await page.goto('/tabs/tab2');
      await concordancia.locator('ion-input input').fill('corazon');
      await concordancia.locator('ion-input input').press('Enter');
      await expect(concordancia.locator('p.resultado').first()).toHaveCSS('font-size', '22px');
      await expect(concordancia.locator('p.resultado').first()).toBeVisible();
      // The concordance uses its default for drawing only; the stored 0 must stay as it was.
      expect(await readStore(page, 'fontSize')).toBe(0);
    }
  });

  test("a started plan's picture of no catalogue path shows the plan's own picture on the plan list", async ({
    page,
  }) => {
    await page.clock.setFixedTime(EN_MARZO);
    const pedidas: string[] = [];
    // Listens before the seeding, so that a request caused by one of the pictures is caught as
    // soon as the list draws.
    page.on('request', (r) => pedidas.push(r.url()));
    const imagenes = ['javascript:alert(1)', 'https://example.com/x.png', '"><img src=x onerror=alert(1)>'];
    await sembrar(page, '/tabs/plan-lectura', {
      planesActivos: imagenes.map((imagen, i) => ({
        ...activo,
        nombre: ['SantaCena', 'elAyuno', 'Albedrio'][i],
        imagen,
      })),
    });
    const fotos = page.locator('app-plan-lectura ion-list.mis-planes ion-thumbnail img');
    await expect(fotos).toHaveCount(3);
    for (const [i, archivo] of ['SantaCena.jpg', 'elAyuno.jpg', 'Albedrio.jpg'].entries()) {
      await expect(fotos.nth(i)).toHaveAttribute('src', `../../assets/imgs/${archivo}`);
      // A picture that failed to load also counts as complete, but its natural width is 0, so the
      // width is what proves that it was decoded.
      await expect
        .poll(() => fotos.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // Whatever the page asked for has to come from the local server; a request for the second
    // picture's address would be left in this list.
    expect(pedidas.filter((url) => !new URL(url).origin.startsWith('http://127.0.0.1'))).toEqual([]);
    expect(await page.evaluate(() => (window as { __inyectado?: boolean }).__inyectado)).toBeUndefined();
  });

  // The two extra rows hold records close to the right form: one with an impossible month, and one
  // good plan repeated 20,000 times.
  const planesFueraDeForma: [string, unknown][] = [
    ...HOSTILES,
    ['a start month of -1e9', [{ ...activo, mesInicio: -1e9 }]],
    ['20,000 copies of one plan', Array.from({ length: 20_000 }, () => activo)],
  ];
  for (const [caso, valor] of planesFueraDeForma) {
    test(`the started plans as ${caso}: the plan list and detail show, and a plan starts`, async ({ page }) => {
      // The clock is fixed before the page loads, so the plan's days are counted from 10 March
      // whatever the date of the run.
      await page.clock.setFixedTime(EN_MARZO);
      const lista = page.locator('app-plan-lectura');
      const detalle = page.locator('app-plan-detalle');
      await sembrar(page, '/tabs/plan-lectura', { planesActivos: valor });
      await expect(lista.locator('ion-segment-button.segment-button-checked')).toBeVisible();
      // One is allowed because some values still contain a usable plan: the repeated plan may
      // appear once, but not 20,000 times.
      expect(await lista.locator('ion-list.mis-planes ion-item').count()).toBeLessThanOrEqual(1);
      await page.goto('/plan-detalle/elAyuno');
      await expect(detalle.locator('.slide-dia')).toHaveCount(3);
      await detalle.locator('ion-button.iniciar').click();
      await expect(page).toHaveURL(/\/leer-plan\//);
      const activos = await readStore<{ nombre: string }[]>(page, 'planesActivos');
      // Checks the last entry only, since a plan that was already in the list may stay in front of
      // the one just started.
      expect(activos?.map((p) => p.nombre).slice(-1)).toEqual(['elAyuno']);
      // Starting a plan may write all of these keys, so they are left out; bookmarks, reading
      // place and the day list of `SantaCena` must be untouched.
      await expectOtrasIguales(page, ['planesActivos', 'elAyuno', 'diaPlan', 'nombrePlan', 'detalleDia', 'playAuto']);
    });
  }

  // The last row has entries with day numbers and empty reading lists, but far more of them than
  // the plan has days.
  const diasFueraDeForma: [string, unknown][] = [
    ...HOSTILES,
    ['days with readings of no form', [{ dia: '1', statusDia: false, detalles: 'x' }, null]],
    ['100,000 days', Array.from({ length: 100_000 }, (_, i) => ({ dia: String(i + 1), detalles: [] }))],
  ];
  for (const [caso, valor] of diasFueraDeForma) {
    test(`a plan's day list as ${caso}: the detail shows the plan's days and a tick stores a good list`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(EN_MARZO);
      const detalle = page.locator('app-plan-detalle');
      await sembrar(page, '/plan-detalle/SantaCena', { SantaCena: valor });
      // The four slides come from the plan itself and not from the stored list, which may be a
      // text or hold 100,000 entries.
      await expect(detalle.locator('.slide-dia')).toHaveCount(4);
      const primera = detalle.locator('.lectura ion-checkbox').first();
      await expect(primera).toBeVisible();
      await primera.click();
      type Days = { detalles: { status?: boolean }[] }[];
      await expect.poll(async () => (await readStore<Days>(page, 'SantaCena'))?.[0]?.detalles[0]?.status).toBe(true);
      // The tick must replace the whole damaged list with one entry for each of the plan's four
      // days.
      expect(await readStore<unknown[]>(page, 'SantaCena')).toHaveLength(4);
      await expectOtrasIguales(page, ['SantaCena', 'planesActivos', 'diaPlan', 'nombrePlan', 'detalleDia']);
    });
  }
});

test.describe('hostile updated chapter files', () => {
  // Builds an entry with an `idTitulo` and no verse text. A file made of these parses as a valid
  // list but gives the reader no verse to draw.
  const titulo = (versiculo: string) => ({ idTitulo: '1', id_libro: '43', capitulo: '3', versiculo, titulo: 'T' });
  for (const [caso, contenido] of [
    ['an empty list', []],
    ['a list of headings only', [titulo('1'), titulo('16')]],
  ] as const) {
    test(`an updated file of 43:3 as ${caso} shows the built-in chapter and drops update`, async ({ page }) => {
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
      // The file is put in place before `update` is set, so the key does not announce a file that
      // is not there yet.
      await writeExternalFile(page, 'libros/43/43-3.json', JSON.stringify(contenido));
      await seedStore(page, { update: '1' });
      await expectChapter(page, 'Juan', 3);
      // The second case has a heading placed at verse 16 but no such verse, so seeing the verse
      // shows that the built-in chapter was used.
      await expect(verse(page, 16)).toBeVisible();
      await expect.poll(() => readStore(page, 'update')).toBeNull();
    });
  }

  test('an updated file of 300 MB is refused from its size, none of it read: the built-in chapter shows', async ({
    page,
  }) => {
    // Notes the size of every file or blob whose contents the page reads.
    await page.addInitScript(() => {
      // The window and the wrappers below share this one array. An init script runs again for each
      // document, so a reload starts a new, empty list.
      const leidos: number[] = ((window as { __leidos?: number[] }).__leidos = []);
      for (const metodo of ['text', 'arrayBuffer', 'bytes', 'stream'] as const) {
        const original = Blob.prototype[metodo] as (this: Blob) => unknown;
        // A browser may lack one of these methods; wrapping a missing one would make it look
        // supported and then fail when called.
        if (!original) continue;
        // `File` inherits these methods from `Blob`, so replacing them on this prototype covers
        // files read from the origin's storage too.
        Object.defineProperty(Blob.prototype, metodo, {
          configurable: true,
          value(this: Blob) {
            leidos.push(this.size);
            // The built-in methods need the blob as their receiver, so the wrapper passes on its
            // own `this` and returns the original result unchanged.
            return original.call(this);
          },
        });
      }
    });
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const tamano = 300 * 1024 * 1024;
    // This function runs inside the page and cannot see the test's variables, so the size is
    // handed over as an argument.
    await page.evaluate(async (bytes) => {
      let dir = await navigator.storage.getDirectory();
      for (const nombre of ['external', 'libros', '43']) dir = await dir.getDirectoryHandle(nombre, { create: true });
      const archivo = await (await dir.getFileHandle('43-3.json', { create: true })).createWritable();
      await archivo.write('[');
      // Extends the file from one byte to 314,572,800 by filling it with zero bytes, so no text of
      // that length has to be built or sent to the page.
      await archivo.truncate(bytes);
      // The written data replaces the file only when the stream is closed, so this must finish
      // before the app is told of the update.
      await archivo.close();
    }, tamano);
    await seedStore(page, { update: '1' });
    await expectChapter(page, 'Juan', 3);
    await expect(verse(page, 16)).toBeVisible();
    await expect.poll(() => readStore(page, 'update')).toBeNull();
    const leidos = await page.evaluate(() => (window as { __leidos?: number[] }).__leidos ?? []);
    // Smaller reads are allowed, as the app may read other blobs. A read of the whole file would
    // have noted its full size, whichever of the wrapped methods was used.
    expect(leidos.filter((n) => n >= tamano)).toEqual([]);
  });
});
