import { Component, EventEmitter, Output } from '@angular/core';
import { NOMBRES_CONTROLES } from './control-names';

/**
 * The floating share button of a selection, unfolding copy and bookmark. The host carries the
 * content's fixed slot: only a direct child of the content stays put while the text scrolls.
 */
@Component({
  selector: 'app-selection-fab',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  host: { slot: 'fixed' },
  template: `<ion-fab vertical="top" horizontal="start">
    <ion-fab-button color="primary" [attr.aria-label]="nombres.compartir"
      ><ion-icon name="share-social" aria-hidden="true"></ion-icon
    ></ion-fab-button>
    <ion-fab-list side="end">
      <ion-fab-button color="light" class="copiar" [attr.aria-label]="nombres.copiar" (click)="copiar.emit()"
        ><ion-icon name="copy" color="primary" aria-hidden="true"></ion-icon
      ></ion-fab-button>
      <ion-fab-button color="light" class="marcar" [attr.aria-label]="nombres.marcar" (click)="marcar.emit()"
        ><ion-icon name="bookmark" color="primary" aria-hidden="true"></ion-icon
      ></ion-fab-button>
    </ion-fab-list>
  </ion-fab>`,
})
export class SelectionFabComponent {
  readonly nombres = NOMBRES_CONTROLES;
  @Output() readonly copiar = new EventEmitter<void>();
  @Output() readonly marcar = new EventEmitter<void>();
}
