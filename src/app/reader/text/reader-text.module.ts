import { NgModule } from '@angular/core';
import { IonButton, IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  bookmark,
  chevronBackOutline,
  chevronForwardOutline,
  copy,
  medical,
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
  medical,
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

/** The text tools both readers share: the chapter text panel, the selection button and the reader's buttons. */
@NgModule({
  imports: [IonIcon, IonButton, IonFab, IonFabButton, IonFabList],
  declarations: [ChapterTextComponent, SelectionFabComponent, ReaderSizeControlsComponent, ReaderFabsComponent],
  exports: [ChapterTextComponent, SelectionFabComponent, ReaderSizeControlsComponent, ReaderFabsComponent],
})
export class ReaderTextModule {}
