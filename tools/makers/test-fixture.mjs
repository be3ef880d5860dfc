// A throw-away content folder for the tests: a few timing lists in the packaged form.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A timing list of the given segment lengths, in frames of 36 ms.
export const timingOf = (frames) =>
  frames.map((n, i) => ({ id: String(i + 1), seg: (n * 36) / 1000, versiculo: i === 0 ? '' : String(i) }));

// Packaged form: blanks after colons and commas, whole numbers written 9.0.
export const packagedText = (timing) =>
  '[' +
  timing
    .map(
      (s) =>
        `{"id": "${s.id}", "seg": ${Number.isInteger(s.seg) ? s.seg.toFixed(1) : s.seg}, "versiculo": "${s.versiculo}"}`,
    )
    .join(', ') +
  ']';

export const FIXTURE_CHAPTERS = {
  '19/117': timingOf([54, 120, 250, 47]), // 250 frames = 9 s, written 9.0
  '19/1': timingOf([51, 54, 216, 74, 92]),
  '43/3': timingOf([60, 688, 47]),
  '31/1': timingOf([51, 54, 300]),
};

export function createFixtureContent(chapters = FIXTURE_CHAPTERS) {
  const dir = mkdtempSync(join(tmpdir(), 'makers-content-'));
  for (const [key, timing] of Object.entries(chapters)) {
    const [book, chapter] = key.split('/');
    mkdirSync(join(dir, 'audios-json', book), { recursive: true });
    writeFileSync(join(dir, 'audios-json', book, `${chapter}.json`), packagedText(timing));
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
