// A small streaming zip writer: each entry is written whole (its bytes are in memory), the
// archive goes out chunk by chunk through `write`, so an archive of any length needs only one
// entry's worth of memory. Entries are stored or deflated; no ZIP64, so the archive must stay
// under 4 GiB and 65535 entries.
import { crc32, deflateRawSync } from 'node:zlib';

const LIMIT_32 = 0xffffffff;
// A fixed time stamp keeps archives byte-for-byte reproducible: 2024-01-01 00:00:00.
const DOS_TIME = 0;
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;
const METHODS = { stored: 0, deflate: 8 };
const DIRECTORY_ATTRIBUTE = 0x10;

export class ZipWriter {
  // write(chunk) may return a promise; it is awaited before the next chunk (back-pressure).
  constructor(write) {
    this.write = write;
    this.offset = 0;
    this.entries = [];
  }

  addDirectory(name) {
    return this.#add(name.endsWith('/') ? name : name + '/', Buffer.alloc(0), 'stored', DIRECTORY_ATTRIBUTE);
  }

  addFile(name, data, { method = 'stored' } = {}) {
    return this.#add(name, data, method, 0);
  }

  async #add(name, data, method, attributes) {
    if (!(method in METHODS)) throw new Error(`unknown zip method ${method}`);
    if (this.entries.length === 0xffff) throw new Error('too many zip entries');
    const nameBytes = Buffer.from(name, 'utf8');
    const body = method === 'deflate' ? deflateRawSync(data) : data;
    const entry = {
      nameBytes,
      method: METHODS[method],
      crc: crc32(data),
      compressedSize: body.length,
      size: data.length,
      offset: this.offset,
      attributes,
      utf8: /[^\x20-\x7e]/.test(name),
    };
    if (entry.size > LIMIT_32 || this.offset + 30 + nameBytes.length + body.length > LIMIT_32)
      throw new Error('zip archive over 4 GiB');
    const header = Buffer.alloc(30);
    header.writeUInt32LE(0x04034b50, 0);
    writeCommon(header, 4, entry);
    header.writeUInt16LE(nameBytes.length, 26);
    header.writeUInt16LE(0, 28);
    await this.#emit(Buffer.concat([header, nameBytes]));
    await this.#emit(body);
    this.entries.push(entry);
  }

  async finish() {
    const start = this.offset;
    for (const entry of this.entries) {
      const header = Buffer.alloc(46);
      header.writeUInt32LE(0x02014b50, 0);
      header.writeUInt16LE(20, 4); // made by: MS-DOS attributes, zip 2.0
      writeCommon(header, 6, entry);
      header.writeUInt16LE(entry.nameBytes.length, 28);
      // extra, comment, disk number, internal attributes stay 0
      header.writeUInt32LE(entry.attributes, 38);
      header.writeUInt32LE(entry.offset, 42);
      await this.#emit(Buffer.concat([header, entry.nameBytes]));
    }
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    end.writeUInt16LE(this.entries.length, 8);
    end.writeUInt16LE(this.entries.length, 10);
    end.writeUInt32LE(this.offset - start, 12);
    end.writeUInt32LE(start, 16);
    if (this.offset > LIMIT_32) throw new Error('zip archive over 4 GiB');
    await this.#emit(end);
  }

  async #emit(chunk) {
    if (chunk.length === 0) return;
    this.offset += chunk.length;
    await this.write(chunk);
  }
}

// The fields a local header and a central directory record share, from "version needed" on.
function writeCommon(buffer, at, entry) {
  buffer.writeUInt16LE(20, at);
  buffer.writeUInt16LE(entry.utf8 ? 0x0800 : 0, at + 2);
  buffer.writeUInt16LE(entry.method, at + 4);
  buffer.writeUInt16LE(DOS_TIME, at + 6);
  buffer.writeUInt16LE(DOS_DATE, at + 8);
  buffer.writeUInt32LE(entry.crc, at + 10);
  buffer.writeUInt32LE(entry.compressedSize, at + 14);
  buffer.writeUInt32LE(entry.size, at + 18);
}

// Collects a whole (small) archive in memory.
export async function zipToBuffer(fill) {
  const chunks = [];
  const writer = new ZipWriter((chunk) => {
    chunks.push(chunk);
  });
  await fill(writer);
  await writer.finish();
  return Buffer.concat(chunks);
}
