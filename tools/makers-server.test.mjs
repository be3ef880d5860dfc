import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startMakersServer } from './makers-server.mjs';
import { chapterMp3 } from './makers/chapter-audio.mjs';
import { FRAME_BYTES } from './makers/mp3-frame.mjs';
import { FIXTURE_CHAPTERS, createFixtureContent } from './makers/test-fixture.mjs';
import { readZip } from './makers/zip-reading.mjs';

let content;
let server;
before(async () => {
  content = createFixtureContent();
  server = await startMakersServer({ port: 0, contentDir: content.dir });
});
after(async () => {
  // The server is closed before the content it was started on is removed, so no request can still
  // ask for a chapter from it.
  await server.close();
  content.remove();
});
// Without options this also resets the status to 503 and cutAfter to null, so a cut of 1000 bytes
// in one test does not leak into the next. Archives already built stay cached in the server.
beforeEach(() => server.setMode('normal'));

/**
 * The server only exists once before() has run, so its address is read at each call and not when
 * the module loads.
 */
const get = (path, init) => fetch(server.url + path, init);
const chapterBytes = (key) => chapterMp3(FIXTURE_CHAPTERS[key]);

describe('chapter recordings', () => {
  test('GET serves the chapter with its type, length, ranges and open origin', async () => {
    const response = await get('/file/audios/19/117.mp3');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    assert.equal(response.headers.get('accept-ranges'), 'bytes');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const body = Buffer.from(await response.arrayBuffer());
    assert.equal(Number(response.headers.get('content-length')), body.length);
    // 54 + 120 + 250 + 47 frames
    assert.equal(body.length, 471 * FRAME_BYTES);
    assert.ok(body.equals(chapterBytes('19/117')));
  });

  test('HEAD gives the headers without a body', async () => {
    const response = await get('/file/audios/43/3.mp3', { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(Number(response.headers.get('content-length')), chapterBytes('43/3').length);
    assert.equal((await response.arrayBuffer()).byteLength, 0);
  });

  test('byte ranges', async () => {
    const whole = chapterBytes('19/1');
    const size = whole.length;
    // Both ends of a range are inclusive, so 0-3 is four bytes. A leading minus counts from the
    // end: -144 starts at size - 144. An end past the file, such as size + 50, is pulled back to
    // size - 1.
    const cases = [
      { range: 'bytes=0-3', start: 0, end: 3 },
      { range: 'bytes=-144', start: size - 144, end: size - 1 },
      { range: `bytes=${size - 1000}-`, start: size - 1000, end: size - 1 },
      { range: `bytes=100-${size + 50}`, start: 100, end: size - 1 },
    ];
    for (const { range, start, end } of cases) {
      const response = await get('/file/audios/19/1.mp3', { headers: { Range: range } });
      assert.equal(response.status, 206, range);
      assert.equal(response.headers.get('content-range'), `bytes ${start}-${end}/${size}`, range);
      assert.equal(Number(response.headers.get('content-length')), end - start + 1, range);
      assert.ok(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(start, end + 1)), range);
    }
    const first = await get('/file/audios/19/1.mp3', { headers: { Range: 'bytes=0-3' } });
    assert.deepEqual([...Buffer.from(await first.arrayBuffer())], [0xff, 0xf3, 0x48, 0xc4]);
  });

  test('a range past the end or backwards answers 416 with the length', async () => {
    const size = chapterBytes('19/1').length;
    // Offsets run from 0 to size - 1, so a start equal to size is already one past the last byte.
    // The other two are an end before its start and a suffix of zero bytes.
    for (const range of [`bytes=${size}-`, 'bytes=9-2', 'bytes=-0']) {
      const response = await get('/file/audios/19/1.mp3', { headers: { Range: range } });
      assert.equal(response.status, 416, range);
      assert.equal(response.headers.get('content-range'), `bytes */${size}`, range);
      // The content does not matter, but an unread fetch body can keep its connection occupied.
      await response.arrayBuffer();
    }
  });

  test('CORS preflight is answered', async () => {
    const response = await get('/file/audios/19/1.mp3', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4200', 'Access-Control-Request-Headers': 'range' },
    });
    // OPTIONS is answered before the path is looked at, with 204 and no body.
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers'), /Range/);
  });
});

