/*
 * Checks who owns the player addresses when a chapter reader and a plan-day reader share one
 * RecordingSource. The set of live addresses gains an entry when a path is converted and loses it
 * on release, so comparing it with each reader's audioMP3 shows both leaks and releases made too
 * early. Both readers are driven through preparing, playing, replacing a chapter, a load error and
 * liberar.
 */
import { Router } from '@angular/router';
import { createTestPlatform } from '../../platform/testing/test-platform.providers';
import { BibliaService } from '../../store/biblia.service';
import { ContentIndexes } from '../../store/content-indexes';
import { ChapterAudio } from './chapter-audio';
import { PlanDayAudio } from './plan-day-audio';
import { RecordingSource } from './recording-source';
import { settle } from './testing/recording-harness';
import { FakeWalkClock } from './testing/fake-walk-clock';
import { segmentos } from './testing/walk-harness';
import { VerseAnchor } from './verse-anchor';

const CAPITULO = segmentos(['1', 2, ''], ['2', 3, '1']);
/**
 * Each chapter gets both a downloaded file and a timing list, so that elegir takes the local
 * branch for all three.
 */
const CAPITULOS = ['43/3', '43/4', '1/1'];

/**
 * The chapter reader's and the plan-day reader's recordings on one shared source, whose player
 * addresses behave as the web build's object addresses: each one new, loadable until released.
 */
function dosLectores() {
  const platform = createTestPlatform();
  const vivas = new Set<string>();
  let hechas = 0;
  platform.playerAddress.fromLocalPath = async (ruta) => {
    // The counter makes two conversions of the same path differ, so releasing one can't hide that
    // the other is still held.
    const direccion = `blob:${++hechas}:${ruta}`;
    vivas.add(direccion);
    return direccion;
  };
  platform.playerAddress.release = (direccion) => void vivas.delete(direccion);
  // The content just has to be non-empty: elegir reads one byte and treats an empty file as
  // unreadable.
  for (const c of CAPITULOS) platform.files.files.set(`mem://app/files/Documents/por-Capitulos/${c}.mp3`, 'ID3');
  const timing = Object.fromEntries(CAPITULOS.map((c) => [`./${c}.json`, CAPITULO]));
  const biblia = new BibliaService(ContentIndexes.fromObjects({}, timing), platform.files);
  const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
  const router = { url: '/tabs/tab1', navigate: async () => true } as unknown as Router;
  const anchor = new VerseAnchor(router, platform.scrolling);
  const clock = new FakeWalkClock();
  // Both readers get the same source, store, players and clock; the plan-day reader takes no
  // anchor.
  const lector = new ChapterAudio(platform.store, platform.audio, clock, biblia, source, anchor);
  const plan = new PlanDayAudio(platform.store, platform.audio, clock, biblia, source);
  // Without this, audioReproductor would return at once and the plan-day reader would never hold
  // an address.
  plan.activo = true;
  return { platform, lector, plan, vivas };
}

describe('two readers on one recording source', () => {
  it('the chapter reader’s downloaded recording stays loadable after a plan-day reader came and went', async () => {
    const { platform, lector, plan, vivas } = dosLectores();
    await lector.audioReproductor(43, 3);
    const delLector = lector.audioMP3;
    await plan.audioReproductor(1, 1);
    await plan.playAudio();
    // Two addresses are live at this point, one for 43/3 and one for 1/1; liberar below must drop
    // just the second.
    expect(vivas).toEqual(new Set([delLector, plan.audioMP3]));
    plan.liberar();
    expect(vivas).toEqual(new Set([delLector]));

    await lector.playAudio();
    await settle();
    // The chapter reader pressed play last, so the newest player is its own. Its address must be
    // the one chosen before the plan-day reader came, and still be live.
    const player = platform.audio.last;
    expect([player?.src, vivas.has(player?.src ?? '')]).toEqual([delLector, true]);
  });

  it('each reader lets go of its own addresses only: the replaced chapter’s, and its last one when it goes', async () => {
    const { lector, plan, vivas } = dosLectores();
    await plan.audioReproductor(1, 1);
    const delPlan = plan.audioMP3;
    await lector.audioReproductor(43, 3);
    const primera = lector.audioMP3;
    await lector.audioReproductor(43, 4);
    // Three addresses were made and two remain: 43/3 was released when 43/4 replaced it, while the
    // plan's 1/1 was left alone.
    expect(vivas).toEqual(new Set([delPlan, lector.audioMP3]));
    expect(vivas.has(primera)).toBe(false);
    lector.liberar();
    expect(vivas).toEqual(new Set([delPlan]));
  });

  it('a downloaded recording the player cannot load lets go of its address as it turns to the stream', async () => {
    const { platform, lector, vivas } = dosLectores();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await lector.audioReproductor(43, 3);
    await lector.playAudio();
    platform.audio.last?.emit('error');
    expect(lector.audioMP3).toMatch(/^http.*\/file\/audios\/43\/3\.mp3$/);
    // The stream's address is built by remota and never enters the set, so an empty set means that
    // the downloaded file's address was released.
    expect([...vivas]).toEqual([]);
  });

  it('an address chosen for a preparation that a later one overtook is let go of at once', async () => {
    // Neither call is awaited before the other starts, so both preparations are under way together
    // and the second makes the first out of date.
    const { lector, vivas } = dosLectores();
    const primera = lector.audioReproductor(43, 3);
    const segunda = lector.audioReproductor(43, 4);
    await Promise.all([primera, segunda]);
    // Two conversions may have been made, but the one left must be the address the reader kept,
    // that of 43/4.
    expect([...vivas]).toEqual([lector.audioMP3]);
    expect(lector.audioMP3).toMatch(/43\/4\.mp3$/);
  });
});
