import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressSite } from './precompress.mjs';
import { startStaticServer, takesEncoding } from './serve-www.mjs';

const bundle = `export const verses = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `versículo ${i}`))};\n`;
const page = `<!doctype html><html><body><app-root></app-root>${'<!-- relleno -->'.repeat(50)}</body></html>`;

function site() {
  const dir = mkdtempSync(join(tmpdir(), 'brivana-serve-'));
  mkdirSync(join(dir, 'assets/icon'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'main-A.js'), bundle);
  writeFileSync(join(dir, 'tiny.json'), '[]');
  writeFileSync(join(dir, 'assets/icon/icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  return dir;
}

function get(port, path, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

test('the build writes brotli and gzip copies of text files only, and only where they are smaller', async (t) => {
  const dir = site();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const sizes = await precompressSite(dir);
  for (const name of ['index.html', 'main-A.js']) {
    assert.equal(
      brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString(),
      name === 'index.html' ? page : bundle,
    );
    assert.equal(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString(), name === 'index.html' ? page : bundle);
  }
  for (const missing of ['tiny.json.br', 'tiny.json.gz', 'assets/icon/icon.png.br', 'assets/icon/icon.png.gz'])
    assert.equal(existsSync(join(dir, missing)), false, missing);
  assert.equal(sizes.files, 3);
  assert.ok(sizes.br < sizes.bytes && sizes.gzip < sizes.bytes);
});

test('the static server sends the copy the browser takes, with its encoding and Vary', async (t) => {
  const dir = site();
  await precompressSite(dir);
  const server = await startStaticServer({ dir });
  t.after(() => (server.close(), rmSync(dir, { recursive: true, force: true })));
  const { port } = server.address();
  const cases = [
    // path, Accept-Encoding, encoding sent, body, Vary sent
    ['/main-A.js', 'gzip, deflate, br, zstd', 'br', bundle, true],
    ['/main-A.js', 'gzip', 'gzip', bundle, true],
    ['/main-A.js', 'br;q=0, gzip;q=0.5', 'gzip', bundle, true],
    ['/main-A.js', '*', 'br', bundle, true],
    ['/main-A.js', 'identity', 'none', bundle, true],
    ['/main-A.js', undefined, 'none', bundle, true],
    // The single-page fallback is the start page, compressed like it.
    ['/tabs/tab1', 'br', 'br', page, true],
    ['/tiny.json', 'br', 'none', '[]', true],
    ['/assets/icon/icon.png', 'br', 'none', null, false],
  ];
  for (const [path, accept, encoding, body, vary] of cases) {
    const { headers, body: sent } = await get(port, path, accept);
    const what = `${path} with ${accept}`;
    assert.equal(headers['content-encoding'], encoding === 'none' ? undefined : encoding, what);
    assert.equal(headers.vary, vary ? 'Accept-Encoding' : undefined, what);
    assert.equal(Number(headers['content-length']), sent.length, what);
    if (body !== null) assert.equal(decode[encoding](sent).toString(), body, what);
  }
});

test('an encoding counts as taken unless its weight, or the wildcard, is zero or it is absent', () => {
  const cases = [
    ['gzip, br', 'br', true],
    ['gzip;q=0.8', 'br', false],
    ['BR;Q=0.1', 'br', true],
    ['br;q=0', 'br', false],
    ['*;q=0, gzip', 'br', false],
    ['*', 'gzip', true],
    ['', 'gzip', false],
    [undefined, 'gzip', false],
  ];
  for (const [header, encoding, taken] of cases) assert.equal(takesEncoding(header, encoding), taken, `${header}`);
});
