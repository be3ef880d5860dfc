// Runs every benchmark (bench/*.bench.mjs) in turn; each prints one JSON line per figure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { BUILD_ENV, finishBuild } from '../tools/ng-build.mjs';

const only = process.argv.slice(2);
const benches = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();
// The browser benchmarks measure the built application, which needs the built-in content (on
// a fresh clone the build's content step has not run yet).
if (!existsSync('www/index.html')) {
  const content = spawnSync('node', ['content/build.mjs'], { stdio: 'inherit' });
  const { status } =
    content.status === 0
      ? spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], {
          stdio: 'inherit',
          env: { ...process.env, ...BUILD_ENV },
        })
      : content;
  if (status !== 0) {
    console.error(`the build the benchmarks measure failed (exit ${status})`);
    process.exit(1);
  }
  await finishBuild('www');
}
let failed = 0;
for (const name of benches) {
  const { status } = spawnSync('node', [`bench/${name}`], { stdio: 'inherit' });
  if (status !== 0) {
    failed++;
    console.error(`${name} failed (exit ${status})`);
  }
}
process.exit(failed ? 1 : 0);
