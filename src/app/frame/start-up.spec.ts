import { Router } from '@angular/router';
import { BuiltInContent } from '../store/content-loader';
import { StartUp } from './start-up';

describe('StartUp', () => {
  function startUp(outcomes: (() => Promise<unknown>)[]) {
    const content = { load: vi.fn(() => outcomes.shift()!()) };
    const router = { initialNavigation: vi.fn() };
    return {
      content,
      router,
      inicio: new StartUp(content as unknown as BuiltInContent, router as unknown as Router),
    };
  }

  it('opens the first route only once the content is in memory', async () => {
    const { inicio, router } = startUp([() => Promise.resolve()]);
    const started = inicio.iniciar();
    expect(router.initialNavigation).not.toHaveBeenCalled();
    await started;
    expect(inicio.estado()).toBe('listo');
    expect(router.initialNavigation).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load and opens the app when a retry succeeds', async () => {
    const { inicio, router, content } = startUp([
      () => Promise.reject(new Error('No se pudo cargar /assets/content/textos.json: 503')),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(),
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
});
