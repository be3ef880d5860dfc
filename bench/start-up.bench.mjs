// Cold start of the production build to the first verse painted, with the CPU slowed down 4x, on
// loopback, beside the same measure for a static HTML page of the same chapter (the floor), in
// the same run; with the bytes fetched before the first screen, as sent (compressed) and as files,
// and the time the whole content indexes were in memory (the first screen does not wait for
// them). Each run is a fresh browser context: no cache, no storage, no service worker. Painted is
// the first frame after the one in which the verse is visible in the viewport.
/* global document -- these run inside the page */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildProduction,
  installPaintWatch,
  launchChromium,
  median,
  slowPage,
  CPU_SLOWDOWN,
} from './support/browser.mjs';
import { serveSites } from './support/site-server.mjs';

const RUNS = 7;
const FIRST_VERSE = '[id="l1"] .numero';

const root = mkdtempSync(join(tmpdir(), 'brivana-start-'));
const appDir = process.env.BENCH_SITE ?? (await buildProduction(join(root, 'app')));
const floorDir = join(root, 'floor');
writeFloorPage(floorDir, JSON.parse(readFileSync(join(appDir, 'assets/libros/43/43-3.json'), 'utf8')));

// Notes when the first verse is painted, visible. It says so on the console, so that the bench
// need not run a script of its own in the page after its start.
const watchFirstVerse = (selector) =>
  globalThis.__whenPainted(
    () => document.querySelector(selector),
    (time) => {
      globalThis.__primerVersiculo = time;
      performance.mark('primer-versiculo');
      console.debug('primer-versiculo');
    },
  );

/** The size of the file that answers a path of the app (the start page for a route), as a file. */
function fileBytes(url) {
  const path = join(appDir, decodeURIComponent(new URL(url).pathname));
  return existsSync(path) && statSync(path).isFile() ? statSync(path).size : statSync(join(appDir, 'index.html')).size;
}

/** Opens the address and resolves once the first verse is painted, with nothing of the bench's in the page. */
async function openToFirstVerse(page, url) {
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'primer-versiculo',
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
}

async function coldStart(browser, url, { content = false } = {}) {
  const { context, page } = await slowPage(browser);
  // Every request of the page and its workers, with when it ended (ms since the epoch).
  const fetched = [];
  context.on('requestfinished', (request) => {
    const timing = request.timing();
    const url = request.url();
    fetched.push(request.sizes().then((sizes) => ({ ...sizes, url, ended: timing.startTime + timing.responseEnd })));
  });
  await page.addInitScript(installPaintWatch);
  await page.addInitScript(watchFirstVerse, FIRST_VERSE);
  await openToFirstVerse(page, url);
  // The app's whole content comes in behind its first screen: wait for it too.
  if (content) {
    await page.waitForFunction(() => performance.getEntriesByName('brivana:contenido-listo').length > 0, null, {
      timeout: 60_000,
    });
  }
  const figures = await page.evaluate(() => ({
    painted: globalThis.__primerVersiculo,
    paintedAt: performance.timeOrigin + globalThis.__primerVersiculo,
    ready: performance.getEntriesByName('brivana:contenido-listo')[0]?.startTime ?? null,
  }));
  const before = (await Promise.all(fetched)).filter((r) => r.ended <= figures.paintedAt);
  await context.close();
  const own = before.filter((r) => r.url.startsWith(app.url));
  return {
    ...figures,
    bytes: before.reduce((n, r) => n + r.responseHeadersSize + r.responseBodySize, 0),
    fileBytes: own.reduce((n, r) => n + r.responseHeadersSize + fileBytes(r.url), 0),
    requests: before.length,
  };
}

/**
 * The CPU time of the page's main thread up to the first verse, with the CPU not slowed down, from
 * a trace: unlike the painted time it hardly moves with the load of the machine, so that two
 * builds compare even on a busy one.
 */
