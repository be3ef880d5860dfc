import { Injectable } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { FileSystem } from '../platform/file-system';
import { NamedLocks } from '../platform/named-locks';
import { RECORDINGS_LOCK, holdsSwapLeftovers } from './swap-places';

/**
 * At start-up: a swap of the recordings that a closed page cut off is finished (or undone) and its
 * leftovers cleared, so the readers find a complete set. Nothing to do costs one listing of the
 * folder of downloads; the swap's code comes only when there is something to do, and it waits for
 * a swap that another page of the app is running.
 */
@Injectable({ providedIn: 'root' })
export class RecordingsRecovery {
  constructor(
    private readonly files: FileSystem,
    private readonly platform: DevicePlatform,
    private readonly locks: NamedLocks,
  ) {}

  async settleAtStart(): Promise<void> {
    const downloads = this.files.applicationStorageDirectory + this.platform.downloadsSubPath;
    let names: string[];
    try {
      names = await this.files.list(downloads);
    } catch {
      // No folder of downloads yet: nothing was ever downloaded.
      return;
    }
    if (!holdsSwapLeftovers(names)) return;
    await this.locks.run(RECORDINGS_LOCK, async () => {
      const { RecordingsSwap } = await import('./recordings-swap');
      await new RecordingsSwap(this.files, downloads).settle();
    });
  }
}
