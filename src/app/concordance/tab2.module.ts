import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonChip,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, search } from 'ionicons/icons';
import { Tab2Page } from './tab2.page';
import { WholeTextService } from './whole-text.service';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ search, 'arrow-down': arrowDown });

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
  constructor(wholeText: WholeTextService) {
    // Start loading as soon as the tab's module arrives, before the first search.
    wholeText.load().catch((error: unknown) => console.error(error));
  }
}
