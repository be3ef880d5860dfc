import { BufferPool } from './buffer-pool';
import { FAST_BITS, FIXED_DISTANCES, FIXED_LITERALS, HuffmanCode } from './huffman';
import { compiledInflate, CompiledInflate, RunEnd } from './inflate-wasm';

/** How far back a deflate match may reach. */
export const WINDOW_BYTES = 32 * 1024;
/** Room kept before each input chunk for the unread tail of the one before. */
export const INPUT_MARGIN = 64;
const FAST_MASK = (1 << FAST_BITS) - 1;
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const MAX_MATCH = 258;
const BAD_LENGTH = 'Datos comprimidos dañados: longitud no válida';
const BAD_DISTANCE = 'Datos comprimidos dañados: distancia no válida';
const TOO_FAR = 'Datos comprimidos dañados: distancia fuera de la ventana';

/** The compiled hot loop with room for buffers of `bufferBytes` in all; undefined where the platform has none. */
export function compiledInflater(bufferBytes: number): CompiledInflate | undefined {
  return compiledInflate(bufferBytes, {
    lengthBase: LENGTH_BASE,
    lengthExtra: LENGTH_EXTRA,
    distanceBase: DISTANCE_BASE,
    distanceExtra: DISTANCE_EXTRA,
  });
}

/** Reads the next compressed bytes into `into`; resolves to how many, 0 once there are no more. */
export type CompressedInput = (into: Uint8Array) => Promise<number>;
/**
 * Takes a filled piece of output and gives `buffer` back to the output pool once it is written;
 * when it throws it has taken nothing, and the inflater gives the buffer back itself.
 */
export type InflatedOutput = (piece: Uint8Array, buffer: Uint8Array) => void;

/**
 * Inflates raw deflate data between fixed buffers: compressed chunks are read ahead into one
 * input buffer while the other is decoded, and the output fills buffers of the output pool that
 * are handed on whole while the next one fills (each starting with the 32 KB the matches may
 * reach back into). Nothing is allocated per chunk, so memory stays flat however much it
 * inflates; the pools bound how far reading and writing may run ahead.
 */
export class RawInflater {
  private readonly literals = new HuffmanCode(288);
  private readonly distances = new HuffmanCode(32);
  private readonly codeLengths = new HuffmanCode(19);
  private readonly lengths = new Uint8Array(320);

  private input: Uint8Array = new Uint8Array(0);
  private at = 0;
  private end = 0;
  private ahead: Promise<{ buffer: Uint8Array; read: number }> | undefined;
  private exhausted = false;
  private bits = 0;
  private bitCount = 0;

  private output: Uint8Array = new Uint8Array(0);
  private pos = 0;
  private handedFrom = 0;

  /**
   * With `compiled`, the codes are decoded by the compiled loop wherever both buffers in hand lie
   * in its memory.
   */
  constructor(
    private readonly inputs: BufferPool,
    private readonly outputs: BufferPool,
    private readonly compiled?: CompiledInflate,
  ) {
    if (outputs.bufferBytes < WINDOW_BYTES + 2 * MAX_MATCH) throw new Error('Búfer de salida demasiado pequeño');
  }

  async inflate(read: CompressedInput, write: InflatedOutput): Promise<void> {
    this.input = await this.inputs.take();
    this.at = this.end = INPUT_MARGIN;
    this.exhausted = false;
    this.bits = this.bitCount = 0;
    this.output = await this.outputs.take();
    this.pos = this.handedFrom = 0;
    this.readAhead(read, await this.inputs.take());
    try {
      for (let last = 0; !last;) {
        await this.ensureInput(read);
        last = this.take(1);
        const type = this.take(2);
        if (type === 0) await this.storedBlock(read, write);
        else if (type === 1) await this.codedBlock(read, write, FIXED_LITERALS, FIXED_DISTANCES);
        else if (type === 2) await this.codedBlock(read, write, ...(await this.dynamicCodes(read)));
        else throw new Error('Datos comprimidos dañados: tipo de bloque no válido');
      }
      if (this.at - (this.bitCount >> 3) > this.end) throw new Error('Datos comprimidos cortados');
      if (this.pos > this.handedFrom) write(this.output.subarray(this.handedFrom, this.pos), this.output);
      else this.outputs.give(this.output);
    } catch (err) {
      this.outputs.give(this.output);
      throw err;
    } finally {
      this.inputs.give(this.input);
      const pending = this.ahead;
      this.ahead = undefined;
      if (pending) await pending.then(({ buffer }) => this.inputs.give(buffer)).catch(() => undefined);
    }
  }

