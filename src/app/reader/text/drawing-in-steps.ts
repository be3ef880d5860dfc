/** Entries drawn at once at most when a new chapter arrives. */
export const PRIMER_TRAMO = 16;
/**
 * Characters of text drawn at once when a new chapter arrives: more than a phone's screen holds
 * at the smallest text size, so that only what cannot be seen yet waits for the later steps.
 */
export const PRIMERA_PANTALLA = 1500;
/**
 * Entries added by each later step: few enough that the step, and the layout of the frame that
 * follows it, stay short on a slow phone.
 */
export const TRAMO = 20;

/**
 * What a drawing does each time: draw entries `desde` to `hasta` of the list (from 0 it starts
 * anew, else they follow what it drew before); `completa` says the list is then all drawn.
 */
export type DrawSpan<T> = (lista: T[], desde: number, hasta: number, completa: boolean) => void;

/**
 * Draws a long list in steps: the first screenful at once, the rest a step at a time, each once
 * `esperar` has completed (the page has painted what came before), so that the new chapter is
 * painted soon and no single task holds the page for long. A new list stops the steps of the one before.
 */
export class DrawingInSteps<T> {
  /** Counts the drawings begun, so that the steps of an older one stop. */
  private ronda = 0;

  constructor(
    private readonly dibujar: DrawSpan<T>,
    private readonly esperar: () => Promise<void> = () => new Promise((done) => setTimeout(done)),
    /** How many characters of text an entry shows. */
    private readonly largo: (entrada: T) => number = () => 0,
  ) {}

  /** A new list: its first part now (a screenful), the rest in steps. */
  empezar(lista: T[]): void {
    let hasta = 0;
    for (let texto = 0; hasta < Math.min(PRIMER_TRAMO, lista.length) && texto < PRIMERA_PANTALLA; hasta++) {
      texto += this.largo(lista[hasta]);
    }
    this.seguir(lista, 0, hasta, ++this.ronda);
  }

  /** The same entries again (a bookmark changed): all of them at once. */
  entero(lista: T[]): void {
    this.detener();
    this.dibujar(lista, 0, lista.length, true);
  }

  detener(): void {
    this.ronda++;
  }

  private seguir(lista: T[], desde: number, hasta: number, ronda: number): void {
    const completa = hasta >= lista.length;
    this.dibujar(lista, desde, hasta, completa);
    if (completa) return;
    void this.esperar().then(() => {
      if (ronda === this.ronda) this.seguir(lista, hasta, Math.min(hasta + TRAMO, lista.length), ronda);
    });
  }
}
