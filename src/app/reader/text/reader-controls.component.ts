import { Component, Input } from '@angular/core';
import type { IconoPlay } from '../audio/chapter-recording';
import { NOMBRES_CONTROLES, nombreBotonPlay } from './control-names';
import { ReaderTextPage } from './reader-text-page';

/** The header's text-size and night-mode buttons of both readers, plain buttons drawn like the kit's. */
@Component({
  selector: 'app-reader-size-controls',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <button
      type="button"
      class="boton-cabecera boton-mas"
      [attr.aria-label]="nombres.aumentar"
      (click)="lector.aumentarSize()"
    >
      <span class="etiqueta-tamano" [style.font-size.px]="lector.t.cabecera">{{ ' A+ ' }}</span>
    </button>
    <button
      type="button"
      class="boton-cabecera boton-menos"
      [attr.aria-label]="nombres.disminuir"
      (click)="lector.disminuirSize()"
    >
      <span class="etiqueta-tamano" [style.font-size.px]="lector.t.menos">{{ ' a- ' }}</span>
    </button>
    <button
      type="button"
      class="boton-cabecera boton-icono boton-noche"
      [attr.aria-label]="nombres.modoNocturno"
      (click)="lector.changeDark()"
    >
      <app-icono [name]="lector.estadoDark"></app-icono>
    </button>
  `,
})
export class ReaderSizeControlsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  @Input({ required: true }) lector!: ReaderTextPage;
}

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
        (click)="lector.previousboton()"
      >
        <app-icono name="chevron-back-outline"></app-icono>
      </button>
    </div>
    @if (iconoPlay) {
      <div class="fab-lector fab-centro">
        <button type="button" class="boton-fab boton-claro boton-play" (click)="lector.playAudio()">
          <app-icono [name]="iconoPlay" class="icono-play"></app-icono
          ><span class="solo-lectores">{{ nombrePlay(iconoPlay) }}</span>
        </button>
      </div>
    }
    <div class="fab-lector fab-fin">
      <button
        type="button"
        class="boton-fab boton-siguiente"
        [attr.aria-label]="nombres.siguiente"
        (click)="lector.nextboton()"
      >
        <app-icono name="chevron-forward-outline"></app-icono>
      </button>
    </div>
  `,
})
export class ReaderFabsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  readonly nombrePlay = nombreBotonPlay;
  @Input({ required: true }) lector!: ReaderTextPage;
  /** The play button's icon; none hides the button. */
  @Input() iconoPlay: IconoPlay | undefined;
}