  private readAhead(read: CompressedInput, buffer: Uint8Array): void {
    this.ahead = read(buffer.subarray(INPUT_MARGIN)).then((count) => ({ buffer, read: count }));
  }

  /** Keeps at least 16 unread bytes in hand (enough for any code and its extra bits) while there are more. */
  private async ensureInput(read: CompressedInput): Promise<void> {
    while (this.end - this.at < 16 && !this.exhausted) {
      const { buffer, read: count } = await (this.ahead as Promise<{ buffer: Uint8Array; read: number }>);
      // The last bytes already taken into the bit buffer come along, as a stored block gives them back.
      const from = this.at - 4;
      const kept = this.end - from;
      buffer.set(this.input.subarray(from, this.end), INPUT_MARGIN - kept);
      const previous = this.input;
      this.input = buffer;
      this.at = INPUT_MARGIN - kept + 4;
      this.end = INPUT_MARGIN + count;
      if (count === 0) {
        this.exhausted = true;
        this.ahead = undefined;
        this.inputs.give(previous);
      } else this.readAhead(read, previous);
    }
    if (this.exhausted && this.at > this.end + 4) throw new Error('Datos comprimidos cortados');
  }

  /** Checked before awaiting ensureInput: an await costs even when nothing needs reading. */
  private lowOnInput(): boolean {
    return this.end - this.at < 16 && !this.exhausted;
  }

  private need(count: number): void {
    while (this.bitCount < count) {
      this.bits |= this.input[this.at++] << this.bitCount;
      this.bitCount += 8;
    }
  }

  private take(count: number): number {
    this.need(count);
    const value = this.bits & ((1 << count) - 1);
    this.bits >>>= count;
    this.bitCount -= count;
    return value;
  }

  private decode(code: HuffmanCode): number {
    this.need(24);
    const entry = code.fast[this.bits & FAST_MASK] || longCode(code, this.bits);
    this.bits >>>= entry & 15;
    this.bitCount -= entry & 15;
    return entry >> 4;
  }

  /** Hands the filled output on and goes on in a fresh buffer that starts with the last 32 KB. */
  private async nextOutput(write: InflatedOutput): Promise<void> {
    const next = await this.outputs.take();
    const kept = Math.min(this.pos, WINDOW_BYTES);
    next.set(this.output.subarray(this.pos - kept, this.pos), 0);
    try {
      if (this.pos > this.handedFrom) write(this.output.subarray(this.handedFrom, this.pos), this.output);
      else this.outputs.give(this.output);
    } catch (err) {
      // The filled buffer was not taken: the caller gives it back with the error.
      this.outputs.give(next);
      throw err;
    }
    this.output = next;
    this.pos = this.handedFrom = kept;
  }

