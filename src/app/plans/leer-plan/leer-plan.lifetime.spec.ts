/*
 * Leaves the reading screen in the middle of each of its waits and checks that nothing happens
 * afterwards. A test starts an action, advances the fake clock to a point inside the wait, takes a
 * snapshot with huella, destroys the page, and then releases held store answers and runs ten more
 * seconds. The snapshot after that must equal the one before, apart from verse marks and the
 * playAuto false that takes back a stored advance. The last tests cover the start-up reads and the
 * release of recording addresses.
 */
import { FakeAudioPlayer } from '../../platform/testing/fake-audio-player';
import { IndicePlanes } from '../indice-planes';
import { crearLeerPlan, planIncorporadoDePrueba, SELECCION, versiculos } from './testing/leer-plan-harness';

const UN_ANO = { ...SELECCION, nombrePlan: 'bibleOneYear', bibleOneYear: SELECCION.SantaCena };

/**
 * Derived from abrir, so the helpers below follow whatever it returns.
 */
type Abierto = Awaited<ReturnType<typeof abrir>>;

async function abrir(segmentos: string[], store: Record<string, unknown> = UN_ANO) {
  const abierto = crearLeerPlan(segmentos, store);
  await abierto.page.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  const player = () => abierto.platform.audio.last as FakeAudioPlayer;
  return { ...abierto, player };
}

/** Starts the recording and lets its playing report come. */
async function sonando({ page, player }: Abierto) {
  page.playAudio();
  // The player must have been created before it can report anything, so pending promises settle
  // before the emit.
  await vi.advanceTimersByTimeAsync(0);
  player().emit('playing');
  await vi.advanceTimersByTimeAsync(0);
}

/** What a left screen may not change: the store, the navigation, the players, the text and the page marks. */
function huella({ page, platform, nav }: Abierto) {
  // Numbers and a new sorted array are taken, not live references, so a later change cannot alter
  // an earlier snapshot. Only "play" calls count as sounds, because leaving rightly adds a pause
  // and a seek.
  return {
    escrituras: platform.store.writes.length,
    navegaciones: nav.adelante.length + nav.raiz.length + nav.atras,
    reproductores: platform.audio.players.length,
    sonidos: platform.audio.players.flatMap((p) => p.calls).filter((c) => c === 'play').length,
    texto: versiculos(page),
    lectura: page.contParteDia,
    marcas: [...platform.body.classes].sort(),
  };
}

