/*
 * Sets up the concordance tab: the empty child path shows Tab2Page, and its icons are registered
 * when this module's code is evaluated. WholeTextService is provided here, so the module's
 * constructor and the page receive the same instance. The load begun by the constructor is
 * therefore the one the page's first search awaits.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, search } from 'ionicons/icons';
import { Tab2Page } from './tab2.page';
import { WholeTextService } from './whole-text.service';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ search, 'arrow-down': arrowDown });

/**
 * Tab2Page is marked standalone: false, so it has to be declared here, while the Ionic components
 * go in the imports.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: Tab2Page }]),
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonChip,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  declarations: [Tab2Page],
  providers: [WholeTextService],
})
export class Tab2PageModule {
  /**
   * The promise is not awaited, so creating the module doesn't wait for the text. A failure is
   * only logged; the service drops the failed promise, and the next search loads again.
   */
  constructor(wholeText: WholeTextService) {
    // Start loading as soon as the tab's module arrives, before the first search.
    wholeText.load().catch((error: unknown) => console.error(error));
  }
}
