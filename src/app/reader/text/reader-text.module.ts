import { NgModule } from '@angular/core';
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmark, copy, medical, shareSocial } from 'ionicons/icons';
import { ChapterTextComponent } from './chapter-text.component';
import { SelectionFabComponent } from './selection-fab.component';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ medical, 'share-social': shareSocial, copy, bookmark });

/** The text tools both readers share: the chapter text panel and the selection button. */
@NgModule({
  imports: [IonIcon, IonFab, IonFabButton, IonFabList],
  declarations: [ChapterTextComponent, SelectionFabComponent],
  exports: [ChapterTextComponent, SelectionFabComponent],
})
export class ReaderTextModule {}
