import { Injectable, signal } from '@angular/core';
import { AudioPlayer, AudioPlayerEvent, AudioPlayerFactory } from '../../platform/audio-player';
import { KeyValueStore } from '../../platform/key-value-store';
import { BibliaService } from '../../store/biblia.service';
import { SegmentoAudio } from '../../store/records';
import { RecordingSource } from './recording-source';
import { ResumeState, VerseWalk } from './verse-walk';
import { WalkClock } from './walk-clock';

export type PlayIcon = 'play' | 'pause' | 'alert-circle-outline';

/** What the screen that owns a recording does for it. */
export interface RecordingHost {
  /** Opens what follows, once a recording has played to its end. */
  nextboton(): void;
  /** Clears every verse mark and the selection with them (`share`, `copiaCondensado`). */
  limpiarMarcas(): void;
  /** Adds or removes one page mark ("readVersiculol" + verse number). */
  marcarVersiculoAudioAdd(clase: string): void;
  marcarVersiculoAudioRemove(clase: string): void;
}

/**
 * A chapter's recording on a reader screen: where it plays from, its player, the verse
 * following walk and the resume state. The screens differ in how they answer the player's reports.
 */
@Injectable()
export abstract class ChapterRecording {
  /** The player of the chapter on screen; made when its recording first starts. */
  audio: AudioPlayer | undefined;
  audioMP3 = '';
  tiempoAudio: SegmentoAudio[] = [];
  isPlaying = false;
  libro = 0;
  capitulo = 0;

  protected readonly estado: ResumeState = { idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 0 };
  protected lector: RecordingHost | undefined;
  private recorrido: VerseWalk | undefined;
  /** The player reports outside any screen event: the button's icon refreshes the view itself. */
  private readonly icono = signal<PlayIcon>('play');
  /** Counts preparations, so the answer of an older one starts nothing. */
  protected preparacion = 0;
  /** A chapter's recording has been prepared; before that the button does nothing. */
  protected preparado = false;
  /** Counts the preparations asked for, so that only the latest one asked for runs. */
  private pedidos = 0;
  /** The preparation asked for and not yet over: a start waits for it, so that it plays the new chapter. */
  private pendiente: Promise<void> | undefined;

  constructor(
    protected readonly store: KeyValueStore,
    protected readonly players: AudioPlayerFactory,
    protected readonly clock: WalkClock,
    protected readonly biblia: BibliaService,
    protected readonly source: RecordingSource,
  ) {}

  get idPlay(): number {
    return this.estado.idPlay;
  }
  set idPlay(valor: number) {
    this.estado.idPlay = valor;
  }
  get tiempoRecorrido(): number {
    return this.estado.tiempoRecorrido;
  }
  set tiempoRecorrido(valor: number) {
    this.estado.tiempoRecorrido = valor;
  }
  get ultimoTiempo(): number {
    return this.estado.ultimoTiempo;
  }
  set ultimoTiempo(valor: number) {
    this.estado.ultimoTiempo = valor;
  }

  get playPausa(): PlayIcon {
    return this.icono();
  }
  set playPausa(valor: PlayIcon) {
    this.icono.set(valor);
  }

  /** The play button's icon, as the template binds it. */
  get iconoPlay(): PlayIcon {
    return this.playPausa;
  }

  conectar(lector: RecordingHost): this {
    this.lector = lector;
    return this;
  }

  abstract audioReproductor(libro: number, capitulo: number): Promise<void>;
  abstract playAudio(): Promise<void>;

  /**
   * Prepares the chapter's recording once `antes` has answered true (its screen draws the new
   * text first); false drops it. A later request replaces one that has not begun; until the latest
   * is over, a start waits for it (`esperarPreparacion`). Completes when the preparation is over.
   */
  prepararTras(antes: Promise<boolean>, libro: number, capitulo: number): Promise<void> {
    const pedido = ++this.pedidos;
    const hecha = antes.then((seguir) =>
      seguir && pedido === this.pedidos ? this.audioReproductor(libro, capitulo) : undefined,
    );
    const pendiente = hecha.finally(() => {
      if (this.pendiente === pendiente) this.pendiente = undefined;
    });
    this.pendiente = pendiente;
    return hecha;
  }

  /** Completes once no preparation asked for is still to come or under way (a failed one counts as over). */
  protected async esperarPreparacion(): Promise<void> {
    while (this.pendiente) await this.pendiente.catch(() => undefined);
  }

  /** A chapter change: the next start plays from the beginning (`ultimoTiempo` stays). */
  reiniciarPosicion(): void {
    this.estado.idPlay = 0;
    this.estado.tiempoRecorrido = 0;
  }

  /**
   * Stops a playing recording for good ("Ir al Capitulo", and the plan-day reader's previous,
   * next and back): paused, back at its start, resume position reset.
   */
  async detener(): Promise<void> {
    this.audio?.pause();
    this.audio?.seek(0);
    this.cancelarRecorrido();
    this.reiniciarPosicion();
  }

