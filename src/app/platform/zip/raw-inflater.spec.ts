import { deflateRaw } from '../testing/test-zip';
import { BufferPool } from './buffer-pool';
import { compiledInflater, INPUT_MARGIN, RawInflater, WINDOW_BYTES } from './raw-inflater';

const CHUNK = 4096;

/**
 * Inflates with small chunks, so that codes and matches straddle every kind of buffer edge; in
 * JavaScript only, or with the compiled loop, whose memory then holds the buffers.
 */
async function inflate(compressed: Uint8Array, compiled: boolean, chunk = CHUNK): Promise<Uint8Array> {
  const loop = compiled ? compiledInflater(3 * (WINDOW_BYTES + chunk) + 2 * (INPUT_MARGIN + chunk) + 64) : undefined;
  if (compiled && !loop) throw new Error('no compiled loop');
  const outputs = new BufferPool(3, WINDOW_BYTES + chunk, loop?.allocate);
  const inflater = new RawInflater(new BufferPool(2, INPUT_MARGIN + chunk, loop?.allocate), outputs, loop);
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

describe.each([
  ['in JavaScript', false],
  ['with the compiled loop', true],
])('RawInflater %s', (_way, compiled) => {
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
    expect(sameBytes(await inflate(await deflateRaw(original), compiled), original)).toBe(true);
  });

  it.each<[string, (compressed: Uint8Array) => Uint8Array, RegExp]>([
    ['cut short', (c) => c.subarray(0, c.length >> 1), /cortados/],
    ['a reserved block type', () => Uint8Array.of(0x07), /tipo de bloque/],
    ['a stored block whose length check fails', () => Uint8Array.of(0x01, 0x05, 0x00, 0x05, 0x00), /sin comprimir/],
    ['a match reaching before the start', () => Uint8Array.of(0x03, 0x02, 0x00), /fuera de la ventana/],
    // Fixed codes: length symbol 286, which they hold but the format leaves unused; then a
    // length with distance symbol 30, which they do not hold (decoded as a long code).
    ['a length symbol out of range', () => Uint8Array.of(0x1b, 0x03, 0x00, 0x00), /longitud no válida/],
    ['a distance code the fixed codes lack', () => Uint8Array.of(0x03, 0x3e, 0x00, 0x00), /código no válido/],
  ])('fails on data %s', async (_case, damage, message) => {
    const compressed = damage(await deflateRaw(seeded(50_000, (r) => Math.floor(256 * r() ** 3))));
    await expect(inflate(compressed, compiled)).rejects.toThrow(message);
  });
});