describe('LeerPlanPage left during a wait', () => {
  beforeEach(() => {
    vi.spyOn(IndicePlanes, 'delPlan').mockImplementation(planIncorporadoDePrueba);
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // Each wait of the screen, and when the screen is left within it (ms after the action began).
  it.each([
    {
      espera: 'the 1,500 ms after a recording ended',
      dejarTras: [0, 700, 1499],
      accion: async (a: Abierto) => {
        await sonando(a);
        a.player().emit('pause');
        a.player().emit('ended');
      },
    },
    {
      espera: 'the write of playAuto at a recording’s end',
      dejarTras: [0],
      // The store is held only once the recording plays, so the answer left hanging is the one for
      // the write made at its end.
      accion: async (a: Abierto) => {
        await sonando(a);
        a.platform.store.hold();
        a.player().emit('pause');
        a.player().emit('ended');
      },
    },
    {
      espera: 'the 1,500 ms of next on the day’s last reading',
      segmentos: ['40', '6', 'x', 'x'],
      dejarTras: [0, 1499],
      // The promise is dropped on purpose: it settles only when the clock moves, and the test
      // still has to leave before that.
      accion: async (a: Abierto) => void a.page.nextboton(),
    },
    {
      espera: 'the 1,500 ms of next while the recording plays',
      dejarTras: [0, 1499],
      accion: async (a: Abierto) => {
        await sonando(a);
        void a.page.nextboton();
        a.player().emit('pause');
      },
    },
    {
      espera: 'the 900 ms of previous while the recording plays',
      segmentos: ['45', '5', '2', '3'],
      dejarTras: [0, 899],
      accion: async (a: Abierto) => {
        await sonando(a);
        void a.page.previousboton();
      },
    },
    {
      espera: 'the 900 ms of "Ir al Capitulo" while the recording plays',
      dejarTras: [0, 899],
      accion: async (a: Abierto) => {
        await sonando(a);
        void a.page.mostrarTextoMetodo('4', '9');
      },
    },
  ])('$espera: nothing more is drawn, played, written or navigated', async ({ accion, dejarTras, segmentos }) => {
    // Each moment gets a page of its own, since a destroyed one cannot be used again. For a 1,500
    // ms wait, 0 is its first moment and 1499 the last one before it runs out.
    for (const ms of dejarTras) {
      const abierto = await abrir(segmentos ?? ['45', '5', '1', 'x']);
      await accion(abierto);
      await vi.advanceTimersByTimeAsync(ms);
      const antes = huella(abierto);
      abierto.page.ngOnDestroy();
      // Answers are released only after the page is gone, so code resuming from an await runs on a
      // destroyed page.
      abierto.platform.store.answerAll();
      // Ten seconds outlast the 900 and 1,500 ms waits, so a timer left behind would fire and show
      // up below.
      await vi.advanceTimersByTimeAsync(10_000);
      // Leaving pauses the recording: only its own player hears of it.
      // Only the advance a recording's end had stored is taken back (see below).
      const despues = abierto.platform.store.writes.slice(antes.escrituras);
      // Writing playAuto false is allowed here; any other write, including a playAuto true, fails
      // the case.
      expect(
        despues.filter(([k, v]) => !(k === 'playAuto' && v === false)),
        `${ms} ms`,
      ).toEqual([]);
      // Marks and the write count are taken from the earlier snapshot because leaving may change
      // them; the checks just before and after this one cover them.
      expect({ ...huella(abierto), marcas: antes.marcas, escrituras: antes.escrituras }, `${ms} ms`).toEqual(antes);
      expect(huella(abierto).marcas.filter((c) => c.startsWith('readVersiculol'))).toEqual([]);
    }
  });

  it.each([
    { caso: 'after its recording ended', dejarTras: 700 },
    { caso: 'while the end’s write of playAuto was under way', dejarTras: undefined },
  ])('left $caso, it takes back the advance it stored: playAuto ends false', async ({ dejarTras }) => {
    const abierto = await abrir(['45', '5', '1', 'x']);
    await sonando(abierto);
    // Without a time the case holds the store, so the page is left while the end's write has no
    // answer yet.
    if (dejarTras === undefined) abierto.platform.store.hold();
    abierto.player().emit('pause');
    abierto.player().emit('ended');
    await vi.advanceTimersByTimeAsync(dejarTras ?? 0);
    abierto.page.ngOnDestroy();
    abierto.platform.store.answerAll();
    await vi.advanceTimersByTimeAsync(10_000);
    // The stored value matters, not the number of writes: a true left behind would be found by the
    // next opening.
    expect(await abierto.platform.store.get('playAuto')).toBe(false);
  });

  // The start-up waits for six answers of the store before the day's list is in place.
  it.each([0, 1, 2, 3, 4, 5])('left during wait %i of its start-up, it shows and writes nothing more', async (n) => {
    // With n = 2 the first two reads are answered and the page is left while it waits for the
    // third.
    const abierto = crearLeerPlan(['45', '5', '1', 'x'], UN_ANO);
    abierto.platform.store.hold();
    void abierto.page.ngOnInit();
    for (let i = 0; i < n; i++) {
      // Lets the page reach its next read before an answer is released.
      await vi.advanceTimersByTimeAsync(0);
      abierto.platform.store.answerNext();
    }
    await vi.advanceTimersByTimeAsync(0);
    const escrituras = abierto.platform.store.writes.length;
    const texto = versiculos(abierto.page);
    abierto.page.ngOnDestroy();
    // The remaining answers arrive late, and neither text nor writes may follow from them.
    abierto.platform.store.answerAll();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([abierto.platform.store.writes.length, versiculos(abierto.page)]).toEqual([escrituras, texto]);
    expect(abierto.platform.audio.players).toHaveLength(0);
  });

  it('lets go of a recording’s address when its player is replaced, and of the last one when it goes', async () => {
    // The path ends in book 45, chapter 5, the reading opened below. The file must be in place
    // before ngOnInit, which chooses between it and a remote address.
    const local = 'mem://app/files/Documents/por-Capitulos/45/5.mp3';
    const abierto = crearLeerPlan(['45', '5', '1', 'x'], UN_ANO);
    abierto.platform.files.files.set(local, 'ID3');
    await abierto.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([abierto.page.audio.audioMP3, abierto.platform.playerAddress.released]).toEqual([`local:${local}`, []]);
    // No file was stored for this chapter, so its address differs from the first one, and the
    // first is released on the change.
    await abierto.page.mostrarTextoMetodo('4', '9');
    expect(abierto.platform.playerAddress.released).toEqual([`local:${local}`]);
    const remota = abierto.page.audio.audioMP3;
    abierto.page.ngOnDestroy();
    // Each address is released once, in the order used; a second release would make this list
    // longer.
    expect(abierto.platform.playerAddress.released).toEqual([`local:${local}`, remota]);
  });
});
