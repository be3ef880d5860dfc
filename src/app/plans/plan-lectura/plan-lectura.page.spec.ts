/*
 * Drives the plan list page as a plain class, with no TestBed and no template: the tests call its
 * methods in the order a user's actions would. Each test starts with create(), which replaces the
 * shared store, navigation mock, router event stream and view recorder, so no page state carries
 * over. Loading is either awaited through recargar() or set off by ngOnInit() or a router event
 * and then waited for with settle().
 */
import { DestroyRef } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { createTestPlatform, TestPlatform } from '../../platform/testing/test-platform.providers';
import { RecordingView } from '../../platform/testing/recording-view';
import { CatalogoPlanes, planDelCatalogo } from '../catalogo-planes';
import { planActivoNuevo } from '../plan-marks';
import { PlanLecturaPage } from './plan-lectura.page';

describe('PlanLecturaPage', () => {
  let platform: TestPlatform;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let vista: RecordingView;

  // Only constructs the page, which subscribes it to the router events; nothing is read from the
  // store until a test calls recargar() or ngOnInit(), or sends a matching navigation.
  function create(store: Record<string, unknown> = {}) {
    platform = createTestPlatform(store);
    nav = { navigateForward: vi.fn() };
    events = new Subject();
    // Never fires its callback, so the page's router subscription lasts for the whole test; the
    // inner function stands for the unregister function that onDestroy returns.
    const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
    vista = new RecordingView();
    const page = new PlanLecturaPage(
      platform.store,
      nav as unknown as NavController,
      { events } as unknown as Router,
      destroyRef,
      vista.asRef(),
    );
    // A function rather than a value, so the fields are read at the moment of a refresh. A field
    // changed after the last refresh then makes dibujado fail.
    vista.mirar = () => [...shown(page), page.planesActivos];
    return page;
  }

  /** The store's answer was drawn: the last refresh saw what the screen holds now. */
  const dibujado = (page: PlanLecturaPage) => expect(vista.ultimo).toEqual([...shown(page), page.planesActivos]);

  // A timer runs after the promise callbacks already queued, which lets a reload nobody awaits, as
  // from ngOnInit() or the router, go through its steps.
  const settle = () => new Promise((r) => setTimeout(r));

  // progreso comes after the spread so that it overrides the new plan's own value; the fixed start
  // date keeps expected and stored entries equal on any day.
  const activo = (nombre: string, progreso: number) => ({
    ...planActivoNuevo(planDelCatalogo(nombre)!, { dd: 10, mm: 3, yyyy: 2026 }),
    progreso,
  });

  const shown = (page: PlanLecturaPage) => [page.tipoOrdenName, page.tipoOrdenMiPlan, page.tipoOrdenBuscarPlan];

  // An empty list still counts as an answer and picks "miPlanes"; only a missing or malformed list
  // falls back to the catalogue and leaves planesActivos undefined. Bad entries are dropped one by
  // one: of the four in the mixed case, one remains.
  it.each([
    { caso: 'nothing stored', store: {}, segment: ['bucarPlanes', false, true], activos: undefined },
    { caso: 'an empty list stored', store: { planesActivos: [] }, segment: ['miPlanes', true, false], activos: [] },
    {
      caso: 'a started plan',
      store: { planesActivos: [activo('elAyuno', 0)] },
      segment: ['miPlanes', true, false],
      activos: [activo('elAyuno', 0)],
    },
    {
      caso: 'a started plan among entries of no form',
      store: { planesActivos: [null, 'x', activo('elAyuno', 0), { nombre: 'noExiste' }] },
      segment: ['miPlanes', true, false],
      activos: [activo('elAyuno', 0)],
    },
    {
      caso: 'a text in place of the list',
      store: { planesActivos: 'x' },
      segment: ['bucarPlanes', false, true],
      activos: undefined,
    },
  ])('picks the segment from the store: $caso', async ({ store, segment, activos }) => {
    const page = create(store);
    expect(shown(page)).toEqual([undefined, undefined, undefined]);
    await page.recargar();
    expect(shown(page)).toEqual(segment);
    expect(page.planesActivos).toEqual(activos);
    expect(page.planes).toEqual([...CatalogoPlanes]);
    dibujado(page);
  });

  it('picks " Mis planes " again on entering its path after a hand-picked segment, not on other paths', async () => {
    const page = create({ planesActivos: [activo('elAyuno', 0.2)] });
    page.ngOnInit();
    await settle();
    page.tipoOrdenLibro('bucarPlanes');
    // Its path is not the list's, so the page's filter drops it and the hand-picked segment stays.
    events.next(new NavigationEnd(2, '/plan-detalle/elAyuno', '/plan-detalle/elAyuno'));
    await settle();
    expect(shown(page)).toEqual(['bucarPlanes', false, true]);
    // The stored plan changes between the two navigations, so the last expectation holds only if
    // entering reads the store again.
    await platform.store.set('planesActivos', [activo('SantaCena', 0)]);
    events.next(new NavigationEnd(3, '/tabs/plan-lectura', '/tabs/plan-lectura'));
    await settle();
    expect(shown(page)).toEqual(['miPlanes', true, false]);
    expect(page.planesActivos).toEqual([activo('SantaCena', 0)]);
    dibujado(page);
  });

  it('keeps both lists and the segment when the store read fails', async () => {
    const page = create();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(platform.store, 'get').mockRejectedValue(new Error('x'));
    // Gives the page a segment to keep: a failed read returns before any field is assigned.
    page.tipoOrdenLibro('miPlanes');
    await page.recargar();
    expect(shown(page)).toEqual(['miPlanes', true, false]);
  });

  it('narrows as typed, keeps an empty result, ignores an emptied field, restores all 14 on leaving it', () => {
    const page = create();
    const type = (value: string) => page.filterListPlan({ detail: { value } });
    type('e');
    const afterE = page.planes.length;
    type('el a');
    expect(page.planes.map((p) => p.nombre)).toEqual(['elAyuno', 'elAltarYSusSacerdotes']);
    expect(afterE).toBeGreaterThan(2);
    // Each query filters the list already shown, not the catalogue, so a shorter query cannot
    // widen it: "el" keeps the two left by "el a", and after "el aq" has emptied the list, "el a"
    // finds nothing.
    type('el');
    expect(page.planes).toHaveLength(2);
    type('el aq');
    expect(page.planes).toEqual([]);
    type('el a');
    expect(page.planes).toEqual([]);
    type('');
    expect(page.planes).toEqual([]);
    page.alSalirDelCampo('el a');
    expect(page.planes.map((p) => p.nombre)).toEqual(CatalogoPlanes.map((p) => p.nombre));
  });

  // Query and title are folded alike before comparing, so all three spellings become "ensenanos".
  it.each(['ENSENANOS', 'enséñanos', 'Enseñanos'])('finds an accented title by %j', (query) => {
    const page = create();
    page.filterListPlan({ detail: { value: query } });
    expect(page.planes.map((p) => p.nombre)).toEqual(['EnsenanosOrarYoSoyElSalvador']);
  });

  it('clears the old text at the first edit after the field was left with text, Enter excepted', () => {
    const page = create();
    const campo = { value: 'ayuno' };
    page.alSalirDelCampo('ayuno');
    page.alEditar('insertLineBreak', campo);
    expect(campo.value).toBe('ayuno');
    page.alEditar('insertText', campo);
    expect(campo.value).toBe('');
    campo.value = 's';
    page.alEditar('insertText', campo);
    expect(campo.value).toBe('s');
  });

  it('still clears the old text after the tab was left and entered again with the field shown', async () => {
    const page = create();
    await page.recargar();
    page.filterListPlan({ detail: { value: 'zzz' } });
    expect(page.planes).toEqual([]);
    page.alSalirDelCampo('zzz');
    // The search segment is already showing, so this reload does not reset the rule set by leaving
    // the field.
    await page.recargar();
    const campo = { value: 'zzz' };
    page.alEditar('deleteContentBackward', campo);
    expect(campo.value).toBe('');
    page.filterListPlan({ detail: { value: 'a' } });
    // Filtering started from the full catalogue, restored on leaving the field; from the list
    // "zzz" had emptied, the result would be empty.
    expect(page.planes).toHaveLength(14);
  });

  it('starts a field shown anew without the rule, even when the old one was left with text', async () => {
    const page = create({ planesActivos: [] });
    await page.recargar();
    page.tipoOrdenLibro('bucarPlanes');
    page.alSalirDelCampo('z');
    // Switching to the started plans drops the rule that leaving the field with "z" had set, so
    // the search field comes back without it.
    page.tipoOrdenLibro('miPlanes');
    page.tipoOrdenLibro('bucarPlanes');
    const campo = { value: 'a' };
    page.alEditar('insertText', campo);
    expect(campo.value).toBe('a');
  });

  it('opens the plan detail by name', () => {
    const page = create();
    page.pushPlanDetalleNav('elAyuno');
    expect(nav.navigateForward).toHaveBeenCalledWith('/plan-detalle/elAyuno');
  });
});
