/*
 * Player address double that marks converted paths with "local:" and lists what was released.
 */
import { PlayerAddress } from '../player-address';

export class IdentityPlayerAddress extends PlayerAddress {
  /** The addresses released, in order. */
  readonly released: string[] = [];

  async fromLocalPath(path: string): Promise<string> {
    return `local:${path}`;
  }

  override release(address: string): void {
    this.released.push(address);
  }
}
