import { Injectable } from '@angular/core';
import { PlayerAddress } from '../player-address';
import { opfsFile, OPFS_SCHEME } from './opfs-paths';

/** A file of the origin-private file system is handed to the player as an object address. */
@Injectable()
export class WebPlayerAddress extends PlayerAddress {
  private current: string | undefined;

  async fromLocalPath(path: string): Promise<string> {
    if (!path.startsWith(OPFS_SCHEME)) return path;
    const file = await (await opfsFile(path)).getFile();
    // One recording plays at a time: the previous address can go.
    if (this.current) URL.revokeObjectURL(this.current);
    this.current = URL.createObjectURL(file);
    return this.current;
  }
}
