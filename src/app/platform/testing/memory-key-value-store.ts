import { KeyValueStore } from '../key-value-store';

/** In-memory store for tests; values are kept as JSON copies, like the real store. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, clone(value));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (clone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, clone(value)]);
    this.data.set(key, clone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

function clone(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
