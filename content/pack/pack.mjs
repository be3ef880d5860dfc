// Packs a content set into the app's assets: the package-layout copies, the two load bundles (one
// request each) that the data service's indexes are read from, and the table of where each
// chapter's list lies in its bundle, so that the app parses a chapter only when it is looked up.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chapterFile, timingFile, textKey, timingKey } from '../shared/records.mjs';
import { compactTiming, packagedTiming } from '../shared/forms.mjs';
import { librosText } from '../stand-in/generate.mjs';

export const BUNDLES = ['content/textos.json', 'content/audios.json', 'content/tabla.json'];

/**
 * One JSON object mapping each key to its value's text, and the byte range [start, end) of every
 * value within that object's UTF-8 bytes.
 */
export function bundleWithTable(pairs) {
  const parts = [];
  const table = {};
  let offset = Buffer.byteLength('{');
  pairs.forEach(([key, valueText], i) => {
    const head = `${i === 0 ? '' : ',\n'}${JSON.stringify(key)}:`;
    const start = offset + Buffer.byteLength(head);
    offset = start + Buffer.byteLength(valueText);
    table[key] = [start, offset];
    parts.push(head + valueText);
  });
  return { text: `{${parts.join('')}}\n`, table };
}

export function packContent(content, assetsDir) {
  for (const old of ['libros', 'audios-json', ...BUNDLES])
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
    write(chapterFile(libro, capitulo), entriesText);
    write(timingFile(libro, capitulo), packagedTiming(timing));
    textos.push([textKey(libro, capitulo), entriesText]);
    audios.push([timingKey(libro, capitulo), compactTiming(timing)]);
  }
  write('libros.json', librosText(content.libros));
  write('BRV.json', JSON.stringify(content.biblia));
  const textBundle = bundleWithTable(textos);
  const timingBundle = bundleWithTable(audios);
  write('content/textos.json', textBundle.text);
  write('content/audios.json', timingBundle.text);
  write('content/tabla.json', JSON.stringify({ textos: textBundle.table, audios: timingBundle.table }));
}
