/**
 * Stored values of no key's form, as a damaged store, an older build or a hand edit may leave
 * them: each reader of a stored key must take every one of them as absent (or leave it out of
 * a list) without throwing.
 */
export const VALORES_HOSTILES: readonly [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['an empty text', ''],
  ['a text', 'texto'],
  ['a digit text', '43'],
  ['markup', '<img src=x onerror="alert(1)">'],
  ['a text of 1 MB', 'x'.repeat(1024 * 1024)],
  ['true', true],
  ['zero', 0],
  ['a negative number', -7],
  ['a fraction', 43.5],
  ['the largest number', 1e308],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['an empty object', {}],
  ['an object that looks like a list', { length: 2, 0: {}, 1: {} }],
  ['a list of nulls', [null, null]],
  ['a list of numbers', [1, 2, 3]],
  ['a list of texts', ['a', 'b']],
  ['a nested list', [[{}]]],
  ['a list of 100,000 empty objects', Array.from({ length: 100_000 }, () => ({}))],
];
