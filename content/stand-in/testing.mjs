// Shared by the content tests: one generated stand-in per test process.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadInventory } from '../inventory/inventory.mjs';
import { generateContent, writeContentFolder } from './generate.mjs';

let cached;

export function generated() {
  if (!cached) {
    const inventory = loadInventory();
    const content = generateContent(inventory);
    const dir = mkdtempSync(join(tmpdir(), 'brv-content-'));
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    writeContentFolder(content, dir);
    cached = { inventory, content, dir };
  }
  return cached;
}

export const chapterOf = (content, b, c) => content.chapters.find((x) => x.libro === b && x.capitulo === c);
export const copy = (value) => structuredClone(value);

// A mutation is caught when one of the checker's messages matches what its table row expects;
// the failure lists every message the checker gave instead.
export function assertCaught(messages, expected, what, none = 'no error') {
  assert.ok(
    messages.some((m) => expected.test(m)),
    `${what}: ${messages.join(' | ') || none}`,
  );
}

export const assertWarned = (warnings, expected, what) => assertCaught(warnings, expected, what, 'no warning');
