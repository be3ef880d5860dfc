import { KeyValueStore } from '../key-value-store';

/** In-memory store for tests; values are kept as JSON copies, like the real store. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  /** While held, the answers wait for the test, in the order asked. */
  private retenidas: (() => void)[] | undefined;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, clone(value));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = this.data.has(key) ? (clone(this.data.get(key)) as T) : null;
    if (this.retenidas) await this.respuesta();
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, clone(value)]);
    this.data.set(key, clone(value));
    if (this.retenidas) await this.respuesta();
  }

  /** From now on every read and write is carried out when asked but answers only through `answerNext`. */
  hold(): void {
    this.retenidas ??= [];
  }

  /** Answers the oldest request held; false when none waits. */
  answerNext(): boolean {
    const siguiente = this.retenidas?.shift();
    siguiente?.();
    return siguiente !== undefined;
  }

  /** Holds no more, and answers every request that waits. */
  answerAll(): void {
    const todas = this.retenidas ?? [];
    this.retenidas = undefined;
    for (const responder of todas) responder();
  }

  private respuesta(): Promise<void> {
    return new Promise<void>((responder) => (this.retenidas ?? []).push(responder));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

function clone(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
