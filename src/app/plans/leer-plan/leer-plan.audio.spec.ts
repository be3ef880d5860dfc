/*
 * Checks how the reading screen drives a chapter's recording: when there is one, what the player
 * is told, which verse is marked and what is stored under playAuto. Fake timers replace the clock,
 * so a test moves time by hand and plays the part of the audio element by emitting "playing",
 * "pause" and "ended". Each test opens the page through abrir, lets pending promises settle with a
 * zero advance, and then compares the player's calls and the store's writes in order.
 */
import { IndicePlanes } from '../indice-planes';
import { environment } from '../../../environments/environment';
import { FakeAudioPlayer } from '../../platform/testing/fake-audio-player';
import { crearLeerPlan, SELECCION, versiculos, planIncorporadoDePrueba } from './testing/leer-plan-harness';

/**
 * The plan name is also the store key of its day list, so the test list is stored again under
 * bibleOneYear. The readings stay the same, but now they have recordings.
 */
const UN_ANO = { ...SELECCION, nombrePlan: 'bibleOneYear', bibleOneYear: SELECCION.SantaCena };

/** Taps a button and lets its waits run out. */
async function pulsar(boton: () => Promise<void>): Promise<void> {
  // The promise is kept and awaited only after the clock has moved; awaiting it at once would
  // hang, since nothing else advances the fake timers.
  const paso = boton();
  await vi.advanceTimersByTimeAsync(1500);
  await paso;
  await vi.advanceTimersByTimeAsync(0);
}

