import { Injectable } from '@angular/core';
import { PlayerAddress } from '../player-address';
import { opfsFile, OPFS_SCHEME } from './opfs-paths';

/**
 * A file of the origin-private file system is handed to the player as an object address. Both
 * readers may hold one at once, so each lives until its own recording releases it.
 */
@Injectable()
export class WebPlayerAddress extends PlayerAddress {
  private readonly made = new Set<string>();

  async fromLocalPath(path: string): Promise<string> {
    if (!path.startsWith(OPFS_SCHEME)) return path;
    const file = await (await opfsFile(path)).getFile();
    const address = URL.createObjectURL(file);
    this.made.add(address);
    return address;
  }

  override release(address: string): void {
    // Only an address made here is this service's to revoke, and only once.
    if (!this.made.delete(address)) return;
    URL.revokeObjectURL(address);
  }
}
