// Unpacking a generated recording archive of about 600 MB (chapters of real encoder frames, so
// it deflates as recordings do), stored and deflated, in chromium as the web build does it: the
// archive in the origin-private file system, each entry written to a file there, checksums
// verified. The application's own inflater ("own") is measured beside the browser's
// DecompressionStream ("platform") and fflate, and Debian's unzip on the same archive on disk,
// in alternating rounds of the same run; the median of the rounds counts.
// Memory is the renderer's resident size: its baseline before each unpacking is printed apart
// from the peak above it that the unpacking itself adds.
// Targets: deflated at least 0.8x unzip's speed, stored at least 1x, peak at most 64 MB above
// the baseline.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { makeArchive } from '../tools/make-archive.mjs';
import { startStaticServer } from '../tools/serve-www.mjs';
import { chromiumPath, median } from './support/browser.mjs';
import { bundleForBrowser } from './support/bundle.mjs';

const UNPACKED_MB = Number(process.env.BENCH_UNPACKED_MB ?? 600);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const TARGET_SPEED = { stored: 1, deflate: 0.8 };
const TARGET_PEAK_MB = 64;
const SAMPLE_MS = 20;
const UNZIP = '/usr/bin/unzip';
const work = mkdtempSync(join(tmpdir(), 'brivana-unzip-'));
const print = (line) => console.log(JSON.stringify({ bench: 'unzip', ...line }));
const mb = (bytes) => Math.round(bytes / 2 ** 20);

/** Every process below `root`, by the parent each names in /proc. */
function descendants(root) {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended meanwhile
    }
  }
  const found = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (found.has(parent) && !found.has(pid)) grew = found.add(pid) !== undefined;
    }
  }
  found.delete(root);
  return [...found];
}

/** The browser's renderers (the page's own processes). */
function renderers(browserPid) {
  return descendants(browserPid).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/** Their resident bytes. */
function residentBytes(pids) {
  let total = 0;
  for (const pid of pids) {
    try {
      total += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
    } catch {
      // ended meanwhile
    }
  }
  return total;
}

/** One unpacking in the page: its time, the renderer's baseline before it and the peak above that. */
async function inPage(page, browserPid, archive, inflater) {
  await page.evaluate(() => globalThis.gc());
  await page.waitForTimeout(300);
  // Found once: scanning every process of the machine at each sample would weigh on the run itself.
  const pids = renderers(browserPid);
  const baseline = residentBytes(pids);
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pids))), SAMPLE_MS);
  try {
    const ms = await page.evaluate(([name, kind]) => globalThis.unpackBench.unpack(name, kind), [archive, inflater]);
    return { ms, baseline_mb: mb(baseline), peak_above_baseline_mb: mb(peak - baseline) };
  } finally {
    clearInterval(sampler);
  }
}

/** One run of unzip under /usr/bin/time: wall time and peak resident memory (its own baseline is in it). */
function withUnzip(archive) {
  const dest = join(work, 'unzip-out');
  const started = process.hrtime.bigint();
  const run = spawnSync('/usr/bin/time', ['-f', '%M', UNZIP, '-q', archive, '-d', dest], { encoding: 'utf8' });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (run.status !== 0) throw new Error(`unzip failed: ${run.stderr}`);
  const unpacked = Number(execFileSync('du', ['-sm', dest], { encoding: 'utf8' }).split('\t')[0]);
  rmSync(dest, { recursive: true, force: true });
  return { ms, peak_rss_mb: Math.round(Number(run.stderr.trim().split('\n').at(-1)) / 1024), unpacked_mb: unpacked };
}

function summary(method, implementation, archiveBytes, runs) {
  const ms = median(runs.map((r) => r.ms));
  return {
    figure: 'unpack',
    method,
    implementation,
    rounds: runs.length,
    archive_mb: mb(archiveBytes),
    median_ms: Math.round(ms),
    mb_per_s: Math.round(mb(archiveBytes) / (ms / 1000)),
    ...(runs[0].baseline_mb === undefined
      ? { peak_rss_mb: Math.max(...runs.map((r) => r.peak_rss_mb)) }
      : {
          renderer_baseline_mb: median(runs.map((r) => r.baseline_mb)),
          peak_above_baseline_mb: Math.max(...runs.map((r) => r.peak_above_baseline_mb)),
        }),
  };
}

let server;
let browserServer;
try {
  const hasUnzip = existsSync(UNZIP);
  if (!hasUnzip) print({ figure: 'system_unzip', skipped: 'unzip is not installed: apt-get install -y unzip' });
  await bundleForBrowser('bench/support/unpack-page.ts', join(work, 'unpack-page.js'));
  writeFileSync(join(work, 'index.html'), '<!doctype html><script type="module" src="unpack-page.js"></script>');
  server = await startStaticServer({ port: 0, dir: work });
  const base = `http://127.0.0.1:${server.address().port}/`;
  browserServer = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const browserPid = browserServer.process().pid;
  const browser = await chromium.connect(browserServer.wsEndpoint());
  const page = await browser.newPage();
  await page.goto(base);
  await page.waitForFunction(() => globalThis.unpackBench);
  const inflaters = await page.evaluate(() => globalThis.unpackBench.inflaters);

  for (const method of ['stored', 'deflate']) {
    const name = `audio-${method}.zip`;
    const archive = join(work, name);
    await makeArchive({ out: archive, unpackedMb: UNPACKED_MB, method, payload: 'recorded' });
    const archiveBytes = statSync(archive).size;
    await page.evaluate(([address, file]) => globalThis.unpackBench.load(address, file), [base + name, name]);
    // A stored archive never reaches the inflater: one implementation stands for all.
    const implementations = method === 'stored' ? inflaters.slice(0, 1) : inflaters;
    const runs = Object.fromEntries([...implementations, 'unzip'].map((k) => [k, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const inflater of implementations) runs[inflater].push(await inPage(page, browserPid, name, inflater));
      if (hasUnzip) runs.unzip.push(withUnzip(archive));
    }
    await page.evaluate((file) => globalThis.unpackBench.clear(file), name);
    rmSync(archive, { force: true });
    const unzipMs = hasUnzip ? median(runs.unzip.map((r) => r.ms)) : undefined;
    if (hasUnzip) print(summary(method, 'unzip', archiveBytes, runs.unzip));
    for (const implementation of implementations) {
      const line = summary(method, implementation, archiveBytes, runs[implementation]);
      print(line);
      if (unzipMs !== undefined) {
        const speed = +(unzipMs / line.median_ms).toFixed(2);
        const target = TARGET_SPEED[method];
        print({
          figure: 'speed_over_unzip',
          method,
          implementation,
          value: speed,
          target: `>= ${target}`,
          met: speed >= target,
        });
      }
      const peak = line.peak_above_baseline_mb;
      print({
        figure: 'peak_above_baseline_mb',
        method,
        implementation,
        value: peak,
        target: `<= ${TARGET_PEAK_MB}`,
        met: peak <= TARGET_PEAK_MB,
      });
    }
  }
  await browser.close();
} finally {
  await browserServer?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
}
