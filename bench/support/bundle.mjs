// Bundles a TypeScript entry of the application for Node, so benchmarks run the app's own code.
import { build } from 'esbuild';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function bundleForNode(entry, name = 'bundle.mjs') {
  const outfile = join(mkdtempSync(join(tmpdir(), 'brivana-bench-')), name);
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}
