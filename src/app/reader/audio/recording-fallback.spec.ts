/*
 * Covers the change from a downloaded recording to the makers' stream when the player reports an
 * error, for both readers. The file passes the check made while preparing, so the failure shows up
 * only in the player. The error then replaces the player, and the tests inspect the new one's
 * address, its start position and the marks of the walk that follows.
 */
import { environment } from '../../../environments/environment';
import { ChapterAudio } from './chapter-audio';
import { PlanDayAudio } from './plan-day-audio';
import { recordingHarness, settle } from './testing/recording-harness';
import { segmentos } from './testing/walk-harness';

// Verse 1 runs 2–5 s, verse 2 5–8 s.
const TIMING = { './19/117.json': segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2']) };
const LOCAL = 'mem://app/files/Documents/por-Capitulos/19/117.mp3';
const REMOTE = `${environment.makersUrl}/file/audios/19/117.mp3`;

/** Either reader with the chapter's recording downloaded and prepared. */
async function prepared(Reader: typeof ChapterAudio | typeof PlanDayAudio) {
  // With playAuto false the plan-day reader doesn't start while preparing, so both readers wait
  // for the test's own press.
  const h = recordingHarness<ChapterAudio | PlanDayAudio>(Reader, TIMING, { playAuto: false });
  if (h.grabacion instanceof PlanDayAudio) h.grabacion.activo = true;
  h.platform.files.files.set(LOCAL, 'ID3');
  await h.grabacion.audioReproductor(19, 117);
  await settle();
  return h;
}

describe.each([
  ['the chapter reader', ChapterAudio],
  ['the plan-day reader', PlanDayAudio],
])('in %s, a downloaded recording that cannot be loaded', (_reader, Reader) => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('plays from the makers instead, from its start', async () => {
    const h = await prepared(Reader);
    await h.grabacion.playAudio();
    // Kept in a variable because h.player() returns the newest player, which is another one after
    // the error.
    const local = h.player();
    expect(local.src).toBe(`local:${LOCAL}`);
    local.emit('error');
    expect(local.released).toBe(true);
    expect(h.player().src).toBe(REMOTE);
    expect(h.player().calls).toEqual(['load', 'seek 0', 'play']);
    expect(h.grabacion.audioMP3).toBe(REMOTE);
    h.player().emit('playing');
    await settle();
    h.clock.advance(2000);
    expect(h.marcas()).toEqual(['readVersiculol1']);
  });

  it('that fails while it plays goes on from the makers at the verse it was reading', async () => {
    const h = await prepared(Reader);
    await h.grabacion.playAudio();
    h.player().emit('playing');
    await settle();
    // 5.5 s is half a second into verse 2, which starts at 5 s.
    h.clock.advance(5500);
    expect(h.marcas()).toEqual(['readVersiculol2']);
    h.player().emit('error');
    expect(h.player().src).toBe(REMOTE);
    // Resumes at 5, the start of the interrupted verse, and not at the 5.5 s reached.
    expect(h.player().calls).toEqual(['load', 'seek 5', 'play']);
  });

  it('is given up only once: a stream that fails is left to its own reports', async () => {
    const h = await prepared(Reader);
    await h.grabacion.playAudio();
    h.player().emit('error');
    // This second error comes from the stream's player, as h.player() is looked up again; it must
    // not create a third.
    h.player().emit('error');
    expect(h.platform.audio.players.map((p) => p.src)).toEqual([`local:${LOCAL}`, REMOTE]);
  });
});
