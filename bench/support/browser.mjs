// What the browser benchmarks share: Debian's chromium, a page with its CPU slowed down through
// the DevTools protocol, a build of the app (served by site-server.mjs), paint timing and the median.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { BUILD_ENV, finishBuild } from '../../tools/ng-build.mjs';

/** A mid-range phone, against this machine. */
export const CPU_SLOWDOWN = 4;

export function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) {
    console.error('bench needs Debian chromium (or CHROMIUM_PATH)');
    process.exit(1);
  }
  return found;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A fresh context (no cache, no storage, no service worker) and its page, CPU slowed down. */
export async function slowPage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ serviceWorkers, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * The production build of the app in a folder of its own, built now so that it is this code;
 * returns the folder that holds its start page.
 */
export async function buildProduction(outputPath) {
  const { status } = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', outputPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...BUILD_ENV },
  });
  const site = `${outputPath}/browser`;
  if (status !== 0 || !existsSync(`${site}/index.html`)) {
    console.error('the production build failed');
    process.exit(1);
  }
  await finishBuild(site);
  return site;
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Run in the page before its own scripts (page.addInitScript): defines `__whenPainted(find,
 * done)`, which calls `done` with the time of the first frame after the one in which `find()`
 * gave an element that is visible in the viewport (laid out with a size, inside the viewport, no
 * ancestor hidden or transparent): that frame has been painted by then. A poll per frame, as
 * light as it can be: the page's thread pays for it.
 */
export function installPaintWatch() {
  /* global innerHeight, innerWidth, requestAnimationFrame -- this runs inside the page */
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  globalThis.__whenPainted = (find, done) => {
    const look = () => {
      const element = find();
      if (element && visible(element)) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
}

/** Stores a reading place in the app's store of the page's origin (the reader opens it at start). */
export function storeReadingPlace(page, libro, capitulo) {
  return page.evaluate(
    ([l, c]) =>
      new Promise((resolve) => {
        /* global indexedDB -- this runs inside the page */
        const open = indexedDB.open('brivana');
        open.onsuccess = () => {
          const tx = open.result.transaction('ajustes', 'readwrite');
          tx.objectStore('ajustes').put(l, 'libro');
          tx.objectStore('ajustes').put(c, 'capitulo');
          tx.oncomplete = () => (open.result.close(), resolve());
        };
      }),
    [libro, capitulo],
  );
}
