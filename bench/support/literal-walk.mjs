// The verse walk as its timing rules read word for word: every wait is a plain timer counted from
// the end of the one before, and nothing looks at the recording. Kept here as the comparison for
// the app's walk; marks only, without pauses.
const TICK_MS = 500;

export function literalWalk(timing, clock, onMark) {
  let index = 0;
  const next = () => {
    const segment = timing[index++];
    if (!segment) return;
    if (segment.versiculo !== '') onMark(segment.versiculo);
    const whole = Math.trunc(segment.seg);
    if (whole <= 1) {
      clock.after(segment.seg * 1000, next);
      return;
    }
    const rest = Math.trunc((segment.seg - whole) * 1000);
    const tick = (done) => {
      if (done < 2 * whole) clock.after(TICK_MS, () => tick(done + 1));
      else clock.after(rest, next);
    };
    tick(0);
  };
  next();
}
