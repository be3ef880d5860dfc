import EmblaCarousel, { EmblaCarouselType } from 'embla-carousel';

/**
 * Embla's `duration` is no time but the stiffness of its scroll spring; at its fixed 60 steps a
 * second, 13 brings a move of a few slides to rest on its target in about 500 ms.
 */
export const DURACION_EMBLA_500_MS = 13;

/** The strip of day slides: six visible, moved so that a given slide is the first one seen. */
export class DayStrip {
  private embla: EmblaCarouselType | undefined;

  constructor(private readonly viewport: HTMLElement) {}

  /** Shows the slide at `indice` first: at once the first time, then with the animated move. */
  mover(indice: number): void {
    if (!this.embla) {
      this.embla = EmblaCarousel(this.viewport, {
        align: 'start',
        containScroll: 'trimSnaps',
        startIndex: indice,
        duration: DURACION_EMBLA_500_MS,
      });
      return;
    }
    this.embla.reInit();
    this.embla.scrollTo(indice);
  }

  /** Index of the first visible slide. */
  primeraVisible(): number | undefined {
    return this.embla?.selectedScrollSnap();
  }

  destruir(): void {
    this.embla?.destroy();
    this.embla = undefined;
  }
}
