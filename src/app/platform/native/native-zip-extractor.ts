import { inject, Injectable } from '@angular/core';
import { ZipExtractor, ZipProgress } from '../zip-extractor';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';

/**
 * Unpacks a device archive with the application's own unpacker: the archive is read by byte
 * ranges from the device file and each entry is written to a device file as it is inflated.
 * Every entry name is checked before anything is written, as in the browser.
 */
@Injectable()
export class NativeZipExtractor extends ZipExtractor {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly files = inject(NativeFileSystem);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  async unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1> {
    try {
      const [{ unpackArchive }, { LocalFileRangeReader, deviceFileWritable }] = await Promise.all([
        import('../zip/zip-unpack'),
        import('./native-archive-io'),
      ]);
      const archive = this.files.locate(archivePath);
      const base = this.files.locate(destinationDir);
      const { size } = await this.plugin.stat(archive);
      const { uri } = await this.plugin.getUri(archive);
      const at = (segments: string[]) => ({ ...base, path: [base.path, ...segments].filter((s) => s).join('/') });
      await unpackArchive(
        new LocalFileRangeReader(this.convertFileSrc(uri), size),
        {
          makeDir: (segments) => this.files.makeDir(at(segments)),
          openFile: async (segments) => deviceFileWritable(this.plugin, at(segments)),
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
