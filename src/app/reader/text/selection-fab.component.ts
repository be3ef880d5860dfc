import { Component, EventEmitter, Output } from '@angular/core';

/** The floating share button of a selection, unfolding copy and bookmark. */
@Component({
  selector: 'app-selection-fab',
  standalone: false,
  template: `<ion-fab vertical="top" horizontal="start" slot="fixed">
    <ion-fab-button color="primary"><ion-icon name="share-social"></ion-icon></ion-fab-button>
    <ion-fab-list side="end">
      <ion-fab-button color="light" class="copiar" (click)="copiar.emit()"
        ><ion-icon name="copy" color="primary"></ion-icon
      ></ion-fab-button>
      <ion-fab-button color="light" class="marcar" (click)="marcar.emit()"
        ><ion-icon name="bookmark" color="primary"></ion-icon
      ></ion-fab-button>
    </ion-fab-list>
  </ion-fab>`,
})
export class SelectionFabComponent {
  @Output() readonly copiar = new EventEmitter<void>();
  @Output() readonly marcar = new EventEmitter<void>();
}
