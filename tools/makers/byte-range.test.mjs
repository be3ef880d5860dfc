/*
 * Puts a table of header strings through parseByteRange and compares each whole result, then tries
 * two forms on an empty body.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseByteRange } from './byte-range.mjs';

test('byte ranges against a 1000-byte body', () => {
  const cases = [
    [undefined, null],
    ['bytes=0-3', { start: 0, end: 3 }],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['BYTES = 1-2', { start: 1, end: 2 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', 'unsatisfiable'],
    ['bytes=abc', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-3', null],
  ];
  // All rows share one test, so the header text in the message tells which one failed.
  for (const [header, expected] of cases) assert.deepEqual(parseByteRange(header, 1000), expected, String(header));
});

test('no range of an empty body is satisfiable', () => {
  // Here start 0 is already >= size 0; the suffix form needs its own size check, or it would give
  // end -1.
  assert.equal(parseByteRange('bytes=0-', 0), 'unsatisfiable');
  assert.equal(parseByteRange('bytes=-1', 0), 'unsatisfiable');
});
