import { SegmentoAudio } from '../../store/records';
import { claseMarca } from '../text/verse-marks';
import { WalkClock, WalkTimer } from './walk-clock';

/** Where a paused recording resumes; owned by the screen, written by the walk. */
export interface EstadoReanudacion {
  /** Segments whose id is below it are left out; 0 means from the first segment. */
  idPlay: number;
  /** Sum of `seg` over the segments the walk finished or left out. */
  tiempoRecorrido: number;
  /** The `seg` last added to `tiempoRecorrido`. */
  ultimoTiempo: number;
}

/** What a walk does on its screen. */
export interface PasosRecorrido {
  /** The walk's only signal from the player's reports. */
  estaSonando(): boolean;
  marcarAdd(clase: string): void;
  marcarRemove(clase: string): void;
  /** Screens that follow the verse on the page: called at every segment walked. */
  seguirSegmento?(versiculo: string): void;
}

/**
 * How waits are timed. `plazos`: every wait ends at the walk's start plus all waits so far, so
 * late timers do not add up over a chapter. `encadenado`: each wait counts from the end of the one
 * before, as plain timers do; kept to measure the difference.
 */
export type RitmoRecorrido = 'plazos' | 'encadenado';

const TICK_MS = 500;

/**
 * One verse-following walk (`recorrerTiempoAudio`) over a chapter's timing list: marks each
 * verse for as long as its segment lasts, on its own timers, without asking the player where it
 * is. A walk that is cancelled never marks again nor touches the resume state.
 */
export class RecorridoAudio {
  private indice = 0;
  private ultimoAgregado: SegmentoAudio | undefined;
  private timer: WalkTimer | undefined;
  private inicio = 0;
  private esperado = 0;
  private vivo = false;

  constructor(
    private readonly tiempoAudio: readonly SegmentoAudio[],
    private readonly estado: EstadoReanudacion,
    private readonly pasos: PasosRecorrido,
    private readonly clock: WalkClock,
    private readonly ritmo: RitmoRecorrido = 'plazos',
  ) {}

  /** True from the start until the walk has ended or been stopped. */
  get enCurso(): boolean {
    return this.vivo;
  }

  iniciar(): this {
    this.vivo = true;
    this.estado.tiempoRecorrido = 0;
    this.inicio = this.clock.now();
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
    this.marcar(segmento.versiculo);
    this.pasos.seguirSegmento?.(segmento.versiculo);
    const entero = Math.trunc(segmento.seg);
    const terminar = () => {
      this.agregar(segmento);
      this.indice++;
      this.siguiente();
    };
    if (entero <= 1) {
      this.esperar(segmento.seg * 1000, terminar);
      return;
    }
    const resto = Math.trunc((segmento.seg - entero) * 1000);
    const tick = (hechos: number) => {
      if (hechos < 2 * entero && this.pasos.estaSonando()) this.esperar(TICK_MS, () => tick(hechos + 1));
      else this.esperar(resto, terminar);
    };
    tick(0);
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
  }

  private esperar(ms: number, luego: () => void): void {
    this.esperado += ms;
    const espera = this.ritmo === 'plazos' ? this.inicio + this.esperado - this.clock.now() : ms;
    this.timer = this.clock.after(espera, () => {
      if (this.vivo) luego();
    });
  }
}

function idEntero(segmento: SegmentoAudio): number {
  return Number.parseInt(segmento.id, 10);
}
