import { inIdleSlices } from './idle-slices';

describe('inIdleSlices', () => {
  it('runs the work later, slice by slice, each slice told when to stop, until it is done', async () => {
    const slices: boolean[] = [];
    inIdleSlices((seguir) => {
      const started = performance.now();
      while (seguir() && performance.now() - started < 1000);
      // The slice ended because it was told to, not because the work ran out.
      slices.push(!seguir());
      return slices.length === 3;
    });
    expect(slices).toEqual([]);
    await vi.waitFor(() => expect(slices).toEqual([true, true, true]));
  });
});
