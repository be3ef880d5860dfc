/**
 * A fixed set of equal buffers handed out and given back: the bound of the queues between
 * reading, inflating and writing. Whoever takes one while none is free waits for one to return,
 * so no stage runs further ahead than the buffers allow and nothing is allocated on the way.
 */
export class BufferPool {
  private readonly free: Uint8Array[] = [];
  private readonly waiting: ((buffer: Uint8Array) => void)[] = [];

  /** `allocate` gives each buffer (from a routine's own memory, say); by default a new array. */
  constructor(
    count: number,
    readonly bufferBytes: number,
    allocate: (bytes: number) => Uint8Array = (bytes) => new Uint8Array(bytes),
  ) {
    for (let i = 0; i < count; i++) this.free.push(allocate(bufferBytes));
  }

  take(): Promise<Uint8Array> {
    const buffer = this.free.pop();
    return buffer ? Promise.resolve(buffer) : new Promise((done) => this.waiting.push(done));
  }

  give(buffer: Uint8Array): void {
    const next = this.waiting.shift();
    if (next) next(buffer);
    else this.free.push(buffer);
  }
}
