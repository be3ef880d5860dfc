import { wasmCrc32 } from './crc32-wasm';

/**
 * CRC-32 (the checksum of zip entries), many bytes at a time with sliced tables so that checking
 * every unpacked byte stays far cheaper than writing it: sixteen at a time in WebAssembly where
 * the platform runs it, else eight at a time here.
 */
const TABLES = (() => {
  const tables = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 16; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
})();

const compiled = wasmCrc32(TABLES);
/** Whether the checksums are taken by the compiled routine. */
export const crcCompiled = compiled !== undefined;

/** Carries a running CRC-32 over the chunks given in order; `value` is the checksum so far. */
export class Crc32 {
  private crc = -1;

  update(bytes: Uint8Array): void {
    if (compiled) this.crc = compiled(this.crc, bytes);
    else this.crc = inJavaScript(this.crc, bytes);
  }

  get value(): number {
    return ~this.crc >>> 0;
  }
}

/** The running CRC-32 after `bytes`, eight at a time; exported to be checked against the compiled one. */
export function inJavaScript(crc: number, bytes: Uint8Array): number {
  const t = TABLES;
  let i = 0;
  const end8 = bytes.length - (bytes.length % 8);
  for (; i < end8; i += 8) {
    const a = (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24)) ^ crc;
    const b = bytes[i + 4] | (bytes[i + 5] << 8) | (bytes[i + 6] << 16) | (bytes[i + 7] << 24);
    crc =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + (b & 0xff)] ^
      t[512 + ((b >>> 8) & 0xff)] ^
      t[256 + ((b >>> 16) & 0xff)] ^
      t[b >>> 24];
  }
  for (; i < bytes.length; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}
