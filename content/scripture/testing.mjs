// Shared by the content tests: one generated stand-in per test process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadInventory } from './inventory.mjs';
import { generateContent, writeContentFolder } from './generate.mjs';

let cached;

/**
 * The first call builds the set and writes its folder; later calls in the process get the same
 * object, so a test that alters the content should do so on a `copy`.
 */
export function generated() {
  if (!cached) {
    const inventory = loadInventory();
    const content = generateContent(inventory);
    const dir = mkdtempSync(join(tmpdir(), 'brv-content-'));
    // Exit handlers cannot wait for asynchronous work, hence `rmSync`.
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    writeContentFolder(content, dir);
    cached = { inventory, content, dir };
  }
  return cached;
}

export const chapterOf = (content, b, c) => content.chapters.find((x) => x.libro === b && x.capitulo === c);
export const copy = (value) => structuredClone(value);
