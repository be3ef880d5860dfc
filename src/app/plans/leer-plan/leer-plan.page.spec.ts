/*
 * Checks the reading screen without its recordings: which verses it shows, how it finds its place
 * among the day's readings, and what next, previous and back do to the store and the navigation.
 * The tests open the page through open(), which runs ngOnInit and keeps the recorded platform and
 * navigation for the assertions. Time is faked, because next waits 1,500 ms before it moves on.
 * The store's writes are compared as a full list in several tests, so one extra write is enough to
 * fail them.
 */
import { IndicePlanes } from '../indice-planes';
import { TestPlatform } from '../../platform/testing/test-platform.providers';
import { PlanActivo, PlanDia } from '../plan-records';
import { LeerPlanPage } from './leer-plan.page';
import {
  crearLeerPlan,
  DIA,
  RecordedNavigation,
  PLAN,
  SELECCION,
  verso,
  versiculos,
  planIncorporadoDePrueba,
} from './testing/leer-plan-harness';

const ACTIVOS: PlanActivo[] = [
  {
    titulo: 'T',
    nombre: 'SantaCena',
    imagen: 'i',
    descripcion: 'd',
    URI: 'u',
    diaInicio: 1,
    mesInicio: 1,
    anoInicio: 2026,
    progreso: 0,
  },
];

