import { Injectable, OnDestroy } from '@angular/core';
import { RememberingKeyValueStore } from '../remembering-key-value-store';
import { baseAbierta, EarlyReads, EarlyWrite, terminada, tomarLecturaTemprana } from './early-reads';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

const CHANNEL = 'brivana-ajustes';

/**
 * The app's store in the browser and the shells' web view: IndexedDB, with what was read or
 * written remembered, starting with what the start page has read. Another page of the app open
 * beside this one tells of each key it has written, and this one forgets it. A write the start
 * page has made (the reader's first) stands for the same write asked here first, unless the key
 * has changed since.
 */
@Injectable()
export class WebKeyValueStore extends RememberingKeyValueStore implements OnDestroy {
  private readonly otherPages: BroadcastChannel;
  /** Until the start page's reads have ended and are remembered, every read waits for them. */
  private earlyUnderWay: boolean;
  private readonly earlyRemembered: Promise<void>;
  private earlyWrite: { write: EarlyWrite; done: Promise<boolean> } | undefined;

  constructor() {
    const early = tomarLecturaTemprana();
    const earlyEnded = early && terminada(early);
    const opened = early && baseAbierta(early);
    super(new IndexedDbKeyValueStore(opened));
    this.otherPages = early?.canal ?? new BroadcastChannel(CHANNEL);
    this.otherPages.onmessage = (event: MessageEvent<unknown>) => this.writtenElsewhere(event.data);
    if (early?.escritura && opened) {
      const write = early.escritura;
      this.earlyWrite = { write, done: opened.then(() => write.hecha) };
    }
    for (const key of early?.escritos ?? []) this.writtenElsewhere(key);
    this.earlyUnderWay = Boolean(earlyEnded);
    this.earlyRemembered =
      earlyEnded?.then((reads) => {
        this.rememberEarly(reads);
        this.earlyUnderWay = false;
      }) ?? Promise.resolve();
  }

  override async get<T = unknown>(key: string): Promise<T | null> {
    if (this.earlyUnderWay) await this.earlyRemembered;
    return super.get<T>(key);
  }

  override set(key: string, value: unknown): Promise<void> {
    const early = this.takeEarlyWrite(key, value);
    if (!early) return super.set(key, value);
    return this.setThrough(key, value, async () => {
      if (!(await early)) await this.debajo.set(key, value);
    });
  }

  override remove(key: string): Promise<void> {
    this.takeEarlyWrite(key);
    return super.remove(key);
  }

  ngOnDestroy(): void {
    this.otherPages.close();
  }

  protected override written(key: string): void {
    this.otherPages.postMessage(key);
  }

  /**
   * The start page's write of this key, for a write of the same value: taken once, and whether it
   * is in the database. Any other change of the key leaves it to stand for nothing.
   */
  private takeEarlyWrite(key: string, value?: unknown): Promise<boolean> | undefined {
    const early = this.earlyWrite;
    if (early?.write.clave !== key) return undefined;
    this.earlyWrite = undefined;
    return value !== undefined && JSON.stringify(value) === JSON.stringify(early.write.valor) ? early.done : undefined;
  }

  private writtenElsewhere(key: unknown): void {
    if (typeof key !== 'string') return;
    this.takeEarlyWrite(key);
    this.forget(key);
  }

  private rememberEarly({ claves, valores }: EarlyReads): void {
    if (!valores) return;
    claves.forEach((key, i) => this.remember(key, valores[i] === undefined ? null : valores[i]));
  }
}
