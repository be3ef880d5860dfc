import { ArchiveSource, readExactly } from './archive-source';
import { BufferPool } from './buffer-pool';
import { Crc32 } from './crc32';
import { compiledInflater, INPUT_MARGIN, RawInflater, WINDOW_BYTES } from './raw-inflater';
import { DirectoryEntry } from './zip-directory';

const LOCAL_HEADER = 0x04034b50;
const LOCAL_HEADER_BYTES = 30;
const DEFLATED = 8;
const CHUNK_BYTES = 256 * 1024;
/**
 * Chunks gathered for writing: while one is being filled the others wait to be written, so
 * reading, inflating and writing overlap without running further ahead than this.
 */
const QUEUED_CHUNKS = 4;
const INFLATED_BYTES = WINDOW_BYTES + CHUNK_BYTES;
const COMPRESSED_BYTES = INPUT_MARGIN + CHUNK_BYTES;
const INFLATING_BYTES = QUEUED_CHUNKS * INFLATED_BYTES + 2 * COMPRESSED_BYTES + 64;

/**
 * Copies entries out of an archive into their files: stored ones as they are read, deflated ones
 * through the application's own inflater, each byte counted and checked against the entry's
 * CRC-32 on the way. Reading, inflating and writing go between fixed buffers, so memory stays
 * flat however much is unpacked (the browser's inflater makes a chunk per piece it gives, which
 * held some 70 MB per worker between collections).
 * More bytes than the entry declares, fewer, or another checksum fail the copy and abort the file.
 * Chunks are reused once written, so a file's stream must be done with each chunk when its write
 * resolves.
 */
export class EntryCopier {
  private readonly reads = new BufferPool(QUEUED_CHUNKS, CHUNK_BYTES);
  // The inflater's buffers lie in its compiled loop's memory, where the platform runs one.
  private readonly compiled = compiledInflater(INFLATING_BYTES);
  private readonly inflated = new BufferPool(QUEUED_CHUNKS, INFLATED_BYTES, this.compiled?.allocate);
  private readonly inflater = new RawInflater(
    new BufferPool(2, COMPRESSED_BYTES, this.compiled?.allocate),
    this.inflated,
    this.compiled,
  );

  constructor(private readonly source: ArchiveSource) {}

  async copy(entry: DirectoryEntry, file: WritableStream<Uint8Array>): Promise<void> {
    const writer = file.getWriter();
    const queue = new WriteQueue(writer);
    try {
      const start = await this.dataStart(entry);
      if (start + entry.compressedSize > this.source.size) throw new Error(`Archivo cortado en ${entry.name}`);
      const check = new EntryCheck(entry);
      const input = new EntryInput(this.source, entry, start);
      if (entry.method === DEFLATED) await this.inflate(input, check, queue);
      else await this.readStored(input, check, queue);
      await queue.finish();
      check.finish();
      await writer.close();
    } catch (err) {
      await queue.finish().catch(() => undefined);
      await writer.abort(err).catch(() => undefined);
      throw err;
    }
  }

  private async dataStart(entry: DirectoryEntry): Promise<number> {
    const at = entry.headerOffset;
    const header = new DataView((await readExactly(this.source, at, LOCAL_HEADER_BYTES)).buffer);
    if (header.getUint32(0, true) !== LOCAL_HEADER) throw new Error(`Cabecera de entrada dañada: ${entry.name}`);
    return at + LOCAL_HEADER_BYTES + header.getUint16(26, true) + header.getUint16(28, true);
  }

  /** Reads a stored entry range by range straight into the pool's chunks, which go on to be written. */
  private async readStored(input: EntryInput, check: EntryCheck, queue: WriteQueue): Promise<void> {
    while (!input.ended) {
      const buffer = await this.reads.take();
      try {
        const piece = buffer.subarray(0, await input.read(buffer));
        check.add(piece);
        queue.push(piece, () => this.reads.give(buffer));
      } catch (err) {
        this.reads.give(buffer);
        throw err;
      }
    }
  }

  /** Inflates with the application's own inflater, between its fixed buffers. */
  private async inflate(input: EntryInput, check: EntryCheck, queue: WriteQueue): Promise<void> {
    await this.inflater.inflate(
      (into) => input.read(into),
      (piece, buffer) => {
        check.add(piece);
        queue.push(piece, () => this.inflated.give(buffer));
      },
    );
  }
}

/** An entry's bytes as they stand in the archive, read range by range into the caller's buffers. */
class EntryInput {
  private done = 0;

  constructor(
    private readonly source: ArchiveSource,
    private readonly entry: DirectoryEntry,
    private readonly start: number,
  ) {}

  get ended(): boolean {
    return this.done >= this.entry.compressedSize;
  }

  /** Fills as much of `into` as the entry has left; 0 once it is all read. */
  async read(into: Uint8Array): Promise<number> {
    const want = Math.min(into.length, this.entry.compressedSize - this.done);
    if (want <= 0) return 0;
    if ((await this.source.read(this.start + this.done, into.subarray(0, want))) !== want) {
      throw new Error(`Archivo cortado en ${this.entry.name}`);
    }
    this.done += want;
    return want;
  }
}

/** Counts an entry's bytes and carries their checksum; throws on the first byte too many. */
class EntryCheck {
  private readonly crc = new Crc32();
  private count = 0;

  constructor(private readonly entry: DirectoryEntry) {}

  add(piece: Uint8Array): void {
    this.count += piece.length;
    if (this.count > this.entry.size) {
      throw new Error(`La entrada ${this.entry.name} excede su tamaño de ${this.entry.size} bytes`);
    }
    this.crc.update(piece);
  }

  finish(): void {
    if (this.count !== this.entry.size) {
      throw new Error(`La entrada ${this.entry.name} trae ${this.count} de ${this.entry.size} bytes`);
    }
    if (this.crc.value !== this.entry.crc32 >>> 0)
      throw new Error(`Suma de comprobación errónea en ${this.entry.name}`);
  }
}

/**
 * Writes pieces one after another in the background; each piece's buffer is released once
 * written (or once a write failed). A failed write fails the next push and the finish.
 */
class WriteQueue {
  private chain: Promise<void> = Promise.resolve();
  private failure: { error: unknown } | undefined;

  constructor(private readonly writer: WritableStreamDefaultWriter<Uint8Array>) {}

  /** Throws, taking nothing, once a write has failed. */
  push(piece: Uint8Array, release: () => void): void {
    if (this.failure) throw this.failure.error;
    this.chain = this.chain
      .then(() => (this.failure ? undefined : this.writer.write(piece)))
      .catch((error: unknown) => void (this.failure ??= { error }))
      .finally(release);
  }

  async finish(): Promise<void> {
    await this.chain;
    if (this.failure) throw this.failure.error;
  }
}
