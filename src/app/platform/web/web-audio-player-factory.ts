import { Injectable } from '@angular/core';
import { AudioPlayer, AudioPlayerFactory } from '../audio-player';
import { WebAudioPlayer } from './web-audio-player';

@Injectable()
export class WebAudioPlayerFactory extends AudioPlayerFactory {
  create(src: string): AudioPlayer {
    return new WebAudioPlayer(src);
  }
}
