import { inject, Injectable } from '@angular/core';
import { PlayerAddress } from '../player-address';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';
import { NATIVE_DATA_ROOT, NATIVE_EXTERNAL_ROOT } from './native-paths';

/** A device file is played through the web view's address for local files; the file is not read. */
@Injectable()
export class NativePlayerAddress extends PlayerAddress {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly files = inject(NativeFileSystem);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  async fromLocalPath(path: string): Promise<string> {
    if (!path.startsWith(NATIVE_DATA_ROOT) && !path.startsWith(NATIVE_EXTERNAL_ROOT)) return path;
    const { uri } = await this.plugin.getUri(this.files.locate(path));
    return this.convertFileSrc(uri);
  }
}
