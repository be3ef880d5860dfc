// Bundles a TypeScript entry of the application for Node or a page, so benchmarks run the app's own code.
import { build } from 'esbuild';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function bundleForNode(entry, name = 'bundle.mjs') {
  return bundle(entry, join(mkdtempSync(join(tmpdir(), 'brivana-bench-')), name), 'node', 'node20');
}

/** The same for a page of the benchmark, into `outfile`. */
export function bundleForBrowser(entry, outfile) {
  return bundle(entry, outfile, 'browser', 'chrome120');
}

async function bundle(entry, outfile, platform, target) {
  await build({ entryPoints: [entry], bundle: true, platform, format: 'esm', target, outfile, logLevel: 'error' });
  return outfile;
}
