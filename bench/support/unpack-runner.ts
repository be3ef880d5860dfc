// Unpacks an archive file with the application's extractor core into a folder of the
// local disk: node unpack-runner.mjs ARCHIVE DEST
import { mkdir, openAsBlob } from 'node:fs';
import { createWriteStream } from 'node:fs';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { unpackArchive } from '../../src/app/platform/zip/zip-unpack';

const [archive, dest] = process.argv.slice(2);
const makeDir = promisify(mkdir);

const blob = await openAsBlob(archive);
await unpackArchive(blob as Blob, {
  makeDir: async (segments) => void (await makeDir(join(dest, ...segments), { recursive: true })),
  openFile: async (segments) =>
    Writable.toWeb(createWriteStream(join(dest, ...segments))) as WritableStream<Uint8Array>,
});
