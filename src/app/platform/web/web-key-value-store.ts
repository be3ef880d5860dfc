import { Injectable } from '@angular/core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { KeyValueStore } from '../key-value-store';

/**
 * IndexedDB store. Every operation waits for the one issued before it, so reads
 * and writes complete in the order they were issued whatever the database does.
 */
@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  private readonly db: UseStore = createStore('brivana', 'ajustes');
  private last: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await get<T>(key, this.db);
      return value === undefined ? null : value;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // Stored as plain JSON data, like the native store does, so no reference is kept.
    const copy = value === undefined ? null : JSON.parse(JSON.stringify(value));
    return this.enqueue(() => set(key, copy, this.db));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => del(key, this.db));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.last.then(operation, operation);
    this.last = next.catch(() => undefined);
    return next;
  }
}
