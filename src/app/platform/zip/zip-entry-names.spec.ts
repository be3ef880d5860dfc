/*
 * Tries isSafeEntryName on plain file and folder names, which pass, and on absolute, drive-letter,
 * backslash, dot-segment and empty names, which fail; 'c:fuera' needs no slash after its colon.
 */
import { isSafeEntryName } from './zip-entry-names';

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
