import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { createTestPlatform, TestPlatform } from '../../../platform/testing/test-platform.providers';
import { BibliaService } from '../../../store/biblia.service';
import { ContentIndexes } from '../../../store/content-indexes';
import { SegmentoAudio } from '../../../store/records';
import { GrabacionCapitulo, LectorGrabacion } from '../chapter-recording';
import { RecordingSource } from '../recording-source';
import { FakeWalkClock } from './fake-walk-clock';

/** Lets every pending store answer and player report handler run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** Counts what the recording asked of its screen. */
export class TestReader implements LectorGrabacion {
  selecciones = 0;
  siguientes = 0;
  readonly vistos: string[] = [];
  terminarSeleccion(): void {
    this.selecciones++;
  }
  nextboton(): void {
    this.siguientes++;
  }
  seguirSegmento(versiculo: string): void {
    this.vistos.push(versiculo);
  }
}

/** A recording of a reader screen on test doubles, with timing lists given per chapter. */
export function recordingHarness<T extends GrabacionCapitulo>(
  Clase: new (...args: ConstructorParameters<typeof GrabacionCapitulo>) => T,
  timing: Record<string, SegmentoAudio[]>,
  store: Record<string, unknown> = {},
) {
  const platform: TestPlatform = createTestPlatform(store);
  const clock = new FakeWalkClock();
  const indexes = ContentIndexes.fromObjects({}, timing);
  const biblia = new BibliaService(indexes, platform.files);
  const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
  const grabacion = new Clase(platform.store, platform.audio, platform.body, clock, biblia, source);
  const lector = new TestReader();
  grabacion.conectar(lector);
  return {
    platform,
    clock,
    grabacion,
    lector,
    player: () => platform.audio.last as FakeAudioPlayer,
    marcas: () => [...platform.body.classes].filter((c) => c.startsWith('readVersiculol')).sort(),
    playAutoWrites: () => platform.store.writes.filter(([k]) => k === 'playAuto').map(([, v]) => v),
  };
}
