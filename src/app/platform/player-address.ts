/** Turns a local file path into an address that the audio player can load. */
export abstract class PlayerAddress {
  abstract fromLocalPath(path: string): Promise<string>;
}
