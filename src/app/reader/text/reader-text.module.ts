import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DrawnIconComponent } from '../../frame/drawn-icon.component';
import { ChapterTextComponent } from './chapter-text.component';
import { ReaderFabsComponent } from './reader-fabs.component';
import { ReaderSizeControlsComponent } from './reader-size-controls.component';
import { ReaderTextColumnComponent } from './reader-text-column.component';

/** The kit's pieces of a reader screen's frame: header and content (the text's column is plain, see `ReaderTextColumnComponent`). */
const MARCO_LECTOR = [IonHeader, IonToolbar, IonContent];

/**
 * The text tools both readers share: the chapter's column and the reader's buttons, with the
 * frame that both screens place them in (the selection button comes later, see `SelectionFabComponent`).
 */
@NgModule({
  imports: [...MARCO_LECTOR, NgComponentOutlet, DrawnIconComponent],
  declarations: [ChapterTextComponent, ReaderTextColumnComponent, ReaderSizeControlsComponent, ReaderFabsComponent],
  exports: [
    ...MARCO_LECTOR,
    NgComponentOutlet,
    ReaderTextColumnComponent,
    ReaderSizeControlsComponent,
    ReaderFabsComponent,
  ],
})
export class ReaderTextModule {}
