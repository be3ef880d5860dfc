import { Crc32 } from './crc32';

/** What the central directory says of one file entry. */
export interface EntryData {
  name: string;
  headerOffset: number;
  compressedSize: number;
  /** The unpacked size. */
  size: number;
  deflated: boolean;
  crc32: number;
}

const LOCAL_HEADER = 0x04034b50;
const LOCAL_HEADER_BYTES = 30;
/** Chunks each stage may hold while the next one is busy: read, inflate and write overlap within it. */
const QUEUED_CHUNKS = 8;

/**
 * Streams one entry's data from the archive into its file: read, inflated when deflated, counted
 * and checked against the entry's CRC-32 on the way. More bytes than the entry declares, fewer,
 * or another checksum fail the copy and abort the file.
 */
export async function copyEntry(archive: Blob, entry: EntryData, file: WritableStream<Uint8Array>): Promise<void> {
  let source: ReadableStream<Uint8Array>;
  try {
    const start = await dataStart(archive, entry);
    if (start + entry.compressedSize > archive.size) throw new Error(`Archivo cortado en ${entry.name}`);
    source = archive.slice(start, start + entry.compressedSize).stream();
  } catch (err) {
    await file.abort(err).catch(() => undefined);
    throw err;
  }
  if (entry.deflated) {
    source = source.pipeThrough(new DecompressionStream('deflate-raw') as TransformStream<Uint8Array, Uint8Array>);
  }
  await source.pipeThrough(checked(entry)).pipeTo(file);
}

async function dataStart(archive: Blob, entry: EntryData): Promise<number> {
  const at = entry.headerOffset;
  const header = new DataView(await archive.slice(at, at + LOCAL_HEADER_BYTES).arrayBuffer());
  if (header.byteLength < LOCAL_HEADER_BYTES || header.getUint32(0, true) !== LOCAL_HEADER) {
    throw new Error(`Cabecera de entrada dañada: ${entry.name}`);
  }
  return at + LOCAL_HEADER_BYTES + header.getUint16(26, true) + header.getUint16(28, true);
}

/** Passes the unpacked bytes on while counting them and carrying their checksum. */
function checked(entry: EntryData): TransformStream<Uint8Array, Uint8Array> {
  const crc = new Crc32();
  let count = 0;
  return new TransformStream<Uint8Array, Uint8Array>(
    {
      transform(chunk, controller) {
        count += chunk.byteLength;
        if (count > entry.size) throw new Error(`La entrada ${entry.name} excede su tamaño de ${entry.size} bytes`);
        crc.update(chunk);
        controller.enqueue(chunk);
      },
      flush() {
        if (count !== entry.size) throw new Error(`La entrada ${entry.name} trae ${count} de ${entry.size} bytes`);
        if (crc.value !== entry.crc32 >>> 0) throw new Error(`Suma de comprobación errónea en ${entry.name}`);
      },
    },
    new CountQueuingStrategy({ highWaterMark: QUEUED_CHUNKS }),
    new CountQueuingStrategy({ highWaterMark: QUEUED_CHUNKS }),
  );
}
