import { tamanoGuardado } from './stored-font-size';
import { VALORES_HOSTILES } from './testing/hostile-values';

describe('the stored text size', () => {
  it.each(VALORES_HOSTILES.filter(([, v]) => typeof v !== 'number' || !Number.isFinite(v)))(
    '%s counts as absent',
    (_caso, valor) => {
      expect(tamanoGuardado(valor)).toBeUndefined();
    },
  );

  it.each([
    [22, 22],
    [14, 14],
    [16, 16],
    [30, 30],
    [31, 30],
    [1e308, 30],
  ])('the number %s is taken as %s: never above the largest size the buttons store', (valor, tamano) => {
    expect(tamanoGuardado(valor)).toBe(tamano);
  });
});
