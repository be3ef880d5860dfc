import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium-path';
import { APP_PORT as appPort, MAKERS_PORT as makersPort } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    viewport: { width: 412, height: 860 },
    // The build registers a service worker that serves the app from its cache; routed requests
    // and cleared storage would not reach it the way the tests mean. Only the offline and the
    // first-visit tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: /download\.spec\.ts/ },
    // The download tests switch the shared makers' server into failure modes: they run last, alone.
    { name: 'download', testMatch: /download\.spec\.ts/, dependencies: ['app'] },
  ],
  webServer: [
    {
      command: `node tools/serve-www.mjs --port ${appPort} --dir www`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    ...(existsSync('tools/makers-server.mjs')
      ? [
          {
            command: `node tools/makers-server.mjs --port ${makersPort}`,
            url: `http://127.0.0.1:${makersPort}/file/audios/1/1.mp3`,
            reuseExistingServer: false,
          },
        ]
      : []),
  ],
});
