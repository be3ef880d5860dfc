/*
 * Plays one address, fixed at construction, through an HTML audio element, and records the
 * handlers attached through it. Releasing detaches those handlers before it stops and empties the
 * element, so the pause it causes reaches none of them.
 */
import { AudioPlayer, AudioPlayerEvent } from '../audio-player';

/** A recording played by the browser's own audio element. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners: [AudioPlayerEvent, () => void][] = [];

  constructor(readonly src: string) {
    this.audio.preload = 'auto';
    this.audio.src = src;
  }

  get currentTime(): number {
    return this.audio.currentTime;
  }

  load(): void {
    this.audio.load();
  }

  seek(seconds: number): void {
    // A negative target, such as 3 - 10 = -7 from a skip back near the start, becomes 0.
    this.audio.currentTime = Math.max(0, seconds);
  }

  play(): void {
    // A refused start (no data, autoplay rules) surfaces through the player's own events.
    this.audio.play().catch((err) => console.log('audio play', err?.message ?? err));
  }

  pause(): void {
    this.audio.pause();
  }

  on(event: AudioPlayerEvent, handler: () => void): void {
    this.audio.addEventListener(event, handler);
    this.listeners.push([event, handler]);
  }

  release(): void {
    for (const [event, handler] of this.listeners) this.audio.removeEventListener(event, handler);
    this.listeners.length = 0;
    this.audio.pause();
    // Removing the attribute does not unload the media by itself; the load that follows makes the
    // element drop it.
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
