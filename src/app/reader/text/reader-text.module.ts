import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookmark,
  chevronBackOutline,
  chevronForwardOutline,
  copy,
  moon,
  pause,
  play,
  shareSocial,
  sunny,
} from 'ionicons/icons';
import { ChapterTextComponent } from './chapter-text.component';
import { SelectionFabComponent } from './selection-fab.component';
import { ReaderFabsComponent, ReaderSizeControlsComponent } from './reader-controls.component';

// Icons are bundled: nothing may be fetched at run time.
addIcons({
  'share-social': shareSocial,
  copy,
  bookmark,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  play,
  pause,
  sunny,
  moon,
});

/** The kit's pieces of a reader screen's frame: header and content (the text's column is plain, see `_text-column.scss`). */
const MARCO_LECTOR = [IonHeader, IonToolbar, IonContent, IonButton, IonIcon];

/**
 * The text tools both readers share: the chapter text panel, the selection button and the
 * reader's buttons, with the frame that both screens place them in.
 */
@NgModule({
  imports: [...MARCO_LECTOR, IonFab, IonFabButton, IonFabList],
  declarations: [ChapterTextComponent, SelectionFabComponent, ReaderSizeControlsComponent, ReaderFabsComponent],
  exports: [
    ...MARCO_LECTOR,
    ChapterTextComponent,
    SelectionFabComponent,
    ReaderSizeControlsComponent,
    ReaderFabsComponent,
  ],
})
export class ReaderTextModule {}
