import { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { DayStrip } from './day-strip';

describe('DayStrip', () => {
  it('moves to the day with the animated move on the first showing too, and on every later one', () => {
    const llamadas: unknown[][] = [];
    let opciones: EmblaOptionsType | undefined;
    const carrusel = {
      scrollTo: (indice: number, salto?: boolean) => llamadas.push(['scrollTo', indice, salto]),
      reInit: () => llamadas.push(['reInit']),
    } as unknown as EmblaCarouselType;
    const tira = new DayStrip(document.createElement('div'), (_viewport, o) => {
      opciones = o;
      return carrusel;
    });

    tira.mover(16);
    expect(opciones?.startIndex ?? 0).toBe(0);
    expect(llamadas).toEqual([['scrollTo', 16, undefined]]);
    tira.mover(3);
    expect(llamadas.slice(1)).toEqual([['reInit'], ['scrollTo', 3, undefined]]);
  });
});
