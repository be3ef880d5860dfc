// Chapter recordings on demand: timing list from the content folder, MP3 built from it, kept
// in a byte-bounded least-recently-used cache since the same timing always gives the same bytes.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chapterMp3 } from './chapter-audio.mjs';

const NUMBER = /^[1-9][0-9]{0,3}$/;

export function timingPath(contentDir, book, chapter) {
  return join(contentDir, 'audios-json', String(book), `${chapter}.json`);
}

// The timing list, or null when the chapter has none. Both the packaged form (blanks, 9.0)
// and the compact one are plain JSON.
export async function readTiming(contentDir, book, chapter) {
  if (!NUMBER.test(String(book)) || !NUMBER.test(String(chapter))) return null;
  let text;
  try {
    text = await readFile(timingPath(contentDir, book, chapter), 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
    throw error;
  }
  const timing = JSON.parse(text);
  if (!Array.isArray(timing)) throw new Error(`timing list ${book}/${chapter} is not a list`);
  return timing;
}

export class ChapterSource {
  constructor(contentDir, { maxCacheBytes = 64 * 1024 * 1024 } = {}) {
    this.contentDir = contentDir;
    this.maxCacheBytes = maxCacheBytes;
    this.cache = new Map();
    this.cachedBytes = 0;
  }

  // The chapter's MP3 bytes, or null when the chapter has no timing list.
  async mp3(book, chapter) {
    const key = `${book}/${chapter}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const timing = await readTiming(this.contentDir, book, chapter);
    if (!timing) return null;
    const bytes = chapterMp3(timing);
    this.#keep(key, bytes);
    return bytes;
  }

  #keep(key, bytes) {
    if (bytes.length > this.maxCacheBytes) return;
    this.cache.set(key, bytes);
    this.cachedBytes += bytes.length;
    for (const [oldKey, old] of this.cache) {
      if (this.cachedBytes <= this.maxCacheBytes) break;
      this.cache.delete(oldKey);
      this.cachedBytes -= old.length;
    }
  }
}
