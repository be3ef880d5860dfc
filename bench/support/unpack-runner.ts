// Unpacks an archive file with the application's extractor core into a folder of the
// local disk: node unpack-runner.mjs ARCHIVE DEST. Node's file handles stand in for the
// device's files, read by byte ranges and written chunk by chunk as on the device.
import { mkdir, open } from 'node:fs/promises';
import { join } from 'node:path';
import { ArchiveSource } from '../../src/app/platform/zip/archive-source';
import { unpackArchive } from '../../src/app/platform/zip/zip-unpack';

const [archive, dest] = process.argv.slice(2);
const handle = await open(archive);
const source: ArchiveSource = {
  size: (await handle.stat()).size,
  read: async (offset, into) => (await handle.read(into, 0, into.length, offset)).bytesRead,
};

async function fileStream(path: string): Promise<WritableStream<Uint8Array>> {
  const file = await open(path, 'w');
  return new WritableStream<Uint8Array>({
    write: async (chunk) => void (await file.write(chunk)),
    close: () => file.close(),
    abort: () => file.close(),
  });
}

await unpackArchive(source, {
  makeDir: async (segments) => void (await mkdir(join(dest, ...segments), { recursive: true })),
  openFile: (segments) => fileStream(join(dest, ...segments)),
});
await handle.close();
