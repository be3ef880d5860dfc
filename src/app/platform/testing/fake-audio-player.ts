import { AudioPlayer, AudioPlayerEvent, AudioPlayerFactory } from '../audio-player';

/** A player whose reports the test sends itself; it records what it was asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  position = 0;
  released = false;
  private readonly handlers = new Map<AudioPlayerEvent, (() => void)[]>();

  constructor(readonly src: string) {}

  load(): void {
    this.calls.push('load');
  }
  seek(seconds: number): void {
    this.position = Math.max(0, seconds);
    this.calls.push(`seek ${seconds}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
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
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

export class FakeAudioPlayerFactory extends AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  create(src: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(src);
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
}
