/*
 * Checks the comparison form in two ways. Fixed examples pin concrete outputs, and a sweep over
 * every UTF-16 unit except the surrogates compares searchForm with the platform's own
 * case-insensitive RegExp. What the sweep holds fixed is the equivalence, not the form itself.
 */
import { foldForConcordance } from './concordance-folding';
import { escapeForRegExp } from './concordance-literal-rule';
import { searchForm } from './search-form';

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

describe('searchForm', () => {
  it.each([
    ['corazón', 'CORAZON'],
    ['Éxodo éxodo', 'EXODO EXODO'],
    ['niño Ñandú', 'NIÑO ÑANDU'],
    ['pingüino àè', 'PINGÜINO ÀÈ'],
    ['straße', 'STRAßE'],
    ['\u212a k', '\u212a K'],
    ['İi', 'İI'],
    ['\ud800x\udc00', '\ud800X\udc00'],
  ])('%s → %s', (text, form) => {
    expect(searchForm(text)).toBe(form);
  });

  it('puts two units together exactly when a case-insensitive RegExp of the folded units does', () => {
    const wrong: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      if (isSurrogate(unit)) continue;
      const text = String.fromCharCode(unit);
      const pattern = new RegExp(`^${escapeForRegExp(foldForConcordance(text))}$`, 'i');
      // Its case partners and the neighbours sharing its form are the only candidates.
      const candidates = new Set([...text.toLowerCase(), ...text.toUpperCase(), ...text.normalize('NFD'), 'A', 'a']);
      for (const other of candidates) {
        if (other.length !== 1 || isSurrogate(other.charCodeAt(0))) continue;
        const same = searchForm(text) === searchForm(other);
        // The pattern side works on folded text, while searchForm gets the raw units because it
        // does the accent step itself: á folds to a and has the form A, so á and a must match on
        // both sides. Mismatches are collected so that one run lists them together.
        if (pattern.test(foldForConcordance(other)) !== same) wrong.push(`${text} ${other}`);
      }
    }
    expect(wrong).toEqual([]);
    // Sixty-five thousand patterns: seconds on a busy machine.
  }, 60_000);
});
