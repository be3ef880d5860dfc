import { ZipExtractor, ZipProgress } from '../zip-extractor';
import type { ArchiveSource } from './archive-source';
import type { UnpackTarget } from './zip-unpack';

/** Where a platform's archive is read from and its entries written to. */
export interface UnpackEnds {
  source: ArchiveSource;
  target: UnpackTarget;
}

/**
 * An extractor that runs the application's own unpacker over the platform's archive reader and
 * folders. The unpacker's code is loaded only when a download is unpacked, not with the application.
 */
export abstract class UnpackingExtractor extends ZipExtractor {
  /** The archive's reader and the destination's folders, for this platform. */
  protected abstract openEnds(archivePath: string, destinationDir: string): Promise<UnpackEnds>;

  async unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1> {
    try {
      const [{ unpackArchive }, { source, target }] = await Promise.all([
        import('./zip-unpack'),
        this.openEnds(archivePath, destinationDir),
      ]);
      await unpackArchive(source, target, onProgress, acceptEntry);
      return 0;
    } catch (err) {
      console.log('unzip', err);
      return -1;
    }
  }
}
