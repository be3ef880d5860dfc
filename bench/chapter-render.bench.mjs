// Chapter rendering in chromium: time from a tap on "next" at book 19 chapter 118 until the
// 176 verses of chapter 119 are drawn, and the longest main-thread task in that time. Needs a
// build in www/ (npx ng build --configuration e2e) and Debian's chromium.
/* global document, indexedDB, PerformanceObserver, requestAnimationFrame -- these run inside the page */
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStaticServer } from '../tools/serve-www.mjs';

const RUNS = 5;
/**
 * CHROMIUM_PATH wins if that file exists; a path that is set but missing falls through to
 * Debian's. With neither, the value is undefined and the check below exits with status 1.
 */
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
if (!existsSync('www/index.html') || !executablePath) {
  console.error('bench needs www/ (npx ng build --configuration e2e) and chromium');
  process.exit(1);
}

const server = await startStaticServer({ dir: 'www' });
const address = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
const longest = [];
for (let run = 0; run < RUNS; run++) {
  // A fresh context has its own storage, so the reading place stored by one run does not carry
  // into the next.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(address);
  await page.locator('app-chapter-text div.l1:has(.numero)').waitFor();
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Opening without a version would create an empty database if none existed, and
        // transaction('ajustes') would then throw; hence the wait for a drawn verse first.
        const open = indexedDB.open('brivana');
        open.onsuccess = () => {
          const tx = open.result.transaction('ajustes', 'readwrite');
          tx.objectStore('ajustes').put(19, 'libro');
          tx.objectStore('ajustes').put(118, 'capitulo');
          // Resolves when the transaction completes, not when a put succeeds, so both values are
          // committed before the reload.
          tx.oncomplete = resolve;
        };
      }),
  );
  await page.reload();
  await page.locator('app-chapter-text div.l1:has(.numero)').waitFor();
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let maxTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) maxTask = Math.max(maxTask, e.duration);
        });
        // Long-task entries cover only tasks over 50 ms, so a run without one reports 0.
        observer.observe({ type: 'longtask' });
        const start = performance.now();
        document.querySelector('app-tab1 .boton-siguiente').click();
        const check = () => {
          // Looks once per frame for exactly 176 verse numbers in the document. The time is taken
          // inside the frame callback, before that frame is painted.
          if (document.querySelectorAll('app-chapter-text div[id^="l"] .numero').length === 176) {
            const elapsed = performance.now() - start;
            // The 50 ms pause lets the entry of the last task reach the observer; elapsed is
            // already fixed, so the pause is not counted.
            setTimeout(() => (observer.disconnect(), resolve({ elapsed, maxTask })), 50);
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  times.push(figures.elapsed);
  longest.push(figures.maxTask);
  await context.close();
}
await browser.close();
server.close();

/**
 * Sorts a copy numerically and takes the middle: with 5 runs, index 2, the third smallest.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log(
  JSON.stringify({
    bench: 'chapter-render',
    figure: 'psalm_119_drawn_ms_median',
    value: Math.round(median(times)),
    runs: RUNS,
  }),
);
// The median of each run's longest task, so one run with an unusually long task does not set the
// figure.
console.log(
  JSON.stringify({
    bench: 'chapter-render',
    figure: 'longest_task_ms_median',
    value: Math.round(median(longest)),
    runs: RUNS,
  }),
);
