import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { PlanLecturaPage } from './plan-lectura.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ search });

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PlanLecturaPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonIcon,
    IonInput,
    IonList,
    IonThumbnail,
    IonProgressBar,
  ],
  declarations: [PlanLecturaPage],
})
export class PlanLecturaPageModule {}
