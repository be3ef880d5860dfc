import { Injectable } from '@angular/core';
import { AudioPlayerEvent, AudioPlayerFactory } from '../../platform/audio-player';
import { KeyValueStore } from '../../platform/key-value-store';
import { BibliaService } from '../../store/biblia.service';
import { existeCapitulo } from '../../store/libros';
import { capituloSiguiente } from '../chapter-navigation';
import { ChapterRecording } from './chapter-recording';
import { RecordingSource } from './recording-source';
import { VerseAnchor } from './verse-anchor';
import { WalkClock } from './walk-clock';
import { WALK_CLOCK_PROVIDER } from './walk-clock.provider';

/**
 * The chapter reader's recording: the play/pause button, the player's four reports, verse
 * following with the anchor, and the advance to the next chapter carried by `playAuto`.
 */
@Injectable()
export class ChapterAudio extends ChapterRecording {
  constructor(
    store: KeyValueStore,
    players: AudioPlayerFactory,
    clock: WalkClock,
    biblia: BibliaService,
    source: RecordingSource,
    private readonly ancla: VerseAnchor,
  ) {
    super(store, players, clock, biblia, source);
  }

  protected readonly informes: Partial<Record<AudioPlayerEvent, () => void>> = {
    playing: () => {
      this.playPausa = 'pause';
      this.isPlaying = true;
      this.comenzarRecorrido((v) => this.ancla.seguirSegmento(v));
    },
    pause: () => void this.alPausar(),
    ended: () => void this.alTerminar(),
    waiting: () => {
      this.isPlaying = false;
      this.playPausa = 'alert-circle-outline';
    },
  };

  /**
   * Prepares the chapter's recording. Completes once the source is chosen and the old player
   * is gone; a start asked for by `playAuto` comes later, when the store answers.
   */
  async audioReproductor(libro: number, capitulo: number): Promise<void> {
    const turno = await this.elegirGrabacion(libro, capitulo);
    if (turno === undefined) return;
    const playAuto = this.store.get<boolean>('playAuto');
    this.reemplazarReproductor();
    void playAuto.then((auto) => {
      if (auto === true && turno === this.preparacion) void this.playAudio();
    });
  }

  async playAudio(): Promise<void> {
    // A start pressed while the new chapter's recording is being prepared plays that recording.
    if (!this.isPlaying) await this.esperarPreparacion();
    if (!this.preparado) return;
    if (this.isPlaying) {
      this.audio?.pause();
      await this.store.set('playAuto', false);
      this.marcarVersiculoAudioRemove('all');
      return;
    }
    this.iniciarReproduccion();
    await this.store.set('playAuto', false);
  }

  private async alPausar(): Promise<void> {
    this.isPlaying = false;
    await this.store.set('playAuto', false);
    // A start pressed while the write was under way keeps its icon and marks.
    if (this.isPlaying) return;
    this.playPausa = 'play';
    this.marcarVersiculoAudioRemove('all');
  }

  private async alTerminar(): Promise<void> {
    // Nothing is left to resume: the walk of the finished recording records nothing more.
    this.cancelarRecorrido();
    const ultimo = esUltimoCapitulo(this.libro, this.capitulo);
    await this.store.set('playAuto', true);
    this.lector?.nextboton();
    // Nothing follows the last chapter: the next chapter opened by hand waits for the button.
    if (ultimo) await this.store.set('playAuto', false);
  }
}

/** The chapter after which `capituloSiguiente` has none (a chapter the book list lacks is not it). */
function esUltimoCapitulo(libro: number, capitulo: number): boolean {
  return existeCapitulo(libro, capitulo) && capituloSiguiente({ libro, capitulo }) === undefined;
}

/** What a chapter reader screen provides for its recording. */
export const CHAPTER_AUDIO_PROVIDERS = [ChapterAudio, WALK_CLOCK_PROVIDER];
