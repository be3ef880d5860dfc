/*
 * Checks unusual chapter data in the reader: runs of reference markers, labels without numbers,
 * verse "0", tabs, line feeds and long blanks. Expected texts are read from the same content file
 * that the app serves, then put together by small helpers and compared with the verse, the pop-up
 * or the clipboard. The first group opens references, and the second copies verses, for which
 * clipboard access is granted before the app starts. Where white space matters, raw text is
 * compared, since Playwright's text matchers would normalise it.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { expectChapter, verse } from './support/reader';
import { seedStore } from './support/store';

// The stand-in carries the irregularities that the chapter-text inventory names, at their places.
interface Part {
  /**
   * This label is the title of the pop-up. The three fields after it hold the book, chapter and
   * verse used to look up the cited text, so label and target can differ.
   */
  cita: string;
  ibroCita: string;
  capituloCita: string;
  versiculoCitaInicial: string;
  /**
   * Empty when a marker follows the previous one with no text between them.
   */
  parteText: string;
  parteFinal?: string;
}
interface Entry {
  versiculo: string;
  texto?: string;
  idTitulo?: string;
  comprimido?: Part[];
}

function chapterList(page: Page, b: string, c: string): Promise<Entry[]> {
  return page.evaluate(
    async (key) => (await (await fetch('assets/content/textos.json')).json())[key],
    `./${b}/${b}-${c}.json`,
  );
}

/**
 * Headings can carry the same verse number, so they are dropped first; if several entries remain,
 * the last one counts.
 */
const own = (list: Entry[], v: string) => list.filter((e) => !e.idTitulo && e.versiculo === v).at(-1)!;
/**
 * Rebuilds the text of a verse with markers. Each part adds a blank and its text, then a blank and
 * parteFinal if that is defined: parts "a" with final "b" and then "c" give " a b c". A part with
 * empty text still adds its blank.
 */
const joined = (e: Entry) =>
  e.comprimido
    ? e.comprimido.map((p) => ' ' + p.parteText + (p.parteFinal === undefined ? '' : ' ' + p.parteFinal)).join('')
    : e.texto!;

/**
 * Callers can query verses at once, since this returns after the chapter heading has changed.
 */
async function open(page: Page, nombre: string, libro: number, capitulo: number) {
  await seedStore(page, { libro, capitulo });
  await expectChapter(page, nombre, capitulo);
}

