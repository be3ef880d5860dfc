/*
 * Drives ChapterAudio through a harness whose clock, store, files and players are under the test's
 * control. A test prepares a chapter, presses the button through playAudio and then emits the
 * player's reports by hand, since the icon, the verse walk and the advance follow those reports
 * and not the press. Advancing the clock moves the walk, and the player's call list shows where
 * playback started. The values written to playAuto are checked in order, because they decide
 * whether the next chapter starts by itself.
 */
import { environment } from '../../../environments/environment';
import { ChapterAudio } from './chapter-audio';
import { recordingHarness, settle } from './testing/recording-harness';
import { segmentos } from './testing/walk-harness';

// Verse 1 runs 2–5 s, verse 2 5–8 s, verse 3 8–11 s.
const CAPITULO = segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2'], ['4', 3, '3']);
/**
 * Every chapter used here has the same timing, so the expected seconds hold whichever one is open.
 */
const TIMING = { './43/3.json': CAPITULO, './43/4.json': CAPITULO, './66/22.json': CAPITULO, './1/1.json': CAPITULO };

async function preparado(store: Record<string, unknown> = {}, libro = 43, capitulo = 3) {
  const h = recordingHarness(ChapterAudio, TIMING, store);
  await h.grabacion.audioReproductor(libro, capitulo);
  // The preparation completes before the store's answer about playAuto is acted on; settling lets
  // that pass, so that a test starts from a quiet state.
  await settle();
  return h;
}

/** Presses play and lets the player answer as a real one does: waiting, then playing. */
async function sonar(h: Awaited<ReturnType<typeof preparado>>) {
  // The press alone leaves isPlaying false; the playing report sets it and starts the walk.
  await h.grabacion.playAudio();
  h.player().emit('waiting');
  h.player().emit('playing');
}

