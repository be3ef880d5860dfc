// Every build of the app runs with these settings, which angular.json cannot carry. Run as a
// script, it is `ng build` with them and the arguments given.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/**
 * The bundler's many small shared chunks are merged into few: the start bundle is one file and a
 * screen's code a short chain, instead of dozens of files that the browser finds one import
 * level at a time (the start page preloads only ten of them).
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { status } = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  process.exit(status ?? 1);
}
