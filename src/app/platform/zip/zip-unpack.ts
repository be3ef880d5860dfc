import { MAX_ENTRY_BYTES, MAX_UNPACKED_BYTES, ZipProgress } from '../zip-extractor';
import { ArchiveSource } from './archive-source';
import { EntryCopier } from './entry-copy';
import { DirectoryEntry, readDirectory } from './zip-directory';
import { entryPlace, isSafeEntryName, repeatedEntryName } from './zip-entry-names';

/** Where the unpacked entries go: folders by their path segments, files as writable streams. */
export interface UnpackTarget {
  makeDir(segments: string[]): Promise<void>;
  /** A new file's stream; it must be done with each chunk when that chunk's write resolves. */
  openFile(segments: string[]): Promise<WritableStream<Uint8Array>>;
  /** The room left for the unpacked files, as the platform estimates it; undefined when unknown. */
  availableBytes?(): Promise<number | undefined>;
}

const STORED = 0;
const DEFLATED = 8;

/**
 * Unpacks an archive entry by entry into a target, each entry streaming through fixed buffers
 * into its own file, so that memory stays bounded whatever the archive's size. Before anything is
 * written the whole archive is checked: safe names, known methods, sizes within bounds and room
 * to hold them. Throws on any of those, and on a damaged or cut-off archive.
 */
export async function unpackArchive(
  source: ArchiveSource,
  target: UnpackTarget,
  onProgress?: (progress: ZipProgress) => void,
  acceptEntry: (name: string) => boolean = () => true,
): Promise<void> {
  const entries = await readDirectory(source);
  if (!entries.every((e) => isSafeEntryName(e.name))) throw new Error('Nombre de entrada no válido');
  const repeated = repeatedEntryName(entries.map((e) => e.name));
  if (repeated !== undefined) throw new Error(`Entrada repetida: ${repeated}`);
  const accepted = entries.filter((e) => acceptEntry(e.name));
  await checkBeforeWriting(accepted, target);
  const copier = new EntryCopier(source);
  const total = accepted.reduce((sum, e) => sum + e.compressedSize, 0);
  let done = 0;
  await target.makeDir([]);
  for (const entry of accepted) {
    const segments = entryPlace(entry.name).split('/');
    if (entry.directory) {
      await target.makeDir(segments);
    } else {
      await target.makeDir(segments.slice(0, -1));
      await copier.copy(entry, await target.openFile(segments));
    }
    done += entry.compressedSize;
    onProgress?.({ loaded: done, total });
  }
}

async function checkBeforeWriting(entries: DirectoryEntry[], target: UnpackTarget): Promise<void> {
  let unpacked = 0;
  for (const entry of entries) {
    if (entry.directory) continue;
    if (entry.encrypted) throw new Error(`Entrada cifrada: ${entry.name}`);
    if (entry.method !== STORED && entry.method !== DEFLATED) {
      throw new Error(`Método de compresión no admitido en ${entry.name}`);
    }
    if (entry.size > MAX_ENTRY_BYTES) throw new Error(`Entrada demasiado grande: ${entry.name}`);
    unpacked += entry.size;
  }
  if (unpacked > MAX_UNPACKED_BYTES) throw new Error(`El archivo se expande a ${unpacked} bytes`);
  const room = await target.availableBytes?.();
  if (room !== undefined && room < unpacked) {
    throw new Error(`Espacio insuficiente: se necesitan ${unpacked} bytes y quedan ${room}`);
  }
}
