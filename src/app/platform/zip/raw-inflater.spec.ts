import { deflateRaw } from '../testing/test-zip';
import { BufferPool } from './buffer-pool';
import { INPUT_MARGIN, RawInflater, WINDOW_BYTES } from './raw-inflater';

const CHUNK = 4096;

/** Inflates with small chunks, so that codes and matches straddle every kind of buffer edge. */
async function inflate(compressed: Uint8Array, chunk = CHUNK): Promise<Uint8Array> {
  const outputs = new BufferPool(3, WINDOW_BYTES + chunk);
  const inflater = new RawInflater(new BufferPool(2, INPUT_MARGIN + chunk), outputs);
  const pieces: Uint8Array[] = [];
  let at = 0;
  await inflater.inflate(
    async (into) => {
      const count = Math.min(into.length, compressed.length - at);
      into.set(compressed.subarray(at, at + count));
      at += count;
      return count;
    },
    (piece, buffer) => {
      pieces.push(piece.slice());
      // Given back later, as a write would, so that the inflater has to wait for buffers.
      setTimeout(() => outputs.give(buffer), 0);
    },
  );
  const out = new Uint8Array(pieces.reduce((sum, p) => sum + p.length, 0));
  pieces.reduce((offset, p) => (out.set(p, offset), offset + p.length), 0);
  return out;
}

function seeded(length: number, next: (random: () => number, i: number, out: Uint8Array) => number): Uint8Array {
  let state = 12345;
  const random = () => ((state = (state * 1103515245 + 12345) >>> 0) >>> 16) / 65536;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = next(random, i, out);
  return out;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

describe('RawInflater', () => {
  it.each([
    ['nothing', new Uint8Array()],
    ['a short text (fixed codes)', new TextEncoder().encode('En el principio era el Verbo')],
    ['noise (stored blocks)', seeded(150_000, (r) => Math.floor(r() * 256))],
    ['skewed noise (dynamic codes, long codes)', seeded(200_000, (r) => Math.floor(256 * r() ** 6))],
    [
      'runs and far matches',
      seeded(300_000, (r, i, out) => (i > 40_000 && r() < 0.97 ? out[i - 30_000] : r() < 0.5 ? 0 : 7)),
    ],
  ])('gives back %s exactly', async (_case, original) => {
    expect(sameBytes(await inflate(await deflateRaw(original)), original)).toBe(true);
  });

  it.each([
    ['cut short', (c: Uint8Array) => c.subarray(0, c.length >> 1)],
    ['a reserved block type', () => Uint8Array.of(0x07)],
    ['a stored block whose length check fails', () => Uint8Array.of(0x01, 0x05, 0x00, 0x05, 0x00)],
    ['a match reaching before the start', () => Uint8Array.of(0x03, 0x02, 0x00)],
  ])('fails on data %s', async (_case, damage) => {
    const compressed = damage(await deflateRaw(seeded(50_000, (r) => Math.floor(256 * r() ** 3))));
    await expect(inflate(compressed)).rejects.toThrow(/Datos comprimidos/);
  });
});
