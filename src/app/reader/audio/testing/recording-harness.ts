import { Router } from '@angular/router';
import { PageBody } from '../../../platform/page-body';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { createTestPlatform, TestPlatform } from '../../../platform/testing/test-platform.providers';
import { BibliaService } from '../../../store/biblia.service';
import { ContentIndexes } from '../../../store/content-indexes';
import { SegmentoAudio } from '../../../store/records';
import { MAX_VERSICULO } from '../../reader-constants';
import { claseMarca } from '../../text/verse-marks';
import { RecordingHost } from '../chapter-recording';
import { ChapterAudio } from '../chapter-audio';
import { PlanDayAudio } from '../plan-day-audio';
import { RecordingSource } from '../recording-source';
import { VerseAnchor } from '../verse-anchor';
import { RealWalkClock } from '../real-walk-clock';
import { WalkClock } from '../walk-clock';
import { FakeWalkClock } from './fake-walk-clock';

/** Lets every pending store answer and player report handler run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A reader screen as far as its recording sees it: marks on the body, and counts. */
export class TestReader implements RecordingHost {
  limpiezas = 0;
  siguientes = 0;
  constructor(private readonly body: PageBody) {}
  nextboton(): void {
    this.siguientes++;
  }
  limpiarMarcas(): void {
    this.limpiezas++;
    for (let v = 1; v <= MAX_VERSICULO; v++) this.body.removeClass(claseMarca(v));
  }
  marcarVersiculoAudioAdd(clase: string): void {
    this.body.addClass(clase);
  }
  marcarVersiculoAudioRemove(clase: string): void {
    this.body.removeClass(clase);
  }
}

/** A chapter reader's router, in front at /tabs/tab1; records the anchors it was sent to. */
class TestRouter {
  url = '/tabs/tab1';
  readonly anclas: string[] = [];
  async navigate(_: unknown, extras: { fragment?: string }) {
    this.anclas.push(extras.fragment ?? '');
    this.url = `/tabs/tab1${extras.fragment ? '#' + extras.fragment : ''}`;
    return true;
  }
}

/** A recording's constructor arguments on a test platform, in order. */
export function recordingDeps(
  platform: TestPlatform,
  biblia: BibliaService,
  router: Router,
  clock: WalkClock = new FakeWalkClock(),
) {
  const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
  const anchor = new VerseAnchor(router, platform.scrolling);
  return [platform.store, platform.audio, clock, biblia, source, anchor] as const;
}

/** The chapter reader's recording on a test platform, for tests of the screen: its waits run on the test's timers. */
export function chapterAudioForTests(platform: TestPlatform, biblia: BibliaService, router: Router): ChapterAudio {
  return new ChapterAudio(...recordingDeps(platform, biblia, router, new RealWalkClock()));
}

/** The recording of either reader on test doubles, with timing lists given per chapter key. */
export function recordingHarness<T extends ChapterAudio | PlanDayAudio>(
  Clase: new (...args: never[]) => T,
  timing: Record<string, SegmentoAudio[]>,
  store: Record<string, unknown> = {},
) {
  const platform = createTestPlatform(store);
  const clock = new FakeWalkClock();
  const biblia = new BibliaService(ContentIndexes.fromObjects({}, timing), platform.files);
  const router = new TestRouter();
  // The players keep their position on the same clock as the walk.
  platform.audio.clock = () => clock.now();
  const deps = recordingDeps(platform, biblia, router as unknown as Router, clock);
  const grabacion = new (Clase as unknown as new (...args: unknown[]) => T)(...deps);
  const lector = new TestReader(platform.body);
  grabacion.conectar(lector);
  return {
    platform,
    clock,
    grabacion,
    lector,
    anclas: router.anclas,
    player: () => platform.audio.last as FakeAudioPlayer,
    marcas: () => [...platform.body.classes].filter((c) => c.startsWith('readVersiculol')).sort(),
    playAutoWrites: () => platform.store.writes.filter(([k]) => k === 'playAuto').map(([, v]) => v),
  };
}
