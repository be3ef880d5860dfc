// The scripture part of `npm run content`: generate the stand-in (or take a supplied folder after
// it passes the check), keep it in content/generated/, and pack it into the assets.
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadInventory } from '../inventory/inventory.mjs';
import { generateContent, writeContentFolder } from '../stand-in/generate.mjs';
import { readContentFolder } from './read-folder.mjs';
import { BUNDLES, packContent } from './pack.mjs';
import { checkFolder } from '../check/check-folder.mjs';

export const name = 'scripture';

const newest = (path) => {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(path).map((n) => newest(join(path, n))));
};

// Written once the stand-in is packed; packing a supplied folder removes it, so that the next plain
// run packs the stand-in again.
const STAMP = '.packed';

// Outputs newer than every input: nothing to do.
function upToDate({ contentDir, assetsDir, generatedDir }) {
  const outputs = [
    join(generatedDir, STAMP),
    join(generatedDir, 'BRV.json'),
    ...BUNDLES.map((bundle) => join(assetsDir, bundle)),
  ];
  if (!outputs.every(existsSync)) return false;
  const inputs = ['inventory', 'shared', 'measure', 'check', 'stand-in', 'pack', 'build.mjs'].map((p) =>
    join(contentDir, p),
  );
  return Math.min(...outputs.map((p) => statSync(p).mtimeMs)) > Math.max(...inputs.map(newest));
}

export function run({ contentDir, assetsDir, generatedDir, from, force, log }) {
  const inventory = loadInventory();
  if (from) {
    const result = checkFolder(from, inventory);
    if (result.different > 0 || result.otherDifferences > 0) {
      for (const line of result.lines) log(line);
      log(`content check: ${result.chapters} chapters checked, ${result.different} different; nothing packed`);
      return false;
    }
    rmSync(join(generatedDir, STAMP), { force: true });
    packContent(readContentFolder(from, inventory), assetsDir);
    log(`scripture: packed ${result.chapters} chapters from ${from}`);
    return true;
  }
  if (!force && upToDate({ contentDir, assetsDir, generatedDir })) {
    log('scripture: stand-in content is up to date');
    return true;
  }
  const content = generateContent(inventory);
  rmSync(generatedDir, { recursive: true, force: true });
  writeContentFolder(content, generatedDir);
  packContent(content, assetsDir);
  writeFileSync(join(generatedDir, STAMP), '');
  log(`scripture: wrote stand-in content for ${content.chapters.length} chapters, ${content.biblia.length} verses`);
  return true;
}
