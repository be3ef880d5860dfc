/** A pending timer; cancelling one that already fired does nothing. */
export interface WalkTimer {
  cancel(): void;
}

/**
 * The timers of the verse following and of the reader's plain waits. Kept behind this class so
 * that tests and the benchmark drive time themselves.
 */
export abstract class WalkClock {
  /** Milliseconds on a clock that only moves forward. */
  abstract now(): number;
  /** Runs the task once, after the given milliseconds (0 or less: as soon as possible). */
  abstract after(ms: number, task: () => void): WalkTimer;

  /** Completes after the given milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((done) => this.after(ms, done));
  }
}
