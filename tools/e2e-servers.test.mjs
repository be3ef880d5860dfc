// The end-to-end run starts its own servers: a port that another server already answers on
// fails the run, naming the port, instead of testing whatever page that server sends.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;

function listening(server) {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server.address().port)));
}

function freePort() {
  const probe = createServer();
  return listening(probe).then((port) => new Promise((done) => probe.close(() => done(port))));
}

function playwright(args, env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ code, output }));
  });
}

test('a foreign server on the app port fails the end-to-end run with a message naming that port', async (t) => {
  const foreign = createServer((_req, res) => res.end('<!doctype html><title>Otra cosa</title>'));
  const appPort = await listening(foreign);
  t.after(() => foreign.close());
  const output = mkdtempSync(join(tmpdir(), 'e2e-servers-'));
  t.after(() => rmSync(output, { recursive: true, force: true }));

  const run = await playwright(['e2e/start-up.spec.ts', '--reporter=line', `--output=${output}`], {
    APP_PORT: String(appPort),
    MAKERS_PORT: String(await freePort()),
    CI: '',
  });

  assert.notEqual(run.code, 0, run.output);
  assert.match(run.output, new RegExp(`127\\.0\\.0\\.1:${appPort}/? is already used`), run.output);
  assert.doesNotMatch(run.output, /passed/, 'no test may run against the foreign page');
});
