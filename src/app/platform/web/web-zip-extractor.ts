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
      const [{ BlobReader }, { unpackArchive }] = await Promise.all([
        import('@zip.js/zip.js'),
        import('../zip-unpack'),
      ]);
      const archive = await (await opfsFile(archivePath)).getFile();
      const base = opfsSegments(destinationDir);
      await unpackArchive(
        new BlobReader(archive),
        {
          makeDir: async (segments) => void (await opfsDir([...base, ...segments], true)),
          openFile: async (segments) => {
            const name = segments.at(-1) as string;
            const dir = await opfsDir([...base, ...segments.slice(0, -1)], true);
            return (await dir.getFileHandle(name, { create: true })).createWritable();
          },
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
