// Draws the application icons (an open book on a blue disc) into src/assets/icon/.
// Run by hand when the design changes: node tools/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { iconPixel } from './icon-design.mjs';
import { encodePng } from './png.mjs';

const out = new URL('../src/assets/icon/', import.meta.url);
mkdirSync(out, { recursive: true });
for (const [name, size] of [
  ['icon-small.png', 64],
  ['icon-medium.png', 192],
  ['icon-large.png', 512],
  ['favicon.png', 32],
  ['icon.png', 1024],
]) {
  writeFileSync(new URL(name, out), encodePng(size, size, iconPixel(size)));
}
console.log('icons written to src/assets/icon/');
