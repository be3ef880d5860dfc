/// <reference lib="webworker" />
// The unpacking benchmark's comparison of inflaters, in a dedicated worker as the web build
// unpacks: every deflated entry of an archive of the origin-private file system inflated and its
// checksum checked, nothing written, by the application's own inflater (as the unpacking runs it),
// by the browser's DecompressionStream fed a small piece at a time only as its output is taken, or
// by the fflate library fed the same pieces. Replies the milliseconds it took.
import { Inflate } from 'fflate';
import { syncArchiveSource } from '../../src/app/platform/web/sync-handle-ends';
import type { ArchiveSource } from '../../src/app/platform/zip/archive-source';
import { readExactly } from '../../src/app/platform/zip/archive-source';
import { Crc32 } from '../../src/app/platform/zip/crc32';
import { EntryCopier } from '../../src/app/platform/zip/entry-copy';
import { DirectoryEntry, readDirectory } from '../../src/app/platform/zip/zip-directory';

export type InflaterName = 'own' | 'stream' | 'fflate';

const PIECE_BYTES = 64 * 1024;

/** Where an entry's compressed bytes start, after its local header. */
async function dataStart(source: ArchiveSource, entry: DirectoryEntry): Promise<number> {
  const header = new DataView((await readExactly(source, entry.headerOffset, 30)).buffer);
  return entry.headerOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
}

/** The entry's compressed bytes, a fresh piece at a time (an inflater may keep what it is given). */
async function* pieces(source: ArchiveSource, entry: DirectoryEntry): AsyncGenerator<Uint8Array> {
  const start = await dataStart(source, entry);
  for (let done = 0; done < entry.compressedSize; done += PIECE_BYTES) {
    const piece = new Uint8Array(Math.min(PIECE_BYTES, entry.compressedSize - done));
    await source.read(start + done, piece);
    yield piece;
  }
}

function checked(entry: DirectoryEntry, crc: Crc32, count: number): void {
  if (count !== entry.size || crc.value !== entry.crc32 >>> 0) throw new Error(`${entry.name} inflated wrong`);
}

async function viaStream(source: ArchiveSource, entry: DirectoryEntry): Promise<void> {
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const feeding = (async () => {
    for await (const piece of pieces(source, entry)) {
      await writer.ready;
      await writer.write(piece as Uint8Array<ArrayBuffer>);
    }
    await writer.close();
  })();
  const crc = new Crc32();
  let count = 0;
  const reader = stream.readable.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    crc.update(read.value);
    count += read.value.length;
  }
  await feeding;
  checked(entry, crc, count);
}

async function viaFflate(source: ArchiveSource, entry: DirectoryEntry): Promise<void> {
  const crc = new Crc32();
  let count = 0;
  const inflate = new Inflate((chunk) => {
    crc.update(chunk);
    count += chunk.length;
  });
  for await (const piece of pieces(source, entry)) inflate.push(piece);
  inflate.push(new Uint8Array(0), true);
  checked(entry, crc, count);
}

async function inflateAll(archivePath: string, name: InflaterName): Promise<number> {
  const source = await syncArchiveSource(archivePath);
  try {
    const entries = (await readDirectory(source)).filter((e) => e.method === 8);
    const copier = new EntryCopier(source);
    const started = performance.now();
    for (const entry of entries) {
      if (name === 'stream') await viaStream(source, entry);
      else if (name === 'fflate') await viaFflate(source, entry);
      else await copier.copy(entry, new WritableStream<Uint8Array>());
    }
    return performance.now() - started;
  } finally {
    await source.close();
  }
}

addEventListener('message', ({ data }: MessageEvent<{ archivePath: string; name: InflaterName }>) => {
  inflateAll(data.archivePath, data.name).then(
    (ms) => postMessage({ ms }),
    (error: unknown) => postMessage({ error: String(error) }),
  );
});
