/* global caches, importScripts, Request, self, URLPattern -- a service worker script, served as it is */
// The web build's service worker: the framework's worker (ngsw-worker.js, configured by
// ngsw-config.json) with two changes. While a worker that has just been installed is still
// filling its cache, that worker would hold every request of the page until the whole cache
// (content included) is in; here those requests go to the network instead, unseen by it, so that
// a first visit never waits for the cache. Once the cache holds every file, or in any later run
// of the worker, the framework's worker answers everything, also offline; its answer for the
// start bundle is handed on as a response of this worker's own (see ownAnswer).

// The framework's cache names: "ngsw:" + the scope's path + ":" + a table or a version's group.
const PREFIX = `ngsw:${new URL(self.registration.scope).pathname}:`;
const POLL_MS = 500;

let filling = false;

// Registered before the framework's own listener, so that it can keep a request from it. The
// page's own requests go to the network, and to whatever the cache already holds when the
// network fails (offline the moment the cache is full, before the next look at it).
self.addEventListener('fetch', (event) => {
  if (!filling) {
    if (START_BUNDLE.test(new URL(event.request.url).pathname)) answerAsOwn(event);
    return;
  }
  event.stopImmediatePropagation();
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(fetch(request).catch((error) => fromCache(request, error)));
});

// The build's start bundle (tools/ng-build.mjs): one file, loaded by the start page.
const START_BUNDLE = /\/main-[^/]*\.js$/;

/**
 * The browser keeps compiled code beside a script that comes from a worker's cache, made on the
 * page's thread right after the script has first run from it: for the start bundle a task of a
 * quarter of a second on a slow phone, just before the first screen, on the first start from the cache after
 * each update. The start bundle is compiled apart from the page's thread as it arrives
 * (tools/ng-build.mjs), so that kept code would save nothing later. A response of the worker's
 * own making, same body, status and headers, is one the browser keeps no code for.
 */
function answerAsOwn(event) {
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) => respondWith(Promise.resolve(answer).then(ownAnswer));
}

function ownAnswer(response) {
  const plain = (response.type === 'basic' || response.type === 'default') && !response.redirected;
  if (!plain || response.status < 200) return response;
  const { body, status, statusText, headers } = response;
  return new Response(body, { status, statusText, headers });
}

/** The framework's cached answer to the request (the start page for a navigation); else the network's failure. */
async function fromCache(request, error) {
  const wanted = request.mode === 'navigate' ? new URL('index.html', self.registration.scope).href : request;
  const cached = await caches.match(wanted, { ignoreVary: true, ignoreSearch: request.mode === 'navigate' });
  if (cached) return cached;
  throw error;
}

self.addEventListener('install', (event) => {
  filling = true;
  void watchFilling();
  routePastTheWorker(event);
});

/**
 * Where the browser can route requests without starting the worker: the chapters' own files,
 * which the cache never holds, go to the network, and the build's hashed files (a name stands
 * for one content) come straight from the cache when it holds them, else from the network. The
 * start page, the start bundle (see answerAsOwn) and everything else stay the framework's, which
 * keeps the versions apart.
 */
function routePastTheWorker(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const path = (pathname) => new URLPattern({ pathname: new URL(pathname, self.registration.scope).pathname });
  event
    .addRoutes([
      { condition: { urlPattern: path('assets/libros/*') }, source: 'network' },
      { condition: { urlPattern: path('assets/audios-json/*') }, source: 'network' },
      ...['chunk-*.js', 'worker-*.js', 'styles-*.css'].map((name) => ({
        condition: { urlPattern: path(name) },
        source: 'cache',
      })),
    ])
    .catch(() => undefined);
}

async function watchFilling() {
  while (filling) {
    await new Promise((done) => setTimeout(done, POLL_MS));
    try {
      if (await cacheComplete()) filling = false;
    } catch {
      // the cache is still being set up: look again
    }
  }
}

async function readTable(table, key) {
  if (!(await caches.has(`${PREFIX}db:${table}`))) return undefined;
  const response = await (await caches.open(`${PREFIX}db:${table}`)).match(new Request(`/${key}`));
  return response ? response.json() : undefined;
}

/** The latest version's files of every group that is filled at install are all in its caches. */
async function cacheComplete() {
  const latest = await readTable('control', 'latest');
  const manifest = latest && (await readTable('control', 'manifests'))?.[latest.latest];
  if (!manifest) return false;
  for (const group of manifest.assetGroups ?? []) {
    if (group.installMode !== 'prefetch') continue;
    const name = `${PREFIX}${latest.latest}:assets:${group.name}:cache`;
    if (!(await caches.has(name))) return false;
    const held = new Set((await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname));
    if (!group.urls.every((url) => held.has(new URL(url, self.registration.scope).pathname))) return false;
  }
  return true;
}

importScripts('./ngsw-worker.js');
