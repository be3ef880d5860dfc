/** One entry of a test archive; the overrides make the directory lie about the entry. */
export interface TestZipEntry {
  name: string;
  data?: Uint8Array | string;
  deflate?: boolean;
  /** The unpacked size the directory declares, instead of the real one. */
  declaredSize?: number;
  /** The checksum the directory declares, instead of the real one. */
  declaredCrc?: number;
}

/** Raw deflate of the bytes, by the platform's own compressor. */
export async function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const compressor = new CompressionStream('deflate-raw');
  const writer = compressor.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  const pieces: Uint8Array[] = [];
  const reader = compressor.readable.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
  return concat(pieces);
}

/** Builds a zip archive in memory, stored or deflated per entry; a name ending in "/" is a folder. */
export async function testZip(entries: TestZipEntry[]): Promise<Uint8Array> {
  const bodies = await Promise.all(
    entries.map(async (entry) => {
      const data = bytesOf(entry.data);
      return { ...entry, data, body: entry.deflate ? await deflateRaw(data) : data };
    }),
  );
  return zipOf(bodies);
}

/** The same with stored entries only, built at once. */
export function storedTestZip(entries: TestZipEntry[]): Uint8Array {
  return zipOf(
    entries.map((entry) => ({ ...entry, deflate: false, data: bytesOf(entry.data), body: bytesOf(entry.data) })),
  );
}

function bytesOf(data: Uint8Array | string | undefined): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : (data ?? new Uint8Array());
}

function zipOf(entries: (TestZipEntry & { data: Uint8Array; body: Uint8Array })[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    const { data, body } = entry;
    const fields = (view: DataView, at: number) => {
      view.setUint16(at, 20, true);
      view.setUint16(at + 2, 0x0800, true);
      view.setUint16(at + 4, entry.deflate ? 8 : 0, true);
      view.setUint32(at + 10, entry.declaredCrc ?? crc32(data), true);
      view.setUint32(at + 14, body.length, true);
      view.setUint32(at + 18, entry.declaredSize ?? data.length, true);
      view.setUint16(at + 22, name.length, true);
    };
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    fields(local, 4);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    fields(central, 6);
    central.setUint32(38, entry.name.endsWith('/') ? 0x10 : 0, true);
    central.setUint32(42, offset, true);
    parts.push(new Uint8Array(local.buffer), name, body);
    directory.push(new Uint8Array(central.buffer), name);
    offset += 30 + name.length + body.length;
  }
  const size = directory.reduce((sum, p) => sum + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, size, true);
  end.setUint32(16, offset, true);
  return concat([...parts, ...directory, new Uint8Array(end.buffer)]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A plain bit-by-bit CRC-32, apart from the unpacker's own, so that tests check one against the other. */
function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
