import { DrawingInSteps, PRIMER_TRAMO, TRAMO } from './drawing-in-steps';

describe('DrawingInSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function drawing() {
    const shown: [number, boolean][] = [];
    const steps = new DrawingInSteps<number>((part, whole) => shown.push([part.length, whole]));
    return { shown, steps };
  }
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('shows a long list a screenful first, then a step per task, whole at the end', () => {
    const { shown, steps } = drawing();
    const n = PRIMER_TRAMO + TRAMO + 5;
    steps.empezar(list(n));
    expect(shown).toEqual([[PRIMER_TRAMO, false]]);
    vi.runAllTimers();
    expect(shown).toEqual([
      [PRIMER_TRAMO, false],
      [PRIMER_TRAMO + TRAMO, false],
      [n, true],
    ]);
  });

  it.each([0, 1, PRIMER_TRAMO])('shows a list of %i at once', (n) => {
    const { shown, steps } = drawing();
    steps.empezar(list(n));
    expect(shown).toEqual([[n, true]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new list, a whole redraw or a stop ends the steps of the list before', () => {
    const { shown, steps } = drawing();
    steps.empezar(list(200));
    steps.empezar(list(3));
    steps.empezar(list(200));
    steps.entero(list(200));
    vi.runAllTimers();
    expect(shown).toEqual([
      [PRIMER_TRAMO, false],
      [3, true],
      [PRIMER_TRAMO, false],
      [200, true],
    ]);
    steps.empezar(list(200));
    steps.detener();
    vi.runAllTimers();
    expect(shown.at(-1)).toEqual([PRIMER_TRAMO, false]);
  });
});
