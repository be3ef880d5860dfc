/*
 * Checks the one-step changes of the text size inside, at and outside each range, and the sizes a
 * screen derives from it.
 */
import { aumentar, disminuir, LIMITES_LECTOR, LIMITES_PLAN, tamanos } from './text-size';

describe('text size', () => {
  // Sizes outside the range can only move back towards it: 35 in the reader gives undefined for A+
  // but 34 for a-.
  it.each([
    ['reader', LIMITES_LECTOR, 16, 17, undefined],
    ['reader', LIMITES_LECTOR, 29, 30, 28],
    ['reader', LIMITES_LECTOR, 30, undefined, 29],
    ['reader', LIMITES_LECTOR, 18, 19, undefined],
    ['reader', LIMITES_LECTOR, 35, undefined, 34],
    ['plan', LIMITES_PLAN, 28, undefined, 27],
    ['plan', LIMITES_PLAN, 30, undefined, 29],
    ['plan', LIMITES_PLAN, 16, 17, undefined],
  ])('%s at %i: A+ gives %s, a- gives %s', (_r, limites, desde, mas, menos) => {
    expect(aumentar(desde, limites)).toBe(mas);
    expect(disminuir(desde, limites)).toBe(menos);
  });

  it('derives the screen sizes', () => {
    expect(tamanos(22)).toEqual({ texto: 22, numero: 15, titulo: 28, cabecera: 19, menos: 14 });
    expect(tamanos(30)).toEqual({ texto: 30, numero: 23, titulo: 36, cabecera: 27, menos: 22 });
  });
});
