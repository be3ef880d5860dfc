import { FileSystem } from '../platform/file-system';

const BOOK_FOLDER = /^([1-9]\d?)\/$/;
const CHAPTER_FILE = /^[1-9]\d{0,2}\.mp3$/;
const BOOKS = 66;

/**
 * Whether an unpacked folder holds chapter recordings in the readers' layout (B/C.mp3, book
 * numbers 1 to 66), so that an archive of only folders, or of other files, never takes the
 * place of the recordings kept so far.
 */
export async function holdsRecordings(files: FileSystem, folder: string): Promise<boolean> {
  try {
    for (const name of await files.list(folder)) {
      const book = BOOK_FOLDER.exec(name);
      if (!book || Number(book[1]) > BOOKS) continue;
      const chapters = await files.list(`${folder}/${book[1]}`);
      if (chapters.some((chapter) => CHAPTER_FILE.test(chapter))) return true;
    }
  } catch {
    // An unreadable staging folder holds nothing the readers could use.
  }
  return false;
}