describe('LeerPlanPage recording', () => {
  beforeEach(() => {
    // The built-in lists give way to a small test list, so the results do not depend on the real
    // plan files.
    vi.spyOn(IndicePlanes, 'delPlan').mockImplementation(planIncorporadoDePrueba);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function abrir(segmentos: string[], store: Record<string, unknown> = UN_ANO) {
    const abierto = crearLeerPlan(segmentos, store);
    await abierto.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    // Looked up at each call, because going on to another reading can create another player.
    const player = () => abierto.platform.audio.last as FakeAudioPlayer;
    // The values written under playAuto, oldest first; the write made on opening is therefore the
    // first element.
    const playAuto = () => abierto.platform.store.writes.filter(([k]) => k === 'playAuto').map(([, v]) => v);
    const marcas = () => [...abierto.platform.body.classes].filter((c) => c.startsWith('readVersiculol'));
    return { ...abierto, player, playAuto, marcas };
  }

  it('has no recording outside the one-year plan', async () => {
    const { page, platform } = await abrir(['45', '5', '1', 'x'], SELECCION);
    // With no address to play, the press must not even create a player.
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.botonPlay, page.audio.audioMP3, platform.audio.players.length]).toEqual([false, '', 0]);
  });

  it('plays the whole chapter of a one-verse reading and marks verses without storing playAuto on a press', async () => {
    const { page, player, playAuto, marcas } = await abrir(['45', '5', '2', 'x']);
    expect([page.botonPlay, page.audio.audioMP3, versiculos(page)]).toEqual([
      true,
      `${environment.makersUrl}/file/audios/45/5.mp3`,
      ['2'],
    ]);
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    // playPausa names what the button will do next, so it reads "pause" once playing was asked
    // for. The single false was written on opening; the press adds none.
    expect([player().calls, page.audio.playPausa, playAuto()]).toEqual([['load', 'seek 0', 'play'], 'pause', [false]]);
    player().emit('playing');
    await vi.advanceTimersByTimeAsync(1500);
    // The second false comes with the "playing" report, and by 1,500 ms the walk has marked verse
    // 1.
    expect([page.audio.isPlaying, playAuto(), marcas()]).toEqual([true, [false, false], ['readVersiculol1']]);
    player().emit('pause');
    expect([page.audio.playPausa, marcas()]).toEqual(['play', []]);
  });

  it('never starts by itself when it opens, even with playAuto left true', async () => {
    // The stored true is overwritten with false during opening, before it could start anything.
    const { page, platform, playAuto } = await abrir(['45', '5', '1', 'x'], { ...UN_ANO, playAuto: true });
    await vi.advanceTimersByTimeAsync(100);
    expect([page.audio.audioMP3 !== '', platform.audio.players.length, playAuto()]).toEqual([true, 0, [false]]);
  });

  it('goes on to the next reading when a recording ends, and that one starts by itself', async () => {
    const { page, platform, player, playAuto } = await abrir(['45', '5', '1', 'x']);
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    const primero = player();
    primero.emit('playing');
    await vi.advanceTimersByTimeAsync(0);
    primero.emit('pause');
    // The pause comes before the end here, so the page must still go on after it has already
    // handled a pause.
    primero.emit('ended');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.contParteDia, versiculos(page)]).toEqual([1, ['2', '3']]);
    expect(platform.audio.players).toHaveLength(2);
    // From the start: the target lies below 0 by the length of the last segment walked.
    expect(player().calls).toEqual(['load', 'seek -1', 'play']);
    // Opening and the first "playing" write false; the end writes true, which is what lets the
    // second player start without a press.
    expect(playAuto()).toEqual([false, false, true]);
  });

  it('stores playAuto false after the day’s last reading sends the screen to the plan detail', async () => {
    // Matthew 6 is the day's last reading, so the end of its recording has no next reading to go
    // to.
    const { page, nav, player, playAuto } = await abrir(['40', '6', 'x', 'x']);
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    player().emit('pause');
    player().emit('ended');
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.adelante).toEqual(['/plan-detalle/bibleOneYear']);
    expect(playAuto().at(-1)).toBe(false);
  });

  it.each([
    { boton: 'next', pulsar: (p: Awaited<ReturnType<typeof abrir>>['page']) => p.nextboton() },
    { boton: 'previous', pulsar: (p: Awaited<ReturnType<typeof abrir>>['page']) => p.previousboton() },
    { boton: 'back', pulsar: (p: Awaited<ReturnType<typeof abrir>>['page']) => p.botonAtras() },
  ])('$boton pauses a playing recording and puts it back to its start', async ({ pulsar: boton }) => {
    // This is the middle of the day's three readings, so next and previous both have somewhere to
    // go.
    const { page, player } = await abrir(['45', '5', '2', '3']);
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    const sonando = player();
    sonando.emit('playing');
    await vi.advanceTimersByTimeAsync(0);
    const paso = boton(page);
    sonando.emit('pause'); // as the player reports it
    await pulsar(() => paso);
    // The first three calls belong to starting the recording; the two after them are the button's
    // work.
    expect(sonando.calls.slice(3, 5)).toEqual(['pause', 'seek 0']);
    expect([page.audio.isPlaying, page.audio.idPlay, page.audio.tiempoRecorrido]).toEqual([false, 0, 0]);
  });

  it('starts the next reading from its recording’s start after next or previous', async () => {
    const { page, player } = await abrir(['45', '5', '2', '3']);
    // Next goes from the second reading to the third and previous comes back, so one page serves
    // both cases.
    for (const boton of [() => page.nextboton(), () => page.previousboton()]) {
      page.playAudio();
      await vi.advanceTimersByTimeAsync(0);
      player().emit('playing');
      // Two seconds of playing move the walk on, so the zeros expected below prove a reset and not
      // merely an unused start.
      await vi.advanceTimersByTimeAsync(2000);
      const paso = boton();
      player().emit('pause');
      await pulsar(() => paso);
      expect([page.audio.idPlay, page.audio.tiempoRecorrido]).toEqual([0, 0]);
    }
  });

  it('pauses and lets go of its recording and ends its walk when the screen goes away', async () => {
    const { page, platform, player, marcas } = await abrir(['45', '5', '1', 'x']);
    page.playAudio();
    await vi.advanceTimersByTimeAsync(0);
    player().emit('playing');
    await vi.advanceTimersByTimeAsync(1500);
    const reproductor = player();
    page.ngOnDestroy();
    expect(reproductor.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect([reproductor.released, page.audio.audio]).toEqual([true, undefined]);
    // Its walk is over: no mark comes after the screen is gone.
    platform.body.removeClass('readVersiculol1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(marcas()).toEqual([]);
  });
});
