/*
 * Compares the headings of some psalms in the reader with the chapter list that the app itself
 * loads. The expected entries are fetched inside the page and the displayed rows are flattened
 * into strings, so that headings and verses can be compared as one ordered list. Each test waits
 * for the starting chapter before it moves to its psalm, so the change does not collide with the
 * start of the app.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { expectChapter, verse } from './support/reader';
import { seedStore } from './support/store';

/**
 * An entry with idTitulo is a heading, and its versiculo names the verse it stands before; an
 * entry without it is a verse.
 */
type Entry = { idTitulo?: string; versiculo: string; titulo?: string };

const chapterList = (page: Page, key: string): Promise<Entry[]> =>
  page.evaluate(async (k) => (await (await fetch('assets/content/textos.json')).json())[k], key);

/** The reader's rows in order: a heading's text, or "l" + verse for a verse row. */
const rows = (page: Page) =>
  page
    .locator('app-chapter-text .titulo, app-chapter-text div[id^="l"]:has(.numero)')
    .evaluateAll((els) => els.map((e) => (e.classList.contains('titulo') ? `# ${e.textContent}` : e.id)));

test.describe('psalms in the reader', () => {
  test('Salmos 119 shows its 176 verses with a heading before verse 1 twice and before every eighth verse', async ({
    page,
  }) => {
    await startApp(page);
    await expectChapter(page, 'Juan', 3);
    await seedStore(page, { libro: 19, capitulo: 119 });
    await expectChapter(page, 'Salmos', 119);
    const list = await chapterList(page, './19/19-119.json');
    const headings = list.filter((e) => e.idTitulo !== undefined);
    // The stanzas have eight verses: 9 + 8 * i runs from 9 to 9 + 8 * 20 = 169. With the two
    // headings before verse 1, that makes 23.
    expect(headings.map((h) => h.versiculo)).toEqual([
      '1',
      '1',
      ...Array.from({ length: 21 }, (_, i) => String(9 + 8 * i)),
    ]);
    await expect(page.locator('app-chapter-text div[id^="l"]:has(.numero)')).toHaveCount(176);
    await expect(page.locator('app-chapter-text .titulo')).toHaveText(headings.map((h) => h.titulo ?? ''));
    // Each heading stands right above the verse it carries, and its empty row shares that verse's id.
    const shown = await rows(page);
    // A sample from the start, the second stanza and the last one; the row just before each verse
    // must be a heading.
    for (const v of ['1', '9', '169']) {
      const at = shown.indexOf(`l${v}`);
      expect(shown[at - 1]).toMatch(/^# /);
    }
    expect(shown.filter((r) => !r.startsWith('# ')).slice(-1)).toEqual(['l176']);
    await verse(page, 176).scrollIntoViewIfNeeded();
    await expect(verse(page, 176)).toBeVisible();
  });

  for (const [capitulo, kinds] of [
    [42, 'division, theme and superscription'],
    [3, 'theme and superscription'],
  ] as const)
    test(`Salmos ${capitulo} shows its ${kinds} headings before verse 1, in order`, async ({ page }) => {
      await startApp(page);
      await expectChapter(page, 'Juan', 3);
      await seedStore(page, { libro: 19, capitulo });
      await expectChapter(page, 'Salmos', capitulo);
      const list = await chapterList(page, `./19/19-${capitulo}.json`);
      // Cuts the list at its first verse entry, which leaves the headings that come before verse
      // 1.
      const before = list
        .slice(
          0,
          list.findIndex((e) => e.idTitulo === undefined),
        )
        .map((e) => `# ${e.titulo}`);
      expect(before.length).toBe(capitulo === 42 ? 3 : 2);
      // Taking one row more than there are headings proves that verse 1 follows them directly,
      // with nothing in between.
      expect((await rows(page)).slice(0, before.length + 1)).toEqual([...before, 'l1']);
      // The superscription stands last, in parentheses; a division heading is written in capitals.
      expect(before.at(-1)).toMatch(/^# \(.*\)\.$/);
      if (capitulo === 42) expect(before[0]).toBe(before[0].toUpperCase());
      const first = page.locator('app-chapter-text .titulo').first();
      const firstBox = await first.boundingBox();
      const verseBox = await verse(page, 1).boundingBox();
      // Document order says nothing about layout, so the positions on screen are compared as well.
      expect(firstBox!.y).toBeLessThan(verseBox!.y);
    });
});
