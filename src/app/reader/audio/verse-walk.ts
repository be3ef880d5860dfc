import { SegmentoAudio } from '../../store/records';
import { claseMarca } from '../text/verse-marks';
import { WalkClock, WalkTimer } from './walk-clock';

/** Where a paused recording resumes; owned by the screen, written by the walk. */
export interface ResumeState {
  /** Segments whose id is below it are left out; 0 means from the first segment. */
  idPlay: number;
  /** Sum of `seg` over the segments the walk finished or left out. */
  tiempoRecorrido: number;
  /** The `seg` last added to `tiempoRecorrido`. */
  ultimoTiempo: number;
}

/** What a walk does on its screen. */
export interface WalkSteps {
  /** The walk's only signal from the player's reports. */
  estaSonando(): boolean;
  marcarAdd(clase: string): void;
  marcarRemove(clase: string): void;
  /** Screens that follow the verse on the page: called at every segment walked. */
  seguirSegmento?(versiculo: string): void;
  /**
   * Where the recording is, in seconds from its start; not a finite number when the player cannot
   * tell, and the walk then keeps time on its own clock from its start.
   */
  posicionGrabacion?(): number;
}

const TICK_MS = 500;
/** A wait that ends this little before its deadline on the recording's clock counts as ended. */
const TOLERANCIA_MS = 1;

/**
 * One verse-following walk (`recorrerTiempoAudio`) over a chapter's timing list: marks each verse
 * for as long as its segment lasts, waiting each segment on its own timers (500 ms ticks for
 * segments of 2 s or more, looking at playback before each). Every wait ends at a deadline on the
 * recording's own clock: the media clock starts moving a little after the playing report, and
 * late timers would otherwise add up over a chapter. A walk that is cancelled never marks again
 * nor touches the resume state.
 */
export class VerseWalk {
  private indice = 0;
  private ultimoAgregado: SegmentoAudio | undefined;
  private timer: WalkTimer | undefined;
  /** Start of the segment under way, in whole ms from the recording's start. */
  private inicioSegmento = 0;
  /** Without the recording's clock: what to add to the walk's own clock to get recording time. */
  private desfasePropio: number | undefined;
  private vivo = false;

  constructor(
    private readonly tiempoAudio: readonly SegmentoAudio[],
    private readonly estado: ResumeState,
    private readonly pasos: WalkSteps,
    private readonly clock: WalkClock,
  ) {}

  /** True from the start until the walk has ended or been stopped. */
  get enCurso(): boolean {
    return this.vivo;
  }

  iniciar(): this {
    this.vivo = true;
    this.estado.tiempoRecorrido = 0;
    this.siguiente();
    return this;
  }

  /** Stops the walk and leaves the resume state as it is (the chapter is going away). */
  cancelar(): void {
    this.vivo = false;
    this.timer?.cancel();
  }

  /** Stops the walk and records the segment under way as the one to resume at. */
  interrumpir(): void {
    if (!this.vivo) return;
    const enCurso = this.tiempoAudio[this.indice];
    this.cancelar();
    if (!enCurso) return;
    this.agregar(enCurso);
    this.estado.idPlay = idEntero(enCurso);
  }

  private siguiente(): void {
    for (; this.indice < this.tiempoAudio.length; this.indice++) {
      const segmento = this.tiempoAudio[this.indice];
      if (!this.pasos.estaSonando()) {
        // Resume at the segment last added; with ids that run on by one this is this id − 1.
        this.estado.idPlay = this.ultimoAgregado ? idEntero(this.ultimoAgregado) : idEntero(segmento) - 1;
        this.vivo = false;
        return;
      }
      if (idEntero(segmento) >= this.estado.idPlay) {
        this.caminar(segmento);
        return;
      }
      this.agregar(segmento);
    }
    // A stop during the last segment resumes at that segment, like a stop anywhere else.
    if (!this.pasos.estaSonando() && this.ultimoAgregado) this.estado.idPlay = idEntero(this.ultimoAgregado);
    this.vivo = false;
  }

  private caminar(segmento: SegmentoAudio): void {
    // The walk starts where playback starts: at the first segment it walks.
    this.desfasePropio ??= this.inicioSegmento - this.clock.now();
    this.marcar(segmento.versiculo);
    this.pasos.seguirSegmento?.(segmento.versiculo);
    const inicio = this.inicioSegmento;
    const entero = Math.trunc(segmento.seg);
    const terminar = () => {
      this.agregar(segmento);
      this.indice++;
      this.siguiente();
    };
    if (entero <= 1) {
      this.esperarHasta(inicio + segmento.seg * 1000, terminar);
      return;
    }
    const resto = Math.trunc((segmento.seg - entero) * 1000);
    let esperado = 0;
    const tick = (hechos: number) => {
      if (hechos < 2 * entero && this.pasos.estaSonando()) {
        esperado += TICK_MS;
        this.esperarHasta(inicio + esperado, () => tick(hechos + 1));
      } else if (this.pasos.estaSonando()) {
        this.esperarHasta(inicio + esperado + resto, terminar);
      } else {
        // The recording's clock stands still once it stopped: the rest is plain time.
        this.esperar(resto, terminar);
      }
    };
    tick(0);
  }

  /**
   * Waits until the recording reaches `fin` (ms). A timer that fires before it, because the
   * recording started late or runs slow, waits again for what is left; one that finds the
   * recording stopped, or its clock not moving at all, ends the wait as plain time would.
   */
  private esperarHasta(fin: number, luego: () => void): void {
    const armado = this.ahora();
    this.esperar(fin - armado, () => {
      const ahora = this.ahora();
      if (this.pasos.estaSonando() && ahora > armado && ahora < fin - TOLERANCIA_MS) this.esperarHasta(fin, luego);
      else luego();
    });
  }

  private esperar(ms: number, luego: () => void): void {
    this.timer = this.clock.after(ms, () => {
      if (this.vivo) luego();
    });
  }

  /** Time on the recording, in ms from its start. */
  private ahora(): number {
    const segundos = this.pasos.posicionGrabacion?.() ?? Number.NaN;
    if (Number.isFinite(segundos)) return segundos * 1000;
    return this.clock.now() + (this.desfasePropio ?? 0);
  }

  private marcar(versiculo: string): void {
    if (versiculo === '') return;
    const v = Number.parseInt(versiculo, 10);
    if (v > 1) this.pasos.marcarRemove(claseMarca(v - 1));
    this.pasos.marcarAdd(claseMarca(v));
  }

  private agregar(segmento: SegmentoAudio): void {
    this.estado.tiempoRecorrido += segmento.seg;
    this.estado.ultimoTiempo = segmento.seg;
    this.ultimoAgregado = segmento;
    // Whole ms, as the timing list gives them: the segments' starts do not drift with float sums.
    this.inicioSegmento += Math.round(segmento.seg * 1000);
  }
}

function idEntero(segmento: SegmentoAudio): number {
  return Number.parseInt(segmento.id, 10);
}
