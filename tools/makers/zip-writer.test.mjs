/*
 * Writes small archives in memory through zipToBuffer and reads them back with readZip, once per
 * compression method, then checks repeatability and the refusal of unknown methods.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { zipToBuffer } from './zip-writer.mjs';
import { readZip } from './zip-reading.mjs';

for (const method of ['stored', 'deflate']) {
  test(`${method} entries read back whole with their folders`, async () => {
    const data = Buffer.alloc(70_000, 7);
    data.write('not all the same', 1234);
    const archive = await zipToBuffer(async (zip) => {
      await zip.addDirectory('por-Capitulos');
      await zip.addFile('por-Capitulos/1/1.mp3', data, { method });
      // An empty file has no body to emit when stored, while deflate still produces a few bytes
      // for it.
      await zip.addFile('por-Capitulos/1/2.mp3', Buffer.alloc(0), { method });
      // The non-ASCII name makes the writer set the UTF-8 flag in both headers.
      await zip.addFile('año.txt', Buffer.from('ñ'), { method });
    });
    const entries = await readZip(archive);
    assert.deepEqual(
      entries.map((e) => [e.name, e.directory]),
      [
        ['por-Capitulos/', true],
        ['por-Capitulos/1/1.mp3', false],
        ['por-Capitulos/1/2.mp3', false],
        ['año.txt', false],
      ],
    );
    assert.ok(entries[1].bytes.equals(data));
    assert.equal(entries[2].bytes.length, 0);
    assert.equal(entries[3].bytes.toString(), 'ñ');
    // The data is nearly all one byte value, so deflate must get 70000 bytes below 7000, headers
    // included.
    if (method === 'deflate') assert.ok(archive.length < data.length / 10);
  });
}

test('the same entries give the same bytes', async () => {
  const build = () => zipToBuffer((zip) => zip.addFile('a/b.mp3', Buffer.from('abc')));
  assert.ok((await build()).equals(await build()));
});

test('an unknown method is refused', async () => {
  // The check sits in an async method, so the error arrives as a rejection passed on by
  // zipToBuffer.
  await assert.rejects(
    zipToBuffer((zip) => zip.addFile('a', Buffer.from('x'), { method: 'lzma' })),
    /unknown zip method/,
  );
});
