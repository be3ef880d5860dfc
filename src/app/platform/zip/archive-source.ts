/** An archive read by byte ranges, so that only the parts being unpacked are ever in memory. */
export interface ArchiveSource {
  readonly size: number;
  /**
   * Fills `into` with the archive's bytes from `offset` on; resolves to how many were read,
   * fewer than asked only at the archive's end.
   */
  read(offset: number, into: Uint8Array): Promise<number>;
}

/** An archive held in a Blob (a file of the origin-private file system, or one of Node's). */
export function blobSource(blob: Blob): ArchiveSource {
  return {
    size: blob.size,
    async read(offset, into) {
      const bytes = new Uint8Array(await blob.slice(offset, offset + into.length).arrayBuffer());
      into.set(bytes);
      return bytes.length;
    },
  };
}

/** Reads exactly `length` bytes at `offset`, or fails: the archive is cut off or damaged there. */
export async function readExactly(source: ArchiveSource, offset: number, length: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(length);
  if (offset < 0 || offset + length > source.size || (await source.read(offset, bytes)) !== length) {
    throw new Error(`Archivo cortado: faltan bytes en ${offset}`);
  }
  return bytes;
}
