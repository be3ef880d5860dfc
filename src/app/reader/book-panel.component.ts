import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { BookOrders } from './book-orders';
import { lineasSeccion } from './hebrew-order';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ search });

/** What the book panel shows and asks of its reader. */
export interface BookPanelHost {
  readonly orden: BookOrders;
  tipoOrdenLibro(orden: string): void;
  filterListLibro(event: Event): void;
  mostrarCapitulosMetodo(libro: string): void;
}

/**
 * The reader's book panel: the three orders, the book filter and a button per book. Hidden at
 * start, it comes in a code chunk of its own with the kit's elements only it uses, so that the
 * reader's first screen neither loads nor defines them; the reader keeps the state and does
 * what is picked.
 */
@Component({
  selector: 'app-book-panel',
  templateUrl: './book-panel.component.html',
  styleUrl: './book-panel.component.scss',
  imports: [
    NgTemplateOutlet,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonChip,
    IonButton,
    IonIcon,
  ],
})
export class BookPanelComponent {
  readonly lineasSeccion = lineasSeccion;
  @Input({ required: true }) reader!: BookPanelHost;
}
