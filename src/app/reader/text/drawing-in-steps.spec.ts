/*
 * Logs each draw as [entries drawn so far, whether that is all] and compares the log before and
 * after fake timers run. `empezar` draws the first part synchronously, while later steps follow a
 * promise settled by a timer, so the tests await the async timer run.
 */
import { DrawingInSteps, PRIMER_TRAMO, PRIMERA_PANTALLA, TRAMO } from './drawing-in-steps';

describe('DrawingInSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function drawing() {
    const shown: [number, boolean][] = [];
    // Each time: how many entries are drawn by then, and whether that is all.
    const steps = new DrawingInSteps<number>((_list, from, to, whole) => {
      // A span starts anew at 0 or where the last one ended, so no entry is skipped or repeated.
      expect(from === 0 || from === shown.at(-1)?.[0]).toBe(true);
      shown.push([to, whole]);
    });
    return { shown, steps };
  }
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('shows a long list a screenful first, then a step per task, whole at the end', async () => {
    const { shown, steps } = drawing();
    // With 16, 20 and 5 this makes 41 entries, drawn up to 16, 36 and 41.
    const n = PRIMER_TRAMO + TRAMO + 5;
    steps.empezar(list(n));
    expect(shown).toEqual([[PRIMER_TRAMO, false]]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([
      [PRIMER_TRAMO, false],
      [PRIMER_TRAMO + TRAMO, false],
      [n, true],
    ]);
  });

  it.each([0, 1, PRIMER_TRAMO])('shows a list of %i at once', async (n) => {
    const { shown, steps } = drawing();
    steps.empezar(list(n));
    await vi.runAllTimersAsync();
    expect(shown).toEqual([[n, true]]);
  });

  it('draws at first only as much text as a screen holds, then the rest', async () => {
    const shown: number[] = [];
    // A third of 1500 is 500, so three entries reach the limit and the fourth waits; the next step
    // is capped at the list's 6.
    const long = Math.ceil(PRIMERA_PANTALLA / 3);
    const steps = new DrawingInSteps<number>(
      (_list, _from, to) => shown.push(to),
      () => Promise.resolve(),
      (n) => n,
    );
    steps.empezar([long, long, long, long, 1, 1]);
    expect(shown).toEqual([3]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([3, 6]);
  });

  it('a new list, a whole redraw or a stop ends the steps of the list before', async () => {
    const { shown, steps } = drawing();
    // Each start raises the round count, so this list's pending step finds another round and draws
    // nothing.
    steps.empezar(list(200));
    steps.empezar(list(3));
    steps.empezar(list(200));
    steps.entero(list(200));
    await vi.runAllTimersAsync();
    expect(shown).toEqual([
      [PRIMER_TRAMO, false],
      [3, true],
      [PRIMER_TRAMO, false],
      [200, true],
    ]);
    steps.empezar(list(200));
    steps.detener();
    await vi.runAllTimersAsync();
    expect(shown.at(-1)).toEqual([PRIMER_TRAMO, false]);
  });
});
