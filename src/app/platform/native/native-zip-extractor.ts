import { inject, Injectable } from '@angular/core';
import { UnpackEnds, UnpackingExtractor } from '../zip/unpacking-extractor';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';

/**
 * Unpacks a device archive with the application's own unpacker: the archive is read by byte
 * ranges from the device file and each entry is written to a device file as it is inflated.
 * Every entry name is checked before anything is written, as in the browser.
 */
@Injectable()
export class NativeZipExtractor extends UnpackingExtractor {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly files = inject(NativeFileSystem);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  protected async openEnds(archivePath: string, destinationDir: string): Promise<UnpackEnds> {
    const { LocalFileRangeReader, deviceFileWritable } = await import('./native-archive-io');
    const archive = this.files.locate(archivePath);
    const base = this.files.locate(destinationDir);
    const { size } = await this.plugin.stat(archive);
    const { uri } = await this.plugin.getUri(archive);
    const at = (segments: string[]) => ({ ...base, path: [base.path, ...segments].filter((s) => s).join('/') });
    return {
      source: new LocalFileRangeReader(this.convertFileSrc(uri), size),
      target: {
        makeDir: (segments) => this.files.makeDir(at(segments)),
        openFile: async (segments) => deviceFileWritable(this.plugin, at(segments)),
      },
    };
  }
}
