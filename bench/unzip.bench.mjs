// Unpacking a generated recording archive of about 600 MB, stored and deflated, with the
// application's extractor core in Node (checksums verified), against Debian's unzip on the same
// file in the same run: wall time and peak memory of each, and the speed of ours as a share of
// unzip's. Targets: peak memory at most 64 MB, at least 0.5x unzip's speed on both archives.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeArchive } from '../tools/make-archive.mjs';
import { bundleForNode } from './support/bundle.mjs';

const UNPACKED_MB = Number(process.env.BENCH_UNPACKED_MB ?? 600);
const ROUNDS = 2;
const TARGET_PEAK_MB = 64;
const TARGET_SPEED = 0.5;
const UNZIP = '/usr/bin/unzip';
const work = mkdtempSync(join(tmpdir(), 'brivana-unzip-'));
const print = (line) => console.log(JSON.stringify({ bench: 'unzip', ...line }));

/** Runs one unpacking under /usr/bin/time: wall time, peak resident memory, unpacked size. */
function measured(command, args, dest) {
  const started = process.hrtime.bigint();
  const run = spawnSync('/usr/bin/time', ['-f', '%M', command, ...args], { encoding: 'utf8' });
  const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
  if (run.status !== 0) throw new Error(`${command} failed: ${run.stderr}`);
  const peakKb = Number(run.stderr.trim().split('\n').at(-1));
  const unpackedMb = Number(execFileSync('du', ['-sm', dest], { encoding: 'utf8' }).split('\t')[0]);
  rmSync(dest, { recursive: true, force: true });
  return { wall_ms: Math.round(wallMs), peak_rss_mb: Math.round(peakKb / 1024), unpacked_mb: unpackedMb };
}

/** The best of a few alternating rounds, so that a busy moment of the machine weighs on neither side alone. */
function best(runs) {
  return runs.reduce((a, b) => (b.wall_ms < a.wall_ms ? b : a));
}

try {
  if (!existsSync(UNZIP)) {
    print({ figure: 'system_unzip', skipped: 'unzip is not installed: apt-get install -y unzip' });
  }
  const runner = await bundleForNode('bench/support/unpack-runner.ts', 'unpack-runner.mjs');
  for (const method of ['stored', 'deflate']) {
    const archive = join(work, `audio-${method}.zip`);
    // Noise in the frames makes the deflated archive about as large as real recordings make it.
    await makeArchive({ out: archive, unpackedMb: UNPACKED_MB, method, payload: 'noise' });
    const archiveMb = Math.round(statSync(archive).size / 2 ** 20);
    const ours = [];
    const theirs = [];
    for (let round = 0; round < ROUNDS; round++) {
      const dest = join(work, 'out');
      ours.push(measured(process.execPath, [runner, archive, dest], dest));
      if (existsSync(UNZIP)) theirs.push(measured(UNZIP, ['-q', archive, '-d', dest], dest));
    }
    const app = best(ours);
    print({
      figure: 'app_extractor',
      method,
      archive_mb: archiveMb,
      ...app,
      peak_rss_mb: Math.max(...ours.map((r) => r.peak_rss_mb)),
    });
    if (theirs.length) {
      const unzip = best(theirs);
      print({ figure: 'system_unzip', method, archive_mb: archiveMb, ...unzip });
      const speed = +(unzip.wall_ms / app.wall_ms).toFixed(2);
      print({
        figure: 'speed_app_over_unzip',
        method,
        value: speed,
        target: `>= ${TARGET_SPEED}`,
        met: speed >= TARGET_SPEED,
      });
    }
    const peak = Math.max(...ours.map((r) => r.peak_rss_mb));
    print({
      figure: 'app_peak_rss_mb',
      method,
      value: peak,
      target: `<= ${TARGET_PEAK_MB}`,
      met: peak <= TARGET_PEAK_MB,
    });
    rmSync(archive, { force: true });
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
