// Headings that repeat the words of a verse of their chapter (`textoDe` in the text inventory):
// the words the checker compares, and the stand-in's copy of them.
import { kindOf, unirComprimido } from '../shared/records.mjs';

export const singleBlanks = (text) => text.replace(/ {2,}/g, ' ');
// A verse's words: its text (a verse with markers, its joined text trimmed), runs of blanks as one.
export const verseWords = (entry) =>
  singleBlanks(kindOf(entry) === 'Versiculo' ? String(entry.texto) : unirComprimido(entry).trim());

// Once the wording is shaped, each such heading of the stand-in takes its verse's words.
export function copyHeadingVerses(inventory, chapters) {
  for (const { libro, capitulo, entries } of chapters) {
    const titulos = inventory.textChapter(libro, capitulo)?.titulos ?? [];
    if (!titulos.some((t) => t.textoDe !== undefined)) continue;
    // The record lists every heading of the chapter in reading order.
    const headings = entries.filter((e) => kindOf(e) === 'TituloSeccion');
    titulos.forEach((t, i) => {
      const verse = entries.find((e) => kindOf(e) !== 'TituloSeccion' && e.versiculo === t.textoDe);
      if (t.textoDe !== undefined && verse && headings[i]) headings[i].titulo = verseWords(verse);
    });
  }
}
