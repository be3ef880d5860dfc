/**
 * The lifetime of one screen. Its chains (waits, store answers, preparations, openings, the
 * automatic advance) go on through `mientrasViva`: once the screen is gone, what they wait for
 * never answers, so nothing that a left screen began draws, plays, writes or navigates.
 */
export class ScreenLifetime {
  private readonly controller = new AbortController();

  /** Aborted when the screen goes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get viva(): boolean {
    return !this.controller.signal.aborted;
  }

  /**
   * Answers as `espera` does while the screen lives. When the screen has gone by the time it
   * answers, it never answers (nor fails): the chain waiting on it ends there.
   */
  mientrasViva<T>(espera: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      espera.then(
        (valor) => {
          if (this.viva) resolve(valor);
        },
        (error: unknown) => {
          if (this.viva) reject(error);
        },
      );
    });
  }

  terminar(): void {
    this.controller.abort();
  }
}
