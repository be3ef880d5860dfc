import { Injectable } from '@angular/core';
import { ZipExtractor, ZipProgress } from '../zip-extractor';
import { opfsDir, opfsFile, opfsSegments } from './opfs-paths';

/** Unpacks an archive of the origin-private file system, read from its file and written entry by entry. */
@Injectable()
export class WebZipExtractor extends ZipExtractor {
  async unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1> {
    try {
      // The archive reader is loaded only when a download is unpacked, not with the application.
      const [{ unpackArchive }, { blobSource }] = await Promise.all([
        import('../zip/zip-unpack'),
        import('../zip/archive-source'),
      ]);
      const archive = await (await opfsFile(archivePath)).getFile();
      const base = opfsSegments(destinationDir);
      await unpackArchive(
        blobSource(archive),
        {
          makeDir: async (segments) => void (await opfsDir([...base, ...segments], true)),
          openFile: async (segments) => {
            const name = segments.at(-1) as string;
            const dir = await opfsDir([...base, ...segments.slice(0, -1)], true);
            return (await dir.getFileHandle(name, { create: true })).createWritable();
          },
          availableBytes: roomLeft,
        },
        onProgress,
        acceptEntry,
      );
      return 0;
    } catch (err) {
      console.log('unzip', err);
      return -1;
    }
  }
}

/** Quota less usage of this origin's storage; unknown where the browser gives no estimate. */
async function roomLeft(): Promise<number | undefined> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
  return Math.max(0, estimate.quota - estimate.usage);
}
