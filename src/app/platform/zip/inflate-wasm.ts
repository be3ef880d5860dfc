import {
  addTo,
  canRunWasm,
  get,
  instantiate,
  int,
  load,
  load8,
  OP,
  set,
  store,
  store8,
  takeFrom,
  VOID,
  whileNot,
} from './wasm-assembly';

/**
 * The inflater's hot loop (decoding a block's codes into literals and matches) as a WebAssembly
 * routine: in a browser it runs about twice as fast as the same loop in JavaScript, whose
 * typed-array reads and writes are each checked. It works in place on the inflater's input and
 * output buffers, which are therefore handed out from its memory; codes longer than the look-up
 * tables and every damage are left to the JavaScript around it.
 */

/** What a run ended on. */
export enum RunEnd {
  /** The input or the output ran low. */
  Low = 0,
  BlockEnd = 1,
  /** A code longer than the tables: the state is back at that code's start. */
  LongCode = 2,
  BadLength = 3,
  BadDistance = 4,
  TooFar = 5,
}

/** The memory: the state a run leaves, the format's tables, the current codes, then the buffers. */
const PLACE = {
  state: 0,
  lengthBase: 64,
  lengthExtra: 192,
  distanceBase: 320,
  distanceExtra: 448,
  literals: 1024,
  distances: 1024 + 4096,
  buffers: 16 * 1024,
};
/** Reads of a damaged stream may run a few bytes past the last buffer. */
const TAIL_BYTES = 64;

// Parameters, then locals.
const [AT, INPUT_STOP, OUTPUT_START, POS, OUTPUT_STOP, BITS, COUNT] = [0, 1, 2, 3, 4, 5, 6];
const [ENTRY, SYMBOL, LENGTH, EXTRA, DISTANCE, STOP, CODE_AT, CODE_BITS, CODE_COUNT, END] = [
  7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
];

/** Tops the bit buffer up to at least `bits` bits, a byte at a time. */
const refill = (bits: number[]) =>
  whileNot(
    [...get(COUNT), ...bits, OP.i32GeU],
    [
      ...[...get(BITS), ...get(AT), ...load8(), ...get(COUNT), OP.i32Shl, OP.i32Or, ...set(BITS)],
      ...addTo(AT, int(1)),
      ...addTo(COUNT, int(8)),
    ],
  );
/** Drops `count` bits (on the stack) from the bit buffer. */
const drop = (count: number[]) => [...[...get(BITS), ...count, OP.i32ShrU, ...set(BITS)], ...takeFrom(COUNT, count)];
/** Ends the run with `end`; `depth` is how many blocks lie between here and the run's outer block. */
const finish = (end: RunEnd, depth: number, back = false) => [
  ...[...int(end), ...set(END)],
  ...(back ? [...get(CODE_AT), ...set(AT), ...get(CODE_BITS), ...set(BITS), ...get(CODE_COUNT), ...set(COUNT)] : []),
  ...[OP.br, depth],
];
/** The code's table entry for the next bits, into ENTRY; a long code ends the run (inside the loop). */
const decode = (table: number) => [
  ...[...get(BITS), ...int(1023), OP.i32And, ...int(2), OP.i32Shl, ...load(table), OP.localTee, ENTRY, OP.i32Eqz],
  ...[OP.if, VOID, ...finish(RunEnd.LongCode, 2, true), OP.end],
  ...drop([...get(ENTRY), ...int(15), OP.i32And]),
];
/** base[index] plus the extra bits that table gives, into `into`. */
const withExtra = (index: number, baseAt: number, extraAt: number, into: number) => [
  ...[...get(index), ...int(2), OP.i32Shl, ...load(extraAt), ...set(EXTRA)],
  ...refill(get(EXTRA)),
  ...[...get(index), ...int(2), OP.i32Shl, ...load(baseAt)],
  ...[...int(1), ...get(EXTRA), OP.i32Shl, ...int(1), OP.i32Sub, ...get(BITS), OP.i32And, OP.i32Add, ...set(into)],
  ...drop(get(EXTRA)),
];
/** Fails the run with `end` when the value on the stack is true. */
const failIf = (end: RunEnd) => [OP.if, VOID, ...finish(end, 2), OP.end];
/** The symbol `value` gives, into SYMBOL; at `limit` or more it fails the run with `end`. */
const symbolBelow = (value: number[], limit: number, end: RunEnd) => [
  ...[...value, OP.localTee, SYMBOL, ...int(limit), OP.i32GeU],
  ...failIf(end),
];

/**
 * run(at, inputStop, outputStart, pos, outputStop, bits, count): addresses in the memory; the
 * state it ends in is left at PLACE.state (at, bits, count, pos).
 */
