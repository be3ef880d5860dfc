import { Component, Input } from '@angular/core';
import { NOMBRES_CONTROLES, nombreBotonPlay } from './control-names';
import { ReaderTextPage } from './reader-text-page';

/** The header's text-size and night-mode buttons of both readers. */
@Component({
  selector: 'app-reader-size-controls',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <ion-button
      fill="clear"
      color="dark"
      class="boton-mas"
      [attr.aria-label]="nombres.aumentar"
      (click)="lector.aumentarSize()"
      ><span class="etiqueta-tamano" [style.font-size.px]="lector.t.cabecera">{{ ' A+ ' }}</span></ion-button
    >
    <ion-button
      fill="clear"
      color="dark"
      class="boton-menos"
      [attr.aria-label]="nombres.disminuir"
      (click)="lector.disminuirSize()"
      ><span class="etiqueta-tamano" [style.font-size.px]="lector.t.menos">{{ ' a- ' }}</span></ion-button
    >
    <ion-button
      fill="clear"
      color="dark"
      class="boton-noche"
      [attr.aria-label]="nombres.modoNocturno"
      (click)="lector.changeDark()"
      ><ion-icon slot="icon-only" [name]="lector.estadoDark" aria-hidden="true"></ion-icon
    ></ion-button>
  `,
})
export class ReaderSizeControlsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  @Input({ required: true }) lector!: ReaderTextPage;
}

/** The floating previous, play and next buttons of both readers; play only where a recording is. */
@Component({
  selector: 'app-reader-fabs',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <ion-fab vertical="bottom" horizontal="start">
      <ion-fab-button
        size="small"
        class="boton-anterior"
        [attr.aria-label]="nombres.anterior"
        (click)="lector.previousboton()"
        ><ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon
      ></ion-fab-button>
    </ion-fab>
    @if (iconoPlay) {
      <ion-fab vertical="bottom" horizontal="center">
        <!-- The name is text, not an attribute: the kit reads a button's attributes only once. -->
        <ion-fab-button size="small" color="light" class="boton-play" (click)="lector.playAudio()"
          ><ion-icon [name]="iconoPlay" color="primary" aria-hidden="true"></ion-icon
          ><span class="solo-lectores">{{ nombrePlay(iconoPlay) }}</span></ion-fab-button
        >
      </ion-fab>
    }
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button
        size="small"
        class="boton-siguiente"
        [attr.aria-label]="nombres.siguiente"
        (click)="lector.nextboton()"
        ><ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon
      ></ion-fab-button>
    </ion-fab>
  `,
})
export class ReaderFabsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  readonly nombrePlay = nombreBotonPlay;
  @Input({ required: true }) lector!: ReaderTextPage;
  /** The play button's icon; none hides the button. */
  @Input() iconoPlay: string | undefined;
}
