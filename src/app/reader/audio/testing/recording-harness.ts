import { Router } from '@angular/router';
import { FakeAudioPlayer } from '../../../platform/testing/fake-audio-player';
import { createTestPlatform } from '../../../platform/testing/test-platform.providers';
import { BibliaService } from '../../../store/biblia.service';
import { ContentIndexes } from '../../../store/content-indexes';
import { SegmentoAudio } from '../../../store/records';
import { LectorGrabacion, MAX_VERSICULO } from '../chapter-recording';
import { ChapterAudio } from '../chapter-audio';
import { PlanDayAudio } from '../plan-day-audio';
import { RecordingSource } from '../recording-source';
import { VerseAnchor } from '../verse-anchor';
import { FakeWalkClock } from './fake-walk-clock';

/** Lets every pending store answer and player report handler run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A reader screen as far as its recording sees it: counts what it was asked to do. */
export class TestReader implements LectorGrabacion {
  limpiezas = 0;
  siguientes = 0;
  constructor(private readonly quitar: (clase: string) => void) {}
  nextboton(): void {
    this.siguientes++;
  }
  limpiarMarcas(): void {
    this.limpiezas++;
    for (let v = 1; v <= MAX_VERSICULO; v++) this.quitar(`readVersiculol${v}`);
  }
}

/** A chapter reader's router, in front at /tabs/tab1; records the anchors it was sent to. */
class TestRouter {
  url = '/tabs/tab1';
  readonly anclas: string[] = [];
  parseUrl(url: string) {
    return { fragment: url.includes('#') ? url.split('#')[1] : null };
  }
  async navigate(_: unknown, extras: { fragment?: string }) {
    this.anclas.push(extras.fragment ?? '');
    this.url = `/tabs/tab1${extras.fragment ? '#' + extras.fragment : ''}`;
    return true;
  }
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
  const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
  const router = new TestRouter();
  const anchor = new VerseAnchor(router as unknown as Router, platform.scrolling);
  const deps = [platform.store, platform.audio, platform.body, clock, biblia, source, anchor];
  const grabacion = new (Clase as unknown as new (...args: unknown[]) => T)(...deps);
  const lector = new TestReader((c) => platform.body.removeClass(c));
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
