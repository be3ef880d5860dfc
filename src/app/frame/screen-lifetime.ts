/**
 * The lifetime of one screen. Its chains (waits, store answers, preparations, openings, the
 * automatic advance) go on through `whileAlive`: once the screen is gone, what they wait for
 * never answers, so nothing that a left screen began draws, plays, writes or navigates.
 */
export class ScreenLifetime {
  private readonly controller = new AbortController();

  /** Aborted when the screen goes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get alive(): boolean {
    return !this.controller.signal.aborted;
  }

  /**
   * Answers as `wait` does while the screen lives. When the screen has gone by the time it
   * answers, it never answers (nor fails): the chain waiting on it ends there.
   */
  whileAlive<T>(wait: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      wait.then(
        (value) => {
          if (this.alive) resolve(value);
        },
        (error: unknown) => {
          if (this.alive) reject(error);
        },
      );
    });
  }

  end(): void {
    this.controller.abort();
  }
}
