import { canRunWasm, get, instantiate, int, load, load8, OP, set, takeFrom, addTo, whileNot } from './wasm-assembly';

/**
 * CRC-32 as a small WebAssembly routine, sixteen bytes at a time with sixteen tables: in a
 * browser it runs about three times faster than the same loop in JavaScript, whose typed-array
 * reads are each checked.
 */

/** Tables first, then the room the bytes are copied into, piece by piece. */
const TABLE_BYTES = 16 * 1024;
const PIECE_BYTES = 64 * 1024;
const PAGES = Math.ceil((TABLE_BYTES + PIECE_BYTES) / 65536);

// Parameters, then locals: the four words of each sixteen bytes.
const [CRC, AT, LEFT, WORDS] = [0, 1, 2, 3];

/** Table `table`'s entry for the byte on the stack (already masked to 0-255). */
const lookUp = (table: number) => [...int(2), OP.i32Shl, ...load(table * 1024)];
const advance = (by: number) => [...addTo(AT, int(by)), ...takeFrom(LEFT, int(by))];

/** run(crc, at, length): the running CRC-32 (not inverted) after the bytes at `at`. */
function code(): number[] {
  const words: number[] = [];
  for (let w = 0; w < 4; w++) {
    words.push(...get(AT), ...load(w * 4));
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
  const single = [...get(CRC), ...get(AT), ...load8(), OP.i32Xor, ...int(255), OP.i32And, ...lookUp(0)];
  const singles = whileNot(
    [...get(LEFT), OP.i32Eqz],
    [...single, ...get(CRC), ...int(8), OP.i32ShrU, OP.i32Xor, ...set(CRC), ...advance(1)],
  );
  return [...sixteens, ...singles, ...get(CRC)];
}

/**
 * A running CRC-32 over given bytes (`crc` not inverted, as it is carried between chunks), with
 * the sixteen tables given; undefined where the platform runs no WebAssembly.
 */
export function wasmCrc32(tables: Int32Array): ((crc: number, bytes: Uint8Array) => number) | undefined {
  if (!canRunWasm() || tables.length * 4 !== TABLE_BYTES) return undefined;
  try {
    const memory = new WebAssembly.Memory({ initial: PAGES });
    const update = instantiate(memory, PAGES, 3, 4, code());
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
