// A first visit of the production build as a browser makes it (service worker allowed), through a
// slow link: the next chapter and the first cross-reference pop-up asked for the moment the first
// screen is painted, while the content and the worker's cache are still coming. Beside them, in the
// same run: the next chapter on a repeat visit (the worker's cache full), and the pop-up of a first
// visit with service workers blocked. Then, on loopback with the CPU slowed down 4x, the first
// verse of a repeat visit with the worker active beside a cold visit. Painted: the first frame
// after the one in which the element is visible in the viewport. The worst run is printed beside
// the median: one slow visit in a few is what a service worker in the way looks like.
// BENCH_SITE=dir measures a build already made; `links` or `repeat` as argument runs that half only.
/* global caches, document, MouseEvent, navigator -- these run inside the page */
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildProduction, installPaintWatch, launchChromium, median, storeReadingPlace } from './support/browser.mjs';
import { LINKS, serveSites } from './support/site-server.mjs';

const PROFILES = [
  { link: '20mbps-40ms', cpu: 1, runs: 5 },
  { link: '20mbps-40ms', cpu: 4, runs: 5 },
  { link: 'slow-4g', cpu: 1, runs: 3 },
];
const COLD_RUNS = 7;
const halves = process.argv.slice(2);
const wanted = (half) => halves.length === 0 || halves.includes(half);
const FIRST_VERSE = 'app-chapter-text [id="l1"] .numero';
const TIMEOUT = 120_000;

const root = mkdtempSync(join(tmpdir(), 'brivana-first-'));
const site = process.env.BENCH_SITE ?? (await buildProduction(join(root, 'app')));
const app = await serveSites(site);
const browser = await launchChromium();
const firstWords = (libro, capitulo) => {
  const entries = JSON.parse(readFileSync(join(site, `assets/libros/${libro}/${libro}-${capitulo}.json`), 'utf8'));
  const first = entries.find((e) => !e.idTitulo);
  return (first.texto ?? first.comprimido[0].parteText).trim().slice(0, 30);
};
const NEXT = { libro: 43, capitulo: 4, words: firstWords(43, 4) };

async function newPage(context, cpu) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(installPaintWatch);
  // The first verse painted, noted by the page itself from its start.
  await page.addInitScript((selector) => {
    globalThis.__primerVersiculo = new Promise((resolve) =>
      globalThis.__whenPainted(() => document.querySelector(selector), resolve),
    );
  }, FIRST_VERSE);
  return page;
}

/** Opens the app and resolves to when its first verse was painted (ms since the page's start). */
async function openToFirstVerse(page) {
  await page.goto(app.url, { waitUntil: 'commit', timeout: TIMEOUT });
  await page.waitForFunction(() => globalThis.__primerVersiculo !== undefined, null, { timeout: TIMEOUT });
  return page.evaluate(() => globalThis.__primerVersiculo);
}

/** Taps at once, in the page, and resolves to the ms until the answer is painted. */
function tapAndTime(page, what) {
  return page.evaluate(
    ({ what, next }) =>
      new Promise((resolve) => {
        const start = performance.now();
        const tap = (selector) =>
          document.querySelector(selector).dispatchEvent(new MouseEvent('click', { bubbles: true }));
        let find;
        if (what === 'next') {
          tap('app-tab1 .boton-siguiente');
          find = () =>
            [...document.querySelectorAll('app-chapter-text [id="l1"]')].find((e) =>
              e.textContent.includes(next.words),
            );
        } else {
          tap('app-chapter-text .ico-cita');
          find = () => {
            const message = document.querySelector('ion-alert .alert-message');
            return message && message.textContent.trim() ? message : undefined;
          };
        }
        globalThis.__whenPainted(find, (time) => resolve(time - start));
      }),
    { what, next: NEXT },
  );
}

/**
 * Waits until the worker controls the page and its cache holds every file it fills at install.
 * Polled from here: the page's wait for a function takes no asynchronous one (its promise would
 * count as a yes at once).
 */
async function waitForFullCache(page) {
  const full = async () => {
    if (!navigator.serviceWorker.controller) return false;
    const manifest = await (await fetch(`/ngsw.json?ngsw-cache-bust=${Date.now()}`)).json();
    const urls = manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
    for (const url of urls) if (!(await caches.match(url))) return false;
    return true;
  };
  const until = Date.now() + 5 * TIMEOUT;
  while (!(await page.evaluate(full))) {
    if (Date.now() > until) throw new Error('the worker did not fill its cache in time');
    await page.waitForTimeout(1000);
  }
}

