// Draws the application icons (an open book on a blue disc) into src/assets/icon/.
// Run by hand when the design changes: node tools/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const BLUE = [58, 90, 140, 255];
const PAGE = [250, 246, 235, 255];
const SPINE = [200, 170, 90, 255];
const CLEAR = [0, 0, 0, 0];

function iconPixel(size) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    if (u * u + v * v > 0.25) return CLEAR;
    const inBook = Math.abs(u) < 0.3 && v > -0.18 + Math.abs(u) * 0.25 && v < 0.2 + Math.abs(u) * 0.25;
    if (inBook && Math.abs(u) < 0.012) return SPINE;
    if (inBook) {
      // Lines of text on the pages.
      const line = Math.floor((v + 0.2) * 28) % 3 === 0 && Math.abs(u) > 0.05 && Math.abs(u) < 0.25;
      return line ? [150, 150, 160, 255] : PAGE;
    }
    return BLUE;
  };
}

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
