// The benchmarks' server, on the app port of the shared settings (APP_PORT): the built app at "/"
// and other folders under path prefixes of their own, through an optional slow link. The link
// delays each answer by its latency and sends every answer's bytes through one shared bandwidth,
// whichever thread of the browser (page, worker, service worker) asked, which the browser's own
// throttling would not cover.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { answerFor } from '../../tools/serve-www.mjs';
import { testAppPort } from '../../tools/ports.mjs';

export const LINKS = {
  loopback: null,
  '20mbps-40ms': { latencyMs: 40, bitsPerSecond: 20e6 },
  'slow-4g': { latencyMs: 150, bitsPerSecond: 1.6e6 },
};

const CHUNK = 16 * 1024;
const wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** One link's bandwidth, shared by every answer in flight. */
function pacer(bitsPerSecond) {
  let free = 0;
  return async (bytes) => {
    const start = Math.max(Date.now(), free);
    free = start + (bytes * 8 * 1000) / bitsPerSecond;
    await wait(free - Date.now());
  };
}

/** Sends the file at the link's pace; an answer whose browser went away takes no more of the link. */
async function sendThrough(pace, path, res) {
  const file = createReadStream(path, { highWaterMark: CHUNK });
  const gone = new Promise((done) => res.once('close', () => done(true)));
  try {
    for await (const chunk of file) {
      if (res.destroyed) return;
      await pace(chunk.length);
      if (!res.write(chunk)) await Promise.race([new Promise((done) => res.once('drain', done)), gone]);
    }
    res.end();
  } finally {
    file.destroy();
  }
}

/**
 * Serves `site` at "/" and each of `mounts` ({ "/prefix/": folder }) under its prefix; `server.link`
 * (one of LINKS) may change between runs. Resolves to the server and its base address.
 */
export async function serveSites(site, { mounts = {}, precompressed = true } = {}) {
  const roots = Object.entries(mounts).map(([prefix, dir]) => [prefix, resolve(dir)]);
  const siteRoot = resolve(site);
  let pace;
  const server = createServer(async (req, res) => {
    // The link as it was when the request came, also if a run switches it meanwhile.
    const link = server.link;
    const paceNow = pace;
    const mount = roots.find(([prefix]) => req.url.startsWith(prefix));
    const root = mount ? mount[1] : siteRoot;
    if (mount) req.url = `/${req.url.slice(mount[0].length)}`;
    const { sent, headers } = answerFor(root, req, { precompressed });
    if (!link) {
      res.writeHead(200, headers);
      createReadStream(sent).pipe(res);
      return;
    }
    await wait(link.latencyMs);
    res.writeHead(200, headers);
    await sendThrough(paceNow, sent, res);
  });
  let current = null;
  Object.defineProperty(server, 'link', {
    get: () => current,
    set: (link) => {
      current = link;
      pace = link ? pacer(link.bitsPerSecond) : undefined;
    },
  });
  const port = testAppPort();
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}
