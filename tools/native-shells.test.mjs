// The phone shells as CI can check them without an Android SDK or Xcode: `npx cap add` and
// `npx cap sync` in a scratch copy of the project find every device plugin, and the launcher
// icons and start screens in the new projects are the application's own drawings.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { SHELL_WEB_DIRS, nativePictures } from './native-assets.mjs';
import { encodePng } from './png.mjs';

const root = new URL('..', import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const installed = (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
// A device plugin says where its native sources lie in its own package.json, as Capacitor reads them.
const plugins = Object.keys(pkg.dependencies).filter((name) => installed(name).capacitor);

function installedVersion(name) {
  return installed(name).version;
}

function scratchProject(t) {
  const dir = mkdtempSync(join(tmpdir(), 'native-shells-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'tools'), join(dir, 'tools'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'www'));
  writeFileSync(join(dir, 'www', 'index.html'), '<!doctype html><title>Brivana</title>');
  // The build's precompressed copies, and a file that is compressed in its own right.
  for (const name of ['index.html.br', 'index.html.gz', 'datos.gz']) writeFileSync(join(dir, 'www', name), 'x');
  return dir;
}

function cap(dir, ...args) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  return execFileSync(process.execPath, [cli, ...args], { cwd: dir, encoding: 'utf8', stdio: 'pipe' });
}

test('every device plugin is of a line made for Capacitor 7', () => {
  assert.ok(plugins.includes('@capgo/capacitor-zip'), plugins.join(', '));
  for (const name of plugins) {
    const peer = installed(name).peerDependencies;
    assert.equal(peer['@capacitor/core'], '>=7.0.0', name);
  }
  assert.match(installedVersion('@capacitor/core'), /^7\./);
});

for (const platform of ['android', 'ios']) {
  test(`cap add and cap sync ${platform} name every plugin and put the drawn icons in place`, (t) => {
    const dir = scratchProject(t);
    const outputs = [cap(dir, 'add', platform), cap(dir, 'sync', platform)];
    for (const output of outputs) {
      assert.match(output, new RegExp(`Found ${plugins.length} Capacitor plugins? for ${platform}`));
      for (const name of plugins)
        assert.ok(output.includes(`${name}@${installedVersion(name)}`), `${name} in:\n${output}`);
    }
    const web = join(dir, SHELL_WEB_DIRS[platform]);
    assert.deepEqual(
      readdirSync(web)
        .filter((name) => !name.startsWith('cordova'))
        .sort(),
      ['datos.gz', 'index.html'],
    );
    const pictures = nativePictures(platform);
    for (const [path, width, height, pixel] of [pictures[0], pictures.at(-1)]) {
      assert.deepEqual(readFileSync(join(dir, path)), encodePng(width, height, pixel), path);
    }
  });
}
