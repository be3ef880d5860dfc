import { ArchiveSource, readExactly } from './archive-source';

/** One entry of an archive's central directory, as far as unpacking needs it. */
export interface DirectoryEntry {
  name: string;
  directory: boolean;
  /** 0 stored, 8 deflated; anything else cannot be unpacked here. */
  method: number;
  encrypted: boolean;
  crc32: number;
  compressedSize: number;
  /** The unpacked size. */
  size: number;
  headerOffset: number;
}

const END = 0x06054b50;
const END_BYTES = 22;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END = 0x06064b50;
const CENTRAL = 0x02014b50;
const ZIP64_EXTRA = 0x0001;
/** 65,535 entries of long names take under 20 MB; a larger directory is no archive of ours. */
const MAX_DIRECTORY_BYTES = 20 * 1024 * 1024;

/** Reads the central directory at the archive's end; throws when it is missing or damaged. */
export async function readDirectory(source: ArchiveSource): Promise<DirectoryEntry[]> {
  const { count, offset, length } = await findDirectory(source);
  if (length > MAX_DIRECTORY_BYTES) throw new Error('Directorio del archivo demasiado grande');
  const bytes = await readExactly(source, offset, length);
  const view = new DataView(bytes.buffer);
  const names = new TextDecoder();
  const entries: DirectoryEntry[] = [];
  for (let at = 0; entries.length < count;) {
    if (at + 46 > length || view.getUint32(at, true) !== CENTRAL) throw new Error('Directorio del archivo dañado');
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const next = at + 46 + nameLength + extraLength + view.getUint16(at + 32, true);
    if (next > length) throw new Error('Directorio del archivo dañado');
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const sizes = zip64Sizes(view, at + 46 + nameLength, extraLength, {
      size: view.getUint32(at + 24, true),
      compressedSize: view.getUint32(at + 20, true),
      headerOffset: view.getUint32(at + 42, true),
    });
    entries.push({
      name,
      directory: name.endsWith('/'),
      method: view.getUint16(at + 10, true),
      encrypted: (view.getUint16(at + 8, true) & 1) === 1,
      crc32: view.getUint32(at + 16, true),
      ...sizes,
    });
    at = next;
  }
  return entries;
}

async function findDirectory(source: ArchiveSource): Promise<{ count: number; offset: number; length: number }> {
  // The end record is the last thing in the file, followed only by a comment of up to 65,535 bytes.
  const tailStart = Math.max(0, source.size - END_BYTES - 0xffff);
  const tail = await readExactly(source, tailStart, source.size - tailStart);
  const view = new DataView(tail.buffer);
  for (let at = tail.length - END_BYTES; at >= 0; at--) {
    if (view.getUint32(at, true) !== END) continue;
    const count = view.getUint16(at + 10, true);
    const length = view.getUint32(at + 12, true);
    const offset = view.getUint32(at + 16, true);
    if (count !== 0xffff && length !== 0xffffffff && offset !== 0xffffffff) return { count, offset, length };
    return zip64Directory(source, tailStart + at);
  }
  throw new Error('No es un archivo zip: falta el final del directorio');
}

async function zip64Directory(source: ArchiveSource, endAt: number) {
  const locator = new DataView((await readExactly(source, endAt - 20, 20)).buffer);
  if (locator.getUint32(0, true) !== ZIP64_LOCATOR) throw new Error('Directorio del archivo dañado');
  const end = new DataView((await readExactly(source, uint64(locator, 8), 56)).buffer);
  if (end.getUint32(0, true) !== ZIP64_END) throw new Error('Directorio del archivo dañado');
  return { count: uint64(end, 32), length: uint64(end, 40), offset: uint64(end, 48) };
}

/** The sizes and offset that do not fit 32 bits stand, in this order, in the zip64 extra field. */
function zip64Sizes(
  view: DataView,
  extraAt: number,
  extraLength: number,
  fields: { size: number; compressedSize: number; headerOffset: number },
) {
  const wide = (['size', 'compressedSize', 'headerOffset'] as const).filter((k) => fields[k] === 0xffffffff);
  if (!wide.length) return fields;
  for (let at = extraAt; at + 4 <= extraAt + extraLength;) {
    const id = view.getUint16(at, true);
    const length = view.getUint16(at + 2, true);
    if (id === ZIP64_EXTRA && length >= wide.length * 8) {
      const result = { ...fields };
      wide.forEach((key, i) => (result[key] = uint64(view, at + 4 + i * 8)));
      return result;
    }
    at += 4 + length;
  }
  throw new Error('Directorio del archivo dañado: faltan tamaños zip64');
}

function uint64(view: DataView, at: number): number {
  const value = view.getUint32(at, true) + view.getUint32(at + 4, true) * 2 ** 32;
  if (!Number.isSafeInteger(value)) throw new Error('Directorio del archivo dañado');
  return value;
}
