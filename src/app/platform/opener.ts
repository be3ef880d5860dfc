/** Hands an outside address to the system (browser or the owning app). */
export abstract class Opener {
  abstract open(url: string): void;
}