describe('ChapterAudio', () => {
  it('plays the downloaded file when it is there, else streams it and logs the failed read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    expect(h.grabacion.audioMP3).toBe(`${environment.makersUrl}/file/audios/43/3.mp3`);
    // No file is stored for 43/3, so its read fails and is logged once. The tests below silence
    // console.error for the same reason.
    expect(error).toHaveBeenCalledTimes(1);

    const local = 'mem://app/files/Documents/por-Capitulos/43/4.mp3';
    h.platform.files.files.set(local, 'ID3');
    await h.grabacion.audioReproductor(43, 4);
    expect(h.grabacion.audioMP3).toBe(`local:${local}`);
    // The count stays at one: the second chapter's file was found, so nothing more was logged.
    expect(error).toHaveBeenCalledTimes(1);
    expect(h.grabacion.tiempoAudio).toEqual(CAPITULO);
    error.mockRestore();
  });

  it('loads nothing until the button is pressed; a press before any preparation does nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = recordingHarness(ChapterAudio, TIMING);
    // Nothing has been prepared yet, so playAudio returns before it makes a player.
    await h.grabacion.playAudio();
    expect(h.platform.audio.players).toEqual([]);
    await h.grabacion.audioReproductor(43, 3);
    // Preparing only chooses the source and the timing; the player is made at the first start.
    expect(h.platform.audio.players).toEqual([]);
    await h.grabacion.playAudio();
    expect(h.player().src).toBe(h.grabacion.audioMP3);
    // The seek is tiempoRecorrido minus ultimoTiempo, here 0 - 0.
    expect(h.player().calls).toEqual(['load', 'seek 0', 'play']);
    expect(h.playAutoWrites()).toEqual([false]);
  });

  it('shows the player reports on the button and marks the verses in turn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await h.grabacion.playAudio();
    // The icon still offers play, because it changes with the player's reports and not with the
    // press.
    expect(h.grabacion.playPausa).toBe('play');
    h.player().emit('waiting');
    expect([h.grabacion.playPausa, h.grabacion.isPlaying]).toEqual(['alert-circle-outline', false]);
    h.player().emit('playing');
    expect([h.grabacion.playPausa, h.grabacion.isPlaying]).toEqual(['pause', true]);
    // The first segment lasts 2 s and carries no verse, so verse 1 is marked at 2 s and verse 2 at
    // 2 + 3 = 5 s.
    h.clock.advance(2000);
    expect(h.marcas()).toEqual(['readVersiculol1']);
    h.clock.advance(3000);
    expect(h.marcas()).toEqual(['readVersiculol2']);
    expect(h.anclas).toEqual(['l1', 'l2']);
  });

  it("marks each verse when the player's own position reaches it, not when the timers say", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await h.grabacion.playAudio();
    // The recording is heard 300 ms behind its playing report.
    h.player().position = -0.3;
    h.player().emit('playing');
    h.clock.advance(2000);
    expect(h.marcas()).toEqual([]);
    h.clock.advance(299);
    expect(h.marcas()).toEqual([]);
    h.clock.advance(1);
    expect(h.marcas()).toEqual(['readVersiculol1']);
    h.clock.advance(3000);
    expect(h.marcas()).toEqual(['readVersiculol2']);
  });

  it('pause clears the marks and the selection; play resumes at the interrupted verse', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await sonar(h);
    h.clock.advance(6200); // inside verse 2
    // While playing, the same button pauses. The fake player reports nothing by itself, so the
    // pause report is emitted next.
    await h.grabacion.playAudio();
    h.player().emit('pause');
    await settle();
    expect([h.grabacion.playPausa, h.grabacion.isPlaying, h.marcas()]).toEqual(['play', false, []]);
    expect(h.lector.limpiezas).toBe(2); // the press and the report both clear
    // Running out the clock shows that the paused walk has no later mark in store.
    h.clock.runAll();
    expect(h.marcas()).toEqual([]);

    // Emptied so that the list below holds the second start only.
    h.player().calls.length = 0;
    await sonar(h);
    // The pause at 6.2 s fell inside verse 2, which runs from 5 to 8 s, so playback goes back to 5
    // and not to 6.2.
    expect(h.player().calls).toEqual(['load', 'seek 5', 'play']);
    expect(h.marcas()).toEqual(['readVersiculol2']);
    // One write each for the first start, the pausing press, the pause report and the second
    // start.
    expect(h.playAutoWrites()).toEqual([false, false, false, false]);
  });

  it('a play pressed before the walk saw the pause still resumes at the segment under way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await sonar(h);
    h.clock.advance(6200);
    await h.grabacion.playAudio();
    h.player().emit('pause');
    await settle();
    h.player().calls.length = 0;
    // The clock has not moved since the pause, so the old walk is still waiting. The new start has
    // to interrupt it to learn its segment; otherwise the seek would not go to 5.
    await sonar(h);
    expect(h.player().calls).toEqual(['load', 'seek 5', 'play']);
    h.clock.runAll();
    expect(h.platform.body.classes.has('readVersiculol3')).toBe(true);
  });

  it('a short stall hands the walk over at its segment, and only one walk marks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await sonar(h);
    h.clock.advance(5600); // inside verse 2
    h.player().emit('waiting');
    // The stall is shorter than the rest of verse 2, so the first walk is still running when
    // playing is reported again.
    h.clock.advance(100);
    h.player().emit('playing');
    h.clock.runAll();
    // The second l2 comes from the new walk taking over at that segment. A single l3 shows that
    // the old walk did not go on beside it.
    expect(h.anclas).toEqual(['l1', 'l2', 'l2', 'l3']);
    expect(h.clock.pendingCount).toBe(0);
  });

  it('the previous chapter’s walk never marks the new chapter nor touches its resume state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await sonar(h);
    h.clock.advance(2100); // verse 1 of the old chapter
    h.player().emit('waiting'); // stalled: its walk is still inside a wait
    const old = h.player();
    // Done by hand here, as a screen does on a chapter change: position reset, and the old text's
    // marks gone.
    h.grabacion.reiniciarPosicion();
    h.platform.body.classes.clear();
    await h.grabacion.audioReproductor(43, 4);
    h.clock.runAll();
    expect(h.marcas()).toEqual([]);
    // The old walk shares this resume state, so had it not been cancelled, running out the clock
    // could have moved both values.
    expect([h.grabacion.idPlay, h.grabacion.tiempoRecorrido]).toEqual([0, 0]);
    expect(old.released).toBe(true);
    // The loading player went away with its chapter: the button no longer shows the alert.
    expect([h.grabacion.playPausa, h.grabacion.isPlaying]).toEqual(['play', false]);
    // A late report from the replaced player is ignored, because handlers act only for the player
    // currently held.
    old.emit('playing');
    expect(h.grabacion.isPlaying).toBe(false);
  });

  it('at the end of a recording stores playAuto true, advances, and the next chapter starts by itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    // Plays the screen's part: it resets the position and prepares the next chapter without
    // waiting, as nextboton returns nothing.
    h.lector.nextboton = () => {
      h.lector.siguientes++;
      h.grabacion.reiniciarPosicion();
      void h.grabacion.audioReproductor(43, 4);
    };
    await sonar(h);
    h.clock.runAll();
    const first = h.player();
    // The pause report comes first, so its false is written before the true of the ended report
    // and cannot undo the advance.
    first.emit('pause');
    first.emit('ended');
    // Settled twice, as the chain is long: the write of playAuto, the preparation, the read of
    // playAuto and then the start.
    await settle();
    await settle();
    expect(h.lector.siguientes).toBe(1);
    expect(h.player()).not.toBe(first);
    // The reset clears tiempoRecorrido but keeps ultimoTiempo, here the 3 s of the last segment,
    // so the seek is 0 - 3.
    expect(h.player().calls).toEqual(['load', 'seek -3', 'play']);
    expect(h.playAutoWrites()).toEqual([false, false, true, false]);
  });

  it('after book 66 chapter 22 nothing opens and playAuto goes back to false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado({}, 66, 22);
    await sonar(h);
    h.clock.runAll();
    h.player().emit('pause');
    h.player().emit('ended');
    await settle();
    expect(h.lector.siguientes).toBe(1);
    // The writes match those of an ordinary advance, but the last false comes from the end of the
    // last chapter and not from a new start.
    expect(h.playAutoWrites()).toEqual([false, false, true, false]);
    expect(h.platform.store.data.get('playAuto')).toBe(false);
  });

  it('of two preparations under way, only the later one chooses the recording and may start it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    // With playAuto true, either preparation would start its recording if it were allowed to
    // finish.
    h.platform.store.data.set('playAuto', true);
    const local = 'mem://app/files/Documents/por-Capitulos/1/1.mp3';
    h.platform.files.files.set(local, 'ID3');
    // Not awaited, so the second request begins while this one is still choosing its source; this
    // one then finds a newer turn and stops.
    const primera = h.grabacion.audioReproductor(66, 22);
    const segunda = h.grabacion.audioReproductor(1, 1);
    await Promise.all([primera, segunda]);
    await settle();
    expect([h.grabacion.libro, h.grabacion.capitulo, h.grabacion.audioMP3]).toEqual([1, 1, `local:${local}`]);
    // One player in all: the overtaken preparation neither replaced the source nor started
    // playback.
    expect(h.platform.audio.players.map((p) => p.src)).toEqual([`local:${local}`]);
  });

  it('clearing all marks is left to the screen, which also ends its selection', async () => {
    const h = recordingHarness(ChapterAudio, TIMING);
    h.grabacion.marcarVersiculoAudioAdd('readVersiculol3');
    // The mark goes away through the screen's limpiarMarcas, counted below, and not through a
    // removal of the single class.
    h.grabacion.marcarVersiculoAudioRemove('all');
    expect([h.marcas(), h.lector.limpiezas]).toEqual([[], 1]);
  });

  it('"Ir al Capitulo" stops at the start and forgets the resume position', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await preparado();
    await sonar(h);
    h.clock.advance(6000);
    h.player().calls.length = 0;
    await h.grabacion.detener();
    h.player().emit('pause');
    // Any timer left over from the cancelled walk runs out here and must not write a resume
    // position back.
    h.clock.runAll();
    // The late pause report adds no call of its own to the player.
    expect(h.player().calls).toEqual(['pause', 'seek 0']);
    expect([h.grabacion.idPlay, h.grabacion.tiempoRecorrido]).toEqual([0, 0]);
  });
});