async function mainThreadCpu(browser, url) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(installPaintWatch);
  await page.addInitScript(watchFirstVerse, FIRST_VERSE);
  const path = join(root, 'trace.json');
  await browser.startTracing(page, {
    path,
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await openToFirstVerse(page, url);
  await browser.stopTracing();
  await context.close();
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8'));
  const mark = traceEvents.find((e) => e.name === 'primer-versiculo');
  const tasks = traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts < mark.ts,
  );
  return tasks.reduce((ms, e) => ms + (e.tdur ?? 0) / 1000, 0);
}

const app = await serveSites(appDir, { mounts: { '/suelo/': floorDir } });
const floor = { url: `${app.url}suelo/` };
const browser = await launchChromium();
const runs = { app: [], floor: [] };
const cpu = { app: [], floor: [] };
try {
  // One start of each first, unmeasured, so that neither pays for the browser's own warm-up.
  await coldStart(browser, app.url, { content: true });
  await coldStart(browser, floor.url);
  for (let run = 0; run < RUNS; run++) {
    runs.app.push(await coldStart(browser, app.url, { content: true }));
    runs.floor.push(await coldStart(browser, floor.url));
  }
  for (let run = 0; run < RUNS; run++) {
    cpu.app.push(await mainThreadCpu(browser, app.url));
    cpu.floor.push(await mainThreadCpu(browser, floor.url));
  }
} finally {
  await browser.close();
  app.server.close();
  rmSync(root, { recursive: true, force: true });
}

const appMs = median(runs.app.map((r) => r.painted));
const floorMs = median(runs.floor.map((r) => r.painted));
const common = {
  bench: 'start-up',
  runs: RUNS,
  cpu_slowdown: CPU_SLOWDOWN,
  load_average: loadavg().map((n) => Number(n.toFixed(2))),
};
const print = (figure) => console.log(JSON.stringify({ ...common, ...figure }));
print({
  figure: 'first_verse_painted_ms_median',
  value: Math.round(appMs),
  static_page_ms_median: Math.round(floorMs),
  ratio: Number((appMs / floorMs).toFixed(2)),
  target_ms: 800,
});
print({
  figure: 'bytes_before_first_screen',
  value: median(runs.app.map((r) => r.bytes)),
  uncompressed_bytes: median(runs.app.map((r) => r.fileBytes)),
  requests: median(runs.app.map((r) => r.requests)),
  static_page_bytes: median(runs.floor.map((r) => r.bytes)),
});
print({
  figure: 'main_thread_cpu_ms_before_first_verse_median',
  value: Math.round(median(cpu.app)),
  static_page_ms_median: Math.round(median(cpu.floor)),
  cpu_slowdown: 1,
});
print({ figure: 'content_indexes_ready_ms_median', value: Math.round(median(runs.app.map((r) => r.ready))) });

/** The floor: the chapter as plain HTML, drawn like the reader draws it, with no script at all. */
function writeFloorPage(dir, entries) {
  const escape = (text) => String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const verse = (e) => {
    const text = e.comprimido
      ? e.comprimido.map((p) => ` ${p.parteText} <sup>*</sup> ${p.parteFinal ?? ''} `).join('')
      : ` ${e.texto} `;
    const number = e.idTitulo ? '' : `<span class="numero">${escape(e.versiculo)} </span>`;
    const heading = e.idTitulo ? `<h3>${escape(e.titulo)}</h3>` : '';
    const body = e.idTitulo ? '' : `<span>${escape(text)}</span>`;
    return `${heading}<div class="bloque"><div id="l${escape(e.versiculo)}">${number}${body}</div></div>`;
  };
  const html =
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Juan 3</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:sans-serif;text-align:justify;margin:0 12px}.numero{font-size:15px;color:#888}' +
    'span{font-size:22px}h3{text-align:center;font-size:28px}</style></head><body>' +
    '<header><b>Juan 3</b></header>' +
    entries.map(verse).join('') +
    '<p><b>Brivana (BRV) </b></p></body></html>';
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
}
