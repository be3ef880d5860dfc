import { AudioPlayer, AudioPlayerEvent } from '../audio-player';

/**
 * A player whose reports the test sends itself; it records what it was asked to do. Given a
 * clock (ms), its position moves from a playing report until it is paused or reports a stop;
 * without one it cannot tell where it is.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  position = 0;
  released = false;
  private readonly handlers = new Map<AudioPlayerEvent, (() => void)[]>();
  private playingSince: number | undefined;

  constructor(
    readonly src: string,
    private readonly clock?: () => number,
  ) {}

  get currentTime(): number {
    if (!this.clock) return Number.NaN;
    return this.position + (this.playingSince === undefined ? 0 : (this.clock() - this.playingSince) / 1000);
  }

  load(): void {
    this.calls.push('load');
  }
  seek(seconds: number): void {
    this.stop();
    this.position = Math.max(0, seconds);
    this.calls.push(`seek ${seconds}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.stop();
    this.calls.push('pause');
  }
  on(event: AudioPlayerEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  release(): void {
    this.released = true;
    this.handlers.clear();
  }

  /** Sends a report as the real player would. */
  emit(event: AudioPlayerEvent): void {
    if (event === 'playing') this.playingSince ??= this.clock?.();
    else this.stop();
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  private stop(): void {
    if (this.clock && this.playingSince !== undefined) this.position = this.currentTime;
    this.playingSince = undefined;
  }
}
