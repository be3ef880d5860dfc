// Content loading in chromium: time from navigation start until the chapter text and audio
// timing indexes are in memory, and the bytes transferred for them. Needs a build in www/
// (npx ng build --configuration e2e) and Debian's chromium.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStaticServer } from '../tools/serve-www.mjs';

const RUNS = 5;
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
if (!existsSync('www/index.html') || !executablePath) {
  console.error('bench needs www/ (npx ng build --configuration e2e) and chromium');
  process.exit(1);
}

const server = await startStaticServer({ dir: 'www' });
const address = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
let bytes = 0;
let requests = 0;
for (let run = 0; run < RUNS; run++) {
  // A new context starts with an empty cache, so no run is helped by files an earlier one fetched.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(address);
  // The null fills the argument slot, so that the timeout is read as an option. If the mark does
  // not appear within 60 seconds, the wait throws and the bench stops.
  await page.waitForFunction(() => performance.getEntriesByName('brivana:contenido-listo').length > 0, null, {
    timeout: 60_000,
  });
  const figures = await page.evaluate(() => {
    // A mark's startTime already counts from the start of the navigation, so nothing is
    // subtracted.
    const ready = performance.getEntriesByName('brivana:contenido-listo')[0].startTime;
    const content = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/content/'));
    // encodedBodySize is the body before content decoding: a compressed response counts at its
    // compressed size, and headers are left out.
    return { ready, bytes: content.reduce((n, e) => n + e.encodedBodySize, 0), requests: content.length };
  });
  times.push(figures.ready);
  // Overwritten on each pass, unlike times: the figures printed at the end are those of the last
  // run.
  bytes = figures.bytes;
  requests = figures.requests;
  await context.close();
}
await browser.close();
server.close();

// Sorted in place, since run order no longer matters; index 2 of the 5 is the median.
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  JSON.stringify({
    bench: 'content-loading',
    figure: 'indexes_ready_ms_median',
    value: Math.round(median),
    runs: RUNS,
  }),
);
console.log(JSON.stringify({ bench: 'content-loading', figure: 'content_bytes_transferred', value: bytes, requests }));
