import { Injectable } from '@angular/core';
import { AudioPlayerEvent } from '../../platform/audio-player';
import { LIBROS } from '../../store/libros';
import { GrabacionCapitulo } from './chapter-recording';

/**
 * The chapter reader's recording: the play/pause button, the player's four reports, verse
 * following with the anchor, and the advance to the next chapter carried by `playAuto`.
 */
@Injectable()
export class ChapterAudio extends GrabacionCapitulo {
  protected readonly informes: Partial<Record<AudioPlayerEvent, () => void>> = {
    playing: () => {
      this.playPausa = 'pause';
      this.isPlaying = true;
      this.comenzarRecorrido(true);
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
    const playAuto = this.store.get<boolean>('playAuto');
    this.reemplazarReproductor();
    void playAuto.then((auto) => {
      if (auto === true && turno === this.preparacion) void this.playAudio();
    });
  }

  async playAudio(): Promise<void> {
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
    const ultimo = esUltimoCapitulo(this.libro, this.capitulo);
    await this.store.set('playAuto', true);
    this.lector?.nextboton();
    // Nothing follows the last chapter: the next chapter opened by hand waits for the button.
    if (ultimo) await this.store.set('playAuto', false);
  }
}

function esUltimoCapitulo(libro: number, capitulo: number): boolean {
  const ultimo = LIBROS[LIBROS.length - 1];
  return libro === Number(ultimo.id) && capitulo === Number(ultimo.capitulos);
}
