import { ChangeDetectorRef } from '@angular/core';

/**
 * A screen's view for screens built without one: it keeps, at each refresh asked for, what
 * `mirar` sees then, so that a test can tell a change that was never shown.
 */
export class RecordingView<T = unknown> {
  readonly vistos: T[] = [];
  mirar: () => T = () => undefined as T;

  markForCheck(): void {
    this.vistos.push(this.mirar());
  }

  /** A view checked at once shows the same as one checked later. */
  detectChanges(): void {
    this.markForCheck();
  }

  /** What the screen shows once the refreshes asked for so far have run. */
  get ultimo(): T | undefined {
    return this.vistos.at(-1);
  }

  asRef(): ChangeDetectorRef {
    return this as unknown as ChangeDetectorRef;
  }
}
