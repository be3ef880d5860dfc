import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { PlayIcon } from '../audio/chapter-recording';
import { NOMBRES_CONTROLES, nombreBotonPlay } from './control-names';

/** The floating buttons: previous, play (or pause) and next. */
export type ReaderFab = 'previous' | 'play' | 'next';

/**
 * The floating previous, play and next buttons of both readers; play only where a recording is.
 * Plain buttons drawn like the kit's small floating ones (see the styles), so that the first
 * screen does not build a floating-button component, with its own hidden icon, for each.
 */
@Component({
  selector: 'app-reader-fabs',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <div class="fab-lector fab-inicio">
      <button
        type="button"
        class="boton-fab boton-anterior"
        [attr.aria-label]="nombres.anterior"
        (click)="pressed.emit('previous')"
      >
        <app-icon name="chevron-back-outline"></app-icon>
      </button>
    </div>
    @if (playIcon) {
      <div class="fab-lector fab-centro">
        <button type="button" class="boton-fab boton-claro boton-play" (click)="pressed.emit('play')">
          <app-icon [name]="playIcon" class="icono-play"></app-icon
          ><span class="solo-lectores">{{ nombrePlay(playIcon) }}</span>
        </button>
      </div>
    }
    <div class="fab-lector fab-fin">
      <button
        type="button"
        class="boton-fab boton-siguiente"
        [attr.aria-label]="nombres.siguiente"
        (click)="pressed.emit('next')"
      >
        <app-icon name="chevron-forward-outline"></app-icon>
      </button>
    </div>
  `,
})
export class ReaderFabsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  readonly nombrePlay = nombreBotonPlay;
  /** The play button's icon; none hides the button. */
  @Input() playIcon: PlayIcon | undefined;
  @Output() readonly pressed = new EventEmitter<ReaderFab>();
}
