/*
 * Tests the day strip without a browser layout: a fake carousel logs its calls and writes the
 * row's transform, and a fake player records each move with its start, end and duration. Both are
 * handed to the strip's constructor by `crear`, so a test can drive the strip and then compare the
 * order of carousel calls with the moves played.
 */
import { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { DayStrip, MOVIMIENTO_MS } from './day-strip';

/** A carousel whose slides are 100 px wide and whose jumps place the row at once, as Embla's do. */
function carruselDePrueba(fila: HTMLElement) {
  // One log for all calls, so that their order can be checked, such as reInit before scrollTo.
  const llamadas: unknown[][] = [];
  // Keeps one listener for each event name; a second registration for the same event replaces the
  // first.
  const escuchas = new Map<string, () => void>();
  const carrusel = {
    containerNode: () => fila,
    scrollTo: (indice: number, salto?: boolean) => {
      llamadas.push(['scrollTo', indice, salto]);
      // The transform is set during the call itself, so the row's new place can be read straight
      // after a jump: index 16 gives -1600px.
      fila.style.transform = `translate3d(${-100 * indice}px, 0px, 0px)`;
    },
    reInit: () => llamadas.push(['reInit']),
    on: (evento: string, f: () => void) => escuchas.set(evento, f),
    destroy: () => llamadas.push(['destroy']),
  } as unknown as EmblaCarouselType;
  return { carrusel, llamadas, emitir: (evento: string) => escuchas.get(evento)?.() };
}

describe('DayStrip', () => {
  function crear() {
    const viewport = document.createElement('div');
    const fila = viewport.appendChild(document.createElement('div'));
    const prueba = carruselDePrueba(fila);
    let opciones: EmblaOptionsType | undefined;
    const movimientos: { desde: string; hasta: string; ms: number; cancelado: boolean }[] = [];
    const tira = new DayStrip(
      viewport,
      (_v, o) => {
        opciones = o;
        return prueba.carrusel;
      },
      (_fila, desde, hasta, ms) => {
        const m = { desde, hasta, ms, cancelado: false };
        movimientos.push(m);
        return { cancel: () => (m.cancelado = true) } as unknown as Animation;
      },
    );
    // The options are handed out through a function because they are still undefined here and are
    // filled in only when the carousel is built.
    return { tira, prueba, movimientos, opciones: () => opciones };
  }

  it('jumps to the day and plays the move there over 500 ms, from the strip’s start the first time', () => {
    const { tira, prueba, movimientos, opciones } = crear();
    tira.mover(16);
    // A start index left out counts as 0, so both ways of starting at the first slide pass.
    expect(opciones()?.startIndex ?? 0).toBe(0);
    expect(prueba.llamadas).toEqual([['scrollTo', 16, true]]);
    expect(movimientos).toEqual([
      { desde: 'translate3d(0px,0px,0px)', hasta: 'translate3d(-1600px, 0px, 0px)', ms: 500, cancelado: false },
    ]);
    expect(MOVIMIENTO_MS).toBe(500);

    tira.mover(3);
    // The first call is sliced off, leaving what the second move added; that move has to start
    // where the first one ended, at -1600px.
    expect(prueba.llamadas.slice(1)).toEqual([['reInit'], ['scrollTo', 3, true]]);
    expect(movimientos.slice(1)).toEqual([
      {
        desde: 'translate3d(-1600px, 0px, 0px)',
        hasta: 'translate3d(-300px, 0px, 0px)',
        ms: MOVIMIENTO_MS,
        cancelado: false,
      },
    ]);
  });

  it.each([
    ['a later move begins', (t: DayStrip) => t.mover(2)],
    ['a finger touches the strip', (_t: DayStrip, emitir: (e: string) => void) => emitir('pointerDown')],
    ['the strip is destroyed', (t: DayStrip) => t.destruir()],
  ])('ends a move under way when %s', (_caso, cortar) => {
    const { tira, prueba, movimientos } = crear();
    tira.mover(10);
    // Each case interrupts in its own way, but the flag checked is that of the first recorded
    // move.
    cortar(tira, prueba.emitir);
    expect(movimientos[0].cancelado).toBe(true);
  });

  it('plays nothing for a jump that moved nothing', () => {
    const { tira, movimientos } = crear();
    tira.mover(4);
    // The second call leaves the row at -400px, so its start and end would be equal and only the
    // first move may be recorded.
    tira.mover(4);
    expect(movimientos.map((m) => m.hasta)).toEqual(['translate3d(-400px, 0px, 0px)']);
  });
});
