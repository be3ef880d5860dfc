// The whole test command: content, lint, Node tests of the tooling, unit and component
// tests, then end-to-end tests in Debian's chromium. Ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_ENV, finishBuild } from './ng-build.mjs';
import { makersPort, makersPortDefine } from './ports.mjs';

// eslint-disable-next-line no-control-regex -- colour codes of the runners output
const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Shared by all steps; a failed step adds to it and the later steps still run, so one run reports
 * everything.
 */
const totals = { passed: 0, failed: 0 };
/**
 * Step names given as arguments limit the run: "lint unit" runs those two, and no arguments runs
 * all.
 */
const only = process.argv.slice(2);
const wanted = (step) => only.length === 0 || only.includes(step);

/**
 * Runs a command and echoes its output. With `exitAfter`, a command that printed its closing
 * summary but does not exit within `graceMs` is ended and reported as hung, so a runner kept
 * alive by a leftover handle fails clearly instead of running into the CI's time limit.
 */
function run(command, args, { capture = true, env = {}, exitAfter, graceMs = 120_000 } = {}) {
  return new Promise((done) => {
    // With exitAfter the child leads its own process group, so the kill below also reaches the
    // processes started by npx.
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: Boolean(exitAfter),
    });
    let output = '';
    let watchdog;
    let hung = false;
    const keep = (chunk, stream) => {
      stream.write(chunk);
      if (capture) output += chunk.toString();
      // Tests the collected output, as a summary can be split over chunks; exitAfter therefore
      // needs capture left on. The timer is set once, and later output doesn't extend it.
      if (exitAfter && !watchdog && exitAfter.test(strip(output))) {
        watchdog = setTimeout(() => {
          hung = true;
          console.error(`\n${command} ${args.join(' ')} printed its summary but did not exit; ending it.`);
          process.kill(-child.pid, 'SIGKILL');
        }, graceMs);
      }
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    // Waits for close rather than exit, because output may still be arriving when the process
    // exits and the counts are read from it.
    child.on('close', (code) => {
      clearTimeout(watchdog);
      // A hung command, or one ended by a signal and so without a code, is reported as 1.
      done({ code: hung ? 1 : (code ?? 1), output, hung });
    });
  });
}

/**
 * Walks the folder recursively and returns an empty list when it doesn't exist, so callers need no
 * check of their own.
 */
function findTests(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'generated') return [];
    if (statSync(path).isDirectory()) return findTests(path);
    return name.endsWith('.test.mjs') ? [path] : [];
  });
}

/**
 * Adds one failure for a whole step, for cases where the tool's own count doesn't show what went
 * wrong.
 */
function stepFailed(name, code) {
  console.error(`\n✗ ${name} failed (exit ${code})`);
  totals.failed += 1;
}

function chromiumFound() {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].some((p) => p && existsSync(p));
}

if (wanted('content') && existsSync('content/build.mjs')) {
  const { code } = await run('node', ['content/build.mjs'], { capture: false });
  if (code !== 0) stepFailed('content', code);
}

// Prettier runs even when eslint fails, so both sets of complaints appear together and can add two
// failures.
if (wanted('lint')) {
  const eslint = await run('npx', ['eslint', '.'], { capture: false });
  if (eslint.code !== 0) stepFailed('eslint', eslint.code);
  const prettier = await run('npx', ['prettier', '--check', '.'], { capture: false });
  if (prettier.code !== 0) stepFailed('prettier', prettier.code);
}

if (wanted('node')) {
  const files = [...findTests('content'), ...findTests('tools')];
  if (files.length) {
    const { code, output } = await run('node', ['--test', '--test-reporter=spec', ...files]);
    // Reads the reporter's closing lines: "ℹ pass 12" gives 12, and a missing line gives 0.
    const pass = Number(/ℹ pass (\d+)/.exec(strip(output))?.[1] ?? 0);
    const fail = Number(/ℹ fail (\d+)/.exec(strip(output))?.[1] ?? 0);
    totals.passed += pass;
    totals.failed += fail;
    // Avoids counting twice: exit 1 with three failed tests adds 3, while exit 1 with none
    // counted, such as a crash, adds 1.
    if (code !== 0 && fail === 0) stepFailed('node tests', code);
  }
}

if (wanted('unit')) {
  const { code, output, hung } = await run('npx', ['ng', 'test', '--watch=false'], { exitAfter: /Duration\s+\d/ });
  // Picks the line that counts tests, not the one for test files: "Tests  2 failed | 40 passed
  // (42)" gives 40 passed and 2 failed.
  const line =
    strip(output)
      .split('\n')
      .find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  const pass = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const fail = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  totals.passed += pass;
  totals.failed += fail;
  // A hang is counted on top of any failed tests, so the run fails even when all tests passed.
  if (hung) stepFailed('unit tests (did not exit)', code);
  else if (code !== 0 && fail === 0) stepFailed('unit tests', code);
}

// A missing browser counts as a failure instead of a skip, so the run can't end green without
// these tests.
if (wanted('e2e')) {
  if (!chromiumFound()) {
    console.error(
      '\nNo se encontró chromium para las pruebas de extremo a extremo.\n' +
        'Instálelo con: apt-get update && apt-get install -y chromium\n' +
        'o indique su ruta con la variable CHROMIUM_PATH.',
    );
    totals.failed += 1;
  } else {
    const build = await run('npx', ['ng', 'build', '--configuration', 'e2e', ...makersPortDefine(makersPort())], {
      capture: false,
      env: BUILD_ENV,
    });
    if (build.code !== 0) stepFailed('e2e build', build.code);
    else {
      // Runs only after a successful build and is awaited, so the browser tests start on the
      // finished output.
      await finishBuild('www');
      const { code } = await run('npx', ['playwright', 'test'], { capture: false });
      // The counts come from Playwright's JSON report, not its printed output. Without a report
      // they stay 0, and a non-zero exit then adds one failure.
      const report = existsSync('test-results/e2e.json')
        ? JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
        : null;
      const stats = report?.stats ?? {};
      // Flaky tests failed at first but passed on a retry, so they count as passed.
      totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      totals.failed += stats.unexpected ?? 0;
      if (code !== 0 && !stats.unexpected) stepFailed('e2e', code);
    }
  }
}

// The exit status follows the failure total alone; a run where nothing was counted prints "0
// passed, 0 failed" and exits 0.
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
