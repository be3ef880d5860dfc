import { Component, Input } from '@angular/core';
import { ReaderTextPage } from './reader-text-page';

/** The header's text-size and night-mode buttons of both readers. */
@Component({
  selector: 'app-reader-size-controls',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <ion-button fill="clear" color="dark" class="boton-mas" (click)="lector.aumentarSize()"
      ><span [style.font-size.px]="lector.t.cabecera">{{ ' A+ ' }}</span></ion-button
    >
    <ion-button fill="clear" color="dark" class="boton-menos" (click)="lector.disminuirSize()"
      ><span [style.font-size.px]="lector.t.menos">{{ ' a- ' }}</span></ion-button
    >
    <ion-button fill="clear" color="dark" class="boton-noche" (click)="lector.changeDark()"
      ><ion-icon slot="icon-only" [name]="lector.estadoDark"></ion-icon
    ></ion-button>
  `,
})
export class ReaderSizeControlsComponent {
  @Input({ required: true }) lector!: ReaderTextPage;
}

/** The floating previous, play and next buttons of both readers; play only where a recording is. */
@Component({
  selector: 'app-reader-fabs',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <ion-fab vertical="bottom" horizontal="start">
      <ion-fab-button size="small" class="boton-anterior" (click)="lector.previousboton()"
        ><ion-icon name="chevron-back-outline"></ion-icon
      ></ion-fab-button>
    </ion-fab>
    @if (iconoPlay) {
      <ion-fab vertical="bottom" horizontal="center">
        <ion-fab-button size="small" color="light" class="boton-play" (click)="lector.playAudio()"
          ><ion-icon [name]="iconoPlay" color="primary"></ion-icon
        ></ion-fab-button>
      </ion-fab>
    }
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button size="small" class="boton-siguiente" (click)="lector.nextboton()"
        ><ion-icon name="chevron-forward-outline"></ion-icon
      ></ion-fab-button>
    </ion-fab>
  `,
})
export class ReaderFabsComponent {
  @Input({ required: true }) lector!: ReaderTextPage;
  /** The play button's icon; none hides the button. */
  @Input() iconoPlay: string | undefined;
}
