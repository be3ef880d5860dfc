// The plan pictures, drawn here: a two-colour diagonal with a light disc, the colours taken
// from the plan's name so that every plan looks different.
import { encodePng } from '../../tools/png.mjs';

export const ANCHO = 240;
export const ALTO = 160;

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function dibujarPlan(nombre) {
  const h = hash(nombre);
  const a = hsl(h % 360, 0.55, 0.35);
  const b = hsl((h >>> 9) % 360, 0.6, 0.6);
  const cx = ANCHO * (0.3 + ((h >>> 18) % 40) / 100);
  const cy = ALTO * 0.45;
  const r = ALTO * 0.22;
  return encodePng(ANCHO, ALTO, (x, y) => {
    const t = (x / ANCHO + y / ALTO) / 2;
    const base = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    const d = Math.hypot(x - cx, y - cy);
    if (d < r) return [...base.map((v) => Math.round(v + (255 - v) * 0.6)), 255];
    return [...base, 255];
  });
}
