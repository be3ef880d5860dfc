import { Component, Input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, copy, shareSocial } from 'ionicons/icons';
import { NOMBRES_CONTROLES } from './control-names';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ 'share-social': shareSocial, copy, bookmark });

/** What the selection button does in its reader. */
export interface SelectionHost {
  copiarVersiculo(): void;
  marcarVersiculo(): Promise<void>;
}

/**
 * The floating share button of a selection, unfolding copy and bookmark. It shows only once a
 * verse is selected, so it comes in a code chunk of its own with the kit's floating-button
 * elements (see `DeferredComponent`). The host carries the content's fixed slot: only a direct
 * child of the content stays put while the text scrolls.
 */
@Component({
  selector: 'app-selection-fab',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  styleUrl: './reader-controls.component.scss',
  host: { slot: 'fixed' },
  template: `<ion-fab vertical="top" horizontal="start">
    <ion-fab-button color="primary" [attr.aria-label]="nombres.compartir"
      ><ion-icon name="share-social" aria-hidden="true"></ion-icon
    ></ion-fab-button>
    <ion-fab-list side="end">
      <ion-fab-button color="light" class="copiar" [attr.aria-label]="nombres.copiar" (click)="reader.copiarVersiculo()"
        ><ion-icon name="copy" color="primary" aria-hidden="true"></ion-icon
      ></ion-fab-button>
      <ion-fab-button color="light" class="marcar" [attr.aria-label]="nombres.marcar" (click)="reader.marcarVersiculo()"
        ><ion-icon name="bookmark" color="primary" aria-hidden="true"></ion-icon
      ></ion-fab-button>
    </ion-fab-list>
  </ion-fab>`,
})
export class SelectionFabComponent {
  readonly nombres = NOMBRES_CONTROLES;
  @Input({ required: true }) reader!: SelectionHost;
}
