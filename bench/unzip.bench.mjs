// Unpacking a generated recording archive of about 600 MB (chapters of real encoder frames, so
// it deflates as recordings do), stored and deflated, in chromium as the web build does it: the
// archive in the origin-private file system, each entry written to a file there, checksums
// verified. The web build's extractor ("web": the check on the page's thread, the entries written
// by workers through synchronous file handles, inflated by the application's own inflater, its hot
// loop and the checksums compiled to WebAssembly; and "workers-1", with one worker) is measured
// beside Debian's unzip on the same archive on disk, in alternating rounds of the same run; the
// median of the rounds counts.
// Memory is the renderer's resident size (its workers are threads of it): its baseline before
// each unpacking is printed apart from the peak above it that the unpacking itself adds.
// Targets: deflated at least 0.8x unzip's speed, stored at least 1x, peak at most 64 MB above
// the baseline. Beside them ("inflate_alone"), the deflated entries inflated and checked in a
// worker with nothing written, by the application's inflater, by DecompressionStream and by fflate.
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
const INFLATER_ROUNDS = Number(process.env.BENCH_INFLATER_ROUNDS ?? 3);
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

/** The renderers below this process (the page and its workers). */
function renderers(root) {
  return descendants(root).filter((pid) => {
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

/**
 * One unpacking in the page (or, with `inflater`, one inflating of the deflated entries alone):
 * its time, the renderer's baseline before it and the peak above that.
 */
async function inPage(page, root, archive, implementation, inflater) {
  await page.evaluate(() => globalThis.gc());
  await page.waitForTimeout(300);
  // Found once: scanning every process of the machine at each sample would weigh on the run itself.
  const pids = renderers(root);
  const baseline = residentBytes(pids);
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pids))), SAMPLE_MS);
  try {
    const ms = await page.evaluate(
      ([name, kind, alone]) =>
        alone ? globalThis.unpackBench.inflate(name, alone) : globalThis.unpackBench.unpack(name, kind),
      [archive, implementation, inflater],
    );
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
let context;
try {
  const hasUnzip = existsSync(UNZIP);
  if (!hasUnzip) print({ figure: 'system_unzip', skipped: 'unzip is not installed: apt-get install -y unzip' });
  await bundleForBrowser('bench/support/unpack-page.ts', join(work, 'unpack-page.js'));
  await bundleForBrowser('src/app/platform/web/opfs-unpack.worker.ts', join(work, 'unpack-worker.js'));
  await bundleForBrowser('bench/support/inflate-worker.ts', join(work, 'inflate-worker.js'));
  writeFileSync(join(work, 'index.html'), '<!doctype html><script type="module" src="unpack-page.js"></script>');
  server = await startStaticServer({ port: 0, dir: work });
  const base = `http://127.0.0.1:${server.address().port}/`;
  // A profile on disk, as a user's: a passing (incognito) context keeps its files in memory and
  // serves every read and write of a file handle through the browser process.
  context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  const root = process.pid;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(base);
  await page.waitForFunction(() => globalThis.unpackBench);
  const implementations = await page.evaluate(() => globalThis.unpackBench.implementations);
  const inflaters = await page.evaluate(() => globalThis.unpackBench.inflaters);

  for (const method of ['stored', 'deflate']) {
    const name = `audio-${method}.zip`;
    const archive = join(work, name);
    await makeArchive({ out: archive, unpackedMb: UNPACKED_MB, method, payload: 'recorded' });
    const archiveBytes = statSync(archive).size;
    await page.evaluate(([address, file]) => globalThis.unpackBench.load(address, file), [base + name, name]);
    const runs = Object.fromEntries([...implementations, 'unzip'].map((k) => [k, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of implementations) runs[kind].push(await inPage(page, root, name, kind));
      if (hasUnzip) runs.unzip.push(withUnzip(archive));
    }
    // The inflaters alone on the same entries: what the application's own one is kept for.
    const inflated = Object.fromEntries(inflaters.map((k) => [k, []]));
    for (let round = 0; method === 'deflate' && round < INFLATER_ROUNDS; round++) {
      for (const kind of inflaters) inflated[kind].push(await inPage(page, root, name, 'web', kind));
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
    for (const [inflater, alone] of Object.entries(inflated)) {
      if (alone.length) print({ ...summary(method, inflater, archiveBytes, alone), figure: 'inflate_alone' });
    }
  }
  // The largest entry an archive may hold, deflated, through the workers as built: it must come
  // out whole (the unpacking checks its size and checksum) and not hang.
  const large = join(work, 'audio-large.zip');
  const { unpackedBytes } = await makeArchive({ out: large, method: 'deflate', payload: 'recorded', chapterMb: 62 });
  await page.evaluate(
    ([address, file]) => globalThis.unpackBench.load(address, file),
    [base + 'audio-large.zip', 'audio-large.zip'],
  );
  const largeRun = await Promise.race([
    inPage(page, root, 'audio-large.zip', 'web'),
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error('the large entry did not unpack within 2 minutes')), 120_000),
    ),
  ]);
  print({ figure: 'large_deflated_entry', entry_mb: mb(unpackedBytes), unpacked: true, ...largeRun });
} finally {
  await context?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
}