  private async storedBlock(read: CompressedInput, write: InflatedOutput): Promise<void> {
    // To the byte boundary, then give back the whole bytes still in the bit buffer.
    this.take(this.bitCount & 7);
    this.at -= this.bitCount >> 3;
    this.bits = this.bitCount = 0;
    await this.ensureInput(read);
    if (this.end - this.at < 4) throw new Error('Datos comprimidos cortados');
    const input = this.input;
    let length = input[this.at] | (input[this.at + 1] << 8);
    const check = input[this.at + 2] | (input[this.at + 3] << 8);
    this.at += 4;
    if (length !== (~check & 0xffff)) throw new Error('Datos comprimidos dañados: bloque sin comprimir');
    while (length > 0) {
      if (this.at >= this.end) {
        if (this.exhausted) throw new Error('Datos comprimidos cortados');
        await this.ensureInput(read);
        continue;
      }
      if (this.pos === this.output.length) await this.nextOutput(write);
      const count = Math.min(length, this.end - this.at, this.output.length - this.pos);
      this.output.set(this.input.subarray(this.at, this.at + count), this.pos);
      this.at += count;
      this.pos += count;
      length -= count;
    }
  }

  private async dynamicCodes(read: CompressedInput): Promise<[HuffmanCode, HuffmanCode]> {
    await this.ensureInput(read);
    const literalCount = this.take(5) + 257;
    const distanceCount = this.take(5) + 1;
    const codeLengthCount = this.take(4) + 4;
    if (literalCount > 286 || distanceCount > 30) throw new Error('Datos comprimidos dañados: cabecera de bloque');
    const lengths = this.lengths;
    lengths.fill(0, 0, 19);
    for (let i = 0; i < codeLengthCount; i++) {
      if (this.lowOnInput()) await this.ensureInput(read);
      lengths[CODE_LENGTH_ORDER[i]] = this.take(3);
    }
    const codeLengths = this.codeLengths.build(lengths, 19);
    const total = literalCount + distanceCount;
    for (let i = 0; i < total;) {
      if (this.lowOnInput()) await this.ensureInput(read);
      const symbol = this.decode(codeLengths);
      if (symbol < 16) {
        lengths[i++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (i === 0) throw new Error('Datos comprimidos dañados: repetición sin longitud');
        value = lengths[i - 1];
        repeat = 3 + this.take(2);
      } else repeat = symbol === 17 ? 3 + this.take(3) : 11 + this.take(7);
      if (i + repeat > total) throw new Error('Datos comprimidos dañados: demasiadas longitudes');
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
    if (!lengths[256]) throw new Error('Datos comprimidos dañados: falta el fin de bloque');
    return [
      this.literals.build(lengths, literalCount),
      this.distances.build(lengths.subarray(literalCount), distanceCount),
    ];
  }

  private async codedBlock(
    read: CompressedInput,
    write: InflatedOutput,
    literals: HuffmanCode,
    distances: HuffmanCode,
  ): Promise<void> {
    this.compiled?.useCodes(literals.fast, distances.fast);
    for (;;) {
      if (this.lowOnInput()) await this.ensureInput(read);
      else if (this.exhausted && this.at > this.end + 4) throw new Error('Datos comprimidos cortados');
      if (this.output.length - this.pos < MAX_MATCH) await this.nextOutput(write);
      const compiled = this.compiled;
      const ended =
        compiled?.holds(this.input) && compiled.holds(this.output)
          ? this.compiledRun(compiled, literals, distances)
          : this.decodeRun(literals, distances, this.output.length - MAX_MATCH);
      if (ended) return;
    }
  }

  /** As decodeRun, by the compiled loop; a code longer than its tables is decoded here. */
  private compiledRun(compiled: CompiledInflate, literals: HuffmanCode, distances: HuffmanCode): boolean {
    const inputStop = this.exhausted ? this.end + 4 : this.end - 16;
    const outputStop = this.output.length - MAX_MATCH;
    const end = compiled.run(
      this.input,
      this.at,
      inputStop,
      this.output,
      this.pos,
      outputStop,
      this.bits,
      this.bitCount,
    );
    this.at = compiled.at;
    this.bits = compiled.bits;
    this.bitCount = compiled.bitCount;
    this.pos = compiled.pos;
    switch (end) {
      case RunEnd.Low:
        return false;
      case RunEnd.BlockEnd:
        return true;
      case RunEnd.LongCode:
        // That one code (and its match) only: the output may stop at once after it.
        return this.decodeRun(literals, distances, this.pos);
      case RunEnd.BadLength:
        throw new Error(BAD_LENGTH);
      case RunEnd.BadDistance:
        throw new Error(BAD_DISTANCE);
      default:
        throw new Error(TOO_FAR);
    }
  }

  /**
   * The hot loop, on local copies of the state: decodes codes until the input runs low or the
   * output passes `outputStop` (false) or the block ends (true).
   */
  private decodeRun(literals: HuffmanCode, distances: HuffmanCode, outputStop: number): boolean {
    const input = this.input;
    const output = this.output;
    const inputStop = this.exhausted ? this.end + 4 : this.end - 16;
    const literalFast = literals.fast;
    const distanceFast = distances.fast;
    let at = this.at;
    let bits = this.bits;
    let bitCount = this.bitCount;
    let pos = this.pos;
    let ended = false;
    // No try/finally here: it would keep the loop's variables out of registers. A throw ends the
    // whole inflation, so the state left behind no longer matters. The bit buffer never holds
    // more than 31 bits, so signed shifts keep it a small integer.
    while (at <= inputStop && pos <= outputStop) {
      while (bitCount < 24) {
        bits |= input[at++] << bitCount;
        bitCount += 8;
      }
      const entry = literalFast[bits & FAST_MASK] || longCode(literals, bits);
      bits >>= entry & 15;
      bitCount -= entry & 15;
      const symbol = entry >> 4;
      if (symbol < 256) {
        output[pos++] = symbol;
        continue;
      }
      if (symbol === 256) {
        ended = true;
        break;
      }
      const lengthCode = symbol - 257;
      if (lengthCode >= 29) throw new Error(BAD_LENGTH);
      const lengthExtra = LENGTH_EXTRA[lengthCode];
      const length = LENGTH_BASE[lengthCode] + (bits & ((1 << lengthExtra) - 1));
      bits >>= lengthExtra;
      bitCount -= lengthExtra;
      while (bitCount < 24) {
        bits |= input[at++] << bitCount;
        bitCount += 8;
      }
      const distanceEntry = distanceFast[bits & FAST_MASK] || longCode(distances, bits);
      bits >>= distanceEntry & 15;
      bitCount -= distanceEntry & 15;
      const distanceCode = distanceEntry >> 4;
      if (distanceCode >= 30) throw new Error(BAD_DISTANCE);
      const distanceExtra = DISTANCE_EXTRA[distanceCode];
      while (bitCount < distanceExtra) {
        bits |= input[at++] << bitCount;
        bitCount += 8;
      }
      const distance = DISTANCE_BASE[distanceCode] + (bits & ((1 << distanceExtra) - 1));
      bits >>= distanceExtra;
      bitCount -= distanceExtra;
      if (distance > pos) throw new Error(TOO_FAR);
      let from = pos - distance;
      const stop = pos + length;
      while (pos < stop) output[pos++] = output[from++];
    }
    this.at = at;
    this.bits = bits;
    this.bitCount = bitCount;
    this.pos = pos;
    return ended;
  }
}

/**
 * A code longer than the look-up table, decoded canonically one bit at a time from the bits in
 * hand (at least 15); gives symbol << 4 | code length, as the table does. Kept out of the hot
 * loop, which it would otherwise slow down.
 */
function longCode(code: HuffmanCode, bits: number): number {
  let value = 0;
  let first = 0;
  let index = 0;
  for (let length = 1; length <= 15; length++, bits >>= 1) {
    value |= bits & 1;
    const count = code.counts[length];
    if (value - first < count) return (code.symbols[index + value - first] << 4) | length;
    index += count;
    first = (first + count) << 1;
    value <<= 1;
  }
  throw new Error('Datos comprimidos dañados: código no válido');
}
