// What the mutation tests of the text facts share: one generated stand-in, finders of its entries,
// copies of its lists, and the runner of a chapter's mutations.
import assert from 'node:assert/strict';
import { generated, chapterOf, copy, assertCaught, assertWarned } from '../stand-in/testing.mjs';
import { checkBookText, checkChapterText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';

export const { inventory, content } = generated();

export const verse = (e, v) => e.find((x) => kindOf(x) !== 'TituloSeccion' && x.versiculo === v);
export const marked = (e) => e.filter((x) => kindOf(x) === 'VersiculoComprimido');
export const plainVerse = (e) => e.find((x) => kindOf(x) === 'Versiculo' && x.versiculo !== '1');
export const heading = (e, v) => e.find((x) => kindOf(x) === 'TituloSeccion' && x.versiculo === v);
export const toPlain = (x) => ({
  id_libro: '1',
  capitulo: x.comprimido[0].capitulo,
  versiculo: x.versiculo,
  texto: 'Texto.',
});
export const replaceEntry = (e, old, now) => e.splice(e.indexOf(old), 1, now);
export const part = (e, v, i) => verse(e, v).comprimido[i - 1];
export const headings = (e, v) => e.filter((x) => kindOf(x) === 'TituloSeccion' && x.versiculo === v);
export const plain = (e) => e.filter((x) => kindOf(x) === 'Versiculo');

// The stand-in list of b:c passes; changed, it fails with the expected error.
export function assertChapterCaught(what, b, c, change, expected) {
  const check = (entries) =>
    checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries).errors;
  const entries = copy(chapterOf(content, b, c).entries);
  assert.deepEqual(check(entries), [], `${what}: the stand-in`);
  change(entries);
  const errors = check(entries);
  assertCaught(errors, expected, what);
}

// A change of the stand-in list of b:c that the statements leave free: no error.
export function assertChapterFree(what, b, c, change) {
  const entries = copy(chapterOf(content, b, c).entries);
  change(entries);
  const { errors } = checkChapterText(inventory, inventory.chapter(b, c), inventory.textChapter(b, c), entries);
  assert.deepEqual(errors, [], what);
}

// Every list of the copy: the citations a book receives are measured over all of them.
export const allLists = () => new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, copy(c.entries)]));

// Every list of the stand-in, changed, gives book b's summary the expected warning and no error.
export function assertBookWarned(what, b, change, expected) {
  const lists = allLists();
  change(lists);
  const { errors, warnings } = checkBookText(inventory, inventory.textos.get(b), lists);
  assert.deepEqual(errors, [], what);
  assertWarned(warnings, expected, what);
}
export const bookEntries = (lists, b) => [...lists].filter(([k]) => k.startsWith(`${b}:`)).flatMap(([, e]) => e);
export const plainOf = (lists, c) =>
  plain(lists.get(c)).filter((x) => !x.texto.includes('\u00a0') && !/ {2}/.test(x.texto));
/** A plain verse of chapter "b:c" without runs of blanks or no-break spaces, else its first plain verse. */
export const plainVerseOf = (lists, c) => plainOf(lists, c)[0] ?? plain(lists.get(c))[0];

const escaped = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Book-text mutation rows from a table of texts appended to a plain verse where the book states
 * none of what they hold: [what, chapter "b:c", text, what the error names it].
 */
export const appendedTextRows = (table) =>
  table.map(([what, c, text, named]) => [
    what,
    c.split(':')[0],
    (l) => (plainVerseOf(l, c).texto += text),
    new RegExp(`^${c}:\\d+ texto holds ${escaped(named)}; the inventory states none$`),
  ]);

// The first comma of a plain verse of the chapter that one blank follows given a second.
export const widenComma = (lists, chapter) => {
  const v = plain(lists.get(chapter)).find((x) => /, \p{L}/u.test(x.texto));
  v.texto = v.texto.replace(/, (?=\p{L})/u, ',  ');
};
