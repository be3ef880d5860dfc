export type AudioPlayerEvent = 'playing' | 'pause' | 'ended' | 'waiting' | 'error';

/**
 * A player for one source address. At the natural end of a recording it reports
 * pause before ended; after a start it reports waiting until it has data; it reports error
 * when its source cannot be loaded or read.
 */
export interface AudioPlayer {
  readonly src: string;
  /** Where playback is, in seconds from the recording's start, as it is heard; NaN when unknown. */
  readonly currentTime: number;
  load(): void;
  /** Seconds from the start; a target below 0 means the start. */
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  on(event: AudioPlayerEvent, handler: () => void): void;
  /** Stops the player and detaches every handler. */
  release(): void;
}

export abstract class AudioPlayerFactory {
  abstract create(src: string): AudioPlayer;
}