function code(): number[] {
  const literal = [
    ...[...get(ENTRY), ...int(4), OP.i32ShrU, OP.localTee, SYMBOL, ...int(256), OP.i32LtU, OP.if, VOID],
    ...[...get(POS), ...get(SYMBOL), ...store8(), ...addTo(POS, int(1)), OP.br, 1],
    OP.end,
  ];
  const match = [
    ...[...get(SYMBOL), ...int(256), OP.i32Eq, OP.if, VOID, ...finish(RunEnd.BlockEnd, 2), OP.end],
    ...symbolBelow([...get(SYMBOL), ...int(257), OP.i32Sub], 29, RunEnd.BadLength),
    ...withExtra(SYMBOL, PLACE.lengthBase, PLACE.lengthExtra, LENGTH),
    ...refill(int(24)),
    ...decode(PLACE.distances),
    ...symbolBelow([...get(ENTRY), ...int(4), OP.i32ShrU], 30, RunEnd.BadDistance),
    ...withExtra(SYMBOL, PLACE.distanceBase, PLACE.distanceExtra, DISTANCE),
    ...[...get(DISTANCE), ...get(POS), ...get(OUTPUT_START), OP.i32Sub, OP.i32GtU, ...failIf(RunEnd.TooFar)],
    // Byte by byte: a match may overlap what it is making.
    ...[
      ...get(POS),
      ...get(LENGTH),
      OP.i32Add,
      ...set(STOP),
      ...get(POS),
      ...get(DISTANCE),
      OP.i32Sub,
      ...set(DISTANCE),
    ],
    ...[OP.loop, VOID, ...get(POS), ...get(DISTANCE), ...load8(), ...store8()],
    ...[...addTo(POS, int(1)), ...addTo(DISTANCE, int(1)), ...get(POS), ...get(STOP), OP.i32LtU, OP.brIf, 0, OP.end],
  ];
  const step = [
    ...[...get(AT), ...get(INPUT_STOP), OP.i32GtU, OP.brIf, 1],
    ...[...get(POS), ...get(OUTPUT_STOP), OP.i32GtU, OP.brIf, 1],
    ...[...get(AT), ...set(CODE_AT), ...get(BITS), ...set(CODE_BITS), ...get(COUNT), ...set(CODE_COUNT)],
    ...refill(int(24)),
    ...decode(PLACE.literals),
    ...literal,
    ...match,
    ...[OP.br, 0],
  ];
  const state = [
    ...[...int(0), ...get(AT), ...store(PLACE.state)],
    ...[...int(0), ...get(BITS), ...store(PLACE.state + 4)],
    ...[...int(0), ...get(COUNT), ...store(PLACE.state + 8)],
    ...[...int(0), ...get(POS), ...store(PLACE.state + 12)],
  ];
  return [OP.block, VOID, OP.loop, VOID, ...step, OP.end, OP.end, ...state, ...get(END)];
}

/** The compiled loop with its memory, from which the inflater's buffers are to be taken. */
export interface CompiledInflate {
  /** Whether `buffer` lies in the routine's memory. */
  holds(buffer: Uint8Array): boolean;
  /** A buffer of the memory, for the inflater's pools; throws once the memory is all handed out. */
  allocate(bytes: number): Uint8Array;
  /** The codes of the block about to be decoded (their look-up tables). */
  useCodes(literals: Int32Array, distances: Int32Array): void;
  /** Decodes from `at` of `input` into `output` from `pos`; positions are the buffers' own. */
  run(
    input: Uint8Array,
    at: number,
    inputStop: number,
    output: Uint8Array,
    pos: number,
    outputStop: number,
    bits: number,
    bitCount: number,
  ): RunEnd;
  /** The state the last run ended in, in the buffers' own positions. */
  readonly at: number;
  readonly bits: number;
  readonly bitCount: number;
  readonly pos: number;
}

/**
 * The compiled loop with room for `bufferBytes` of buffers, and the format's tables; undefined
 * where the platform runs no WebAssembly.
 */
export function compiledInflate(
  bufferBytes: number,
  tables: { lengthBase: number[]; lengthExtra: number[]; distanceBase: number[]; distanceExtra: number[] },
): CompiledInflate | undefined {
  if (!canRunWasm()) return undefined;
  try {
    const pages = Math.ceil((PLACE.buffers + bufferBytes + TAIL_BYTES) / 65536);
    const memory = new WebAssembly.Memory({ initial: pages, maximum: pages });
    const run = instantiate(memory, pages, 7, 10, code());
    const heap = memory.buffer;
    const words = new Int32Array(heap);
    words.set(tables.lengthBase, PLACE.lengthBase / 4);
    words.set(tables.lengthExtra, PLACE.lengthExtra / 4);
    words.set(tables.distanceBase, PLACE.distanceBase / 4);
    words.set(tables.distanceExtra, PLACE.distanceExtra / 4);
    let free = PLACE.buffers;
    let inputStart = 0;
    let outputStart = 0;
    return {
      holds: (buffer) => buffer.buffer === heap,
      allocate(bytes) {
        if (free + bytes > PLACE.buffers + bufferBytes) throw new Error('Memoria del descompresor agotada');
        const buffer = new Uint8Array(heap, free, bytes);
        free += (bytes + 15) & ~15;
        return buffer;
      },
      useCodes(literals, distances) {
        words.set(literals, PLACE.literals / 4);
        words.set(distances, PLACE.distances / 4);
      },
      run(input, at, inputStop, output, pos, outputStop, bits, bitCount) {
        inputStart = input.byteOffset;
        outputStart = output.byteOffset;
        return run(
          inputStart + at,
          inputStart + inputStop,
          outputStart,
          outputStart + pos,
          outputStart + outputStop,
          bits,
          bitCount,
        );
      },
      get at() {
        return words[PLACE.state / 4] - inputStart;
      },
      get bits() {
        return words[PLACE.state / 4 + 1];
      },
      get bitCount() {
        return words[PLACE.state / 4 + 2];
      },
      get pos() {
        return words[PLACE.state / 4 + 3] - outputStart;
      },
    };
  } catch {
    return undefined;
  }
}
