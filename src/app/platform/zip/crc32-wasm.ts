/**
 * CRC-32 as a small WebAssembly routine, sixteen bytes at a time with sixteen tables: in a
 * browser it runs several times faster than the same loop in JavaScript, whose typed-array reads
 * are each checked. The module is assembled here from its instructions (about 600 bytes), so no
 * file has to be fetched and nothing is compiled from text at run time.
 */

/** Tables first, then the room the bytes are copied into, piece by piece. */
const TABLE_BYTES = 16 * 1024;
const PIECE_BYTES = 64 * 1024;
const PAGES = Math.ceil((TABLE_BYTES + PIECE_BYTES) / 65536);

const OP = {
  block: 0x02,
  loop: 0x03,
  br: 0x0c,
  brIf: 0x0d,
  end: 0x0b,
  localGet: 0x20,
  localSet: 0x21,
  i32Load: 0x28,
  i32Load8u: 0x2d,
  i32Const: 0x41,
  i32Eqz: 0x45,
  i32LtU: 0x49,
  i32Add: 0x6a,
  i32Sub: 0x6b,
  i32And: 0x71,
  i32Xor: 0x73,
  i32Shl: 0x74,
  i32ShrU: 0x76,
} as const;
const VOID = 0x40;
const I32 = 0x7f;
// Parameters, then locals: the four words of each sixteen bytes.
const [CRC, AT, LEFT, WORDS] = [0, 1, 2, 3];

function unsigned(value: number): number[] {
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

const get = (local: number) => [OP.localGet, local];
const set = (local: number) => [OP.localSet, local];
const int = (value: number) => [OP.i32Const, ...signed(value)];
/** Loads table `table`'s entry for the byte on the stack (already masked to 0-255). */
const lookUp = (table: number) => [...int(2), OP.i32Shl, OP.i32Load, 2, ...unsigned(table * 1024)];
const advance = (by: number) => [
  ...get(AT),
  ...int(by),
  OP.i32Add,
  ...set(AT),
  ...get(LEFT),
  ...int(by),
  OP.i32Sub,
  ...set(LEFT),
];

/** A loop that runs `body` until `stop` leaves true on the stack. */
const whileNot = (stop: number[], body: number[]) => [
  ...[OP.block, VOID, OP.loop, VOID],
  ...[...stop, OP.brIf, 1],
  ...[...body, OP.br, 0],
  ...[OP.end, OP.end],
];

/** update(crc, at, length): the running CRC-32 (not inverted) after the bytes at `at`. */
function updateBody(): number[] {
  const words: number[] = [];
  for (let w = 0; w < 4; w++) {
    words.push(...get(AT), OP.i32Load, 2, w * 4);
    if (w === 0) words.push(...get(CRC), OP.i32Xor);
    words.push(...set(WORDS + w));
  }
  const fold: number[] = [];
  for (let i = 0; i < 16; i++) {
    const [word, byte] = [Math.floor(i / 4), i % 4];
    fold.push(...get(WORDS + word));
    if (byte) fold.push(...int(byte * 8), OP.i32ShrU);
    if (byte < 3) fold.push(...int(255), OP.i32And);
    fold.push(...lookUp(15 - i));
    if (i) fold.push(OP.i32Xor);
  }
  const sixteens = whileNot([...get(LEFT), ...int(16), OP.i32LtU], [...words, ...fold, ...set(CRC), ...advance(16)]);
  const single = [...get(CRC), ...get(AT), OP.i32Load8u, 0, 0, OP.i32Xor, ...int(255), OP.i32And, ...lookUp(0)];
  const singles = whileNot(
    [...get(LEFT), OP.i32Eqz],
    [...single, ...get(CRC), ...int(8), OP.i32ShrU, OP.i32Xor, ...set(CRC), ...advance(1)],
  );
  return [1, 4, I32, ...sixteens, ...singles, ...get(CRC), OP.end];
}

function section(id: number, content: number[]): number[] {
  return [id, ...unsigned(content.length), ...content];
}

const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const body = updateBody();
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [1, 0x60, 3, I32, I32, I32, 1, I32]),
    ...section(2, [1, ...name('m'), ...name('memory'), 0x02, 0x00, ...unsigned(PAGES)]),
    ...section(3, [1, 0]),
    ...section(7, [1, ...name('update'), 0x00, 0]),
    ...section(10, [1, ...unsigned(body.length), ...body]),
  ]);
}

/**
 * A running CRC-32 over given bytes (`crc` not inverted, as it is carried between chunks), with
 * the sixteen tables given; undefined where the platform runs no WebAssembly (some browsers' locked-down
 * modes turn it off).
 */
export function wasmCrc32(tables: Int32Array): ((crc: number, bytes: Uint8Array) => number) | undefined {
  if (typeof WebAssembly !== 'object' || tables.length * 4 !== TABLE_BYTES) return undefined;
  try {
    const memory = new WebAssembly.Memory({ initial: PAGES });
    const instance = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes()), { m: { memory } });
    const update = instance.exports['update'] as (crc: number, at: number, length: number) => number;
    const heap = new Uint8Array(memory.buffer);
    new Int32Array(memory.buffer, 0, tables.length).set(tables);
    return (crc, bytes) => {
      for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
        const piece = bytes.subarray(at, at + PIECE_BYTES);
        heap.set(piece, TABLE_BYTES);
        crc = update(crc, TABLE_BYTES, piece.length);
      }
      return crc;
    };
  } catch {
    return undefined;
  }
}
