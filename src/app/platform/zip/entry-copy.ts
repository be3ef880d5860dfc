import { ArchiveSource, readExactly } from './archive-source';
import { BufferPool } from './buffer-pool';
import { Crc32 } from './crc32';
import { CompressedInput, INPUT_MARGIN, RawInflater, WINDOW_BYTES } from './raw-inflater';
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

/**
 * Copies entries out of an archive into their files: stored ones as they are read, deflated ones
 * through the application's own inflater, each byte counted and checked against the entry's
 * CRC-32 on the way. Reading, inflating and writing go between fixed buffers, so memory stays
 * flat however much is unpacked (the browser's inflater makes a chunk per piece it gives).
 * More bytes than the entry declares, fewer, or another checksum fail the copy and abort the file.
 * Chunks are reused once written, so a file's stream must be done with each chunk when its write
 * resolves.
 */
export class EntryCopier {
  private readonly reads = new BufferPool(QUEUED_CHUNKS, CHUNK_BYTES);
  private readonly inflated = new BufferPool(QUEUED_CHUNKS, WINDOW_BYTES + CHUNK_BYTES);
  private readonly ownInflater = new RawInflater(new BufferPool(2, INPUT_MARGIN + CHUNK_BYTES), this.inflated);

  /** `inflater`: another inflater to run instead of the application's own, to compare them. */
  constructor(
    private readonly source: ArchiveSource,
    private readonly inflater?: InflaterStream,
  ) {}

  async copy(entry: DirectoryEntry, file: WritableStream<Uint8Array>): Promise<void> {
    const writer = file.getWriter();
    const queue = new WriteQueue(writer);
    try {
      const start = await this.dataStart(entry);
      if (start + entry.compressedSize > this.source.size) throw new Error(`Archivo cortado en ${entry.name}`);
      const check = new EntryCheck(entry);
      const raw = this.entryData(entry, start);
      if (entry.method !== DEFLATED) await this.readInto(raw, check, queue);
      else if (this.inflater) await this.gather(raw.pipeThrough(this.inflater()), check, queue);
      else await this.inflate(raw, check, queue);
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

  /**
   * The entry's bytes as they stand in the archive, read as the next stage asks for them: in one
   * stream where the source gives one (a file's slice), else a chunk per range read.
   */
  private entryData(entry: DirectoryEntry, start: number): ReadableStream<Uint8Array> {
    if (this.source.stream) return this.source.stream(start, entry.compressedSize);
    let read = 0;
    return new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          const want = Math.min(CHUNK_BYTES, entry.compressedSize - read);
          if (want <= 0) return controller.close();
          // A chunk of its own: the inflater may hold on to what it was given.
          const chunk = new Uint8Array(want);
          if ((await this.source.read(start + read, chunk)) !== want)
            throw new Error(`Archivo cortado en ${entry.name}`);
          read += want;
          controller.enqueue(chunk);
        },
      },
      { highWaterMark: 0 },
    );
  }

  /**
   * Reads a stored entry straight into the pool's chunks where its stream can (a file's bytes):
   * no chunk of the stream's own is made, so nothing waits for the collector.
   */
  private async readInto(bytes: ReadableStream<Uint8Array>, check: EntryCheck, queue: WriteQueue): Promise<void> {
    let reader: ReadableStreamBYOBReader;
    try {
      reader = bytes.getReader({ mode: 'byob' });
    } catch {
      return this.gather(bytes, check, queue);
    }
    let buffer: Uint8Array | undefined;
    try {
      for (let ended = false; !ended;) {
        buffer = await this.reads.take();
        let filled = 0;
        while (filled < CHUNK_BYTES) {
          const read: ReadableStreamReadResult<Uint8Array> = await reader.read(
            new Uint8Array(buffer.buffer, filled, CHUNK_BYTES - filled),
          );
          // The read hands the memory back in a buffer of its own; the one given is left empty.
          buffer = read.value ? new Uint8Array(read.value.buffer, 0, CHUNK_BYTES) : new Uint8Array(CHUNK_BYTES);
          if (read.done) {
            ended = true;
            break;
          }
          filled += read.value.length;
        }
        const full: Uint8Array = buffer;
        const piece = full.subarray(0, filled);
        check.add(piece);
        buffer = undefined;
        if (filled > 0) queue.push(piece, () => this.reads.give(full));
        else this.reads.give(full);
      }
    } catch (err) {
      if (buffer) this.reads.give(buffer.byteLength ? buffer : new Uint8Array(CHUNK_BYTES));
      await reader.cancel(err).catch(() => undefined);
      throw err;
    }
  }

  /** Inflates with the application's own inflater, between its fixed buffers. */
  private async inflate(raw: ReadableStream<Uint8Array>, check: EntryCheck, queue: WriteQueue): Promise<void> {
    const input = compressedReader(raw);
    try {
      await this.ownInflater.inflate(input.read, (piece, buffer) => {
        check.add(piece);
        queue.push(piece, () => this.inflated.give(buffer));
      });
    } finally {
      // Whatever follows the last block, or all after a fault, is not read.
      void input.cancel();
    }
  }

  /**
   * Checks the pieces as they come and gathers them into the pool's chunks for writing, so that
   * files are written in large pieces and every stage before is held back by the writes.
   */
  private async gather(pieces: ReadableStream<Uint8Array>, check: EntryCheck, queue: WriteQueue): Promise<void> {
    const reader = pieces.getReader();
    let buffer: Uint8Array | undefined = await this.reads.take();
    let filled = 0;
    try {
      for (let next = await reader.read(); !next.done; next = await reader.read()) {
        const piece = next.value;
        check.add(piece);
        for (let at = 0; at < piece.length;) {
          const count = Math.min(piece.length - at, buffer.length - filled);
          buffer.set(piece.subarray(at, at + count), filled);
          filled += count;
          at += count;
          if (filled === buffer.length) {
            const full: Uint8Array = buffer;
            buffer = undefined;
            queue.push(full, () => this.reads.give(full));
            buffer = await this.reads.take();
            filled = 0;
          }
        }
      }
      const last: Uint8Array = buffer;
      buffer = undefined;
      if (filled > 0) queue.push(last.subarray(0, filled), () => this.reads.give(last));
      else this.reads.give(last);
    } catch (err) {
      if (buffer) this.reads.give(buffer);
      await reader.cancel(err).catch(() => undefined);
      throw err;
    }
  }
}

/** Makes a transform that inflates one entry's raw deflate data. */
export type InflaterStream = () => TransformStream<Uint8Array, Uint8Array>;

/** The inflater's input from an entry's stream, handed on in the pieces the inflater asks for. */
function compressedReader(raw: ReadableStream<Uint8Array>): { read: CompressedInput; cancel(): Promise<void> } {
  const reader = raw.getReader();
  let left: Uint8Array = new Uint8Array(0);
  const read: CompressedInput = async (into) => {
    if (!left.length) {
      const { value, done } = await reader.read();
      if (done || !value) return 0;
      left = value;
    }
    const count = Math.min(into.length, left.length);
    into.set(left.subarray(0, count));
    left = left.subarray(count);
    return count;
  };
  return { read, cancel: () => reader.cancel().catch(() => undefined) };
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
