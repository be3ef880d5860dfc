import type { ArchiveSource } from '../zip/archive-source';
import { Crc32 } from '../zip/crc32';
import type { DirectoryEntry } from '../zip/zip-directory';

/** The unpacked folder as the check reads it, by path segments below it. */
export interface UnpackedFolder {
  list(segments: string[]): Promise<{ name: string; directory: boolean }[]>;
  size(segments: string[]): Promise<number>;
  remove(segments: string[]): Promise<void>;
  /** The file's CRC-32; left out where the unzipper already checked it against the directory. */
  checksum?(segments: string[], size: number): Promise<number>;
}

const CHECKSUM_CHUNK = 1 << 20;

/**
 * Holds what another unzipper left in a folder against the central directory that was checked
 * before: every file there must be an entry's, every accepted entry's file must be there with
 * its size (and checksum); the files of entries that `acceptEntry` refuses are removed.
 */
export async function checkUnpacked(
  entries: DirectoryEntry[],
  acceptEntry: (name: string) => boolean,
  folder: UnpackedFolder,
): Promise<void> {
  const files = entries.filter((e) => !e.directory);
  const accepted = new Set(files.filter((e) => acceptEntry(e.name)));
  const byPlace = new Map(files.map((e) => [placeOf(e.name), e]));
  const found = await filesBelow(folder, []);
  for (const segments of found) {
    const entry = byPlace.get(segments.join('/'));
    if (!entry) throw new Error(`El archivo dejó un archivo que su directorio no nombra: ${segments.join('/')}`);
    if (!accepted.has(entry)) await folder.remove(segments);
  }
  const present = new Set(found.map((segments) => segments.join('/')));
  for (const [place, entry] of byPlace) {
    if (!accepted.has(entry)) continue;
    if (!present.has(place)) throw new Error(`Falta la entrada ${entry.name}`);
    const segments = place.split('/');
    const size = await folder.size(segments);
    if (size !== entry.size) throw new Error(`La entrada ${entry.name} trae ${size} de ${entry.size} bytes`);
    if (folder.checksum && (await folder.checksum(segments, size)) !== entry.crc32 >>> 0) {
      throw new Error(`Suma de comprobación errónea en ${entry.name}`);
    }
  }
}

/** The CRC-32 of a whole file, read a megabyte at a time. */
export async function checksumOf(source: ArchiveSource): Promise<number> {
  const crc = new Crc32();
  const chunk = new Uint8Array(CHECKSUM_CHUNK);
  for (let at = 0; at < source.size;) {
    const read = await source.read(at, chunk.subarray(0, Math.min(chunk.length, source.size - at)));
    if (read === 0) throw new Error('Archivo cortado al comprobarlo');
    crc.update(chunk.subarray(0, read));
    at += read;
  }
  return crc.value;
}

async function filesBelow(folder: UnpackedFolder, segments: string[]): Promise<string[][]> {
  const found: string[][] = [];
  for (const item of await folder.list(segments)) {
    const path = [...segments, item.name];
    if (item.directory) found.push(...(await filesBelow(folder, path)));
    else found.push(path);
  }
  return found;
}

function placeOf(name: string): string {
  return name
    .split('/')
    .filter((s) => s !== '')
    .join('/');
}
