import { Injectable, OnDestroy } from '@angular/core';
import { RememberingKeyValueStore } from '../remembering-key-value-store';
import { baseAbierta, EarlyReads, terminada, tomarLecturaTemprana } from './early-reads';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

const CHANNEL = 'brivana-ajustes';

/**
 * The app's store in the browser and the shells' web view: IndexedDB, with what was read or
 * written remembered, starting with what the start page has read. Another page of the app open
 * beside this one tells of each key it has written, and this one forgets it.
 */
@Injectable()
export class WebKeyValueStore extends RememberingKeyValueStore implements OnDestroy {
  private readonly otherPages: BroadcastChannel;
  /** The keys the start page reads, and when its answers are remembered. */
  private readonly earlyKeys: ReadonlySet<string>;
  private readonly earlyRemembered: Promise<void>;

  constructor() {
    const early = tomarLecturaTemprana();
    const earlyEnded = early && terminada(early);
    super(new IndexedDbKeyValueStore(early && baseAbierta(early)));
    this.otherPages = early?.canal ?? new BroadcastChannel(CHANNEL);
    this.otherPages.onmessage = (event: MessageEvent<unknown>) => this.writtenElsewhere(event.data);
    this.earlyKeys = new Set(early?.claves ?? []);
    for (const key of early?.escritos ?? []) this.writtenElsewhere(key);
    this.earlyRemembered = earlyEnded?.then((reads) => this.rememberEarly(reads)) ?? Promise.resolve();
  }

  override async get<T = unknown>(key: string): Promise<T | null> {
    if (this.earlyKeys.has(key)) await this.earlyRemembered;
    return super.get<T>(key);
  }

  ngOnDestroy(): void {
    this.otherPages.close();
  }

  protected override written(key: string): void {
    this.otherPages.postMessage(key);
  }

  private writtenElsewhere(key: unknown): void {
    if (typeof key === 'string') this.forget(key);
  }

  private rememberEarly({ claves, valores }: EarlyReads): void {
    if (!valores) return;
    claves.forEach((key, i) => this.remember(key, valores[i] === undefined ? null : valores[i]));
  }
}
