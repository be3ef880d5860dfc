import EmblaCarousel, { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

/** The strip's move to a day lasts this long, whatever the distance. */
export const MOVIMIENTO_MS = 500;

/** Builds the carousel over the strip's viewport (Embla itself, or a stand-in in tests). */
export type CreateCarousel = (viewport: HTMLElement, opciones: EmblaOptionsType) => EmblaCarouselType;

/** Plays the move of the strip's row from one transform to another over `ms`. */
export type AnimateMove = (fila: HTMLElement, desde: string, hasta: string, ms: number) => Animation | undefined;

const SIN_DESPLAZAR = 'translate3d(0px,0px,0px)';

const animarFila: AnimateMove = (fila, desde, hasta, ms) =>
  typeof fila.animate === 'function'
    ? fila.animate([{ transform: desde }, { transform: hasta }], { duration: ms, easing: 'ease-in-out' })
    : undefined;

/**
 * The strip of day slides: six visible, moved so that a given slide is the first one seen.
 * Embla's own move is a spring whose length depends on the distance (about 250 ms at its
 * stiffest); the strip jumps there instead and plays the move itself, over `MOVIMIENTO_MS`.
 */
export class DayStrip {
  private embla: EmblaCarouselType | undefined;
  private movimiento: Animation | undefined;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly crear: CreateCarousel = EmblaCarousel,
    private readonly animar: AnimateMove = animarFila,
  ) {}

  /** Shows the slide at `indice` first, with the animated move; the first time from the strip's start. */
  mover(indice: number): void {
    if (!this.embla) {
      this.embla = this.crear(this.viewport, { align: 'start', containScroll: 'trimSnaps', startIndex: 0 });
      // A finger on the strip takes over from a move under way.
      this.embla.on('pointerDown', () => this.movimiento?.cancel());
    } else {
      this.embla.reInit();
    }
    const fila = this.embla.containerNode();
    this.movimiento?.cancel();
    const desde = fila.style.transform || SIN_DESPLAZAR;
    // A jump places the row at once; the move from where it was is then played over it.
    this.embla.scrollTo(indice, true);
    const hasta = fila.style.transform || SIN_DESPLAZAR;
    if (hasta !== desde) this.movimiento = this.animar(fila, desde, hasta, MOVIMIENTO_MS);
  }

  /** Index of the first visible slide. */
  primeraVisible(): number | undefined {
    return this.embla?.selectedScrollSnap();
  }

  destruir(): void {
    this.movimiento?.cancel();
    this.movimiento = undefined;
    this.embla?.destroy();
    this.embla = undefined;
  }
}
