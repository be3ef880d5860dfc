import { isSafeEntryName, repeatedEntryName } from './zip-entry-names';

describe('isSafeEntryName', () => {
  it.each([
    ['por-Capitulos/1/1.mp3', true],
    ['por-Capitulos/', true],
    ['otra/cosa.txt', true],
    ['/etc/passwd', false],
    ['../fuera.mp3', false],
    ['por-Capitulos/../../fuera.mp3', false],
    ['por-Capitulos/./1.mp3', false],
    ['C:/Windows/x', false],
    ['c:fuera', false],
    ['por-Capitulos\\..\\fuera', false],
    ['', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});

describe('repeatedEntryName', () => {
  it.each([
    [['por-Capitulos/', 'por-Capitulos/19/', 'por-Capitulos/19/117.mp3', 'por-Capitulos/19/1.mp3'], undefined],
    [['por-Capitulos/19/117.mp3', 'por-Capitulos/19/117.mp3'], 'por-Capitulos/19/117.mp3'],
    [['por-Capitulos/19/117.mp3', 'por-Capitulos//19/117.mp3'], 'por-Capitulos//19/117.mp3'],
    [['por-Capitulos/19/117.mp3', 'POR-CAPITULOS/19/117.MP3'], 'POR-CAPITULOS/19/117.MP3'],
    [['por-Capitulos/19', 'por-Capitulos/19/'], 'por-Capitulos/19/'],
  ])('%j repeats %j', (names, repeated) => {
    expect(repeatedEntryName(names)).toBe(repeated);
  });
});
