/*
 * Checks how ports are chosen and how the start script behaves as a real child process. The port
 * rules are tested by calling choosePort directly, while the other tests launch the script, gather
 * its output and judge it by its messages and exit code. Ports come from the operating system, so
 * a run doesn't depend on fixed numbers. The last test leaves servers running once the script is
 * ready, so it must stop the whole process group when it ends.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';
import { choosePort } from './ports.mjs';

const HOST = '127.0.0.1';

/**
 * Listening on port 0 lets the system pick a port. The probe is closed before the promise
 * resolves, so the number can be bound again.
 */
function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Resolves with the server still listening, which keeps its port taken until the caller closes it.
 */
function occupy() {
  return new Promise((done) => {
    const server = createServer().listen(0, HOST, () => done(server));
  });
}

/** Runs npm start's script; resolves with its output once `until` matches or it exits. */
function runStart(args, until, env = {}) {
  // Blanking both port variables keeps the developer's own settings out, and env is spread last so
  // a test can set them. detached gives the child its own process group, which stop needs.
  const child = spawn('node', ['tools/start.mjs', ...args], {
    env: { ...process.env, APP_PORT: '', MAKERS_PORT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  return new Promise((done) => {
    // Matches against all the output so far, since a message may arrive split over chunks. Only
    // the first done counts, so a null code with a match means the script was still running.
    const keep = (chunk) => {
      output += chunk;
      if (until?.test(output)) done({ child, output, code: null });
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('exit', (code) => done({ child, output, code }));
  });
}

/** The page's scripts and every chunk they import, as the development server serves them. */
async function servedCode(base, html) {
  // Takes script names relative to the page: src="main.js" is queued, src="/main.js" is not.
  const queue = [...html.matchAll(/src="([^"/][^"]*\.js)"/g)].map((m) => m[1]);
  // Keyed by name, so chunks that import each other are fetched once and the loop ends; 200 files
  // is the upper bound.
  const seen = new Map();
  while (queue.length && seen.size < 200) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    const text = await (await fetch(new URL(name, base))).text();
    seen.set(name, text);
    for (const [, chunk] of text.matchAll(/\/(chunk-[A-Z0-9]+\.js)/g)) queue.push(chunk);
  }
  return [...seen.values()];
}

/**
 * The negative pid signals the whole group, so the servers that the script spawned get SIGTERM
 * too.
 */
const stop = (child) => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

describe('port settings', () => {
  test('a flag beats the environment, which beats the default; anything but a port is refused', () => {
    assert.equal(choosePort(undefined, 'P', 4200, {}), 4200);
    assert.equal(choosePort(undefined, 'P', 4200, { P: '5000' }), 5000);
    assert.equal(choosePort('6000', 'P', 4200, { P: '5000' }), 6000);
    // '1e3' and '80.5' are refused though Number() would parse them, and 70000 lies above the
    // highest port, 65535.
    for (const bad of ['abc', '0', '70000', '80.5', ' ', '-1', '1e3']) {
      assert.throws(() => choosePort(bad, 'P', 4200, {}), /Puerto no válido/, bad);
    }
  });
});

describe('npm start', () => {
  test('a taken port is named, with the way to choose another, before anything starts', async () => {
    const taken = await occupy();
    const takenPort = taken.address().port;
    try {
      // Without a pattern, runStart resolves only when the script exits, so these runs rely on it
      // refusing the port.
      const app = await runStart(['--port', String(takenPort), '--makers-port', String(await freePort())]);
      assert.equal(app.code, 1);
      assert.match(app.output, new RegExp(`El puerto ${takenPort} \\(la aplicación\\) ya está en uso`));
      assert.match(app.output, /--port N o APP_PORT=N/);
      assert.doesNotMatch(app.output, /stand-in content/);

      const makers = await runStart([], undefined, {
        APP_PORT: String(await freePort()),
        MAKERS_PORT: String(takenPort),
      });
      assert.equal(makers.code, 1);
      assert.match(
        makers.output,
        new RegExp(`El puerto ${takenPort} \\(el servidor de los creadores\\) ya está en uso`),
      );
    } finally {
      taken.close();
    }
  });

  test(
    'the address is printed once both servers listen, and the app talks to the chosen makers port',
    { timeout: 240_000 },
    async () => {
      const [app, makers] = [await freePort(), await freePort()];
      const started = await runStart(['--port', String(app), '--makers-port', String(makers)], /Brivana se sirve en/);
      try {
        // A null code shows the script hadn't exited when its address appeared; the output serves
        // as the failure message.
        assert.equal(started.code, null, started.output);
        assert.match(started.output, new RegExp(`Brivana se sirve en http://127\\.0\\.0\\.1:${app}/`));
        const page = await fetch(`http://${HOST}:${app}/`);
        assert.equal(page.status, 200);
        // HEAD checks that the makers' server answers for a recording without downloading the
        // audio.
        const recording = await fetch(`http://${HOST}:${makers}/file/audios/43/3.mp3`, { method: 'HEAD' });
        assert.equal(recording.status, 200);
        const code = await servedCode(`http://${HOST}:${app}/`, await page.text());
        // The port is sought as a quoted string, so 41234 must appear as "41234" in the code
        // served.
        assert.ok(
          code.some((text) => text.includes(`"${makers}"`)),
          'the development build points at the chosen makers port',
        );
      } finally {
        stop(started.child);
      }
    },
  );
});
