// Draws the contact screen's round link icons and the cover of the companion book
// into src/assets/imgs/. Run by hand when the design changes:
//   node tools/draw-info-pictures.mjs
// The cover is a JPEG: it is drawn as a PNG and converted with ImageMagick's `convert`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const WHITE = [255, 255, 255];
const SAMPLES = 4; // per axis: smooth edges without a drawing library

/** Renders colour(u, v) → [r, g, b] | null over the unit square, with supersampling; null is transparent. */
function render(width, height, colour) {
  return encodePng(width, height, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = colour((x + (sx + 0.5) / SAMPLES) / width, (y + (sy + 0.5) / SAMPLES) / height);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        a += 1;
      }
    }
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / SAMPLES ** 2)];
  });
}

const inCircle = (u, v, cx, cy, radius) => (u - cx) ** 2 + (v - cy) ** 2 <= radius ** 2;

/** Inside the triangle a-b-c (points as [u, v]). */
function inTriangle(u, v, [ax, ay], [bx, by], [cx, cy]) {
  const side = (px, py, qx, qy) => (u - qx) * (py - qy) - (px - qx) * (v - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

const inBox = (u, v, left, top, right, bottom) => u >= left && u <= right && v >= top && v <= bottom;

/** A round icon: a disc in the channel's colour with a white glyph. */
function roundIcon(disc, glyph) {
  return (u, v) => {
    if (!inCircle(u, v, 0.5, 0.5, 0.5)) return null;
    return glyph(u, v) ? WHITE : disc;
  };
}

const GLYPHS = {
  // A speech bubble with its tail: a conversation.
  mensajeria: (u, v) =>
    (inCircle(u, v, 0.5, 0.48, 0.26) && !inCircle(u, v, 0.5, 0.48, 0.19)) ||
    inTriangle(u, v, [0.3, 0.62], [0.36, 0.7], [0.24, 0.8]),
  // Three people's heads and shoulders: a group.
  social: (u, v) =>
    [0.3, 0.5, 0.7].some(
      (cx, i) =>
        inCircle(u, v, cx, i === 1 ? 0.36 : 0.42, 0.07) ||
        (inCircle(u, v, cx, i === 1 ? 0.6 : 0.66, 0.13) && v < (i === 1 ? 0.62 : 0.68)),
    ),
  // A paper plane: a message sent out to many.
  canal: (u, v) =>
    inTriangle(u, v, [0.24, 0.5], [0.76, 0.3], [0.44, 0.58]) ||
    inTriangle(u, v, [0.44, 0.58], [0.76, 0.3], [0.56, 0.72]),
  // A short line of text in a box with a pen stroke: a short message.
  mensajesCortos: (u, v) =>
    inBox(u, v, 0.28, 0.36, 0.72, 0.42) ||
    inBox(u, v, 0.28, 0.48, 0.62, 0.54) ||
    inBox(u, v, 0.28, 0.6, 0.5, 0.66) ||
    inTriangle(u, v, [0.56, 0.68], [0.74, 0.5], [0.66, 0.74]),
};

const ICONS = [
  ['whatsApp.png', [46, 160, 90], GLYPHS.mensajeria],
  ['facebook.png', [60, 90, 155], GLYPHS.social],
  ['telegram.png', [40, 150, 210], GLYPHS.canal],
  ['twitter.png', [30, 120, 190], GLYPHS.mensajesCortos],
];

// 5 × 7 capitals for the cover title.
const LETTERS = {
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
};

/** Inside a letter of `word`, drawn with cells of `cell` (in u) from the top-left corner (left, top). */
function inWord(u, v, word, left, top, cell, aspect) {
  const cellV = cell * aspect;
  const col = Math.floor((u - left) / cell);
  const row = Math.floor((v - top) / cellV);
  if (row < 0 || row >= 7 || col < 0) return false;
  const letter = Math.floor(col / 6);
  const inLetter = col % 6;
  if (letter >= word.length || inLetter === 5) return false;
  return LETTERS[word[letter]][row][inLetter] === '1';
}

const COVER_W = 400;
const COVER_H = 600;
const ASPECT = COVER_W / COVER_H; // a cell square on the page

function cover(u, v) {
  const gold = [214, 178, 96];
  const frame = Math.min(u, v / ASPECT, 1 - u, (1 - v) / ASPECT);
  if ((frame > 0.05 && frame < 0.06) || (frame > 0.075 && frame < 0.08)) return gold;
  const title = 'MARSENDA';
  const cell = 0.8 / (title.length * 6 - 1);
  if (inWord(u, v, title, 0.1, 0.16, cell, ASPECT)) return gold;
  // A lamp's flame over an open book, in the middle of the cover.
  const flame = inCircle(u, v, 0.5, 0.56, 0.08) || inTriangle(u, v, [0.42, 0.54], [0.58, 0.54], [0.5, 0.4]);
  if (flame) return inCircle(u, v, 0.5, 0.57, 0.04) ? [255, 236, 170] : [240, 170, 60];
  const pages =
    inTriangle(u, v, [0.22, 0.66], [0.5, 0.7], [0.5, 0.78]) ||
    inTriangle(u, v, [0.22, 0.66], [0.22, 0.74], [0.5, 0.78]) ||
    inTriangle(u, v, [0.78, 0.66], [0.5, 0.7], [0.5, 0.78]) ||
    inTriangle(u, v, [0.78, 0.66], [0.78, 0.74], [0.5, 0.78]);
  if (pages) return [246, 238, 220];
  if (inBox(u, v, 0.3, 0.86, 0.7, 0.865)) return gold;
  // Deep wine, a little lighter towards the top.
  const shade = 1 - 0.35 * v;
  return [Math.round(120 * shade), Math.round(30 * shade), Math.round(45 * shade)];
}

const out = fileURLToPath(new URL('../src/assets/imgs/', import.meta.url));
mkdirSync(out, { recursive: true });
for (const [name, disc, glyph] of ICONS) writeFileSync(join(out, name), render(96, 96, roundIcon(disc, glyph)));

const work = mkdtempSync(join(tmpdir(), 'marsenda-'));
try {
  const png = join(work, 'Marsenda.png');
  writeFileSync(png, render(COVER_W, COVER_H, cover));
  execFileSync('convert', [png, '-strip', '-quality', '88', join(out, 'Marsenda.jpg')]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log('pictures written to src/assets/imgs/');
