import { Injectable } from '@angular/core';
import { AudioPlayerEvent } from '../../platform/audio-player';
import { ChapterRecording } from './chapter-recording';
import { WALK_CLOCK_PROVIDER } from './walk-clock.provider';

/**
 * The plan-day reader's recording: the chapter reader's player and walk, without the anchor,
 * without the waiting report, and with `playAuto` cleared when playback begins instead of at
 * every press.
 */
@Injectable()
export class PlanDayAudio extends ChapterRecording {
  /** Only the one-year plan has recordings. */
  activo = false;

  protected readonly informes: Partial<Record<AudioPlayerEvent, () => void>> = {
    playing: () => void this.alSonar(),
    pause: () => {
      this.isPlaying = false;
      this.playPausa = 'play';
      this.marcarVersiculoAudioRemove('all');
    },
    ended: () => void this.alTerminar(),
  };

  /** Prepares the chapter's recording; completes once the store has answered for `playAuto`. */
  async audioReproductor(libro: number, capitulo: number): Promise<void> {
    if (!this.activo) return;
    const turno = await this.elegirGrabacion(libro, capitulo);
    if (turno === undefined) return;
    this.reemplazarReproductor();
    const auto = await this.store.get<boolean>('playAuto');
    if (auto === true && turno === this.preparacion) await this.playAudio();
  }

  async playAudio(): Promise<void> {
    if (!this.preparado) return;
    if (this.isPlaying) {
      this.audio?.pause();
      this.playPausa = 'play';
      this.marcarVersiculoAudioRemove('all');
      return;
    }
    this.iniciarReproduccion();
    this.playPausa = 'pause';
  }

  private async alSonar(): Promise<void> {
    const player = this.audio;
    await this.store.set('playAuto', false);
    if (this.audio !== player) return;
    this.isPlaying = true;
    this.comenzarRecorrido();
  }

  private async alTerminar(): Promise<void> {
    await this.store.set('playAuto', true);
    this.lector?.nextboton();
  }
}

/** What the plan-day reader provides for its recording. */
export const PLAN_DAY_AUDIO_PROVIDERS = [PlanDayAudio, WALK_CLOCK_PROVIDER];
