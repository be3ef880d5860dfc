import { ZipReader, type FileEntry, type Reader } from '@zip.js/zip.js';
import { isSafeEntryName } from './zip-entry-names';
import { ZipProgress } from './zip-extractor';

/** Where the unpacked entries go: folders by their path segments, files as writable streams. */
export interface UnpackTarget {
  makeDir(segments: string[]): Promise<void>;
  openFile(segments: string[]): Promise<WritableStream<Uint8Array>>;
}

/**
 * Unpacks an archive entry by entry into a target, streaming each entry into its own
 * file so that memory stays bounded. Any entry whose name would leave the target fails
 * the archive before anything is written. Throws on a damaged or cut-off archive.
 */
export async function unpackArchive(
  source: Reader<unknown>,
  target: UnpackTarget,
  onProgress?: (progress: ZipProgress) => void,
  acceptEntry: (name: string) => boolean = () => true,
): Promise<void> {
  const reader = new ZipReader(source, { useWebWorkers: false });
  try {
    const all = await reader.getEntries();
    if (!all.every((e) => isSafeEntryName(e.filename))) throw new Error('Nombre de entrada no válido');
    const entries = all.filter((e) => acceptEntry(e.filename));
    const total = entries.reduce((sum, e) => sum + e.compressedSize, 0);
    let done = 0;
    await target.makeDir([]);
    for (const entry of entries) {
      const segments = entry.filename.split('/').filter((p) => p !== '');
      if (entry.directory) {
        await target.makeDir(segments);
      } else {
        await target.makeDir(segments.slice(0, -1));
        const before = done;
        await (entry as FileEntry).getData(await target.openFile(segments), {
          onprogress: async (loaded) =>
            onProgress?.({ loaded: before + Math.min(loaded, entry.compressedSize), total }),
        });
      }
      done += entry.compressedSize;
      onProgress?.({ loaded: done, total });
    }
  } finally {
    await reader.close().catch(() => undefined);
  }
}
