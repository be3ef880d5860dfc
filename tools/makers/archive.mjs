// The stand-in of the makers' recording archives: at the top the folder por-Capitulos/, in it
// one folder per book and one B/C.mp3 per chapter, the same bytes the chapter address serves.
import { zipToBuffer } from './zip-writer.mjs';

export const ARCHIVE_QUALITIES = ['alta', 'media', 'baja'];
export const archiveName = (quality) => `audio-BRV-calidad-${quality}.zip`;
export const DEFAULT_ARCHIVE_CHAPTERS = [
  [19, 117],
  [19, 1],
  [43, 3],
  [31, 1],
];

// "19:117,19:1" → [[19, 117], [19, 1]]
export function parseChapterList(text) {
  return text.split(',').map((item) => {
    const match = /^\s*([1-9]\d*):([1-9]\d*)\s*$/.exec(item);
    if (!match) throw new Error(`not a book:chapter pair: "${item}"`);
    return [Number(match[1]), Number(match[2])];
  });
}

export async function buildArchive(source, chapters, { method = 'stored' } = {}) {
  const recordings = [];
  for (const [book, chapter] of chapters) {
    const bytes = await source.mp3(book, chapter);
    if (!bytes) throw new Error(`chapter ${book}/${chapter} of the archive has no timing list`);
    recordings.push({ book, chapter, bytes });
  }
  return zipToBuffer(async (zip) => {
    await zip.addDirectory('por-Capitulos/');
    const books = new Set();
    for (const { book, chapter, bytes } of recordings) {
      if (!books.has(book)) {
        books.add(book);
        await zip.addDirectory(`por-Capitulos/${book}/`);
      }
      await zip.addFile(`por-Capitulos/${book}/${chapter}.mp3`, bytes, { method });
    }
  });
}
