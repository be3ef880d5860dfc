/*
 * Checks that PackedIndex finds lists by byte range, parses them afresh on each lookup, and
 * rejects bad ranges when it is built, before any lookup.
 */
import { PackedIndex, Span } from './packed-index';

describe('PackedIndex', () => {
  // Two lists in one bundle, one of them with text that takes more than a byte per letter.
  const text = '{"a":[{"t":"Éxodo ñandú"}],\n"b":[1,2]}';
  const bytes = new TextEncoder().encode(text);
  // Encodes the text before the fragment because `indexOf` counts characters: "[1,2]" is at
  // character 32 but byte 35, after three two-byte letters, giving [35, 40].
  const range = (fragment: string): Span => {
    const start = new TextEncoder().encode(text.slice(0, text.indexOf(fragment))).length;
    return [start, start + new TextEncoder().encode(fragment).length];
  };
  const table = { a: range('[{"t":"Éxodo ñandú"}]'), b: range('[1,2]') };

  it('parses a list by its byte range, anew on every lookup', () => {
    const index = PackedIndex.of<unknown>(bytes, table);
    expect(index.get('a')).toEqual([{ t: 'Éxodo ñandú' }]);
    const first = index.get('b') as number[];
    first.push(3);
    expect(index.get('b')).toEqual([1, 2]);
    expect(index.get('c')).toBeUndefined();
    expect([index.size, index.has('a'), index.has('c')]).toEqual([2, true, false]);
  });

  it.each([
    ['past the end', { a: [0, bytes.length + 1] }],
    ['empty', { a: [3, 3] }],
    ['not on a list', { a: [0, 5] }],
    ['not a range', { a: 'x' }],
    ['fractional', { a: [range('[1,2]')[0] + 0.5, range('[1,2]')[1]] }],
  ])('refuses a table whose range is %s', (_name, bad) => {
    expect(() => PackedIndex.of(bytes, bad as unknown as Record<string, Span>)).toThrow(/tabla del contenido/);
  });
});
