/** How long one slice of background work may hold the page. */
const SLICE_MS = 8;
/** Work waits for idle time at most this long before it runs all the same. */
const WAIT_MS = 1000;

type IdleCallback = (task: (deadline: { timeRemaining(): number }) => void, options: { timeout: number }) => number;

/** Resolves in the page's next idle time (or after the longest wait for it). */
export function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout: WAIT_MS }) : setTimeout(resolve, 0)));
}

/**
 * Runs `step` in short slices while the page is idle, until it says it is done. `step` works
 * while the `seguir` it is given says so, and returns true once it has finished.
 */
export function inIdleSlices(step: (seguir: () => boolean) => boolean): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  const slice = (remaining: number) => {
    const until = performance.now() + Math.min(SLICE_MS, Math.max(1, remaining));
    if (!step(() => performance.now() < until)) next();
  };
  const next = () => {
    if (idle) idle((deadline) => slice(deadline.timeRemaining()), { timeout: WAIT_MS });
    else setTimeout(() => slice(SLICE_MS), 0);
  };
  next();
}
