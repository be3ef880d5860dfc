/// <reference lib="webworker" />
// Writes a share of an archive's checked entries into a folder of the origin-private file
// system, off the page's thread: only a worker may hold synchronous file handles, which read and
// write a file without a round to the browser for every chunk. Several such workers may share an
// archive where the browser opens it for reading by more than one (see `shared`).
import type { ZipProgress } from '../zip-extractor';
import type { DirectoryEntry } from '../zip/zip-directory';
import { unpackEntries } from '../zip/zip-unpack';
import { opfsDir, opfsSegments } from './opfs-paths';
import { syncArchiveSource, syncUnpackTarget } from './sync-handle-ends';

/** First the archive to open; then, once it is open, the entries to write. */
export type UnpackRequest = { archivePath: string } | { destinationDir: string; entries: DirectoryEntry[] };

/**
 * `opened`: the archive is open; `shared` tells whether other workers may open it too. Then
 * progress over this worker's entries, and the end.
 */
export type UnpackReply =
  { opened: true; shared: boolean } | { progress: ZipProgress } | { done: true } | { error: string };

let archive: Awaited<ReturnType<typeof syncArchiveSource>> | undefined;

const reply = (message: UnpackReply) => postMessage(message);
const failed = (error: unknown) => reply({ error: error instanceof Error ? error.message : String(error) });

addEventListener('message', ({ data }: MessageEvent<UnpackRequest>) => {
  if ('archivePath' in data) {
    void syncArchiveSource(data.archivePath).then((opened) => {
      archive = opened;
      reply({ opened: true, shared: opened.shared });
    }, failed);
    return;
  }
  void unpack(data).then(() => reply({ done: true }), failed);
});

async function unpack({ destinationDir, entries }: Extract<UnpackRequest, { entries: unknown }>): Promise<void> {
  const source = archive;
  if (!source) throw new Error('El archivo no está abierto');
  try {
    const target = syncUnpackTarget(await opfsDir(opfsSegments(destinationDir), true));
    await unpackEntries(source, target, entries, (progress) => reply({ progress }));
  } finally {
    archive = undefined;
    await source.close();
  }
}
