import { AudioPlayerFactory } from '../audio-player';
import { FakeAudioPlayer } from './fake-audio-player';

export class FakeAudioPlayerFactory extends AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  /** The clock new players keep their position on; none: they cannot tell where they are. */
  clock: (() => number) | undefined;

  create(src: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(src, this.clock);
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
}
