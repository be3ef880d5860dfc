/*
 * Registers the search icon and binds the plan list page to the empty child path, so the address
 * that opens it is set by whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { PlanLecturaPage } from './plan-lectura.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ search });

/**
 * The page is not standalone: it has to be declared here, and its template knows only the
 * components imported here. An Ionic element newly used in that template needs its own entry in
 * this list.
 */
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
