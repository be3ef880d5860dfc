import { IndicePlanes } from '../indice-planes';
import { environment } from '../../../environments/environment';
import { PlanDia } from '../plan-records';
import { crearLeerPlan, SELECCION, versiculos, planIncorporadoDePrueba } from './testing/leer-plan-harness';
import { claseResaltado } from '../../reader/text/bookmarks';

/** Opens the screen and lets its start-up run (fake timers). */
async function abrir(...args: Parameters<typeof crearLeerPlan>) {
  const abierto = crearLeerPlan(...args);
  await abierto.page.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  return abierto;
}

/** Taps a button and lets its waits run out. */
async function pulsar(boton: () => Promise<void>): Promise<void> {
  const paso = boton();
  await vi.advanceTimersByTimeAsync(1500);
  await paso;
  await vi.advanceTimersByTimeAsync(0);
}

describe('LeerPlanPage text tools', () => {
  beforeEach(() => {
    vi.spyOn(IndicePlanes, 'delPlan').mockImplementation(planIncorporadoDePrueba);
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('selects a verse of a one-verse reading with its full text and copies it under the header', async () => {
    const { page, platform } = await abrir(['45', '5', '3', 'x']);
    await page.seleccionarVersiculo('noText', '45', '5', '3');
    expect([page.share, platform.body.hasClass('readVersiculol3')]).toEqual([true, true]);
    page.copiarVersiculo();
    expect(platform.clipboard.texts).toEqual([
      `*Biblia "Brivana" Romanos 5* 3 tres a tres b fin ${environment.webUrl}`,
    ]);
    expect([page.share, platform.body.hasClass('readVersiculol3')]).toEqual([false, false]);
  });

  it('keeps the other verses at their numbers when one is deselected', async () => {
    const { page, platform } = await abrir(['45', '5', 'x', 'x']);
    await page.seleccionarVersiculo('dos', '45', '5', '2');
    await page.seleccionarVersiculo('uno', '45', '5', '1');
    await page.seleccionarVersiculo('dos', '45', '5', '2');
    page.copiarVersiculo();
    expect(platform.clipboard.texts).toEqual([`*Biblia "Brivana" Romanos 5* 1uno ${environment.webUrl}`]);
  });

  it('finds bookmarks of the chapter reader in a cut reading, and keeps the books already listed', async () => {
    const { page, platform } = await abrir(['45', '5', '2', '3'], {
      ...SELECCION,
      '45': [{ capitulo: '5', versiculo: '2' }],
      marcadorLibro: [{ libro: '43' }],
    });
    expect([claseResaltado(page.marcador, '5', '2'), claseResaltado(page.marcador, '5', '3')]).toEqual([
      'highlight',
      '',
    ]);
    await page.seleccionarVersiculo('dos', '45', '5', '2');
    await page.seleccionarVersiculo('noText', '45', '5', '3');
    await page.marcarVersiculo();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.store.data.get('45')).toEqual([{ capitulo: '5', versiculo: '3' }]);
    expect(platform.store.data.get('marcadorLibro')).toEqual([{ libro: '43' }, { libro: '45' }]);
    expect([claseResaltado(page.marcador, '5', '2'), claseResaltado(page.marcador, '5', '3'), page.share]).toEqual([
      '',
      'highlight',
      false,
    ]);
  });

  it('does not wait for the bookmark writes', async () => {
    const { page, platform } = await abrir(['45', '5', 'x', 'x']);
    let escribir: () => void = () => undefined;
    vi.spyOn(platform.store, 'set').mockImplementation(() => new Promise<void>((r) => (escribir = r)));
    await page.seleccionarVersiculo('uno', '45', '5', '1');
    await page.marcarVersiculo();
    expect(page.share).toBe(false);
    escribir();
  });

  it('shows the cited chapter whole from the pop-up; the day goes on from its current reading', async () => {
    const { page, platform, alertas } = await abrir(['45', '5', '1', 'x']);
    await page.citaAlert('(Jn 3:16)', '43', '3', '16');
    expect(alertas.map((a) => [a.header, a.message, a.mode, a.subHeader])).toEqual([
      ['(Jn 3:16)', 'de tal manera', 'ios', undefined],
    ]);
    const botones = alertas[0].buttons as { text: string; handler?: () => void }[];
    expect(botones.map((b) => b.text)).toEqual(['OK', 'Ir al Capitulo']);
    botones[1].handler?.();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.libro, page.capitulo, page.librot, versiculos(page), page.contParteDia]).toEqual([
      43,
      3,
      'Juan',
      ['16'],
      0,
    ]);
    expect(platform.scrolling.calls).toEqual(['top 300']);
    // Next looks for the chapter on screen among the day's readings: nothing is marked.
    await pulsar(() => page.nextboton());
    expect([page.contParteDia, versiculos(page)]).toEqual([1, ['2', '3']]);
    const dia = (platform.store.data.get('SantaCena') as PlanDia[])[1];
    expect(dia.detalles.map((l) => l.status)).toEqual([false, false, false]);
  });

  it('switches its own night-mode flag and the page class', async () => {
    const { page, platform } = await abrir(['45', '5', '1', 'x']);
    expect(page.estadoDark).toBe('moon');
    page.changeDark();
    expect([page.estadoDark, platform.body.hasClass('dark')]).toEqual(['sunny', true]);
  });
});
