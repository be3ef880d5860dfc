// Headings that repeat another heading of their book but for one place name (`repiteSalvoNombre`
// in the text inventory, "C:V": the first heading before that verse): the words the checker
// compares, and the stand-in's copy.
import { kindOf } from '../shared/records.mjs';
import { headingCore } from './heading-statistics.mjs';

// A place name takes a few words at most.
const NAME_WORDS = 3;
// A heading's words, blanks and no-break spaces between them aside, a word said twice in a row read once.
const wordsOf = (titulo) =>
  headingCore(titulo)
    .split(/[ \u00a0]+/)
    .filter((w, i, all) => w && (i === 0 || w.toLocaleLowerCase('es') !== all[i - 1].toLocaleLowerCase('es')));

// The same words but for one run of a few words on each side, where they differ.
export function repeatsButForName(titulo, source) {
  const [a, b] = [wordsOf(titulo), wordsOf(source)];
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a.at(-1 - end) === b.at(-1 - end)) end++;
  const [left, right] = [a.length - start - end, b.length - start - end];
  return left > 0 && right > 0 && left <= NAME_WORDS && right <= NAME_WORDS;
}

export const headingBefore = (entries, v, k = 0) =>
  (entries ?? []).filter((e) => kindOf(e) === 'TituloSeccion' && e.versiculo === v)[k];

// Once the wording is shaped, each such heading of the stand-in takes the words of the one it repeats,
// its second word given another place name, and its own first word said twice where its record says so.
export function copyRepeatedHeadings(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const { libro, capitulo, entries } of chapters) {
    const titulos = inventory.textChapter(libro, capitulo)?.titulos ?? [];
    titulos.forEach((t, i) => {
      if (t.repiteSalvoNombre === undefined) return;
      const [c, v] = t.repiteSalvoNombre.split(':');
      const source = headingBefore(lists.get(`${libro}:${c}`), v);
      const k = titulos.slice(0, i).filter((o) => o.antes === t.antes).length;
      const own = headingBefore(entries, t.antes, k);
      if (!source || !own) return;
      const words = source.titulo.split(' ');
      words[1] = words[1] === 'Acaya' ? 'Macedonia' : 'Acaya';
      if (t.palabraDoble) words.unshift(words[0]);
      own.titulo = words.join(' ');
    });
  }
}
