// Reads a content folder in the package layout (already checked) into a content set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chapterFile, timingFile } from '../shared/records.mjs';

export function readContentFolder(dir, inventory) {
  const read = (path) => JSON.parse(readFileSync(join(dir, path), 'utf8'));
  const chapters = inventory.chapters.map(({ libro, capitulo }) => ({
    libro,
    capitulo,
    entries: read(chapterFile(libro, capitulo)),
    timing: read(timingFile(libro, capitulo)),
  }));
  return { libros: read('libros.json'), chapters, biblia: read('BRV.json') };
}
