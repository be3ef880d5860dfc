import EmblaCarousel, { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

/**
 * Embla's `duration` is no time but the stiffness of its scroll spring; at its fixed 60 steps a
 * second, 13 brings a move of a few slides to rest on its target in about 500 ms.
 */
export const DURACION_EMBLA_500_MS = 13;

/** Builds the carousel over the strip's viewport (Embla itself, or a stand-in in tests). */
export type CreateCarousel = (viewport: HTMLElement, opciones: EmblaOptionsType) => EmblaCarouselType;

/** The strip of day slides: six visible, moved so that a given slide is the first one seen. */
export class DayStrip {
  private embla: EmblaCarouselType | undefined;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly crear: CreateCarousel = EmblaCarousel,
  ) {}

  /** Shows the slide at `indice` first, with the animated move; the first time from the strip's start. */
  mover(indice: number): void {
    if (!this.embla) {
      this.embla = this.crear(this.viewport, {
        align: 'start',
        containScroll: 'trimSnaps',
        startIndex: 0,
        duration: DURACION_EMBLA_500_MS,
      });
    } else {
      this.embla.reInit();
    }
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
