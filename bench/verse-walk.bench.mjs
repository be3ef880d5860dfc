// Verse following on a simulated clock whose every timer fires 2 ms late, with the recording's
// own clock starting 60 ms after the playing report (as the media clock does in a browser): how
// far each verse mark lands from its segment's start on the recording. Three walks in the same
// run: the timing rules read word for word (plain chained timers), the app's walk when the player
// cannot tell its position (deadlines on its own clock from the playing report), and the app's
// walk on the recording's clock. Over a 60 s run and over the whole of the chapter with the most verses (19/119).
import { existsSync, readFileSync } from 'node:fs';
import { bundleForNode } from './support/bundle.mjs';
import { literalWalk } from './support/literal-walk.mjs';

const LATE_MS = 2;
const START_LAG_MS = 60;
const TARGET_MS = 20;
const CHAPTER = '19/119';
const AUDIOS = 'src/assets/content/audios.json';

if (!existsSync(AUDIOS)) {
  console.error(`bench needs ${AUDIOS} (npm run content)`);
  process.exit(1);
}
const timing = JSON.parse(readFileSync(AUDIOS, 'utf8'))[`./${CHAPTER}.json`];
const { VerseWalk, FakeWalkClock } = await import(
  await bundleForNode('bench/support/verse-walk-entry.ts', 'verse-walk.mjs')
);

// Whole ms, as the timing list gives them.
const starts = new Map();
let at = 0;
for (const segment of timing) {
  if (segment.versiculo !== '' && !starts.has(segment.versiculo)) starts.set(segment.versiculo, at);
  at += Math.round(segment.seg * 1000);
}
const lengthMs = at;

/** Runs one walk for `untilMs` of the recording; every mark's distance from its segment's start. */
function run(walk, untilMs) {
  const clock = new FakeWalkClock(LATE_MS);
  const heard = () => Math.max(0, clock.now() - START_LAG_MS);
  const errors = [];
  const onMark = (verse) => {
    if (heard() <= untilMs) errors.push(heard() - starts.get(verse));
  };
  walk(clock, heard, onMark);
  clock.runAll(untilMs + 10_000);
  return errors;
}

const walks = {
  literal: (clock, _heard, onMark) => literalWalk(timing, clock, onMark),
  own_clock: (clock, _heard, onMark) => appWalk(clock, () => Number.NaN, onMark),
  recording_clock: (clock, heard, onMark) => appWalk(clock, () => heard() / 1000, onMark),
};

function appWalk(clock, position, onMark) {
  const pasos = {
    estaSonando: () => true,
    marcarAdd: (clase) => onMark(clase.slice('readVersiculol'.length)),
    marcarRemove: () => undefined,
    posicionGrabacion: position,
  };
  new VerseWalk(timing, { idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 0 }, pasos, clock).iniciar();
}

const round = (x) => Math.round(x * 1000) / 1000;
for (const [scope, untilMs] of [
  ['60s', 60_000],
  ['chapter', lengthMs],
]) {
  for (const [walk, start] of Object.entries(walks)) {
    // The opening mark is made at the playing report itself, before the recording's clock moves.
    const errors = run(start, untilMs).slice(1);
    const worst = errors.reduce((w, e) => (Math.abs(e) > Math.abs(w) ? e : w), 0);
    console.log(
      JSON.stringify({
        bench: 'verse-walk',
        figure: 'mark_from_segment_start_ms_worst',
        walk,
        scope,
        value: round(worst),
        mean: round(errors.reduce((n, e) => n + e, 0) / errors.length),
        marks: errors.length,
        ...(walk === 'recording_clock' ? { target: `|worst| <= ${TARGET_MS}`, met: Math.abs(worst) <= TARGET_MS } : {}),
        chapter: CHAPTER,
        timer_late_ms: LATE_MS,
        start_lag_ms: START_LAG_MS,
      }),
    );
  }
}
