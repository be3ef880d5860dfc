/**
 * Turns a local file path into an address that the audio player can load. Each address made
 * belongs to the recording that asked for it, which lets go of it when its own player goes.
 */
export abstract class PlayerAddress {
  abstract fromLocalPath(path: string): Promise<string>;

  /** The address's recording no longer plays it; addresses that hold nothing need no release. */
  release(_address: string): void {
    // Nothing to let go of by default.
  }
}
