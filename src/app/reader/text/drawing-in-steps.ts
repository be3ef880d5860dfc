/** Entries drawn at once when a new chapter arrives: more than a phone screen holds. */
export const PRIMER_TRAMO = 16;
/** Entries added by each later step. */
export const TRAMO = 30;

/**
 * Draws a long list in steps: the first screenful at once, the rest a step per task, so that the
 * new chapter is painted soon and no single task holds the page for long. `mostrar` receives the
 * part to show each time; a new list stops the steps of the one before.
 */
export class DrawingInSteps<T> {
  private paso: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly mostrar: (parte: T[], completa: boolean) => void) {}

  /** A new list: its first part now, the rest in steps. */
  empezar(lista: T[]): void {
    this.detener();
    this.seguir(lista, Math.min(PRIMER_TRAMO, lista.length));
  }

  /** The same entries again (a bookmark changed): all of them at once. */
  entero(lista: T[]): void {
    this.detener();
    this.mostrar(lista, true);
  }

  detener(): void {
    clearTimeout(this.paso);
    this.paso = undefined;
  }

  private seguir(lista: T[], hasta: number): void {
    const completa = hasta >= lista.length;
    this.mostrar(lista.slice(0, hasta), completa);
    if (!completa) this.paso = setTimeout(() => this.seguir(lista, hasta + TRAMO));
  }
}
