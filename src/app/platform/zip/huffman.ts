/** Codes up to this many bits are decoded with one table look-up; longer ones bit by bit. */
export const FAST_BITS = 10;
const FAST_SIZE = 1 << FAST_BITS;
const MAX_BITS = 15;

/**
 * A canonical Huffman code of the deflate format, rebuilt in place for every block so that
 * inflating allocates nothing. `fast` maps the next FAST_BITS bits (least significant first) to
 * symbol << 4 | code length, or 0 when the code is longer.
 */
export class HuffmanCode {
  readonly fast = new Int32Array(FAST_SIZE);
  readonly counts = new Uint16Array(MAX_BITS + 1);
  readonly symbols: Uint16Array;
  private readonly offsets = new Uint16Array(MAX_BITS + 2);

  constructor(maxSymbols: number) {
    this.symbols = new Uint16Array(maxSymbols);
  }

  /** Builds the code from each symbol's code length (0 for unused); throws when over-subscribed. */
  build(lengths: Uint8Array, count: number): this {
    const { counts, offsets, symbols, fast } = this;
    counts.fill(0);
    fast.fill(0);
    for (let s = 0; s < count; s++) counts[lengths[s]]++;
    counts[0] = 0;
    let left = 1;
    for (let len = 1; len <= MAX_BITS; len++) {
      left = (left << 1) - counts[len];
      if (left < 0) throw new Error('Datos comprimidos dañados: código Huffman no válido');
    }
    offsets[1] = 0;
    for (let len = 1; len <= MAX_BITS; len++) offsets[len + 1] = offsets[len] + counts[len];
    for (let s = 0; s < count; s++) if (lengths[s]) symbols[offsets[lengths[s]]++] = s;
    // Canonical codes in symbol order per length; the table is indexed by the bit-reversed code.
    let code = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++, code <<= 1) {
      for (let n = 0; n < counts[len]; n++, code++, index++) {
        if (len > FAST_BITS) continue;
        const entry = (symbols[index] << 4) | len;
        for (let i = reverse(code, len); i < FAST_SIZE; i += 1 << len) fast[i] = entry;
      }
    }
    return this;
  }
}

function reverse(code: number, length: number): number {
  let reversed = 0;
  for (let i = 0; i < length; i++, code >>= 1) reversed = (reversed << 1) | (code & 1);
  return reversed;
}

/** The fixed codes of block type 1. */
export const FIXED_LITERALS = (() => {
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  return new HuffmanCode(288).build(lengths, 288);
})();

export const FIXED_DISTANCES = new HuffmanCode(30).build(new Uint8Array(30).fill(5), 30);
