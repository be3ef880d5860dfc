/*
 * Drives the plan detail page through its methods, with a test store, a settable date, spied
 * navigation and a view that records refreshes, and without rendering its template. A test builds
 * the page with `create`, usually awaits `entrar`, then ticks readings or starts the plan and
 * compares the fields, the stored data and the order of writes. The last tests hold back the
 * store's answers to leave the page in the middle of its work, or to let two actions overlap.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { createTestPlatform, TestPlatform } from '../../platform/testing/test-platform.providers';
import { IndicePlanes } from '../indice-planes';
import { PlanActivo, PlanDia } from '../plan-records';
import { RecordingView } from '../../platform/testing/recording-view';
import { DayStrip } from './day-strip';
import { PlanDetallePage } from './plan-detalle.page';

describe('PlanDetallePage', () => {
  // Shared by the helpers below and replaced by each `create`, so a test has to create its page
  // before it touches any of them.
  let platform: TestPlatform;
  let vista: RecordingView;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  // The plan name arrives as the route's `id`, and today is 10 March 2026 unless a test says
  // otherwise.
  function create(nombre: string, store: Record<string, unknown> = {}, hoy = { dia: 10, mes: 3, ano: 2026 }) {
    platform = createTestPlatform(store);
    platform.date.date = hoy;
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    const route = { snapshot: { paramMap: convertToParamMap({ id: nombre }) } } as unknown as ActivatedRoute;
    vista = new RecordingView();
    // The page is built with a plain constructor call, so nothing runs its lifecycle hooks; tests
    // call `entrar` and `ngOnDestroy` themselves.
    const page = new PlanDetallePage(
      route,
      nav as unknown as NavController,
      platform.store,
      platform.date,
      vista.asRef(),
    );
    // Set after construction because the callback reads the finished page. It lets a refresh be
    // compared with what the fields held at that moment.
    vista.mirar = () => mostrado(page);
    return page;
  }

  /** What the template reads, the strip's days included. */
  const mostrado = (page: PlanDetallePage) => [
    page.titulo,
    page.btnIniciarPlan,
    page.diaLecturaV,
    page.diaFinPlan,
    page.activarDia,
    page.verCapitulos,
    page.detallesDia,
    page.diaAtraso,
    page.verDiaAtraso,
    page.posicionSlide,
    page.planOfStora?.map((d) => d.statusDia),
  ];
  /** The store's answers were drawn: the last refresh saw what the screen holds now. */
  const dibujado = (page: PlanDetallePage) => expect(vista.ultimo).toEqual(mostrado(page));

  // The start year is fixed at 2026. With the default date, a start on 5 March makes today day 10
  // - 5 + 1 = 6.
  const activo = (nombre: string, diaInicio: number, mesInicio = 3, progreso = 0): PlanActivo => ({
    titulo: 't',
    nombre,
    imagen: 'i',
    descripcion: 'd',
    URI: 'u',
    diaInicio,
    mesInicio,
    anoInicio: 2026,
    progreso,
  });

  /** The built-in list with the given days done. */
  function conHechos(nombre: string, hechos: number[]): PlanDia[] {
    // Done days are rebuilt with every reading ticked, so day and readings agree. The others stay
    // as the index gave them, including a day that has no status at all.
    return IndicePlanes.delPlan(nombre).map((d) =>
      hechos.includes(Number(d.dia))
        ? { ...d, statusDia: true, detalles: d.detalles.map((l) => ({ ...l, status: true })) }
        : d,
    );
  }

  it('shows a plan never started: day 1 selected and stored, badge on day 1, nothing behind', async () => {
    const page = create('elAyuno');
    await page.entrar();
    expect([page.titulo, page.btnIniciarPlan, page.diaLecturaV, page.diaFinPlan]).toEqual(['El ayuno', true, '1', 3]);
    expect([page.dia, page.verCapitulos, page.diaAtraso, page.verDiaAtraso, page.posicionSlide]).toEqual([
      '1',
      true,
      0,
      false,
      1,
    ]);
    // The badge sits on plan day 1 but shows today's date, 10 March.
    expect(page.statusBadge('1')).toBe(true);
    expect(page.textoBadge).toBe(' 10MAR ');
    dibujado(page);
    // Looking at a plan stores only the selected day, the plan name and its readings; neither the
    // started plans nor the plan's own list is written.
    expect(platform.store.writes.map(([k]) => k)).toEqual(['diaPlan', 'nombrePlan', 'detalleDia']);
    expect(platform.store.data.get('detalleDia')).toEqual(IndicePlanes.delPlan('elAyuno')[0].detalles);
  });

  it('a tick before the start is stored, the start stores the built-in list again and opens day 1', async () => {
    // Two plans are already started, so the test can see that the new one is added after them.
    const page = create('elAyuno', { planesActivos: [activo('SantaCena', 1), activo('Albedrio', 2)] });
    await page.entrar();
    await page.statusCheckbox('1', page.detallesDia[0]);
    expect((platform.store.data.get('elAyuno') as PlanDia[])[0].detalles[0].status).toBe(true);
    expect(page.btnIniciarPlan).toBe(true);
    // Day 3 is selected first, so that finding day 1 stored afterwards proves that the start moved
    // the selection back.
    await page.obtenerLibroCapitulos('3', undefined, page.planOfStora![2].detalles);
    // Empties the log so that the order checked below holds the writes of the start alone.
    platform.store.writes.length = 0;
    await page.iniciarPlan();
    const activos = platform.store.data.get('planesActivos') as PlanActivo[];
    expect(activos.map((p) => p.nombre)).toEqual(['SantaCena', 'Albedrio', 'elAyuno']);
    expect(activos[2]).toMatchObject({
      diaInicio: 10,
      mesInicio: 3,
      anoInicio: 2026,
      progreso: 0,
      URI: '../../assets/planes/elAyuno.json',
    });
    // The tick made before the start is gone, because the built-in list has replaced the stored
    // one.
    expect(platform.store.data.get('elAyuno')).toEqual(IndicePlanes.delPlan('elAyuno'));
    expect(platform.store.writes.map(([k]) => k)).toEqual([
      'planesActivos',
      'elAyuno',
      'diaPlan',
      'nombrePlan',
      'detalleDia',
    ]);
    expect(platform.store.data.get('diaPlan')).toBe('1');
    // The day's first reading has no verses, so both verse places in the path carry "x".
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/leer-plan/23/58/x/x');
    expect(page.btnIniciarPlan).toBe(false);
  });

  it('carries the quoted URI of the first two plans into the started plan', async () => {
    const page = create('PalabraDiosInerrante');
    await page.entrar();
    await page.iniciarPlan();
    // The single quotes are part of the URI text and have to reach the stored record unchanged.
    expect((platform.store.data.get('planesActivos') as PlanActivo[])[0].URI).toBe(
      "'../../assets/planes/PalabraDiosInerrante.json'",
    );
    expect(nav.navigateForward).toHaveBeenCalledWith('/leer-plan/19/119/x/x');
  });

  it('opens a reading with the no-digit text for each absent verse', () => {
    // `entrar` is not needed here: the path is built from the arguments alone.
    const page = create('elAyuno');
    page.pushLeerPlan('5', '9', '9');
    page.pushLeerPlan('5', '6', '4', '7');
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/leer-plan/5/9/9/x', '/leer-plan/5/6/4/7']);
  });

  it('writes progress from the first undone day: 0, still 0, 0.2, then 1 for a 5-day plan', async () => {
    const page = create('PalabraDiosInerrante', {
      planesActivos: [activo('SantaCena', 1, 3, 0.5), activo('PalabraDiosInerrante', 10)],
    });
    await page.entrar();
    const progreso = () => (platform.store.data.get('planesActivos') as PlanActivo[]).map((p) => p.progreso);
    // One tick leaves day 1 unfinished, so progress stays at 0. The next tick finishes it, and one
    // day of five gives 0.2. The 0.5 of the other plan must not move.
    await page.statusCheckbox('1', page.detallesDia[0]);
    expect(progreso()).toEqual([0.5, 0]);
    dibujado(page);
    await page.statusCheckbox('1', page.detallesDia[1]);
    expect(progreso()).toEqual([0.5, 0.2]);
    for (const dia of ['2', '3', '4', '5']) {
      // The day is looked up again on each round, in the list as the earlier ticks have left it.
      const d = page.planOfStora!.find((x) => x.dia === dia)!;
      await page.obtenerLibroCapitulos(d.dia, d.libro, d.detalles);
      // Loops over a copy, so the walk does not depend on what a tick does to the list shown.
      for (const l of [...page.detallesDia]) await page.statusCheckbox(dia, l);
    }
    expect(progreso()).toEqual([0.5, 1]);
    expect(page.planOfStora!.every((d) => d.statusDia)).toBe(true);
    expect(page.verDiaAtraso).toBe(false);
    dibujado(page);
  });

  it('day 5 of PalabraDiosInerrante has no status, shows unticked and one tap completes it', async () => {
    const page = create('PalabraDiosInerrante', {
      PalabraDiosInerrante: conHechos('PalabraDiosInerrante', [1, 2, 3, 4]),
    });
    await page.entrar();
    expect(page.dia).toBe('5');
    // The reading has no status key at all, which has to count as unticked.
    expect(page.detallesDia).toEqual([{ libro: '40', capitulo: '5', versiculo: '18' }]);
    // This is the day's only reading, so ticking it also completes the day, and both status fields
    // appear in the stored list.
    await page.statusCheckbox('5', page.detallesDia[0]);
    expect((platform.store.data.get('PalabraDiosInerrante') as PlanDia[])[4]).toEqual({
      dia: '5',
      statusDia: true,
      detalles: [{ libro: '40', capitulo: '5', status: true, versiculo: '18' }],
    });
  });

  it('a plan started 5 days ago with days 1 and 2 undone: behind, missed marks, position on the first undone day', async () => {
    // Today is day 6 and the first undone day is 1, so the lag is 6 - 1 = 5 and the strip position
    // 6 - 5 = 1. Days 1 to 5 are marked as missed, while today's own day 6 carries the badge.
    const page = create('vasosDeHonraVasosDeDeshonra', { planesActivos: [activo('vasosDeHonraVasosDeDeshonra', 5)] });
    await page.entrar();
    expect([page.diaLecturaV, page.diaAtraso, page.verDiaAtraso, page.posicionSlide, page.dia]).toEqual([
      '6',
      5,
      true,
      1,
      '1',
    ]);
    expect(['1', '2', '3', '4', '5', '6', '7'].filter((d) => page.marcarDiasFaltantes(d))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(page.statusBadge('6')).toBe(true);
  });

  it('a 3-day plan on its day 10 with day 2 undone: 1 behind on entering, 8 after a change', async () => {
    const page = create('Albedrio', { planesActivos: [activo('Albedrio', 1)], Albedrio: conHechos('Albedrio', [1]) });
    await page.entrar();
    // Past the plan's end, its last day replaces today: the lag is 3 - 2 = 1, and the position 10
    // - 1 = 9.
    expect([page.diaLecturaV, page.diaFinPlan, page.diaAtraso, page.posicionSlide, page.dia]).toEqual([
      '10',
      3,
      1,
      9,
      '2',
    ]);
    // The badge belongs to day 10, which a 3-day plan does not have, so even the last day goes
    // without it.
    expect(page.statusBadge('3')).toBe(false);
    // Day 2 has further readings, so it stays undone after this tick. The lag is now counted from
    // day 10 itself, 10 - 2 = 8, while the position keeps its value of 9 from entering.
    await page.statusCheckbox('2', page.detallesDia[0]);
    expect([page.diaAtraso, page.verDiaAtraso, page.diaLecturaV, page.posicionSlide]).toEqual([8, true, '10', 9]);
    dibujado(page);
  });

  it('every day done: nothing selected, no readings, at peace', async () => {
    const page = create('elAyuno', {
      planesActivos: [activo('elAyuno', 1, 3, 1)],
      elAyuno: conHechos('elAyuno', [1, 2, 3]),
    });
    await page.entrar();
    expect([page.dia, page.verCapitulos, page.detallesDia, page.verDiaAtraso, page.btnIniciarPlan]).toEqual([
      undefined,
      false,
      [],
      false,
      false,
    ]);
    // With no undone day there is nothing to select, so the selection stored earlier is left
    // alone.
    expect(platform.store.writes).toEqual([]);
    dibujado(page);
  });

  it('recomputes on each entering from the store, with the date read at creation', async () => {
    const page = create('elAyuno', { planesActivos: [activo('elAyuno', 9)] });
    await page.entrar();
    expect(page.diaLecturaV).toBe('2');
    // The new date must have no effect: counted from 9 March, 20 March would be day 12, but the
    // page stays on day 2. The list changed in the store is picked up, so the selection moves on
    // to day 2.
    platform.date.date = { dia: 20, mes: 3, ano: 2026 };
    await platform.store.set('elAyuno', conHechos('elAyuno', [1]));
    await page.entrar();
    expect([page.diaLecturaV, page.dia, page.planOfStora![0].statusDia]).toEqual(['2', '2', true]);
  });

  it('a tap on chapter 10 of one of two books changes that reading alone', async () => {
    const page = create('Albedrio');
    await page.entrar();
    await page.obtenerLibroCapitulos('2', undefined, page.planOfStora![1].detalles);
    // Books 5 and 45 both have a reading of chapter 10; matching by chapter alone would tick the
    // two together.
    await page.statusCheckbox('2', page.detallesDia[1]);
    expect(page.detallesDia.map((l) => [l.libro, l.capitulo, l.status])).toEqual([
      ['5', '10', false],
      ['45', '10', true],
      ['43', '8', false],
      ['26', '18', false],
      ['59', '1', false],
      ['20', '16', false],
    ]);
  });

  it('taps on one of three verses of one chapter change that reading alone', async () => {
    const page = create('elBautismos');
    await page.entrar();
    // The first three readings share book and chapter and differ in verse alone, so the verse has
    // to take part in the match.
    await page.statusCheckbox('1', page.detallesDia[1]);
    expect(page.detallesDia.map((l) => l.status)).toEqual([false, true, false, false, false]);
    expect(page.detallesDia.slice(0, 3).map((l) => l.versiculo)).toEqual(['4', '7', '11']);
    // Ticking a reading of a plan not started must not create a list of started plans.
    expect(platform.store.data.has('planesActivos')).toBe(false);
  });

  it('labels readings with the book name and leaves the name out for an unknown book', () => {
    const page = create('elAyuno');
    expect(page.etiquetaLectura({ libro: '5', capitulo: '9', versiculo: '9' })).toBe(' Deuteronomio 9:9');
    expect(page.etiquetaLectura({ libro: '5', capitulo: '6', versiculo: '4', versiculoFinal: '7' })).toBe(
      ' Deuteronomio 6:4-7',
    );
    expect(page.etiquetaLectura({ libro: '40', capitulo: '3' })).toBe(' Mateo 3');
    // An unknown book leaves an empty name between the leading blank and the blank before the
    // chapter, hence two blanks.
    expect(page.etiquetaLectura({ libro: '99', capitulo: '3' })).toBe('  3');
  });

  it('goes back to the plan list as the new root', () => {
    const page = create('elAyuno');
    page.atras();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/plan-lectura');
  });

  it('shows nothing and stores nothing for a name outside the catalogue', async () => {
    const page = create('noExiste');
    await page.entrar();
    // Even the day selection, which entering a known plan writes, must not be stored here.
    expect([page.titulo, page.planOfStora, platform.store.writes]).toEqual([undefined, undefined, []]);
  });

  /** Lets every answer given and every timer run. */
  const asentar = async () => {
    // Several rounds, because a timer can lead to a new promise, and that promise to another
    // timer.
    for (let i = 0; i < 5; i++) await vi.runAllTimersAsync();
  };

  /**
   * Leaves the screen once `antes` of the store's answers have come to what `accion` began, then
   * lets everything else answer: what the screen did after it was left.
   */
  async function dejadaTras(antes: number, accion: (page: PlanDetallePage) => Promise<void>, store = {}) {
    vi.useFakeTimers();
    // The move is replaced by an empty function, so no carousel is built and only the number of
    // calls counts.
    const mover = vi.spyOn(DayStrip.prototype, 'mover').mockImplementation(() => undefined);
    try {
      const page = create('elAyuno', store);
      // Stands in for the strip element that the template would supply.
      page.tiraRef = { nativeElement: document.createElement('div') };
      // The hold comes before the action, so that its very first store request already waits.
      platform.store.hold();
      // Not awaited: the action cannot finish while its answers are held, and awaiting it here
      // would block the test.
      void accion(page);
      for (let i = 0; i < antes; i++) {
        // Advancing by 0 ms runs the pending promise steps, so the next request has reached the
        // store before it is answered.
        await vi.advanceTimersByTimeAsync(0);
        platform.store.answerNext();
      }
      // Lets the page act on the last answer and arrive at its next wait; the counts taken after
      // this are the baseline for what happens once it is left.
      await vi.advanceTimersByTimeAsync(0);
      const escritas = platform.store.writes.length;
      const dibujos = vista.vistos.length;
      page.ngOnDestroy();
      // Everything still held is answered after the page is left, which gives leftover steps their
      // chance to run.
      platform.store.answerAll();
      await asentar();
      return {
        escritasDespues: platform.store.writes.slice(escritas).map(([k]) => k),
        navegaciones: nav.navigateForward.mock.calls.length,
        dibujosDespues: vista.vistos.length - dibujos,
        movidas: mover.mock.calls.length,
      };
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake timers and
      // the silenced move.
      mover.mockRestore();
      vi.useRealTimers();
    }
  }

  // The entering sequence waits for two reads and the three writes of the day's selection.
  it.each([0, 1, 2, 3, 4])(
    'left during wait %i of its entering, it writes, draws and moves nothing more',
    async (n) => {
      // Wait 0 leaves before the first read is answered; wait 4 leaves with both reads and two of
      // the writes answered. Moves and navigations are counted from the beginning, so none may
      // happen before leaving either.
      expect(await dejadaTras(n, (page) => page.entrar())).toEqual({
        escritasDespues: [],
        navegaciones: 0,
        dibujosDespues: 0,
        movidas: 0,
      });
    },
  );

  it('entered to the end, it draws and moves its strip', async () => {
    vi.useFakeTimers();
    const mover = vi.spyOn(DayStrip.prototype, 'mover').mockImplementation(() => undefined);
    const page = create('elAyuno');
    page.tiraRef = { nativeElement: document.createElement('div') };
    // The counterpart of the cases above: it shows that an undisturbed entering does move the
    // strip, so their zero counts mean something.
    await page.entrar();
    await asentar();
    expect(mover).toHaveBeenCalledTimes(1);
    dibujado(page);
    mover.mockRestore();
    vi.useRealTimers();
  });

  // The start waits for its read of the started plans and the three writes of day 1's selection.
  it.each([0, 1, 2, 3])('left during wait %i of the start, it opens no reading', async (n) => {
    const resultado = await dejadaTras(n, async (page) => {
      // Entering has to finish first, so the held answers are let go and the hold is set again
      // just before the start. The numbered waits then fall within the start.
      platform.store.answerAll();
      await page.entrar();
      platform.store.hold();
      await page.iniciarPlan();
    });
    expect(resultado.navegaciones).toBe(0);
    expect(resultado.dibujosDespues).toBe(0);
  });

  it.each([
    { caso: 'twice in a row', antes: [] as PlanActivo[] },
    { caso: 'twice, beside a plan started before', antes: [activo('Albedrio', 1)] },
  ])('starts the plan once when its button is tapped $caso', async ({ antes }) => {
    const page = create('elAyuno', antes.length ? { planesActivos: antes } : {});
    await page.entrar();
    // The second call begins before the first has finished, so a guard set only at the end of the
    // start would come too late. One write, one navigation and one new record are allowed.
    await Promise.all([page.iniciarPlan(), page.iniciarPlan()]);
    const guardados = (await platform.store.get<PlanActivo[]>('planesActivos')) ?? [];
    expect(guardados.map((p) => p.nombre)).toEqual([...antes.map((p) => p.nombre), 'elAyuno']);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(platform.store.writes.filter(([k]) => k === 'planesActivos')).toHaveLength(1);
  });

  it('a tap on " Iniciar el plan " before the entering has read the store keeps the plans started before', async () => {
    const page = create('elAyuno', { planesActivos: [activo('Albedrio', 1)] });
    // Not awaited, so the start runs while the entering still waits for the store. If it built on
    // a list not yet loaded, its write would drop Albedrio.
    const entrada = page.entrar();
    await page.iniciarPlan();
    await entrada;
    const guardados = (await platform.store.get<PlanActivo[]>('planesActivos')) ?? [];
    expect(guardados.map((p) => p.nombre)).toEqual(['Albedrio', 'elAyuno']);
  });
});