test.describe('named irregularities in the chapter reader', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
  });

  test('seven and eight markers in a row, each opening the pop-up under its own label', async ({ page }) => {
    await open(page, 'En el Principio', 1, 2);
    const marcadores = verse(page, 17).locator('.ico-cita');
    await expect(marcadores).toHaveCount(7);
    const partes = own(await chapterList(page, '1', '2'), '17').comprimido!;
    // Apart from the first, the parts have no text, which is why the seven markers stand side by
    // side.
    expect(partes.slice(1).every((p) => p.parteText === '')).toBe(true);
    const alert = page.locator('ion-alert');
    await marcadores.nth(6).click();
    await expect(alert.locator('.alert-title')).toHaveText(partes[6].cita);
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    // The closed pop-up must have left the page before the next chapter is opened, or it could
    // cover the reader.
    await expect(alert).toHaveCount(0);
    await open(page, 'En el Principio', 1, 6);
    await expect(verse(page, 4).locator('.ico-cita')).toHaveCount(8);
  });

  test('a label without chapter and verse: the pop-up shows it and the verse its numbers cite', async ({ page }) => {
    await open(page, 'En el Principio', 1, 9);
    const parte = own(await chapterList(page, '1', '9'), '22').comprimido![0];
    // The label is in parentheses and has no digit, so the cited place can come only from the
    // numeric fields.
    expect(parte.cita).toMatch(/^\([^\d]+\)$/);
    const citado = own(await chapterList(page, parte.ibroCita, parte.capituloCita), parte.versiculoCitaInicial);
    await verse(page, 22).locator('.ico-cita').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(parte.cita);
    await expect(alert.locator('.alert-message')).toHaveText(joined(citado).trim());
  });

  for (const [nombre, b, c, v] of [
    ['Mateo', '40', '2', '3'],
    ['Zacarías', '38', '14', '4'],
  ] as const)
    test(`a cited verse "0" (${b}:${c}:${v}): the pop-up opens under its label with no text`, async ({ page }) => {
      await open(page, nombre, Number(b), Number(c));
      const parte = own(await chapterList(page, b, c), v).comprimido![0];
      // No verse has the number 0, so there is nothing to show, yet the pop-up must still open
      // with its label.
      expect(parte.versiculoCitaInicial).toBe('0');
      await verse(page, Number(v)).locator('.ico-cita').first().click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(parte.cita);
      await expect(alert.locator('.alert-message')).toHaveText('');
    });

  test('sixteen markers of 40:28:19 in four groups, each opening its own cited place', async ({ page }) => {
    // Sixteen pop-ups opened and closed one after another, each with its animations.
    test.slow();
    await open(page, 'Mateo', 40, 28);
    const partes = own(await chapterList(page, '40', '28'), '19').comprimido!;
    // An empty place stands for a marker without text of its own. A new group begins at each
    // "texto", giving groups of 1, 7, 3 and 5 markers, 16 in total.
    expect(partes.map((p) => (p.parteText === '' ? '' : 'texto')).join(',')).toBe(
      'texto,texto,,,,,,,texto,,,texto,,,,',
    );
    const marcadores = verse(page, 19).locator('.ico-cita');
    await expect(marcadores).toHaveCount(16);
    const alert = page.locator('ion-alert');
    for (const [i, parte] of partes.entries()) {
      const citado = own(await chapterList(page, parte.ibroCita, parte.capituloCita), parte.versiculoCitaInicial);
      await marcadores.nth(i).click();
      await expect(alert.locator('.alert-title')).toHaveText(parte.cita);
      await expect(alert.locator('.alert-message')).toHaveText(joined(citado).trim());
      await alert.locator('.alert-button', { hasText: 'OK' }).click();
      // Without this wait, the next round could read the title of the pop-up that is still
      // closing.
      await expect(alert).toHaveCount(0);
    }
  });

  test('a tab inside a verse text is shown as stored', async ({ page }) => {
    await open(page, 'Ester', 17, 1);
    const texto = own(await chapterList(page, '17', '1'), '7').texto!;
    expect(texto).toContain('\t');
    // textContent returns the characters as they are, whereas toHaveText would turn the tab into a
    // blank and pass even if it were lost.
    expect(await verse(page, 7).textContent()).toContain(texto);
  });
});

test.describe('line feeds and long runs of blanks, shown and copied as stored', () => {
  const copied = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  async function copyVerse(page: Page, n: number, marked: boolean) {
    // In a verse with markers the text pieces are nested spans, so the first nested one is tapped;
    // a plain verse has its text in the second span.
    const target = marked ? verse(page, n).locator('span span').first() : verse(page, n).locator('span').nth(1);
    await target.click();
    await page.locator('app-selection-fab ion-fab-button').first().click();
    await page.locator('app-selection-fab .copiar').click();
  }

  test.beforeEach(async ({ page, context }) => {
    // Without these permissions, reading the clipboard from the page would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
  });

  test('a verse with two line feeds keeps them on screen and in the copy', async ({ page }) => {
    await open(page, '2 Corintios', 47, 7);
    const texto = own(await chapterList(page, '47', '7'), '11').texto!;
    // Two line feeds split the text into three pieces, which confirms that the data really
    // contains the case under test.
    expect(texto.split('\n')).toHaveLength(3);
    expect(await verse(page, 11).textContent()).toContain(texto);
    await copyVerse(page, 11, false);
    // The copy consists of the bold heading with book and chapter, the verse number, the stored
    // text and a link. Nothing is inserted between number and text, and the line feeds must
    // survive.
    await expect.poll(() => copied(page)).toBe(`*Biblia "Brivana" 2 Corintios 7* 11${texto} https://brivana.example`);
  });

  test('a part text with a run of 41 blanks keeps it on screen and in the copy', async ({ page }) => {
    await open(page, 'Hebreos', 58, 1);
    const entrada = own(await chapterList(page, '58', '1'), '6');
    expect(entrada.comprimido![0].parteText).toContain(' '.repeat(41));
    // Containing 41 blanks but not 42 means that the longest run is exactly 41.
    expect(entrada.comprimido![0].parteText).not.toContain(' '.repeat(42));
    expect(await verse(page, 6).textContent()).toContain(entrada.comprimido![0].parteText);
    await copyVerse(page, 6, true);
    // The text of this verse is spread over parts, so the expected copy is built with joined,
    // whose leading blank separates it from the verse number.
    await expect
      .poll(() => copied(page))
      .toBe(`*Biblia "Brivana" Hebreos 1* 6${joined(entrada)} https://brivana.example`);
  });
});
