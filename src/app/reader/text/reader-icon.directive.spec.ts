/*
 * Checks that known names yield bare SVG markup, with the data-address prefix cut off, and unknown
 * ones an empty string.
 */
import { svgIcono } from './reader-icon.directive';

describe('the readers’ inline icons', () => {
  it.each([
    'chevron-back-outline',
    'chevron-forward-outline',
    'play',
    'pause',
    'alert-circle-outline',
    'sunny',
    'moon',
  ])('draws %s as the icon set’s own SVG', (nombre) => {
    // The `s` flag lets the markup span lines.
    expect(svgIcono(nombre)).toMatch(/^<svg [^>]*viewBox='0 0 512 512'[^>]*>.*<\/svg>$/s);
  });

  it('draws nothing for a name it does not know', () => {
    expect(svgIcono('share-social')).toBe('');
  });
});
