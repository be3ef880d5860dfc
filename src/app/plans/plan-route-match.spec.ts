/*
 * Runs the two entry conditions on whole paths, expecting true for paths that name an existing
 * chapter or plan, and false plus one log line for the rest.
 */
import { Route, UrlSegment } from '@angular/router';
import { rutaConCapitulo, rutaConPlan } from './plan-route-match';

/** Runs the entry condition of the path's table entry on the path's segments. */
async function pasa(ruta: string): Promise<unknown> {
  const guarda = ruta.startsWith('leer-plan/') ? rutaConCapitulo : rutaConPlan;
  // Neither condition reads the route, so an empty one will do; awaiting covers both the
  // synchronous and the asynchronous one.
  return await guarda(
    {} as Route,
    ruta.split('/').map((path) => new UrlSegment(path, {})),
  );
}

describe('entry conditions of the plan paths', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The verse segments play no part in the decision.
  const abren = [
    'leer-plan/43/3/x/x',
    'leer-plan/31/1/1/4',
    'leer-plan/66/22/x/x',
    'leer-plan/4/9/28/x',
    'plan-detalle/elAyuno',
    'plan-detalle/bibleOneYear',
  ];
  // Names must match exactly: `043` and `1e3` are refused although they convert to numbers, and
  // `__proto__` and `constructor` although plain objects inherit them.
  const noNombran = [
    'leer-plan/abc/def/x/x',
    'leer-plan/Infinity/NaN/x/x',
    'leer-plan/43/-3/x/x',
    'leer-plan/19/151/x/x',
    'leer-plan/43/999/x/x',
    'leer-plan/0/0/0/0',
    'leer-plan/1e3/1/x/x',
    'leer-plan/043/3/x/x',
    'leer-plan/67/1/x/x',
    'leer-plan/43/3.5/x/x',
    'leer-plan/<img src=x onerror=alert(1)>/3/x/x',
    'plan-detalle/__proto__',
    'plan-detalle/constructor',
    'plan-detalle/<img src=x onerror=alert(1)>',
    'plan-detalle/ELAYUNO',
    'plan-detalle/fontSize',
    'plan-detalle/43',
    'plan-detalle/ elAyuno',
  ];
  it.each([...abren.map((r) => [r, true] as const), ...noNombran.map((r) => [r, false] as const)])(
    '%s opens its screen: %s (else it goes where an unknown path goes, with a log line)',
    async (ruta, abre) => {
      expect(await pasa(ruta)).toBe(abre);
      expect(log.mock.calls).toEqual(abre ? [] : [[expect.any(String), '/' + ruta]]);
    },
  );
});
