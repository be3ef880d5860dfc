// The web build's service worker script (src/offline-worker.js), run in a stand-in of a worker's
// global scope: the framework's worker is a stub that only listens for requests.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { setImmediate } from 'node:timers';
import { runInNewContext } from 'node:vm';

const source = readFileSync(new URL('../src/offline-worker.js', import.meta.url), 'utf8');
const SCOPE = 'https://brivana.example/';
const HASH = 'abc123';
const manifest = {
  assetGroups: [
    { name: 'shell', installMode: 'prefetch', urls: ['/index.html', '/main.js'] },
    { name: 'contenido', installMode: 'prefetch', urls: ['/assets/content/textos.json'] },
    { name: 'tarde', installMode: 'lazy', urls: ['/assets/otro.json'] },
  ],
};

/**
 * A worker scope whose caches hold `stored` ({ cache name: { url: body } }); the framework answers
 * a request with `framework(request)`.
 */
function workerScope(stored, framework = () => 'framework') {
  const listeners = {};
  const cache = (entries) => ({
    match: async (request) => (request.url in entries ? { json: async () => entries[request.url] } : undefined),
    keys: async () => Object.keys(entries).map((url) => ({ url })),
  });
  let online = true;
  let timers = [];
  const scope = {
    registration: { scope: SCOPE },
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    importScripts: (path) => {
      assert.equal(path, './ngsw-worker.js');
      // The framework's own listener answers every request it is given.
      scope.addEventListener('fetch', (event) => event.respondWith(framework(event.request)));
    },
    caches: {
      has: async (name) => name in stored,
      open: async (name) => cache(stored[name] ?? {}),
      match: async (wanted) => {
        const url = typeof wanted === 'string' ? wanted : wanted.url;
        const held = Object.values(stored).find((entries) => url in entries);
        return held ? `cached ${new URL(url).pathname}` : undefined;
      },
    },
    fetch: async (request) => {
      if (!online) throw new TypeError('Failed to fetch');
      return `network ${new URL(request.url).pathname}`;
    },
    location: new URL('offline-worker.js', SCOPE),
    Request: class {
      constructor(path) {
        this.url = new URL(path, SCOPE).href;
      }
    },
    URL,
    Response,
    setTimeout: (run) => timers.push(run),
  };
  runInNewContext(source, Object.assign(scope, { self: scope }));
  const dispatch = (type, event) => {
    for (const listener of listeners[type] ?? []) {
      if (event.stopped) break;
      listener(event);
    }
    return event;
  };
  return {
    install: () => dispatch('install', {}),
    /** Who answers a request: the framework, the browser's own network fetch, or this worker's answer. */
    request: async (url = `${SCOPE}main.js`, mode = 'cors') => {
      const event = { request: { url, mode, method: 'GET' }, answer: 'browser', stopped: false };
      event.respondWith = (answer) => (event.answer = answer);
      event.stopImmediatePropagation = () => (event.stopped = true);
      return dispatch('fetch', event).answer;
    },
    setOnline: (value) => (online = value),
    /** Lets the watch look at the caches once. */
    tick: async () => {
      const due = timers;
      timers = [];
      for (const run of due) run();
      await new Promise((done) => setImmediate(done));
    },
  };
}

const control = `ngsw:/:db:control`;
const group = (name) => `ngsw:/:${HASH}:assets:${name}:cache`;
const full = () => ({
  [control]: { [`${SCOPE}latest`]: { latest: HASH }, [`${SCOPE}manifests`]: { [HASH]: manifest } },
  [group('shell')]: { [`${SCOPE}index.html`]: 1, [`${SCOPE}main.js`]: 1 },
  [group('contenido')]: { [`${SCOPE}assets/content/textos.json`]: 1 },
});

test('a worker run that did not install hands every request to the framework', async () => {
  const worker = workerScope({});
  assert.equal(await worker.request(), 'framework');
});

test('a newly installed worker lets requests pass to the network until every file it fills at install is in', async () => {
  const stored = {};
  const worker = workerScope(stored);
  worker.install();
  assert.equal(await worker.request(), 'network /main.js');
  // Another origin's request (a recording) is the browser's own.
  assert.equal(await worker.request('https://makers.example/file/audios/1/1.mp3'), 'browser');
  // The framework's tables, then its caches, fill step by step.
  const steps = [
    () => (stored[control] = { [`${SCOPE}latest`]: { latest: HASH } }),
    () => (stored[control] = full()[control]),
    () => (stored[group('shell')] = full()[group('shell')]),
    () => (stored[group('contenido')] = {}),
  ];
  for (const step of steps) {
    step();
    await worker.tick();
    assert.equal(await worker.request(), 'network /main.js');
  }
  // Offline before the next look: what the cache already holds answers, the start page for a route.
  worker.setOnline(false);
  assert.equal(await worker.request(), 'cached /main.js');
  assert.equal(await worker.request(`${SCOPE}tabs/tab1`, 'navigate'), 'cached /index.html');
  await assert.rejects(worker.request(`${SCOPE}assets/libros/43/43-4.json`), /Failed to fetch/);
  worker.setOnline(true);
  // The lazy group's file is not waited for.
  stored[group('contenido')] = full()[group('contenido')];
  await worker.tick();
  assert.equal(await worker.request(), 'framework');
});

test("the framework's answer for the start bundle reaches the page as the worker's own response, unchanged", async () => {
  const script = () =>
    new Response('export const a = 1;', {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/javascript', etag: 'x' },
    });
  const same = (answer) => (received) => assert.equal(received, answer);
  const remade = (original) => async (received) => {
    assert.notEqual(received, original);
    assert.ok(received instanceof Response);
    assert.deepEqual([received.status, received.statusText], [original.status, original.statusText]);
    assert.deepEqual([...received.headers], [...original.headers]);
    assert.equal(await received.text(), 'export const a = 1;');
  };
  const offline = new Response('', { status: 504, statusText: 'Gateway Timeout' });
  const failed = Response.error();
  const redirected = { type: 'basic', redirected: true, status: 200 };
  const chunk = script();
  const bundle = script();
  const cases = [
    { url: `${SCOPE}main-AB12CD.js`, answer: bundle, check: remade(bundle) },
    // The framework's own answer when the file is neither cached nor reachable: handed on as it is.
    { url: `${SCOPE}main-AB12CD.js`, answer: offline, check: async (received) => assert.equal(received.status, 504) },
    { url: `${SCOPE}main-AB12CD.js`, answer: failed, check: same(failed) },
    { url: `${SCOPE}main-AB12CD.js`, answer: redirected, check: same(redirected) },
    { url: `${SCOPE}chunk-EF34.js`, answer: chunk, check: same(chunk) },
  ];
  for (const { url, answer, check } of cases) {
    const worker = workerScope(full(), () => answer);
    await check(await worker.request(url));
  }
  const broken = workerScope(full(), () => Promise.reject(new TypeError('Failed to fetch')));
  await assert.rejects(broken.request(`${SCOPE}main-AB12CD.js`), /Failed to fetch/);
  // While a new worker fills its cache the start bundle, like every request, goes to the network.
  const filling = workerScope({}, () => bundle);
  filling.install();
  assert.equal(await filling.request(`${SCOPE}main-AB12CD.js`), 'network /main-AB12CD.js');
});
