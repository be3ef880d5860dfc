import { KeyValueStore } from './key-value-store';

/**
 * A store that remembers what it has read and written, so that a key read again answers without
 * a round to the storage below (a chapter change reads the same few keys each time). Everything
 * still goes through this one instance, so what it remembers is what the storage holds: writes
 * and removals go on to the storage in the order issued, and a write that fails is forgotten, so
 * that the next read asks the storage again. Each read hands out a copy of its own.
 */
export class RememberingKeyValueStore extends KeyValueStore {
  /** The value of each key known; null for a missing key. */
  private readonly conocidos = new Map<string, unknown>();
  /** Writes and removals issued per key, so that an answer overtaken by one is not kept. */
  private readonly cambios = new Map<string, number>();

  constructor(protected readonly debajo: KeyValueStore) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.conocidos.has(key)) return structuredClone(this.conocidos.get(key)) as T | null;
    const cambio = this.cambioDe(key);
    const valor = await this.debajo.get<T>(key);
    if (this.cambioDe(key) === cambio && !this.conocidos.has(key)) this.conocidos.set(key, structuredClone(valor));
    return valor;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.setThrough(key, value, () => this.debajo.set(key, value));
  }

  /** A write that `escribir` takes to the storage, remembered like any other. */
  protected setThrough(key: string, value: unknown, escribir: () => Promise<void>): Promise<void> {
    // Kept as the storage keeps it: plain JSON data.
    return this.cambiar(key, value === undefined ? null : JSON.parse(JSON.stringify(value)), escribir);
  }

  remove(key: string): Promise<void> {
    return this.cambiar(key, null, () => this.debajo.remove(key));
  }

  /** The key was changed by someone else below: the next read asks the storage. */
  forget(key: string): void {
    this.cambios.set(key, this.cambioDe(key) + 1);
    this.conocidos.delete(key);
  }

  /**
   * A value read from the storage before this instance asked for anything: kept unless the key
   * has been written, removed or forgotten since.
   */
  protected remember(key: string, valor: unknown): void {
    if (this.cambioDe(key) === 0 && !this.conocidos.has(key)) this.conocidos.set(key, valor);
  }

  /** A write or removal of this instance has reached the storage. */
  protected written(_key: string): void {
    // nobody else to tell here
  }

  private async cambiar(key: string, valor: unknown, escribir: () => Promise<void>): Promise<void> {
    const cambio = this.cambioDe(key) + 1;
    this.cambios.set(key, cambio);
    this.conocidos.set(key, valor);
    try {
      await escribir();
    } catch (error) {
      if (this.cambioDe(key) === cambio) this.conocidos.delete(key);
      throw error;
    }
    this.written(key);
  }

  private cambioDe(key: string): number {
    return this.cambios.get(key) ?? 0;
  }
}