  /** The screen is gone: its player stops, lets go of its source and handlers, and a preparation under way prepares nothing. */
  liberar(): void {
    void this.detener();
    this.preparacion++;
    this.audio?.release();
    this.audio = undefined;
  }

  /** Ends the walk without recording where it was: its recording is over or going away. */
  protected cancelarRecorrido(): void {
    this.recorrido?.cancelar();
  }

  /** The page marks are the screen's: with "all" it also ends its selection. */
  marcarVersiculoAudioAdd(clase: string): void {
    this.lector?.marcarVersiculoAudioAdd(clase);
  }

  marcarVersiculoAudioRemove(clase: string): void {
    if (clase === 'all') this.lector?.limpiarMarcas();
    else this.lector?.marcarVersiculoAudioRemove(clase);
  }

  delay2(ms: number): Promise<void> {
    return this.clock.delay(ms);
  }

  /**
   * Steps 1 to 3 of a preparation: the source and the timing list of the chapter. Undefined when
   * a later preparation began meanwhile: that one alone goes on.
   */
  protected async elegirGrabacion(libro: number, capitulo: number): Promise<number | undefined> {
    const turno = ++this.preparacion;
    // The walk of the chapter going away must not mark the new one nor touch its resume state.
    this.cancelarRecorrido();
    const [audioMP3] = await Promise.all([
      this.source.elegir(libro, capitulo),
      this.biblia.capituloDisponible(libro, capitulo),
    ]);
    if (turno !== this.preparacion) return undefined;
    this.libro = libro;
    this.capitulo = capitulo;
    this.audioMP3 = audioMP3;
    this.tiempoAudio = this.biblia.getTextoAudio(libro, capitulo);
    return turno;
  }

  /** The previous player goes silent for good; the new one is made when playback starts. */
  protected reemplazarReproductor(): void {
    const anterior = this.audio;
    this.audio = undefined;
    this.preparado = true;
    this.cancelarRecorrido();
    if (!anterior) return;
    anterior.pause();
    anterior.release();
    // A replaced player reports nothing more: what its pause report would do is done here.
    const sonaba = this.isPlaying;
    this.isPlaying = false;
    this.playPausa = 'play';
    if (sonaba) this.marcarVersiculoAudioRemove('all');
  }

  /** Sets the source anew, seeks to the start of the interrupted segment and plays. */
  protected iniciarReproduccion(): void {
    // A walk that has not yet seen the pause gives up its segment as the place to resume.
    if (this.recorrido?.enCurso) this.recorrido.interrumpir();
    this.audio ??= this.crearReproductor();
    this.audio.load();
    this.audio.seek(this.estado.tiempoRecorrido - this.estado.ultimoTiempo);
    this.audio.play();
  }

  /** Starts a walk; one still running (a short stall) hands over at the segment it was in. */
  protected comenzarRecorrido(seguirSegmento?: (versiculo: string) => void): void {
    if (this.recorrido?.enCurso) this.recorrido.interrumpir();
    const player = this.audio;
    this.recorrido = new VerseWalk(
      this.tiempoAudio,
      this.estado,
      {
        estaSonando: () => this.isPlaying,
        marcarAdd: (c) => this.marcarVersiculoAudioAdd(c),
        marcarRemove: (c) => this.marcarVersiculoAudioRemove(c),
        seguirSegmento,
        // The marks follow the recording as it is heard, not the time since its playing report.
        posicionGrabacion: () => player?.currentTime ?? Number.NaN,
      },
      this.clock,
    ).iniciar();
  }

  protected abstract readonly informes: Partial<Record<AudioPlayerEvent, () => void>>;

  private crearReproductor(): AudioPlayer {
    const player = this.players.create(this.audioMP3);
    for (const [evento, manejar] of Object.entries(this.informes) as [AudioPlayerEvent, () => void][]) {
      // Only the player of the chapter on screen is heard.
      player.on(evento, () => {
        if (this.audio === player) manejar();
      });
    }
    player.on('error', () => {
      if (this.audio === player) this.playFromMakers(player);
    });
    return player;
  }

  /**
   * A downloaded recording that cannot be loaded (gone, or changing, while the recordings are
   * being replaced) plays from the makers' server instead, from where it was to start. A stream
   * that fails stays as it is: the player reports waiting.
   */
  private playFromMakers(player: AudioPlayer): void {
    const remote = this.source.remota(this.libro, this.capitulo);
    if (this.audioMP3 === remote) return;
    console.error('No se pudo cargar la grabación descargada; se reproduce del servidor', player.src);
    this.audioMP3 = remote;
    player.release();
    this.audio = undefined;
    this.iniciarReproduccion();
  }
}
