// What the browser benchmarks share: Debian's chromium, a page with its CPU slowed down through
// the DevTools protocol, a build of the app served on a free loopback port, and the median.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { BUILD_ENV, markStartBundle } from '../../tools/ng-build.mjs';
import { startStaticServer } from '../../tools/serve-www.mjs';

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
export function buildProduction(outputPath) {
  const { status } = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', outputPath], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...BUILD_ENV },
  });
  const site = `${outputPath}/browser`;
  if (status !== 0 || !existsSync(`${site}/index.html`)) {
    console.error('the production build failed');
    process.exit(1);
  }
  markStartBundle(site);
  return site;
}

/** Serves a folder on a port the system picks; resolves to the server and its base address. */
export async function serve(dir) {
  const server = await startStaticServer({ port: 0, dir });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
