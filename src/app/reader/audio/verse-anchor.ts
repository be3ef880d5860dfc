import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Scrolling } from '../../platform/scrolling';
import { RUTA_LECTOR } from '../reader-route';

/**
 * The chapter reader's in-page anchor: the fragment of its own route, which names the verse
 * container ("l" + verse number) that the verse following keeps in view. Every move and clearing
 * replaces the history entry, so that back never walks through verses.
 */
@Injectable({ providedIn: 'root' })
export class VerseAnchor {
  constructor(
    private readonly router: Router,
    private readonly scrolling: Scrolling,
  ) {}

  /** The reader is the screen in front (the fragment belongs to it only then). */
  get enFrente(): boolean {
    return this.router.url.split(/[?#]/)[0] === RUTA_LECTOR;
  }

  get actual(): string {
    return this.enFrente ? (this.router.url.split('#')[1] ?? '') : '';
  }

  /** Moves the anchor; the empty name clears it. */
  mover(ancla: string): void {
    if (!this.enFrente) return;
    void this.router.navigate([RUTA_LECTOR], { fragment: ancla || undefined, replaceUrl: true });
  }

  /** Drops the fragment; nothing to do (and no navigation) when the address has none. */
  limpiar(): void {
    if (this.router.url.includes('#')) this.mover('');
  }

  /**
   * One segment of the walk: a verse segment moves the anchor to its verse, and the anchor's
   * verse is brought into view. Another screen in front is left in front.
   */
  seguirSegmento(versiculo: string): void {
    if (!this.enFrente) return;
    if (versiculo !== '') this.mover(`l${versiculo}`);
    const ancla = versiculo !== '' ? `l${versiculo}` : this.actual;
    if (ancla) this.scrolling.intoView(ancla);
  }
}
