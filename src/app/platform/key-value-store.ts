/**
 * Structured key-value store. Reads, writes and removals complete later, in the
 * order they were issued; a read issued after a write of the same key sees it.
 * A missing key reads as null.
 */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
