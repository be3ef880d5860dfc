import { Injectable } from '@angular/core';
import { BibliaService } from '../../store/biblia.service';
import { SegmentoAudio } from '../../store/records';

/** What the recording needs of the reader it plays for. */
export interface ReaderHooks {
  /** Opens the next chapter when a recording has ended. */
  nextboton(): void;
  /** Clears every verse mark and the selection. */
  limpiarMarcas(): void;
  /** Adds or removes one page mark ("readVersiculol" + verse number). */
  marcarVersiculoAudioAdd(clase: string): void;
  marcarVersiculoAudioRemove(clase: string): void;
  /** Moves the in-page anchor to a verse container ("l" + number) and scrolls it into view. */
  irAlVersiculo(id: string): void;
  /** The downloads sub-path of the platform ("/files/Documents/" or "/Documents/"). */
  pathDiviceIosAndroid(): string;
}

/**
 * The chapter reader's recording. For now it only remembers the chapter and its
 * timing; playback, the player's reports, the verse-following walk and the
 * automatic advance come with the player itself. The reader calls it at these
 * points and nowhere else:
 * - `audioReproductor(libro, capitulo)` at every chapter opening, after the resume
 *   position was reset, waited for before the text is loaded;
 * - `playAudio()` from the play button, and to pause a playing recording before
 *   another chapter opens (the reader then waits 900 ms);
 * - `detener()` from "Ir al Capitulo" while a recording plays;
 * - `reiniciarPosicion()` wherever a chapter change resets the resume position.
 */
@Injectable()
export class ChapterAudio {
  isPlaying = false;
  idPlay = 0;
  tiempoRecorrido = 0;
  ultimoTiempo = 0;
  /** The play button's icon: "play", "pause" or "alert-circle-outline". */
  playPausa = 'play';
  audioMP3 = '';
  tiempoAudio: SegmentoAudio[] = [];
  libro = 0;
  capitulo = 0;
  protected hooks: ReaderHooks | undefined;

  constructor(protected readonly bibliaService: BibliaService) {}

  /** The play button's icon, as the template binds it. */
  get iconoPlay(): string {
    return this.playPausa;
  }

  conectar(hooks: ReaderHooks): void {
    this.hooks = hooks;
  }

  reiniciarPosicion(): void {
    this.idPlay = 0;
    this.tiempoRecorrido = 0;
  }

  /** Prepares the chapter's recording; completes once it is ready to be started. */
  async audioReproductor(libro: number, capitulo: number): Promise<void> {
    this.libro = libro;
    this.capitulo = capitulo;
    this.tiempoAudio = this.bibliaService.getTextoAudio(libro, capitulo);
  }

  /** The play/pause button: pauses a playing recording, else starts it. */
  async playAudio(): Promise<void> {
    if (this.isPlaying) await this.pause();
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
  }

  /** "Ir al Capitulo" while playing: pause, back to the start, resume position reset. */
  async detener(): Promise<void> {
    await this.pause();
    this.reiniciarPosicion();
  }
}
