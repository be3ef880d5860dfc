/*
 * Reads timing lists from a temporary content folder shared by both tests, and follows the
 * recording cache through a hit and an eviction.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { ChapterSource, readTiming } from './chapter-source.mjs';
import { FIXTURE_CHAPTERS, createFixtureContent } from './test-fixture.mjs';

const content = createFixtureContent();
after(() => content.remove());

test('timing lists are read in the packaged form; absent or ill-named chapters give null', async () => {
  assert.deepEqual(await readTiming(content.dir, 19, 117), FIXTURE_CHAPTERS['19/117']);
  // The first two pairs are well formed but have no file; the others fail the number pattern.
  // Without it '1/../1' would resolve to the existing list 19/1.
  for (const [book, chapter] of [
    [19, 2],
    [70, 1],
    ['..', '19'],
    ['19', '1/../1'],
    [0, 1],
  ]) {
    assert.equal(await readTiming(content.dir, book, chapter), null, `${book}/${chapter}`);
  }
});

test('the cache keeps the most recently used chapters within its byte bound', async () => {
  const size = (key) => (FIXTURE_CHAPTERS[key].reduce((sum, s) => sum + Math.round(s.seg * 1000), 0) / 36) * 144;
  // Room for exactly these two: 67824 + 70128 = 137952 bytes. Adding 31/1 (58320) exceeds it until
  // 19/1 goes.
  const source = new ChapterSource(content.dir, { maxCacheBytes: size('19/117') + size('19/1') });
  const first = await source.mp3(19, 117);
  await source.mp3(19, 1);
  assert.equal(await source.mp3(19, 117), first); // same object: served from the cache
  await source.mp3(31, 1); // evicts 19/1, the least recently used
  assert.deepEqual([...source.cache.keys()], ['19/117', '31/1']);
  assert.ok(source.cachedBytes <= source.maxCacheBytes);
  assert.equal(await source.mp3(19, 2), null);
});
