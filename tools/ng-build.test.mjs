import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_EAGERLY, markStartBundle, siteFolder } from './ng-build.mjs';

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** A built site: a start page loading one bundle (with its map), a lazy file, the worker's table. */
function site() {
  const dir = mkdtempSync(join(tmpdir(), 'brivana-site-'));
  const files = {
    'index.html':
      '<html><head><link rel="stylesheet" href="styles-A.css"></head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>',
    'main-A.js': 'import("./chunk-B.js");\n',
    'main-A.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA' }),
    'chunk-B.js': 'export const b = 1;\n',
    'styles-A.css': 'body{}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const hashTable = Object.fromEntries(Object.keys(files).map((name) => [`/${name}`, sha1(files[name])]));
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable }));
  return { dir, files, read: (name) => readFileSync(join(dir, name), 'utf8') };
}

test('the start bundle is marked for eager compilation once, with its hash and map kept true', (t) => {
  const { dir, files, read } = site();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  markStartBundle(dir);
  markStartBundle(dir);
  assert.equal(read('main-A.js'), COMPILE_EAGERLY + files['main-A.js']);
  assert.equal(read('chunk-B.js'), files['chunk-B.js']);
  const { hashTable } = JSON.parse(read('ngsw.json'));
  for (const name of ['main-A.js', 'chunk-B.js', 'index.html', 'styles-A.css'])
    assert.equal(hashTable[`/${name}`], sha1(read(name)), name);
  assert.equal(JSON.parse(read('main-A.js.map')).mappings, ';AAAA');
});

test('a site without a service worker table is marked too', (t) => {
  const { dir, read } = site();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  rmSync(join(dir, 'ngsw.json'));
  markStartBundle(dir);
  assert.ok(read('main-A.js').startsWith(COMPILE_EAGERLY));
});

for (const [args, folder] of [
  [['--configuration', 'production'], 'www'],
  [['--configuration', 'production', '--output-path', '/tmp/x'], '/tmp/x/browser'],
  [['--output-path=/tmp/y'], '/tmp/y/browser'],
]) {
  test(`ng build ${args.join(' ')} writes its site to ${folder}`, () => assert.equal(siteFolder(args), folder));
}
