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
    // The router opens the first route by itself, at the start: here it ends a moment later.
    const events = new Subject<unknown>();
    setTimeout(() => {
      events.next(new NavigationEnd(1, '/', '/tabs/tab1'));
      if (firstScreenReads) content.indices.notarLectura();
    });
    const router = { events };
    const store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) void store.set(key, value);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return {
      content,
      inicio: new StartUp(content as unknown as BuiltInContent, router as unknown as Router, store),
    };
  }
  const pending = () => new Promise<never>(() => undefined);

  it.each([
    ['nothing stored', {}, [43, 3]],
    ['a stored place', { libro: 19, capitulo: 119 }, [19, 119]],
    ['a chapter past the book', { libro: 57, capitulo: 3 }, [57, 1]],
  ])(
    'brings the first chapter ahead and the rest once the first screen has read it (%s)',
    async (_name, stored, place) => {
      const { inicio, content } = startUp([pending], undefined, stored, false);
      void inicio.iniciar();
      await vi.waitFor(() => expect(content.adelantarCapitulo).toHaveBeenCalledWith(...place));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(content.load).not.toHaveBeenCalled();
      content.indices.notarLectura();
      await vi.waitFor(() => expect(content.load).toHaveBeenCalledTimes(1));
      expect(inicio.estado()).toBe('cargando');
    },
  );

  it('without the first chapter, brings the whole content at once', async () => {
    let arrive!: () => void;
    const { inicio } = startUp([() => new Promise<void>((r) => (arrive = r))], () => Promise.reject(new Error('404')));
    const started = inicio.iniciar();
    await vi.waitFor(() => expect(arrive).toBeDefined());
    arrive();
    await started;
    expect(inicio.estado()).toBe('listo');
  });

  it('with a first screen that reads no chapter, brings the rest a moment after the first navigation', async () => {
    vi.useFakeTimers();
    try {
      const { inicio, content } = startUp([pending], undefined, {}, false);
      void inicio.iniciar();
      await vi.advanceTimersByTimeAsync(1000);
      expect(content.load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(600);
      expect(content.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a failed load until a retry succeeds', async () => {
    const { inicio, content } = startUp(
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
    await inicio.reintentar();
    expect(inicio.estado()).toBe('listo');
    // A second start or a retry once in does nothing more.
    await inicio.iniciar();
    await inicio.reintentar();
    expect(content.load).toHaveBeenCalledTimes(3);
  });

  it('with the first chapter in, a failed load of the rest is shown and a retry brings it', async () => {
    const { inicio } = startUp([() => Promise.reject(new Error('503')), () => Promise.resolve()]);
    await inicio.iniciar();
    expect(inicio.estado()).toBe('error');
    await inicio.reintentar();
    expect(inicio.estado()).toBe('listo');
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