/** One first visit: its first verse, then `what` asked at once; with `repeat`, the next chapter of a repeat visit too. */
async function firstVisit({ cpu, what, serviceWorkers = 'allow', repeat = false }) {
  const context = await browser.newContext({ serviceWorkers, viewport: { width: 412, height: 860 } });
  try {
    const page = await newPage(context, cpu);
    const firstVerse = await openToFirstVerse(page);
    const answer = await tapAndTime(page, what);
    if (!repeat) return { firstVerse, answer };
    await waitForFullCache(page);
    await storeReadingPlace(page, 43, 3);
    await page.close();
    const again = await newPage(context, cpu);
    const repeatFirstVerse = await openToFirstVerse(again);
    const repeatAnswer = await tapAndTime(again, what);
    return { firstVerse, answer, repeatFirstVerse, repeatAnswer };
  } finally {
    await context.close();
  }
}

const load = () => loadavg().map((n) => Number(n.toFixed(2)));
const round = (n) => Math.round(n);
const print = (figure) => console.log(JSON.stringify({ bench: 'first-visit', ...figure, load_average: load() }));

try {
  // Unmeasured: the browser's own warm-up.
  app.server.link = null;
  await firstVisit({ cpu: 1, what: 'next', serviceWorkers: 'block' });
  for (const { link, cpu, runs } of wanted('links') ? PROFILES : []) {
    app.server.link = LINKS[link];
    const next = [];
    const popUp = [];
    const popUpBlocked = [];
    for (let run = 0; run < runs; run++) {
      next.push(await firstVisit({ cpu, what: 'next', repeat: true }));
      popUp.push(await firstVisit({ cpu, what: 'pop-up' }));
      popUpBlocked.push(await firstVisit({ cpu, what: 'pop-up', serviceWorkers: 'block' }));
    }
    const nextFirst = next.map((r) => r.answer);
    const nextRepeat = next.map((r) => r.repeatAnswer);
    print({
      figure: 'first_visit_next_chapter_painted_ms',
      link,
      cpu_slowdown: cpu,
      runs,
      median: round(median(nextFirst)),
      worst: round(Math.max(...nextFirst)),
      repeat_visit_median: round(median(nextRepeat)),
      ratio_median: Number((median(nextFirst) / median(nextRepeat)).toFixed(2)),
      ratio_worst_to_repeat_median: Number((Math.max(...nextFirst) / median(nextRepeat)).toFixed(2)),
      target_ratio: 1.5,
      first_verse_painted_ms_median: round(median(next.map((r) => r.firstVerse))),
    });
    print({
      figure: 'first_visit_pop_up_painted_ms',
      link,
      cpu_slowdown: cpu,
      runs,
      median: round(median(popUp.map((r) => r.answer))),
      worst: round(Math.max(...popUp.map((r) => r.answer))),
      service_workers_blocked_median: round(median(popUpBlocked.map((r) => r.answer))),
      service_workers_blocked_worst: round(Math.max(...popUpBlocked.map((r) => r.answer))),
      ...(cpu === 1 ? { target_ms: 300 } : {}),
    });
  }

  // Repeat visit with the worker active against a cold visit, on loopback at 4x.
  app.server.link = null;
  const cold = [];
  const repeat = [];
  for (let run = 0; run < (wanted('repeat') ? COLD_RUNS : 0); run++) {
    const visit = await firstVisit({ cpu: 4, what: 'next', repeat: true });
    cold.push(visit.firstVerse);
    repeat.push(visit.repeatFirstVerse);
  }
  if (cold.length)
    print({
      figure: 'repeat_visit_first_verse_painted_ms_median',
      link: 'loopback',
      cpu_slowdown: 4,
      runs: COLD_RUNS,
      value: round(median(repeat)),
      cold_visit_ms_median: round(median(cold)),
      ratio: Number((median(repeat) / median(cold)).toFixed(2)),
      target_ratio: 1,
    });
} finally {
  await browser.close();
  app.server.close();
  rmSync(root, { recursive: true, force: true });
}
