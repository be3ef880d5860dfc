import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device-platform';
import { UnpackCall, UnpackingExtractor } from '../zip/unpacking-extractor';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN, ZIP_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';
import { NativeLocation } from './native-paths';

/**
 * Unpacks a device archive with the native unzip plugin, after the application's own check of
 * the archive's central directory (read by byte ranges through the web view's local file
 * address), so that a bad name, a repeated entry, an unknown method or a size out of bounds is
 * refused before anything is written. Once the plugin is done, every unpacked file is held
 * against its entry: its size, and its checksum where the plugin checks it against nothing the
 * application checked (Android's stream reader goes by the local headers). A file the directory
 * does not name fails the archive; the files of entries that `acceptEntry` refuses are removed.
 * The plugin reports no progress: one report at the end.
 */
@Injectable()
export class NativeZipExtractor extends UnpackingExtractor {
  private readonly zipPlugin = inject(ZIP_PLUGIN);
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly files = inject(NativeFileSystem);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);
  private readonly platform = inject(DevicePlatform);

  protected async unpack({ archivePath, destinationDir, acceptEntry, onProgress }: UnpackCall): Promise<void> {
    const [{ readDirectory }, { checkedEntries }, io, { checkUnpacked, checksumOf }] = await Promise.all([
      import('../zip/zip-directory'),
      import('../zip/archive-check'),
      import('./native-archive-io'),
      import('./unpacked-check'),
    ]);
    const archive = this.files.locate(archivePath);
    const destination = this.files.locate(destinationDir);
    const entries = await readDirectory(await this.rangeReader(io, archive));
    // The plugin writes every entry: the bounds hold for all of them, not the accepted only.
    await checkedEntries(entries, () => true);
    await this.files.makeDir(destination);
    await this.zipPlugin.unzip({
      source: await this.devicePath(archive),
      destination: await this.devicePath(destination),
    });
    await checkUnpacked(entries, acceptEntry, {
      list: (segments) => this.list(at(destination, segments)),
      size: async (segments) => (await this.plugin.stat(at(destination, segments))).size,
      remove: (segments) => this.plugin.deleteFile(at(destination, segments)),
      checksum:
        this.platform.name === 'android'
          ? async (segments, size) => checksumOf(await this.rangeReader(io, at(destination, segments), size))
          : undefined,
    });
    const total = entries.reduce((sum, e) => sum + e.compressedSize, 0);
    onProgress?.({ loaded: total, total });
  }

  private async rangeReader(io: typeof import('./native-archive-io'), file: NativeLocation, size?: number) {
    const { uri } = await this.plugin.getUri(file);
    return new io.LocalFileRangeReader(this.convertFileSrc(uri), size ?? (await this.plugin.stat(file)).size);
  }

  /** The absolute path that the plugin takes (its file address without the scheme). */
  private async devicePath(location: NativeLocation): Promise<string> {
    const { uri } = await this.plugin.getUri(location);
    return decodeURIComponent(new URL(uri).pathname);
  }

  private async list(location: NativeLocation): Promise<{ name: string; directory: boolean }[]> {
    const { files } = await this.plugin.readdir(location);
    return files.map((f) => ({ name: f.name, directory: f.type === 'directory' }));
  }
}

function at(base: NativeLocation, segments: string[]): NativeLocation {
  return { ...base, path: [base.path, ...segments].filter((s) => s).join('/') };
}
