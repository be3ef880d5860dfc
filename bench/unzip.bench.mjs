// Unpacking a large generated archive (over 500 MB unpacked) with the application's extractor
// core in Node, against the system's unzip on the same file: wall time and peak memory of each.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeArchive } from '../tools/make-archive.mjs';
import { bundleForNode } from './support/bundle.mjs';

const UNPACKED_MB = Number(process.env.BENCH_UNPACKED_MB ?? 600);
const work = mkdtempSync(join(tmpdir(), 'brivana-unzip-'));
const archive = join(work, 'audio.zip');

try {
  await makeArchive({ out: archive, unpackedMb: UNPACKED_MB });
  const runner = await bundleForNode('bench/support/unpack-runner.ts', 'unpack-runner.mjs');
  const archiveMb = statSync(archive).size / 2 ** 20;

  const measured = (name, command, args) => {
    const dest = join(work, name);
    const started = process.hrtime.bigint();
    const run = spawnSync('/usr/bin/time', ['-f', '%M', command, ...args(dest)], { encoding: 'utf8' });
    const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
    if (run.status !== 0) throw new Error(`${name} failed: ${run.stderr}`);
    const peakKb = Number(run.stderr.trim().split('\n').at(-1));
    const unpackedMb = Number(execFileSync('du', ['-sm', dest], { encoding: 'utf8' }).split('\t')[0]);
    rmSync(dest, { recursive: true, force: true });
    return { wall_ms: Math.round(wallMs), peak_rss_mb: Math.round(peakKb / 1024), unpacked_mb: unpackedMb };
  };

  const ours = measured('app', process.execPath, (dest) => [runner, archive, dest]);
  console.log(JSON.stringify({ bench: 'unzip', figure: 'app_extractor', archive_mb: Math.round(archiveMb), ...ours }));
  if (existsSync('/usr/bin/unzip')) {
    const theirs = measured('unzip', '/usr/bin/unzip', (dest) => ['-q', archive, '-d', dest]);
    console.log(
      JSON.stringify({ bench: 'unzip', figure: 'system_unzip', archive_mb: Math.round(archiveMb), ...theirs }),
    );
    console.log(
      JSON.stringify({
        bench: 'unzip',
        figure: 'wall_ratio_app_over_unzip',
        value: +(ours.wall_ms / theirs.wall_ms).toFixed(2),
      }),
    );
  } else {
    console.log(
      JSON.stringify({
        bench: 'unzip',
        figure: 'system_unzip',
        skipped: 'unzip not installed (apt-get install -y unzip)',
      }),
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
