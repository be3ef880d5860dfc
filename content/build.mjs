// npm run content [-- --from DIR] [--force]: builds the app's built-in content. Each content part
// is a step module with `name` and `run(options)`; the reading plans plug in here the same way.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as plans from './plans/step.mjs';
import * as scripture from './pack/step.mjs';

const STEPS = [scripture, plans];

export function parseArgs(argv) {
  const options = { from: null, force: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--from') options.from = argv[++i] ?? null;
    else if (argv[i] === '--force') options.force = true;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (argv.includes('--from') && !options.from) throw new Error('--from needs a folder');
  return options;
}

export function build({ from = null, force = false, assetsDir, generatedDir, log = console.log } = {}) {
  const contentDir = fileURLToPath(new URL('.', import.meta.url));
  const options = {
    contentDir,
    assetsDir: assetsDir ?? resolve(contentDir, '../src/assets'),
    generatedDir: generatedDir ?? resolve(contentDir, 'generated'),
    from: from && resolve(from),
    force,
    log,
  };
  return STEPS.every((step) => step.run(options));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  process.exit(build(options) ? 0 : 1);
}
