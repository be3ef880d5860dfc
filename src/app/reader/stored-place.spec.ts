/*
 * Feeds raw stored values to both guards, which must turn the bad ones into undefined and hand the
 * good ones back unchanged.
 */
import { VALORES_HOSTILES } from '../store/testing/hostile-values';
import { capituloGuardado, libroGuardado } from './stored-place';

describe('the stored reading place', () => {
  const fueraDeForma: [string, unknown][] = [...VALORES_HOSTILES, ['book 67', 67], ['2^53', 2 ** 53]];

  it.each(fueraDeForma)('%s is no book and no chapter', (_caso, valor) => {
    expect(libroGuardado(valor)).toBeUndefined();
    expect(capituloGuardado(valor, 43)).toBeUndefined();
  });

  it('takes a book of the list and a chapter of that book, as whole numbers', () => {
    expect([libroGuardado(1), libroGuardado(66), capituloGuardado(21, 43), capituloGuardado(1, 31)]).toEqual([
      1, 66, 21, 1,
    ]);
  });

  it('refuses a chapter past the stored book end', () => {
    // Book 43 ends at chapter 21, so 22 is one too many; book 31 refuses even 3, the chapter of a
    // first launch.
    expect(capituloGuardado(22, 43)).toBeUndefined();
    expect(capituloGuardado(3, 31)).toBeUndefined();
  });
});
