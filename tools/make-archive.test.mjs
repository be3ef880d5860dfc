/*
 * Runs makeArchive into a temporary folder and reads the written zip back, so the byte counts it
 * reports are compared with what is really in the file. The first test covers size, entry names,
 * folder order and repeatability, the second how little deflated recorded chapters shrink. Each
 * test makes its own folder and removes it through t.after, which also runs when an assertion
 * fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, openAsBlob, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { makeArchive } from './make-archive.mjs';
import { FRAME_BYTES, splitFrames } from './makers/mp3-frame.mjs';
import { readZip } from './makers/zip-reading.mjs';

test('a generated archive reaches the unpacked size with por-Capitulos/B/C.mp3 recordings', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'make-archive-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const out = join(dir, 'big.zip');
  const result = await makeArchive({ out, unpackedMb: 8 });
  assert.equal(statSync(out).size, result.archiveBytes);
  const entries = await readZip(await openAsBlob(out));
  const files = entries.filter((e) => !e.directory);
  assert.equal(files.length, result.entries);
  assert.ok(files.length > 1);
  const unpacked = files.reduce((sum, e) => sum + e.bytes.length, 0);
  assert.equal(unpacked, result.unpackedBytes);
  // The requested size is a lower bound: 8 MB means at least 8 × 1,048,576 = 8,388,608 bytes of
  // recordings, and going over is fine.
  assert.ok(unpacked >= 8 * 1024 * 1024);
  for (const { name, bytes } of files) {
    assert.match(name, /^por-Capitulos\/[1-9]\d*\/[1-9]\d*\.mp3$/);
    // A remainder here would mean that a recording stops in the middle of a frame.
    assert.equal(bytes.length % FRAME_BYTES, 0, name);
    splitFrames(bytes);
  }
  // every book folder comes before its chapters
  const seen = new Set();
  for (const { name, directory } of entries) {
    if (directory) seen.add(name);
    else assert.ok(seen.has(name.slice(0, name.lastIndexOf('/') + 1)), name);
  }
  // same options, same archive
  const again = join(dir, 'again.zip');
  await makeArchive({ out: again, unpackedMb: 8 });
  assert.ok(readFileSync(out).equals(readFileSync(again)));
});

test('recorded chapters are encoder frames that deflate about as little as real recordings', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'make-archive-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const out = join(dir, 'recorded.zip');
  const result = await makeArchive({ out, unpackedMb: 4, method: 'deflate', payload: 'recorded' });
  const files = (await readZip(await openAsBlob(out))).filter((e) => !e.directory);
  for (const { name, bytes } of files) assert.ok(splitFrames(bytes).length > 0, name);
  const shrunk = result.archiveBytes / result.unpackedBytes;
  // Both bounds matter: at 1 or above deflate gained nothing over the recordings, at 0.9 or below
  // the payload compresses too easily to pass for real audio.
  assert.ok(shrunk > 0.9 && shrunk < 1, `deflated to ${shrunk} of the recordings`);
});
