/*
 * Runs lists of entry names through the duplicate check, expecting the later name of a clashing
 * pair, or undefined.
 */
import { repeatedEntry } from './archive-check';
import { DirectoryEntry } from './zip-directory';

describe('repeatedEntry', () => {
  it.each([
    [['por-Capitulos/', 'por-Capitulos/19/', 'por-Capitulos/19/117.mp3', 'por-Capitulos/19/1.mp3'], undefined],
    [['por-Capitulos/19/117.mp3', 'por-Capitulos/19/117.mp3'], 'por-Capitulos/19/117.mp3'],
    [['por-Capitulos/19/117.mp3', 'por-Capitulos//19/117.mp3'], 'por-Capitulos//19/117.mp3'],
    [['por-Capitulos/19/117.mp3', 'POR-CAPITULOS/19/117.MP3'], 'POR-CAPITULOS/19/117.MP3'],
    [['por-Capitulos/19', 'por-Capitulos/19/'], 'por-Capitulos/19/'],
  ])('%j repeats %j', (names, repeated) => {
    // The check reads only `name`, so the cast stands in for whole entries.
    expect(repeatedEntry(names.map((name) => ({ name }) as DirectoryEntry))?.name).toBe(repeated);
  });
});
