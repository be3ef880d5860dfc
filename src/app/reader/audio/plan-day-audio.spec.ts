/*
 * Drives a real PlanDayAudio through the recording harness, whose players, store and clock are
 * test doubles. Each test prepares a chapter, presses play and then emits the player's reports by
 * hand, since nothing sounds on its own. A report that touches the store finishes asynchronously,
 * so settle() has to run before its effects are checked or the clock is moved.
 */
import { PlanDayAudio } from './plan-day-audio';
import { recordingHarness, settle } from './testing/recording-harness';
import { segmentos } from './testing/walk-harness';

const TIMING = { './1/1.json': segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2']) };

function harness(store: Record<string, unknown> = {}, activo = true) {
  const h = recordingHarness(PlanDayAudio, TIMING, store);
  h.grabacion.activo = activo;
  return h;
}

describe('PlanDayAudio', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('outside the one-year plan prepares nothing and the button does nothing', async () => {
    // With activo false, audioReproductor returns before choosing an address, so audioMP3 keeps
    // its empty initial value and no player is made.
    const h = harness({}, false);
    await h.grabacion.audioReproductor(1, 1);
    await h.grabacion.playAudio();
    expect([h.grabacion.audioMP3, h.platform.audio.players.length]).toEqual(['', 0]);
  });

  it('sets its own icon, leaves playAuto to the playing report and marks without the anchor', async () => {
    const h = harness({ playAuto: false });
    await h.grabacion.audioReproductor(1, 1);
    await h.grabacion.playAudio();
    expect([h.grabacion.playPausa, h.playAutoWrites()]).toEqual(['pause', []]);
    h.player().emit('waiting'); // not handled here
    expect(h.grabacion.playPausa).toBe('pause');
    h.player().emit('playing');
    expect(h.grabacion.isPlaying).toBe(false); // until the store has answered
    await settle();
    expect([h.grabacion.isPlaying, h.playAutoWrites()]).toEqual([true, [false]]);
    // The heading segment lasts 2 s, so this lands exactly on the start of verse 1.
    h.clock.advance(2000);
    expect(h.marcas()).toEqual(['readVersiculol1']);
    expect(h.anclas).toEqual([]);

    // isPlaying is true by now, so this press takes the pausing branch and adds no second playAuto
    // write.
    await h.grabacion.playAudio();
    expect([h.grabacion.playPausa, h.marcas(), h.playAutoWrites()]).toEqual(['play', [], [false]]);
  });

  it('previous, next and back stop the recording at its start and forget the resume position', async () => {
    const h = harness();
    await h.grabacion.audioReproductor(1, 1);
    await h.grabacion.playAudio();
    h.player().emit('playing');
    await settle();
    h.clock.advance(3000);
    // Forgets load, seek and play, leaving just what detener asks of the player.
    h.player().calls.length = 0;
    await h.grabacion.detener();
    h.player().emit('pause');
    // Runs any timer still waiting, to show that a stopped walk puts no mark back.
    h.clock.runAll();
    expect(h.player().calls).toEqual(['pause', 'seek 0']);
    expect([h.grabacion.idPlay, h.grabacion.tiempoRecorrido, h.grabacion.playPausa, h.marcas()]).toEqual([
      0,
      0,
      'play',
      [],
    ]);
  });

  it('waits for playAuto while preparing and starts by itself when it is true; ended advances', async () => {
    const h = harness({ playAuto: true });
    await h.grabacion.audioReproductor(1, 1);
    // No press was needed: the preparation read playAuto as true and called playAudio itself
    // before completing.
    expect(h.player().calls).toEqual(['load', 'seek 0', 'play']);
    h.player().emit('playing');
    await settle();
    h.clock.runAll();
    h.player().emit('pause');
    h.player().emit('ended');
    await settle();
    // The false was written when playback began, and the true when it ended, before the reader was
    // advanced, so the next chapter finds it.
    expect([h.lector.siguientes, h.playAutoWrites()]).toEqual([1, [false, true]]);
  });
});