test('404 for anything else', async () => {
  // 19/2 and 67/1 fit the chapter address pattern and become 404 only when the source returns
  // nothing; the rest match no address. 19/01 fails because numbers may not start with 0, and %2F
  // stays encoded in the parsed pathname, so it never acts as a slash.
  const paths = [
    '/',
    '/file/audios/19/2.mp3', // no timing list
    '/file/audios/67/1.mp3',
    '/file/audios/19/01.mp3',
    '/file/audios/19/1.json',
    '/file/audios/..%2F..%2Fetc/passwd.mp3',
    '/file/audios/19/117.mp3/x',
    '/file/audio-BRV-calidad-ultra.zip',
    '/audios/19/1.mp3',
  ];
  for (const path of paths) {
    const response = await get(path);
    assert.equal(response.status, 404, path);
    // The CORS headers are set before routing, so a page from another origin can read error
    // answers too.
    assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
    await response.arrayBuffer();
  }
});

describe('archives', () => {
  // The server caches archives by variant and method, not by quality, so the three addresses
  // return the same build.
  for (const quality of ['alta', 'media', 'baja']) {
    test(`${quality}: por-Capitulos/B/C.mp3 entries equal to the chapter addresses`, async () => {
      const response = await get(`/file/audio-BRV-calidad-${quality}.zip`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/zip');
      const body = Buffer.from(await response.arrayBuffer());
      assert.equal(Number(response.headers.get('content-length')), body.length);
      const entries = await readZip(body);
      // Entries keep the order of the chapter list, not numeric order: 19:117 comes before 19:1. A
      // book's folder is written just before its first chapter.
      assert.deepEqual(
        entries.map((e) => e.name),
        [
          'por-Capitulos/',
          'por-Capitulos/19/',
          'por-Capitulos/19/117.mp3',
          'por-Capitulos/19/1.mp3',
          'por-Capitulos/43/',
          'por-Capitulos/43/3.mp3',
          'por-Capitulos/31/',
          'por-Capitulos/31/1.mp3',
        ],
      );
      for (const entry of entries.filter((e) => !e.directory)) {
        // Cutting off the top folder turns por-Capitulos/19/117.mp3 into /file/audios/19/117.mp3.
        const served = Buffer.from(
          await (await get('/file/audios/' + entry.name.slice('por-Capitulos/'.length))).arrayBuffer(),
        );
        assert.ok(entry.bytes.equals(served), entry.name);
      }
    });
  }

  test('a range of an archive', async () => {
    const whole = Buffer.from(await (await get('/file/audio-BRV-calidad-baja.zip')).arrayBuffer());
    const response = await get('/file/audio-BRV-calidad-baja.zip', { headers: { Range: 'bytes=-22' } });
    assert.equal(response.status, 206);
    assert.ok(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(whole.length - 22)));
  });

  test('the chapter list is an option', async (t) => {
    const other = await startMakersServer({ port: 0, contentDir: content.dir, archiveChapters: [[43, 3]] });
    t.after(() => other.close());
    const body = Buffer.from(await (await fetch(other.url + '/file/audio-BRV-calidad-alta.zip')).arrayBuffer());
    assert.deepEqual(
      (await readZip(body)).map((e) => e.name),
      ['por-Capitulos/', 'por-Capitulos/43/', 'por-Capitulos/43/3.mp3'],
    );
  });

  test('a chapter of the list without a timing list is a server error, not a short archive', async (t) => {
    const other = await startMakersServer({ port: 0, contentDir: content.dir, archiveChapters: [[1, 1]] });
    t.after(() => other.close());
    // Must be in place before the request: the failed build is logged through console.error and
    // then answered with its message as a 500. Logging comes first, so the count is settled when
    // the response arrives.
    const errors = t.mock.method(console, 'error', () => {});
    const response = await fetch(other.url + '/file/audio-BRV-calidad-alta.zip');
    assert.equal(response.status, 500);
    assert.match(await response.text(), /1\/1/);
    assert.equal(errors.mock.callCount(), 1);
  });
});

