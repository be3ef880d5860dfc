// Verse following over the longest chapter (book 11 chapter 8, 659 s) on a simulated clock whose
// every timer fires 2 ms late: how far behind its timing the last verse gets marked, for the walk
// that times each wait from the end of the one before (the literal reading) and for the walk
// that takes every wait against a deadline counted from its start (the one the app uses).
import { build } from 'esbuild';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const LATE_MS = 2;
const CHAPTER = './11/8.json';
const AUDIOS = 'src/assets/content/audios.json';

if (!existsSync(AUDIOS)) {
  console.error(`bench needs ${AUDIOS} (npm run content)`);
  process.exit(1);
}
const timing = JSON.parse(readFileSync(AUDIOS, 'utf8'))[CHAPTER];

// The walk is TypeScript inside the app: bundle it for Node.
const bundled = await build({
  stdin: {
    contents:
      "export { RecorridoAudio } from './src/app/reader/audio/verse-walk';" +
      "export { FakeWalkClock } from './src/app/reader/audio/testing/fake-walk-clock';",
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  write: false,
  logLevel: 'error',
});
const dir = mkdtempSync(join(tmpdir(), 'verse-walk-'));
const file = join(dir, 'walk.mjs');
writeFileSync(file, bundled.outputFiles[0].text);
const { RecorridoAudio, FakeWalkClock } = await import(pathToFileURL(file).href);
rmSync(dir, { recursive: true, force: true });

const lastIndex = timing.findLastIndex((s) => s.versiculo !== '');
const lastVerse = timing[lastIndex].versiculo;
const lastStartMs = timing.slice(0, lastIndex).reduce((n, s) => n + s.seg * 1000, 0);
const lengthS = timing.reduce((n, s) => n + s.seg, 0);
const round = (x) => Math.round(x * 1000) / 1000;

function walk(ritmo, lateMs) {
  const clock = new FakeWalkClock(lateMs);
  let markedAt;
  const pasos = {
    estaSonando: () => true,
    marcarAdd: (clase) => {
      if (clase === `readVersiculol${lastVerse}`) markedAt = clock.now();
    },
    marcarRemove: () => undefined,
  };
  new RecorridoAudio(timing, { idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 0 }, pasos, clock, ritmo).iniciar();
  clock.runAll();
  return { markedAt, timers: clock.requested.length };
}

// On an exact clock the walk marks the verse after the waits of the timing list, whose rests are
// cut to whole milliseconds: that is where the late clock is measured from as well.
const exact = walk('plazos', 0).markedAt;

for (const [name, ritmo] of [
  ['literal', 'encadenado'],
  ['built', 'plazos'],
]) {
  const { markedAt, timers } = walk(ritmo, LATE_MS);
  console.log(
    JSON.stringify({
      bench: 'verse-walk',
      figure: 'last_verse_mark_behind_ms',
      walk: name,
      value: round(markedAt - lastStartMs),
      behind_exact_clock_ms: round(markedAt - exact),
      chapter: '11/8',
      chapter_s: round(lengthS),
      timer_late_ms: LATE_MS,
      timers,
    }),
  );
}
