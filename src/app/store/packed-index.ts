/** Where one value lies in a bundle's bytes: [start, end). */
export type Span = readonly [number, number];

const OPEN = '['.charCodeAt(0);
const CLOSE = ']'.charCodeAt(0);

/**
 * A bundle's table once checked against its bytes, in a form that passes between threads at
 * little cost (the browser itself rebuilds the map): each key's place `i`, whose range is
 * `spans[2i]` to `spans[2i + 1]`.
 */
export interface CheckedTable {
  places: ReadonlyMap<string, number>;
  spans: Uint32Array<ArrayBuffer>;
}

/** Checks that every range of the table lies in the bytes and holds a list; throws otherwise. */
export function checkTable(bytes: Uint8Array, table: Record<string, Span>): CheckedTable {
  const keys = Object.keys(table);
  const places = new Map<string, number>();
  const spans = new Uint32Array(keys.length * 2);
  keys.forEach((key, i) => {
    const tramo: unknown = table[key];
    const [start, end] = Array.isArray(tramo) ? (tramo as number[]) : [NaN, NaN];
    const valid =
      Number.isInteger(start) &&
      Number.isInteger(end) &&
      start >= 0 &&
      end <= bytes.length &&
      start < end &&
      bytes[start] === OPEN &&
      bytes[end - 1] === CLOSE;
    if (!valid) throw new Error(`La tabla del contenido no corresponde a sus datos (${key})`);
    places.set(key, i);
    spans[2 * i] = start;
    spans[2 * i + 1] = end;
  });
  return { places, spans };
}

/**
 * A read-only map from a key to a list, carried as the bundle's UTF-8 bytes and a table of where
 * each list lies in them. Nothing is parsed until a key is looked up, and each lookup parses its
 * list anew, so every result is a fresh copy that shares nothing with any other.
 */
export class PackedIndex<T> {
  private readonly decoder = new TextDecoder();

  private constructor(
    private readonly bytes: Uint8Array,
    private readonly table: CheckedTable,
  ) {}

  /** Checks that every range of the table lies in the bytes and holds a list. */
  static of<T>(bytes: Uint8Array, table: Record<string, Span>): PackedIndex<T> {
    return PackedIndex.checked<T>(bytes, checkTable(bytes, table));
  }

  /** An index over a table that `checkTable` has already checked against these bytes. */
  static checked<T>(bytes: Uint8Array, table: CheckedTable): PackedIndex<T> {
    return new PackedIndex<T>(bytes, table);
  }

  /** An index of one key whose list is the whole of `bytes` (a file of its own), blanks around it aside. */
  static single<T>(key: string, bytes: Uint8Array): PackedIndex<T> {
    const blank = (at: number) => bytes[at] === 0x20 || bytes[at] === 0x0a || bytes[at] === 0x0d || bytes[at] === 0x09;
    let start = 0;
    let end = bytes.length;
    while (start < end && blank(start)) start++;
    while (end > start && blank(end - 1)) end--;
    return PackedIndex.of<T>(bytes, { [key]: [start, end] });
  }

  /** Packs plain lists the same way the content build does (for tests and stand-ins). */
  static fromObject<T>(lists: Record<string, T[]>): PackedIndex<T> {
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    const table: Record<string, Span> = {};
    let offset = 0;
    for (const [key, list] of Object.entries(lists)) {
      const part = encoder.encode(JSON.stringify(list));
      table[key] = [offset, offset + part.length];
      parts.push(part);
      offset += part.length;
    }
    const bytes = new Uint8Array(offset);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return PackedIndex.of<T>(bytes, table);
  }

  /** This index and the keys of `other` that it lacks, in one. */
  with(other: PackedIndex<T>): PackedIndex<T> {
    const bytes = new Uint8Array(this.bytes.length + other.bytes.length);
    bytes.set(this.bytes);
    bytes.set(other.bytes, this.bytes.length);
    const places = new Map(this.table.places);
    const spans = [...this.table.spans];
    for (const [key, i] of other.table.places) {
      if (places.has(key)) continue;
      places.set(key, spans.length / 2);
      spans.push(other.table.spans[2 * i] + this.bytes.length, other.table.spans[2 * i + 1] + this.bytes.length);
    }
    return new PackedIndex<T>(bytes, { places, spans: Uint32Array.from(spans) });
  }

  get size(): number {
    return this.table.places.size;
  }

  has(key: string): boolean {
    return this.table.places.has(key);
  }

  /** A new copy of the key's list, or undefined when the index lacks the key. */
  get(key: string): T[] | undefined {
    const i = this.table.places.get(key);
    if (i === undefined) return undefined;
    const { spans } = this.table;
    return JSON.parse(this.decoder.decode(this.bytes.subarray(spans[2 * i], spans[2 * i + 1]))) as T[];
  }
}
