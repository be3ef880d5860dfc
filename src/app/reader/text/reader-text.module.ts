import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, moon, pause, play, sunny } from 'ionicons/icons';
import { ChapterTextComponent } from './chapter-text.component';
import { ReaderFabsComponent, ReaderSizeControlsComponent } from './reader-controls.component';
import { ReaderTextColumnComponent } from './reader-text-column.component';

// Icons are bundled: nothing may be fetched at run time.
addIcons({
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  play,
  pause,
  sunny,
  moon,
});

/** The kit's pieces of a reader screen's frame: header and content (the text's column is plain, see `ReaderTextColumnComponent`). */
const MARCO_LECTOR = [IonHeader, IonToolbar, IonContent, IonButton, IonIcon];

/**
 * The text tools both readers share: the chapter's column and the reader's buttons, with the
 * frame that both screens place them in (the selection button comes later, see `SelectionFabComponent`).
 */
@NgModule({
  imports: [...MARCO_LECTOR, NgComponentOutlet],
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
