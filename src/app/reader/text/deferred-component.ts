import { Type } from '@angular/core';

/**
 * A screen's part whose code comes in a chunk of its own, loaded once, when first wanted; the
 * part shows as soon as its component is there. A load that failed (the code could not be
 * fetched) is tried again the next time the part is wanted.
 */
export class DeferredComponent {
  /** The part's component, once its code is in. */
  componente?: Type<unknown>;
  private carga?: Promise<void>;

  constructor(
    private readonly importar: () => Promise<Type<unknown>>,
    /** Draws the screen again once the component is there. */
    private readonly cargado: () => void,
    /** What the part is, for the log of a failed load. */
    private readonly nombre: string,
  ) {}

  cargar(): Promise<void> {
    this.carga ??= this.importar().then(
      (componente) => {
        this.componente = componente;
        this.cargado();
      },
      (error: unknown) => {
        this.carga = undefined;
        console.error(`No se pudo cargar ${this.nombre}`, error);
      },
    );
    return this.carga;
  }
}
