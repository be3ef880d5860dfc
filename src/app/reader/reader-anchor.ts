import { Router } from '@angular/router';

export const RUTA_LECTOR = '/tabs/tab1';

/** The reader's in-page anchor: the fragment of its own route. */
export class ReaderAnchor {
  constructor(private readonly router: Router) {}

  /** Drops the fragment; nothing to do (and no navigation) when the address has none. */
  limpiar(): void {
    if (this.router.url.includes('#')) void this.router.navigate([RUTA_LECTOR]);
  }
}
