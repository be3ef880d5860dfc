import { BlobReader, ZipReader, type Entry } from '@zip.js/zip.js';
import { MAX_ENTRY_BYTES, MAX_UNPACKED_BYTES, ZipProgress } from '../zip-extractor';
import { copyEntry } from './entry-copy';
import { isSafeEntryName } from './zip-entry-names';

/** Where the unpacked entries go: folders by their path segments, files as writable streams. */
export interface UnpackTarget {
  makeDir(segments: string[]): Promise<void>;
  openFile(segments: string[]): Promise<WritableStream<Uint8Array>>;
  /** The room left for the unpacked files, as the platform estimates it; undefined when unknown. */
  availableBytes?(): Promise<number | undefined>;
}

const STORED = 0;
const DEFLATED = 8;

/**
 * Unpacks an archive entry by entry into a target. Each entry streams from the archive through
 * the inflater and the checksum into its own file, the three overlapping through a small bounded
 * queue, so that memory stays bounded whatever the archive's size. Before anything is written the
 * whole archive is checked: safe names, known methods, sizes within bounds and room to hold them.
 * Throws on any of those, and on a damaged or cut-off archive.
 */
export async function unpackArchive(
  archive: Blob,
  target: UnpackTarget,
  onProgress?: (progress: ZipProgress) => void,
  acceptEntry: (name: string) => boolean = () => true,
): Promise<void> {
  const entries = await readEntries(archive);
  if (!entries.every((e) => isSafeEntryName(e.filename))) throw new Error('Nombre de entrada no válido');
  const accepted = entries.filter((e) => acceptEntry(e.filename));
  await checkBeforeWriting(accepted, target);
  const total = accepted.reduce((sum, e) => sum + e.compressedSize, 0);
  let done = 0;
  await target.makeDir([]);
  for (const entry of accepted) {
    const segments = entry.filename.split('/').filter((p) => p !== '');
    if (entry.directory) {
      await target.makeDir(segments);
    } else {
      await target.makeDir(segments.slice(0, -1));
      await copyEntry(archive, entryData(entry), await target.openFile(segments));
    }
    done += entry.compressedSize;
    onProgress?.({ loaded: done, total });
  }
}

async function readEntries(archive: Blob): Promise<Entry[]> {
  const reader = new ZipReader(new BlobReader(archive), { useWebWorkers: false });
  try {
    return await reader.getEntries();
  } finally {
    await reader.close().catch(() => undefined);
  }
}

async function checkBeforeWriting(entries: Entry[], target: UnpackTarget): Promise<void> {
  let unpacked = 0;
  for (const entry of entries) {
    if (entry.directory) continue;
    if (entry.encrypted) throw new Error(`Entrada cifrada: ${entry.filename}`);
    if (entry.compressionMethod !== STORED && entry.compressionMethod !== DEFLATED) {
      throw new Error(`Método de compresión no admitido en ${entry.filename}`);
    }
    if (entry.uncompressedSize > MAX_ENTRY_BYTES) throw new Error(`Entrada demasiado grande: ${entry.filename}`);
    unpacked += entry.uncompressedSize;
  }
  if (unpacked > MAX_UNPACKED_BYTES) throw new Error(`El archivo se expande a ${unpacked} bytes`);
  const room = await target.availableBytes?.();
  if (room !== undefined && room < unpacked) {
    throw new Error(`Espacio insuficiente: se necesitan ${unpacked} bytes y quedan ${room}`);
  }
}

function entryData(entry: Entry) {
  return {
    name: entry.filename,
    headerOffset: entry.offset,
    compressedSize: entry.compressedSize,
    size: entry.uncompressedSize,
    deflated: entry.compressionMethod === DEFLATED,
    crc32: entry.signature ?? 0,
  };
}
