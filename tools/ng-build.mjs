// Every build of the app runs with these settings, which angular.json cannot carry, and is
// finished by `finishBuild`. Run as a script, it is `ng build` with them and the arguments
// given.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { precompressSite } from './precompress.mjs';

/**
 * The bundler's many small shared chunks are merged into few: the start bundle is one file and a
 * screen's code a short chain, instead of dozens of files that the browser finds one import
 * level at a time (the start page preloads only ten of them).
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Asks the browser's engine to compile every function of the file as it streams in, on a
 * background thread, instead of each one on the page's thread when it is first called. Almost
 * all of the start bundle runs before the first screen; it must be the file's first line.
 */
export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts that the start page loads (the start bundle) for eager compilation, in the
 * built site at `dir`. The service worker's table keeps the marked files' hashes, and a source
 * map its lines. The screens' lazy files are left as they are: most of their code waits for a
 * tap. Marking twice changes nothing.
 */
export function markStartBundle(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const workerTable = join(dir, 'ngsw.json');
  const worker = existsSync(workerTable) ? JSON.parse(readFileSync(workerTable, 'utf8')) : undefined;
  for (const script of scripts) {
    const file = join(dir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_EAGERLY)) continue;
    const marked = COMPILE_EAGERLY + code;
    writeFileSync(file, marked);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...sourceMap, mappings: `;${sourceMap.mappings}` }));
    }
    const key = `/${script}`;
    if (worker?.hashTable?.[key]) worker.hashTable[key] = createHash('sha1').update(marked).digest('hex');
  }
  if (worker) writeFileSync(workerTable, JSON.stringify(worker, null, 2));
}

/**
 * What every build gets after `ng build`: the start bundle marked, then the compressed copies of
 * its text files (written last, so that they hold the marked files).
 */
export async function finishBuild(dir) {
  markStartBundle(dir);
  return precompressSite(dir);
}

/** Where `ng build` with these arguments writes the site (the project's output path, or the one given). */
export function siteFolder(args) {
  const { values } = parseArgs({ args, options: { 'output-path': { type: 'string' } }, strict: false });
  const outputPath = values['output-path'];
  return typeof outputPath === 'string' ? join(outputPath, 'browser') : 'www';
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const { status } = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (status === 0) await finishBuild(siteFolder(args));
  process.exit(status ?? 1);
}
