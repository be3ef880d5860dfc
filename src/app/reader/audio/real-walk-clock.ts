/*
 * Runs a walk's waits on setTimeout and its time on performance.now(), which changes to the system
 * date don't move.
 */
import { WalkClock, WalkTimer } from './walk-clock';

/** The device's own timers. */
export class RealWalkClock extends WalkClock {
  now(): number {
    return performance.now();
  }

  after(ms: number, task: () => void): WalkTimer {
    const handle = setTimeout(task, Math.max(0, ms));
    return { cancel: () => clearTimeout(handle) };
  }
}
