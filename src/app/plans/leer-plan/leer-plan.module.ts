import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBackOutline, chevronForwardOutline, moon, pause, play, sunny } from 'ionicons/icons';
import { ReaderTextModule } from '../../reader/text/reader-text.module';
import { LeerPlanPage } from './leer-plan.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({
  'arrow-back': arrowBack,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  play,
  pause,
  sunny,
  moon,
});

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LeerPlanPage }]),
    ReaderTextModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonFab,
    IonFabButton,
  ],
  declarations: [LeerPlanPage],
})
export class LeerPlanPageModule {}
