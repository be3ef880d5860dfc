/*
 * Drives the chapter reader through its controls and checks both what the page shows and what is
 * left in the store. The tests begin with a first launch, which opens on Juan 3, and then tap,
 * reload or seed the store to reach their case. Expected texts for copying and for the cited
 * places are read from the app's own content files at run time, so they follow the content. A
 * store write may finish after the screen has changed, so the first read after an action usually
 * polls, and a reload has to wait for that poll.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { writeExternalFile } from './support/files';
import { expectChapter, header, verse } from './support/reader';
import { readStore, seedStore } from './support/store';

test.describe('chapter reader', () => {
  test('a first launch shows "Juan" 3 at size 22 and stores the place; the place survives a reload', async ({
    page,
  }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    // The verse number is smaller than the text: 15px at size 22, and 16px at size 23 in the size
    // test below.
    await expect(verse(page, 1).locator('.numero')).toHaveCSS('font-size', '15px');
    await expect(page.locator('app-chapter-text .linea-final')).toHaveText('Brivana (BRV)');
    // The place may be stored after the chapter is shown, so this read polls; the plain reads
    // after it count on the other keys being there by then.
    await expect.poll(() => readStore(page, 'libro')).toBe(43);
    expect(await readStore(page, 'capitulo')).toBe(3);
    expect(await readStore(page, 'fontSize')).toBe(22);
    expect(await readStore(page, 'playAuto')).toBe(false);
    expect(await readStore(page, 'ordenLibro')).toBeNull();

    await page.locator('app-tab1 .boton-siguiente').click();
    await expectChapter(page, 'Juan', 4);
    // Reloading before this write is done could bring back chapter 3.
    await expect.poll(() => readStore(page, 'capitulo')).toBe(4);
    await page.reload();
    await expectChapter(page, 'Juan', 4);
  });

  for (const { orden, boton, pick } of [
    { orden: 'tradicional', boton: ' Tradicional ', pick: '.lista-tradicional ion-item:has-text("Rut")' },
    { orden: 'moderno', boton: ' Moderno ', pick: '.panel-moderno ion-button:has-text("Exodo")' },
    { orden: 'hebreo', boton: ' Hebreo ', pick: '.lista-hebreo ion-item:has-text("Rut")' },
  ]) {
    test(`picking a book in the ${orden} order and a chapter opens it`, async ({ page }) => {
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
      await header(page).libro.click();
      await page.locator('ion-segment-button', { hasText: boton.trim() }).click();
      // The order is stored by the tap on its segment, before a book is picked.
      await expect.poll(() => readStore(page, 'ordenLibro')).toBe(orden);
      await page.locator(pick).click();
      // The modern panel's button says "Exodo" without the accent while the header shows "Éxodo",
      // so the text to tap and the title to expect differ.
      const libro = orden === 'moderno' ? 'Éxodo' : 'Rut';
      await expect(header(page).libro).toHaveText(libro);
      // Anchored, because a plain "2" would also match 12, 20 or 21.
      await page.locator('.grilla-capitulos ion-button', { hasText: /^2$/ }).click();
      await expectChapter(page, libro, 2);
      await expect.poll(() => readStore(page, 'libro')).toBe(orden === 'moderno' ? 2 : 8);
      expect(await readStore(page, 'capitulo')).toBe(2);
    });
  }

  test('the book panel opens once its code is in, also after a first fetch of it failed', async ({ page }) => {
    // The panel's code is held back until the test lets it go; its first fetch fails.
    let soltar!: () => void;
    // The promise's function runs at once, so `soltar` is set before the route below can need it.
    const suelto = new Promise<void>((resolve) => (soltar = resolve));
    let intentos = 0;
    await page.route('**/*.js', async (route) => {
      // The panel's code is known by a string inside it, not by its file name, so a script has to
      // be fetched before the route can decide; the others are passed on as they came.
      const respuesta = await route.fetch();
      if (!(await respuesta.text()).includes('app-book-panel')) return route.fulfill({ response: respuesta });
      // The count goes up even for the aborted request: the first match fails with `intentos` at
      // 1, and the second makes it 2 and waits for `soltar`.
      if (intentos++ === 0) return route.abort();
      await suelto;
      await route.fulfill({ response: respuesta });
    });
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    // Nothing has been tapped yet: the app asks for the panel's code by itself once it is running,
    // and that is the fetch that fails.
    await expect.poll(() => intentos).toBe(1);
    await header(page).libro.click();
    await expect.poll(() => intentos).toBe(2);
    await expect(page.locator('app-book-panel')).toHaveCount(0);
    soltar();
    // The book button is not tapped again: the earlier tap has to open the panel when the code
    // arrives.
    await page.locator('.lista-tradicional ion-item:has-text("Rut")').click();
    await expect(header(page).libro).toHaveText('Rut');
  });

  // Parts the first chapter does not need come in code of their own at their first use; the
  // first fetch of that code fails here, and the next use brings the part.
  for (const { parte, codigo, usar, hecho } of [
    {
      parte: 'a marker opens its pop-up',
      codigo: 'alert-button-group',
      usar: (page: Page) => page.locator('app-chapter-text .ico-cita').first().click(),
      hecho: (page: Page) => expect(page.locator('ion-alert .alert-button')).toHaveText(['OK', 'Ir al Capitulo']),
    },
    {
      parte: 'a selection shows its share button',
      codigo: 'app-selection-fab',
      // The attempt number moves the tap from verse 3 to verse 4, so the second use is not a
      // second tap on the same verse.
      usar: (page: Page, intento: number) =>
        verse(page, 3 + intento)
          .locator('span')
          .nth(1)
          .click(),
      hecho: (page: Page) =>
        expect(page.locator('app-selection-fab').getByRole('button', { name: 'Compartir versículos' })).toBeVisible(),
    },
  ]) {
    test(`${parte} once its code is in, also after a first fetch of it failed`, async ({ page }) => {
      let intentos = 0;
      await page.route('**/*.js', async (route) => {
        const respuesta = await route.fetch();
        if (!(await respuesta.text()).includes(codigo)) return route.fulfill({ response: respuesta });
        if (intentos++ === 0) return route.abort();
        await route.fulfill({ response: respuesta });
      });
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
      // Unlike the book panel, these parts must not be fetched before their first use.
      expect(intentos).toBe(0);
      await usar(page, 0);
      await expect.poll(() => intentos).toBe(1);
      // The failed first use leaves neither part on screen; one selector covers both cases of the
      // loop.
      await expect(page.locator('ion-alert, app-selection-fab')).toHaveCount(0);
      await usar(page, 1);
      await hecho(page);
      // One failed fetch and one good one; a third would mean the code was asked for again after
      // it had come.
      expect(intentos).toBe(2);
    });
  }

  test('the book filter folds accents; the Hebrew order shows its captions as lines', async ({ page }) => {
    await startApp(page);
    await header(page).libro.click();
    // Upper case and without the accent, yet it has to find "Éxodo" and nothing else.
    await page.locator('.buscador input').fill('EXO');
    await expect(page.locator('.lista-tradicional ion-item ion-label')).toHaveText(['Éxodo']);
    await page.locator('ion-segment-button', { hasText: 'Hebreo' }).click();
    await expect(page.locator('.lista-hebreo .seccion')).toHaveText([
      'Torá',
      'Los Profetas',
      'Profetas menores',
      'Los Escritos',
      'Segundo Pacto',
    ]);
    await expect(page.locator('.lista-hebreo .seccion br')).toHaveCount(5);
  });

  test('"A+" and "a-" change the size, which survives a reload', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const h = header(page);
    await h.mas.click();
    await h.mas.click();
    await h.menos.click();
    // Two steps up and one down from 22: 22 + 1 + 1 - 1 = 23.
    await expect(verse(page, 2).locator('span').nth(1)).toHaveCSS('font-size', '23px');
    await expect.poll(() => readStore(page, 'fontSize')).toBe(23);
    await page.reload();
    await expectChapter(page, 'Juan', 3);
    await expect(verse(page, 2).locator('.numero')).toHaveCSS('font-size', '16px');
  });

  test('selecting two verses and copying puts the exact line on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back from the page needs the permission as much as writing to it does.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const textos = await page.evaluate(async () => {
      const t = await (await fetch('assets/content/textos.json')).json();
      return t['./43/43-3.json'];
    });
    // A verse without markers has its whole text in `texto`; for a verse in pieces this finds
    // nothing, which is how the two kinds are told apart below.
    const plano = (n: string) =>
      textos.find((e: { versiculo: string; texto?: string }) => e.versiculo === n && e.texto);
    // Joins the pieces of a verse with markers, with a space before each part: the pieces {
    // parteText: "a", parteFinal: "b" } and { parteText: "c" } give " a b c". A piece may have no
    // parteFinal, and then it adds no space for it.
    const unido = (n: string) => {
      const e = textos.find((x: { versiculo: string; comprimido?: unknown }) => x.versiculo === n && x.comprimido);
      return e.comprimido
        .map(
          (p: { parteText: string; parteFinal?: string }) =>
            ' ' + p.parteText + (p.parteFinal !== undefined ? ' ' + p.parteFinal : ''),
        )
        .join('');
    };
    // Entries with an `idTitulo` are left out, so the numbers below do not come from a title.
    const numeros = textos
      .filter((e: { idTitulo?: string }) => !e.idTitulo)
      .map((e: { versiculo: string }) => e.versiculo);
    // The first verse of each kind is used, so that one copied line covers both ways a text is put
    // together.
    const conMarca = numeros.find((n: string) => !plano(n));
    const sinMarca = numeros.find((n: string) => plano(n));
    await verse(page, Number(sinMarca)).locator('span').nth(1).click();
    await verse(page, Number(conMarca)).locator('span span').first().click();
    // The word boundary keeps verse 1 from being satisfied by the class of verse 16.
    await expect(page.locator('body')).toHaveClass(new RegExp(`readVersiculol${sinMarca}\\b`));
    await page.locator('app-selection-fab ion-fab-button').first().click();
    await page.locator('app-selection-fab .copiar').click();
    // The copied line follows verse order, not the order of the taps. The numbers are strings, and
    // compared as such "10" would come before "9".
    const [a, b] = [sinMarca, conMarca].sort((x, y) => Number(x) - Number(y));
    const texto = (n: string) => (n === sinMarca ? plano(n).texto : unido(n));
    const esperado = `*Biblia "Brivana" Juan 3* ${a}${texto(a)} ${b}${texto(b)} https://brivana.example`;
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(esperado);
    await expect(page.locator('app-selection-fab')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/readVersiculol/);
  });

  test('a bookmark is highlighted when its chapter opens again, and after a reload', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const objetivo = verse(page, 5).locator('span').nth(1);
    await objetivo.locator('span').first().or(objetivo).first().click();
    await page.locator('app-selection-fab ion-fab-button').first().click();
    await page.locator('app-selection-fab .marcar').click();
    // Bookmarks are kept under the book's number as the key, with chapter and verse as strings;
    // `marcadorLibro` separately lists the books that have some.
    await expect.poll(() => readStore(page, '43')).toEqual([{ capitulo: '3', versiculo: '5' }]);
    expect(await readStore(page, 'marcadorLibro')).toEqual([{ libro: '43' }]);
    await page.locator('app-tab1 .boton-siguiente').click();
    await expectChapter(page, 'Juan', 4);
    // Chapter 4 has a verse 5 too, so a highlight matched by verse number alone would show up
    // here.
    await expect(page.locator('app-chapter-text .highlight')).toHaveCount(0);
    await page.locator('app-tab1 .boton-anterior').click();
    await expectChapter(page, 'Juan', 3);
    await expect(verse(page, 5).locator('.highlight').first()).toBeVisible();
    await expect(verse(page, 4).locator('.highlight')).toHaveCount(0);
    await page.reload();
    await expectChapter(page, 'Juan', 3);
    await expect(verse(page, 5).locator('.highlight').first()).toBeVisible();
    await expect(verse(page, 4).locator('.highlight')).toHaveCount(0);
  });

  test('a marker opens the pop-up and "Ir al Capitulo" opens the cited chapter at its top', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const partes = await page.evaluate(async () => {
      const t = await (await fetch('assets/content/textos.json')).json();
      // Flattening keeps chapter order, so the first and last pieces belong to the first and last
      // markers on the page.
      return t['./43/43-3.json'].flatMap((x: { comprimido?: unknown[] }) => x.comprimido ?? []);
    });
    const [primera, ultima] = [partes[0], partes.at(-1)];
    const alert = page.locator('ion-alert');
    await page.locator('app-chapter-text .ico-cita').first().click();
    await expect(alert.locator('.alert-title')).toHaveText(primera.cita);
    await expect(alert.locator('.alert-button')).toHaveText(['OK', 'Ir al Capitulo']);
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    // OK only closes the pop-up, so the reader must still be on Juan 3 afterwards.
    await expect(alert).toHaveCount(0);
    await expectChapter(page, 'Juan', 3);

    const marcador = page.locator('app-chapter-text .ico-cita').last();
    await marcador.scrollIntoViewIfNeeded();
    const scrollTop = () =>
      page.locator('app-tab1 ion-content').evaluate(async (el) => {
        const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return (await content.getScrollElement()).scrollTop;
      });
    // The reader has to be scrolled down first, or the final check for 0 would prove nothing about
    // opening at the top.
    expect(await scrollTop()).toBeGreaterThan(0);
    await marcador.click();
    await expect(alert.locator('.alert-title')).toHaveText(ultima.cita);
    await alert.locator('.alert-button', { hasText: 'Ir al Capitulo' }).click();
    await expect(alert).toHaveCount(0);
    const libros = await page.evaluate(async () => (await fetch('assets/libros.json')).json());
    // The citation holds only the book's number, under the key `ibroCita` as the data spells it;
    // the name for the header is looked up by that id.
    const nombre = libros.find((l: { id: string }) => l.id === ultima.ibroCita).libro;
    await expectChapter(page, nombre, Number(ultima.capituloCita));
    await expect.poll(() => readStore(page, 'libro')).toBe(Number(ultima.ibroCita));
    expect(await readStore(page, 'capitulo')).toBe(Number(ultima.capituloCita));
    // Polled because the scroll back to the top may come after the new chapter's text.
    await expect.poll(scrollTop).toBe(0);
  });

  test('shows book 19 chapter 119 whole, and markup characters as text', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await seedStore(page, { libro: 19, capitulo: 119 });
    await expectChapter(page, 'Salmos', 119);
    // Only rows with a verse number are counted, so a title row does not upset the 176.
    await expect(page.locator('app-chapter-text div[id^="l"]:has(.numero)')).toHaveCount(176);
    await expect(verse(page, 176)).toBeAttached();

    await seedStore(page, { libro: 1, capitulo: 49 });
    await expectChapter(page, 'En el Principio', 49);
    // The content of this verse holds the characters "<br>" themselves; they must be readable, and
    // no line break element may come of them.
    await expect(verse(page, 19)).toContainText('<br>');
    await expect(verse(page, 19).locator('br')).toHaveCount(0);
  });

  test('the night-mode button toggles the page class and its icon', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const icono = header(page).noche.locator('app-icon');
    // The icon names the mode the button leads to: a moon by day, a sun at night.
    await expect(icono).toHaveAttribute('name', 'moon');
    await header(page).noche.click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(icono).toHaveAttribute('name', 'sunny');
    await header(page).noche.click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  });

  test('an updated chapter file is shown as text, and its pop-up text too', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    const marca = '<b>negrita</b> & <img src=x>';
    // The only marker of the chapter cites Juan 3:1, which is the verse holding `marca`. One
    // updated file thus tests the markup twice: in the verse itself and in the pop-up that quotes
    // it.
    const parte = {
      id_libro: '43',
      capitulo: '3',
      versiculo: '2',
      cita: '(Juan 3:1)',
      parteText: 'antes',
      ibroCita: '43',
      capituloCita: '3',
      versiculoCitaInicial: '1',
      versiculoCitaFinal: '1',
      posicion: 5,
      parteFinal: 'después',
    };
    const capitulo = [
      { id_libro: '43', capitulo: '3', versiculo: '1', texto: marca },
      { versiculo: '2', comprimido: [parte] },
    ];
    // The file has to be in place before `update` is set: with the key stored and no file, the app
    // falls back to the built-in chapter and drops the key, as the next test shows.
    await writeExternalFile(page, 'libros/43/43-3.json', JSON.stringify(capitulo));
    await seedStore(page, { update: '1' });
    await expectChapter(page, 'Juan', 3);
    await expect(verse(page, 1)).toContainText(marca);
    await expect(verse(page, 1).locator('b, img')).toHaveCount(0);
    // A click needs exactly one match, so this also shows that the built-in chapter, with its
    // several markers, is gone.
    await page.locator('app-chapter-text .ico-cita').click();
    const mensaje = page.locator('ion-alert .alert-message');
    await expect(mensaje).toHaveText(marca);
    await expect(mensaje.locator('b, img')).toHaveCount(0);
    // The key stays because the updated file was found.
    expect(await readStore(page, 'update')).toBe('1');
  });

  test('with update stored and no updated file the built-in chapter shows and update goes', async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await seedStore(page, { update: '1', libro: 43, capitulo: 5 });
    await expectChapter(page, 'Juan', 5);
    await expect.poll(() => readStore(page, 'update')).toBeNull();
  });
});