describe('LeerPlanPage', () => {
  beforeEach(() => {
    // Replaced before each page is made, so a plan without a stored list gets the small test list.
    vi.spyOn(IndicePlanes, 'delPlan').mockImplementation(planIncorporadoDePrueba);
  });

  let platform: TestPlatform;
  let nav: RecordedNavigation;
  let salida: { puedeVolver: boolean };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Next is started first, then the clock runs its 1,500 ms, and only then is the promise awaited;
  // the other order would never finish.
  async function pulsarSiguiente(page: LeerPlanPage) {
    const paso = page.nextboton();
    await vi.advanceTimersByTimeAsync(1500);
    await paso;
  }

  async function open(...args: Parameters<typeof crearLeerPlan>) {
    const abierto = crearLeerPlan(...args);
    // The parentheses make this an assignment to the outer variables; without them the brace would
    // begin a block.
    ({ platform, nav, salida } = abierto);
    await abierto.page.ngOnInit();
    // ngOnInit leaves work behind that settles a little later; the zero advance lets it finish
    // before a test looks.
    await vi.advanceTimersByTimeAsync(0);
    return abierto.page;
  }

  it('starts on the route’s reading, cut to its verses, and finds it among the day’s readings', async () => {
    const page = await open(['45', '5', '2', '3']);
    expect([page.libro, page.capitulo, page.librot, versiculos(page)]).toEqual([45, 5, 'Romanos', ['2', '3']]);
    // Positions count from 0: this reading is at 1, and 2 is the last position of a day with three
    // readings. The day itself stays text, "2".
    expect([page.contParteDia, page.cantDetalleDia, page.dia, page.nombrePlan]).toEqual([1, 2, '2', 'SantaCena']);
    expect(page.planOfStora).toEqual(PLAN);
    expect(page.mostrarTexto).toBe(true);
    expect(page.botonPlay).toBe(false);
    expect(platform.store.writes).toEqual([['playAuto', false]]);
  });

  it('takes no-number verse segments as absent: the whole chapter with its heading', async () => {
    const page = await open(['45', '5', 'x', 'x']);
    // Without verse numbers the headings, shown as T, stay in; a reading cut to its verses drops
    // them.
    expect(versiculos(page)).toEqual(['T', '1', '2', '3', 'T', '4']);
    expect(page.contParteDia).toBe(1); // the last reading of that chapter
  });

  it.each([
    { stored: undefined, size: 20 },
    { stored: 12, size: 20 },
    { stored: 15, size: 15 },
    { stored: 30, size: 30 },
  ])('uses a stored fontSize $stored as $size and writes nothing back', async ({ stored, size }) => {
    // In the undefined case the key is left out altogether, as for a reader who never chose a
    // size. 15 is the smallest size accepted; 12 falls back to 20.
    const page = await open(['45', '5', '1', 'x'], {
      ...SELECCION,
      ...(stored === undefined ? {} : { fontSize: stored }),
    });
    expect(page.fontSize).toBe(size);
    expect(platform.store.writes.map(([k]) => k)).toEqual(['playAuto']);
  });

  it.each([
    { desde: 28, mas: 28, menos: 27 },
    { desde: 30, mas: 30, menos: 29 },
    { desde: 16, mas: 17, menos: 16 },
  ])('moves the size between 16 and 28 (from $desde)', async ({ desde, mas, menos }) => {
    // A stored 30 lies above the upper limit: it is kept as it is, cannot grow, and still shrinks
    // to 29. At 16 only growing works.
    const page = await open(['45', '5', '1', 'x'], { ...SELECCION, fontSize: desde });
    page.aumentarSize();
    expect(page.fontSize).toBe(mas);
    // Set back so that the smaller size is measured from the same start and not from the result of
    // the first press.
    page.fontSize = desde;
    page.disminuirSize();
    expect(page.fontSize).toBe(menos);
  });

  it('shows the one-year plan’s play button only there', async () => {
    const page = await open(['45', '5', '1', 'x'], { ...SELECCION, nombrePlan: 'bibleOneYear' });
    expect(page.botonPlay).toBe(true);
  });

  it('walks the day with next, marking each reading, and returns to the plan detail after the last', async () => {
    const page = await open(['45', '5', '1', 'x'], { ...SELECCION, planesActivos: ACTIVOS });
    const paso = page.nextboton();
    // One millisecond short of the wait the first reading must still be in place; the next advance
    // completes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.contParteDia).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await paso;
    await vi.advanceTimersByTimeAsync(0);
    expect([page.contParteDia, versiculos(page)]).toEqual([1, ['2', '3']]);
    // The first of these presses goes to the third reading; the second finds none left, completes
    // the day and opens the plan detail.
    for (let vez = 0; vez < 2; vez++) {
      const otro = page.nextboton();
      await vi.advanceTimersByTimeAsync(1500);
      await otro;
    }
    // Day "2" is at index 1, since the list counts from 0.
    const dia = (platform.store.data.get('SantaCena') as PlanDia[])[1];
    expect([dia.statusDia, dia.detalles.map((l) => l.status)]).toEqual([true, [true, true, true]]);
    expect(nav.adelante).toEqual(['/plan-detalle/SantaCena']);
    expect(platform.store.data.get('planesActivos')).toEqual(ACTIVOS);
    expect(platform.store.data.get('detalleDia')).toEqual(DIA);
    // One scroll for each of the three presses, the last one included.
    expect(platform.scrolling.calls.filter((c) => c === 'top 300')).toHaveLength(3);
  });

  it('goes back with previous without unmarking, and does nothing but reset on the first reading', async () => {
    const page = await open(['40', '6', 'x', 'x']);
    expect(page.contParteDia).toBe(2);
    await page.previousboton();
    await vi.advanceTimersByTimeAsync(0);
    // From position 2 the first press leads to 1. The next leads to 0, and the third stays there.
    expect([page.contParteDia, versiculos(page), page.detalleTemp]).toEqual([1, ['2', '3'], DIA[2]]);
    await page.previousboton();
    await page.previousboton();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.contParteDia, versiculos(page)]).toEqual([0, ['1']]);
    // The one write dates from opening, so going back stored no change to the marks.
    expect(platform.store.writes.map(([k]) => k)).toEqual(['playAuto']);
    expect(platform.scrolling.calls).toEqual(['top 300', 'top 300', 'top 300']);
  });

  it.each([
    { caso: 'no stored day', store: { nombrePlan: 'SantaCena', SantaCena: PLAN } },
    { caso: 'a reading that is not among the day’s', store: { ...SELECCION, detalleDia: [DIA[2]] } },
  ])('with $caso, next only waits and previous only resets', async ({ store }) => {
    const page = await open(['45', '5', '1', 'x'], store);
    // With no match the position stays undefined, not 0, so next cannot take the first reading for
    // the current one.
    expect(page.contParteDia).toBeUndefined();
    const paso = page.nextboton();
    await vi.advanceTimersByTimeAsync(1500);
    await paso;
    await page.previousboton();
    expect(versiculos(page)).toEqual(['1']);
    expect(platform.store.writes.map(([k]) => k)).toEqual(['playAuto']);
    expect(nav.adelante).toEqual([]);
    // The scroll comes from previous; next adds none when it has no position to move from.
    expect(platform.scrolling.calls).toEqual(['top 300']);
  });

  it('marks the reading of a chapter opened from elsewhere by the chapter on screen', async () => {
    const page = await open(['45', '5', '1', 'x']);
    // Another chapter is shown, but the position in the day stays at 0, so next leads to 1.
    await page.mostrarTextoMetodo('4', '9');
    const paso = page.nextboton();
    await vi.advanceTimersByTimeAsync(1500);
    await paso;
    expect(page.contParteDia).toBe(1);
    const dia = (platform.store.data.get('SantaCena') as PlanDia[])[1];
    // No reading of the day has the chapter on screen, so none is marked, not even the one at the
    // position just left.
    expect(dia.detalles.map((l) => l.status)).toEqual([false, false, false]);
  });

  it('keeps no marks under an empty key when no plan name is stored', async () => {
    // There is a day but no nombrePlan, so there is no key under which marks could be stored;
    // moving through the day still works.
    const page = await open(['45', '5', '1', 'x'], { diaPlan: '2', detalleDia: DIA });
    await pulsarSiguiente(page);
    expect([page.planOfStora, page.contParteDia]).toEqual([[], 1]);
    expect(platform.store.writes.map(([k]) => k)).toEqual(['playAuto']);
  });

  it('uses the built-in day list when none is stored', async () => {
    const page = await open(['45', '5', '1', 'x'], { nombrePlan: 'elAyuno', diaPlan: '1' });
    // The 3 belongs to the test list that replaces delPlan, not to the real plan's length.
    expect(page.planOfStora.length).toBe(3);
  });

  it('falls back to the built-in chapter when the updated file fails, and drops the stored key', async () => {
    // No chapter file is supplied, so reading the updated one fails. The stored key goes, while
    // the page's own update field stays true for this visit.
    const page = await open(['4', '9', 'x', 'x'], { ...SELECCION, update: true });
    expect(versiculos(page)).toEqual(['1', '2']);
    expect(platform.store.data.has('update')).toBe(false);
    expect(page.update).toBe(true);
  });

  it('reads the updated chapter file while update is stored', async () => {
    // The file is found by book and then book-chapter, so 4 and 9 give libros/4/4-9.json. Its
    // changed text shows that it was read in place of the built-in chapter.
    const nuevo = [verso('4', '9', '1', 'nuevo')];
    const page = await open(
      ['4', '9', '1', 'x'],
      { ...SELECCION, update: 'si' },
      {
        'libros/4/4-9.json': JSON.stringify(nuevo),
      },
    );
    expect(page.textoJsonFinal).toEqual(nuevo);
    expect(platform.store.data.get('update')).toBe('si');
  });

  it.each([
    { puede: true, llamada: 'back' },
    { puede: false, llamada: 'navigateRoot' },
  ])('back returns to the previous screen, or opens "/" when there is none ($llamada)', async ({ puede, llamada }) => {
    const page = await open(['45', '5', '1', 'x']);
    // Changed after opening, so the page has to ask at the moment of the press whether it can go
    // back.
    salida.puedeVolver = puede;
    page.botonAtras();
    // Going back is counted, while root navigations are listed by address; each case also shows
    // that the other way was not taken.
    expect([nav.atras, nav.raiz]).toEqual(llamada === 'back' ? [1, []] : [0, ['/']]);
  });
});
