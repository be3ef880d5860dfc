import { WalkClock, WalkTimer } from '../walk-clock';

interface PendingTimer {
  due: number;
  order: number;
  task: () => void;
  cancelled: boolean;
}

/**
 * A clock that moves only when told. Every timer can be made to fire a fixed time late, as a
 * busy device does; `requested` keeps every wait that was asked for, in order.
 */
export class FakeWalkClock extends WalkClock {
  readonly requested: number[] = [];
  private time = 0;
  private order = 0;
  private pending: PendingTimer[] = [];

  constructor(private readonly lateMs = 0) {
    super();
  }

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): WalkTimer {
    const wait = Math.max(0, ms);
    this.requested.push(wait);
    const timer: PendingTimer = { due: this.time + wait + this.lateMs, order: this.order++, task, cancelled: false };
    this.pending.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** Moves the clock forward, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.time = Math.max(this.time, next.due);
      this.pending = this.pending.filter((t) => t !== next);
      next.task();
    }
    this.time = end;
  }

  /** Fires timers until none is left (or the limit is reached); returns the time reached. */
  runAll(limitMs = 24 * 3600 * 1000): number {
    for (let next = this.nextDue(limitMs); next; next = this.nextDue(limitMs)) {
      this.time = Math.max(this.time, next.due);
      this.pending = this.pending.filter((t) => t !== next);
      next.task();
    }
    return this.time;
  }

  get pendingCount(): number {
    return this.pending.filter((t) => !t.cancelled).length;
  }

  private nextDue(end: number): PendingTimer | undefined {
    this.pending = this.pending.filter((t) => !t.cancelled);
    let best: PendingTimer | undefined;
    for (const t of this.pending) {
      if (t.due <= end && (!best || t.due < best.due || (t.due === best.due && t.order < best.order))) best = t;
    }
    return best;
  }
}
