import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { ContentIndexes } from '../store/content-indexes';
import { BuiltInContent } from '../store/content-loader';
import { StartUp } from './start-up';

describe('StartUp', () => {
  type Outcome = () => Promise<unknown>;
  function startUp(
    loads: Outcome[],
    first: Outcome = () => Promise.resolve(),
    stored: Record<string, unknown> = {},
    firstScreenReads = true,
  ) {
    const content = {
      indices: ContentIndexes.pendientes(),
      load: vi.fn(() => loads.shift()!()),
      adelantarCapitulo: vi.fn(() => first()),
    };
    const events = new Subject<unknown>();
    const router = {
      events,
      initialNavigation: vi.fn(() =>
        setTimeout(() => {
          events.next(new NavigationEnd(1, '/', '/tabs/tab1'));
          if (firstScreenReads) content.indices.notarLectura();
        }),
      ),
    };
    const store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) void store.set(key, value);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return {
      content,
      router,
      inicio: new StartUp(content as unknown as BuiltInContent, router as unknown as Router, store),
    };
  }
  const pending = () => new Promise<never>(() => undefined);

  it.each([
    ['nothing stored', {}, [43, 3]],
    ['a stored place', { libro: 19, capitulo: 119 }, [19, 119]],
    ['a chapter past the book', { libro: 57, capitulo: 3 }, [57, 1]],
  ])('opens the first route once the first chapter is in, before the rest (%s)', async (_name, stored, place) => {
    const { inicio, router, content } = startUp([pending], undefined, stored, false);
    void inicio.iniciar();
    await vi.waitFor(() => expect(router.initialNavigation).toHaveBeenCalledTimes(1));
    expect(content.adelantarCapitulo).toHaveBeenCalledWith(...place);
    // The rest is asked for only once the first screen has read its chapter.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(content.load).not.toHaveBeenCalled();
    content.indices.notarLectura();
    await vi.waitFor(() => expect(content.load).toHaveBeenCalledTimes(1));
    expect(inicio.estado()).toBe('cargando');
  });

  it('without the first chapter, opens once the whole content is in', async () => {
    let arrive!: () => void;
    const { inicio, router } = startUp([() => new Promise<void>((r) => (arrive = r))], () =>
      Promise.reject(new Error('404')),
    );
    const started = inicio.iniciar();
    await vi.waitFor(() => expect(arrive).toBeDefined());
    expect(router.initialNavigation).not.toHaveBeenCalled();
    arrive();
    await started;
    expect(inicio.estado()).toBe('listo');
    expect(router.initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load and opens the app when a retry succeeds', async () => {
    const { inicio, router, content } = startUp(
      [
        () => Promise.reject(new Error('No se pudo cargar /assets/content/textos.json: 503')),
        () => Promise.reject(new TypeError('Failed to fetch')),
        () => Promise.resolve(),
      ],
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    await inicio.iniciar();
    expect([inicio.estado(), inicio.detalle()]).toEqual([
      'error',
      'No se pudo cargar /assets/content/textos.json: 503',
    ]);
    await inicio.reintentar();
    expect([inicio.estado(), inicio.detalle()]).toEqual(['error', 'Failed to fetch']);
    expect(router.initialNavigation).not.toHaveBeenCalled();
    await inicio.reintentar();
    expect(inicio.estado()).toBe('listo');
    // A second start or a retry once open does nothing more.
    await inicio.iniciar();
    await inicio.reintentar();
    expect(content.load).toHaveBeenCalledTimes(3);
    expect(router.initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('with the first chapter open, a failed load of the rest is shown and a retry opens nothing twice', async () => {
    const { inicio, router } = startUp([() => Promise.reject(new Error('503')), () => Promise.resolve()]);
    await inicio.iniciar();
    expect([inicio.estado(), router.initialNavigation.mock.calls.length]).toEqual(['error', 1]);
    await inicio.reintentar();
    expect([inicio.estado(), router.initialNavigation.mock.calls.length]).toEqual(['listo', 1]);
  });

  it.each([
    ['comes in', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('503'))],
  ])('is over only once the first load of the whole content has ended, however it %s', async (_name, outcome) => {
    let end!: () => void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const { inicio } = startUp([() => ended.then(outcome)]);
    let over = false;
    void inicio.asentado.then(() => (over = true));
    void inicio.iniciar();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(over).toBe(false);
    end();
    await vi.waitFor(() => expect(over).toBe(true));
  });
});
