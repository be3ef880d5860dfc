/* global caches, importScripts, Request, self, URLPattern -- a service worker script, served as it is */
// The web build's service worker: the framework's worker (ngsw-worker.js, configured by
// ngsw-config.json) with one change. While a worker that has just been installed is still
// filling its cache, that worker would hold every request of the page until the whole cache
// (content included) is in; here those requests go to the network instead, unseen by it, so that
// a first visit never waits for the cache. Once the cache holds every file, or in any later run
// of the worker, the framework's worker answers everything, also offline.

// The framework's cache names: "ngsw:" + the scope's path + ":" + a table or a version's group.
const PREFIX = `ngsw:${new URL(self.registration.scope).pathname}:`;
const POLL_MS = 500;

let filling = false;

// Registered before the framework's own listener, so that it can keep a request from it. The
// page's own requests go to the network, and to whatever the cache already holds when the
// network fails (offline the moment the cache is full, before the next look at it).
self.addEventListener('fetch', (event) => {
  if (!filling) return;
  event.stopImmediatePropagation();
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(fetch(request).catch((error) => fromCache(request, error)));
});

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
 * start page and everything else stay the framework's, which keeps the versions apart.
 */
function routePastTheWorker(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const path = (pathname) => new URLPattern({ pathname: new URL(pathname, self.registration.scope).pathname });
  event
    .addRoutes([
      { condition: { urlPattern: path('assets/libros/*') }, source: 'network' },
      { condition: { urlPattern: path('assets/audios-json/*') }, source: 'network' },
      ...['main-*.js', 'chunk-*.js', 'worker-*.js', 'styles-*.css'].map((name) => ({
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
