// Packs a content set into the app's assets: the package-layout copies and the two load bundles
// (one request each) that the data service's indexes are filled from.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chapterFile, timingFile, textKey, timingKey } from './records.mjs';
import { compactTiming, packagedTiming } from './forms.mjs';
import { librosText } from './generate.mjs';

/**
 * Each chapter's entries are serialised once and that text goes to both its own file and the
 * bundle, so the two copies agree. The timing takes two forms: `packagedTiming` for the chapter
 * file, `compactTiming` for the bundle.
 */
export function packContent(content, assetsDir) {
  // Cleared first, so a chapter no longer in the set leaves no stale file behind. `force` lets a
  // folder without these paths pass.
  for (const old of ['libros', 'audios-json', 'content/textos.json', 'content/audios.json'])
    rmSync(join(assetsDir, old), { recursive: true, force: true });
  const write = (path, text) => {
    const full = join(assetsDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  };
  const textos = [];
  const audios = [];
  for (const { libro, capitulo, entries, timing } of content.chapters) {
    const entriesText = JSON.stringify(entries);
    const timingText = compactTiming(timing);
    write(chapterFile(libro, capitulo), entriesText);
    write(timingFile(libro, capitulo), packagedTiming(timing));
    textos.push(`${JSON.stringify(textKey(libro, capitulo))}:${entriesText}`);
    audios.push(`${JSON.stringify(timingKey(libro, capitulo))}:${timingText}`);
  }
  write('libros.json', librosText(content.libros));
  write('BRV.json', JSON.stringify(content.biblia));
  // The members are already JSON text, so they are joined, not serialised again; no chapters gives
  // `{}`.
  write('content/textos.json', `{${textos.join(',\n')}}\n`);
  write('content/audios.json', `{${audios.join(',\n')}}\n`);
}