describe('modes', () => {
  test('error: archives and chapters answer the status with a short text', async () => {
    server.setMode('error', { status: 500 });
    for (const path of ['/file/audio-BRV-calidad-alta.zip', '/file/audios/19/1.mp3']) {
      const response = await get(path);
      assert.equal(response.status, 500, path);
      // The text falls back to the standard phrase for the status, and the server appends a
      // newline, hence the trim.
      assert.equal((await response.text()).trim(), 'Internal Server Error', path);
    }
    // With no status given, the mode falls back to 503 and does not keep the earlier 500.
    server.setMode('error');
    assert.equal((await get('/file/audio-BRV-calidad-media.zip')).status, 503);
  });

  test('cut: the archive transfer breaks off after part of the body', async () => {
    // Taken while the mode is still normal, as the full length to compare with.
    const size = Number(
      (await get('/file/audio-BRV-calidad-baja.zip', { method: 'HEAD' })).headers.get('content-length'),
    );
    server.setMode('cut', { cutAfter: 1000 });
    const response = await get('/file/audio-BRV-calidad-baja.zip');
    assert.equal(response.status, 200);
    // The cut answer still announces the whole length; that is how the client can tell that the
    // transfer broke off and was not simply short.
    assert.equal(Number(response.headers.get('content-length')), size);
    let received = 0;
    // The count lives outside the callback because the loop ends by throwing, and the bytes that
    // came before the break are checked afterwards.
    await assert.rejects(async () => {
      for await (const chunk of response.body) received += chunk.length;
    });
    assert.equal(received, 1000);
    // chapters still stream
    assert.equal((await get('/file/audios/19/1.mp3')).status, 200);
  });

  test('stall: the archive transfer sends part of the body, then nothing while it stays open', async () => {
    server.setMode('stall', { cutAfter: 1000 });
    const response = await get('/file/audio-BRV-calidad-baja.zip');
    const reader = response.body.getReader();
    let received = 0;
    // The bytes may arrive in chunks of any size, so reads are added up; the equality below then
    // shows that nothing beyond the limit was sent.
    while (received < 1000) received += (await reader.read()).value.length;
    assert.equal(received, 1000);
    // A closed or dropped connection would settle the read, as done or as an error, before the
    // timer. Getting 'waiting' after 300 ms therefore shows that the transfer is both silent and
    // still open.
    const next = await Promise.race([reader.read(), new Promise((done) => setTimeout(() => done('waiting'), 300))]);
    assert.equal(next, 'waiting');
    // Ends the held transfer, which would otherwise stay pending after the test.
    await reader.cancel();
  });

  test('offline: chapters are refused, archives are served', async () => {
    server.setMode('offline');
    const chapter = await get('/file/audios/19/1.mp3');
    assert.equal(chapter.status, 503);
    await chapter.arrayBuffer();
    const archive = await get('/file/audio-BRV-calidad-baja.zip');
    assert.equal(archive.status, 200);
    await archive.arrayBuffer();
  });

  test('deflated: the same recordings, every one of them deflated', async () => {
    const archive = async () => Buffer.from(await (await get('/file/audio-BRV-calidad-baja.zip')).arrayBuffer());
    // Fetched before the switch: this server was started with the default method, stored, so the
    // two archives differ in method only.
    const stored = await archive();
    server.setMode('deflated');
    const deflated = await archive();
    const files = (zip) => readZip(zip).then((entries) => entries.filter((e) => !e.directory));
    assert.deepEqual(await files(deflated), await files(stored));
    // The method of every file entry, from the central directory's records.
    const methods = [];
    // Each record starts with this signature; the method is at offset 10, the name length at 28
    // and the name itself at 46. The search resumes 4 bytes on, past the signature just found.
    for (let at = deflated.indexOf('PK\x01\x02'); at >= 0; at = deflated.indexOf('PK\x01\x02', at + 4)) {
      const nameLength = deflated.readUInt16LE(at + 28);
      const name = deflated.toString('utf8', at + 46, at + 46 + nameLength);
      // Folders hold no data to deflate, so their method is left out.
      if (!name.endsWith('/')) methods.push(deflated.readUInt16LE(at + 10));
    }
    assert.ok(methods.length > 1);
    // 8 is the zip format's number for deflate; a single stored recording would add a 0 to the
    // set.
    assert.deepEqual(new Set(methods), new Set([8]));
  });

  test('corrupt, foreign, hollow, doubled: the archives are served damaged, the chapters as usual', async () => {
    const archive = async () => Buffer.from(await (await get('/file/audio-BRV-calidad-baja.zip')).arrayBuffer());
    const good = await archive();
    server.setMode('corrupt');
    const corrupt = await archive();
    assert.equal(corrupt.length, good.length);
    // One data byte is inverted in place, so the length stays the same and exactly one position
    // differs. Headers and names are intact, which leaves the checksum to reveal the damage.
    assert.equal([...corrupt].filter((byte, i) => byte !== good[i]).length, 1);
    await assert.rejects(readZip(corrupt, { checkSignature: true }));
    server.setMode('foreign');
    const foreign = (await readZip(await archive())).map((e) => e.name);
    assert.ok(foreign.includes('grabaciones/19/117.mp3'));
    assert.ok(foreign.every((name) => !name.startsWith('por-Capitulos')));
    server.setMode('hollow');
    const hollow = await readZip(await archive());
    // The length check is needed because every() is true for an empty list, so an archive without
    // entries would pass as well.
    assert.ok(hollow.length > 0 && hollow.every((e) => e.directory));
    server.setMode('doubled');
    const doubled = (await readZip(await archive())).map((e) => e.name);
    // The doubled entry repeats the name of the first chapter in the list, 19:117, and is added
    // after all the others.
    assert.equal(doubled.filter((name) => name === 'por-Capitulos/19/117.mp3').length, 2);
    assert.equal((await get('/file/audios/19/1.mp3')).status, 200);
  });

  test('POST /__control switches the mode; bad requests change nothing', async () => {
    const control = (body) => get('/__control', { method: 'POST', body: JSON.stringify(body) });
    const switched = await control({ mode: 'error', status: 404 });
    assert.equal(switched.status, 200);
    assert.equal((await switched.json()).mode, 'error');
    // This chapter exists in the fixture, so the 404 can only come from the mode.
    assert.equal((await get('/file/audios/19/1.mp3')).status, 404);
    // One unknown mode and one status outside 400 to 599. Both make the server throw before it
    // assigns the new state.
    for (const bad of [{ mode: 'broken' }, { mode: 'error', status: 200 }]) {
      const response = await control(bad);
      assert.equal(response.status, 400, JSON.stringify(bad));
      await response.text();
    }
    // The 404 from the last accepted switch is still in force after both refusals.
    assert.equal(server.mode().status, 404);
    assert.equal((await control({ mode: 'normal' })).status, 200);
    assert.equal((await get('/file/audios/19/1.mp3')).status, 200);
  });

  test('the starting mode is an option', async (t) => {
    // No status is given, so the refusal uses the default 503.
    const other = await startMakersServer({ port: 0, contentDir: content.dir, mode: 'offline' });
    t.after(() => other.close());
    assert.equal((await fetch(other.url + '/file/audios/19/1.mp3')).status, 503);
  });
});
