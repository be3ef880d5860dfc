import { SegmentoAudio } from '../../../store/records';
import { EstadoReanudacion, RecorridoAudio, RitmoRecorrido } from '../verse-walk';
import { FakeWalkClock } from './fake-walk-clock';

/** Builds a timing list from [id, seg, versiculo] rows. */
export function segmentos(...filas: [string, number, string][]): SegmentoAudio[] {
  return filas.map(([id, seg, versiculo]) => ({ id, seg, versiculo }));
}

/** A walk on a fake clock, with the marks it left and every step it took, timed. */
export class WalkHarness {
  readonly clock: FakeWalkClock;
  readonly estado: EstadoReanudacion = { idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 0 };
  readonly marcas = new Set<string>();
  readonly log: string[] = [];
  sonando = true;

  constructor(lateMs = 0) {
    this.clock = new FakeWalkClock(lateMs);
  }

  caminar(lista: SegmentoAudio[], ritmo: RitmoRecorrido = 'plazos'): RecorridoAudio {
    return new RecorridoAudio(
      lista,
      this.estado,
      {
        estaSonando: () => this.sonando,
        marcarAdd: (c) => (this.marcas.add(c), this.log.push(`+${c}@${this.clock.now()}`)),
        marcarRemove: (c) => (this.marcas.delete(c), this.log.push(`-${c}@${this.clock.now()}`)),
        seguirSegmento: (v) => this.log.push(`ver ${v}@${this.clock.now()}`),
      },
      this.clock,
      ritmo,
    ).iniciar();
  }

  /** Where a start would seek to. */
  get reanudaEn(): number {
    return this.estado.tiempoRecorrido - this.estado.ultimoTiempo;
  }
}
