/**
 * Just enough of the WebAssembly binary format to assemble a module of one function over an
 * imported memory from its instructions, so that the small routines of the unpacker need no file
 * fetched and no text compiled at run time.
 */
export const OP = {
  block: 0x02,
  loop: 0x03,
  if: 0x04,
  br: 0x0c,
  brIf: 0x0d,
  end: 0x0b,
  localGet: 0x20,
  localSet: 0x21,
  localTee: 0x22,
  i32Load: 0x28,
  i32Load8u: 0x2d,
  i32Store: 0x36,
  i32Store8: 0x3a,
  i32Const: 0x41,
  i32Eqz: 0x45,
  i32Eq: 0x46,
  i32LtU: 0x49,
  i32GtU: 0x4b,
  i32GeU: 0x4f,
  i32Add: 0x6a,
  i32Sub: 0x6b,
  i32And: 0x71,
  i32Or: 0x72,
  i32Xor: 0x73,
  i32Shl: 0x74,
  i32ShrU: 0x76,
} as const;
/** The block type of a block, loop or if that leaves nothing. */
export const VOID = 0x40;
const I32 = 0x7f;

export function unsigned(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value >>>= 7;
    if (value) byte |= 0x80;
    out.push(byte);
  } while (value);
  return out;
}

function signed(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && !(byte & 0x40)) || (value === -1 && byte & 0x40)) return [...out, byte];
    out.push(byte | 0x80);
  }
}

export const get = (local: number) => [OP.localGet, local];
export const set = (local: number) => [OP.localSet, local];
export const int = (value: number) => [OP.i32Const, ...signed(value)];
/** Loads the i32 at the address on the stack plus `offset`. */
export const load = (offset = 0) => [OP.i32Load, 2, ...unsigned(offset)];
export const load8 = () => [OP.i32Load8u, 0, 0];
export const store = (offset = 0) => [OP.i32Store, 2, ...unsigned(offset)];
export const store8 = () => [OP.i32Store8, 0, 0];
/** local += by */
export const addTo = (local: number, by: number[]) => [...get(local), ...by, OP.i32Add, ...set(local)];
/** local -= by */
export const takeFrom = (local: number, by: number[]) => [...get(local), ...by, OP.i32Sub, ...set(local)];

/** A loop that runs `body` until `stop` leaves true on the stack. */
export const whileNot = (stop: number[], body: number[]) => [
  ...[OP.block, VOID, OP.loop, VOID],
  ...[...stop, OP.brIf, 1],
  ...[...body, OP.br, 0],
  ...[OP.end, OP.end],
];

function section(id: number, content: number[]): number[] {
  return [id, ...unsigned(content.length), ...content];
}

const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];

/**
 * Compiles a module whose one function, exported as `run`, takes `params` i32 parameters, has
 * `locals` i32 locals more, returns an i32 and works on `memory`.
 */
export function instantiate(
  memory: WebAssembly.Memory,
  pages: number,
  params: number,
  locals: number,
  code: number[],
): (...args: number[]) => number {
  const body = [1, locals, I32, ...code, OP.end];
  const bytes = new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [1, 0x60, params, ...new Array<number>(params).fill(I32), 1, I32]),
    ...section(2, [1, ...name('m'), ...name('memory'), 0x02, 0x00, ...unsigned(pages)]),
    ...section(3, [1, 0]),
    ...section(7, [1, ...name('run'), 0x00, 0]),
    ...section(10, [1, ...unsigned(body.length), ...body]),
  ]);
  const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), { m: { memory } });
  return instance.exports['run'] as (...args: number[]) => number;
}

/** Whether this platform runs WebAssembly (some browsers' locked-down modes turn it off). */
export const canRunWasm = () => typeof WebAssembly === 'object';
