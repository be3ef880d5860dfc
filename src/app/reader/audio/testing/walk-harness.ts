import { SegmentoAudio } from '../../../store/records';
import { ResumeState, VerseWalk } from '../verse-walk';
import { FakeWalkClock } from './fake-walk-clock';

/** Builds a timing list from [id, seg, versiculo] rows. */
export function segmentos(...filas: [string, number, string][]): SegmentoAudio[] {
  return filas.map(([id, seg, versiculo]) => ({ id, seg, versiculo }));
}

export interface RecordingOptions {
  /** Every timer fires this late. */
  lateMs?: number;
  /** After each start the recording's clock stands still this long before it moves. */
  arranqueMs?: number;
  /** False: the player cannot tell where the recording is. */
  conPosicion?: boolean;
}

/**
 * A walk on a fake clock, with the marks it left and every step it took, timed. The recording
 * plays while `sonando` is true: its clock moves with the fake clock, from `arranqueMs` after each
 * start, and stands still while it is stopped.
 */
export class WalkHarness {
  readonly clock: FakeWalkClock;
  readonly estado: ResumeState = { idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 0 };
  readonly marcas = new Set<string>();
  readonly log: string[] = [];
  private readonly arranqueMs: number;
  private readonly conPosicion: boolean;
  private enGrabacion = 0;
  private moviendoDesde: number | undefined;
  private suena = true;

  constructor({ lateMs = 0, arranqueMs = 0, conPosicion = true }: RecordingOptions = {}) {
    this.clock = new FakeWalkClock(lateMs);
    this.arranqueMs = arranqueMs;
    this.conPosicion = conPosicion;
    this.moviendoDesde = arranqueMs;
  }

  get sonando(): boolean {
    return this.suena;
  }

  set sonando(valor: boolean) {
    if (valor === this.suena) return;
    if (valor) {
      this.moviendoDesde = this.clock.now() + this.arranqueMs;
    } else {
      this.enGrabacion = this.posicionMs();
      this.moviendoDesde = undefined;
    }
    this.suena = valor;
  }

  /** Where the recording is heard, in ms. */
  posicionMs(): number {
    if (this.moviendoDesde === undefined) return this.enGrabacion;
    return this.enGrabacion + Math.max(0, this.clock.now() - this.moviendoDesde);
  }

  /** A press of play after a pause: the player seeks to the resume point and starts. */
  reanudar(): void {
    this.enGrabacion = this.reanudaEn * 1000;
    this.sonando = true;
  }

  caminar(lista: SegmentoAudio[]): VerseWalk {
    return new VerseWalk(
      lista,
      this.estado,
      {
        estaSonando: () => this.sonando,
        marcarAdd: (c) => (this.marcas.add(c), this.log.push(`+${c}@${this.clock.now()}`)),
        marcarRemove: (c) => (this.marcas.delete(c), this.log.push(`-${c}@${this.clock.now()}`)),
        seguirSegmento: (v) => this.log.push(`ver ${v}@${this.clock.now()}`),
        posicionGrabacion: () => (this.conPosicion ? this.posicionMs() / 1000 : Number.NaN),
      },
      this.clock,
    ).iniciar();
  }

  /** Where a start would seek to. */
  get reanudaEn(): number {
    return this.estado.tiempoRecorrido - this.estado.ultimoTiempo;
  }
}
