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

// Hand-made faulty archives, for the tests of the unpacking's failure paths:
//   corrupt  one byte of the first recording flipped, so its checksum no longer matches
//   foreign  the recordings under another top folder than por-Capitulos/
//   hollow   only the folders, no recording at all
//   doubled  a second entry of the first recording's name after the rest, holding a short text
export const ARCHIVE_VARIANTS = ['normal', 'corrupt', 'foreign', 'hollow', 'doubled'];

export async function buildArchive(source, chapters, { method = 'stored', variant = 'normal' } = {}) {
  if (!ARCHIVE_VARIANTS.includes(variant)) throw new Error(`unknown archive variant "${variant}"`);
  const recordings = [];
  for (const [book, chapter] of chapters) {
    const bytes = await source.mp3(book, chapter);
    if (!bytes) throw new Error(`chapter ${book}/${chapter} of the archive has no timing list`);
    recordings.push({ book, chapter, bytes });
  }
  const top = variant === 'foreign' ? 'grabaciones' : 'por-Capitulos';
  const archive = await zipToBuffer(async (zip) => {
    await zip.addDirectory(`${top}/`);
    const books = new Set();
    for (const { book, chapter, bytes } of recordings) {
      if (!books.has(book)) {
        books.add(book);
        await zip.addDirectory(`${top}/${book}/`);
      }
      if (variant !== 'hollow') await zip.addFile(`${top}/${book}/${chapter}.mp3`, bytes, { method });
    }
    if (variant === 'doubled') {
      const [{ book, chapter }] = recordings;
      await zip.addFile(`${top}/${book}/${chapter}.mp3`, Buffer.from('no es audio'), { method });
    }
  });
  if (variant === 'corrupt') flipByteOfFirstRecording(archive);
  return archive;
}

// Walks the local headers up to the first .mp3 entry and flips a byte in the middle of its data.
function flipByteOfFirstRecording(archive) {
  for (let at = 0; archive.readUInt32LE(at) === 0x04034b50;) {
    const compressedSize = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const dataStart = at + 30 + nameLength + archive.readUInt16LE(at + 28);
    const name = archive.toString('utf8', at + 30, at + 30 + nameLength);
    if (name.endsWith('.mp3') && compressedSize > 0) {
      archive[dataStart + (compressedSize >> 1)] ^= 0xff;
      return;
    }
    at = dataStart + compressedSize;
  }
  throw new Error('the archive holds no recording to damage');
}
