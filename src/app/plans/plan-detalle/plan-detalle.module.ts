/*
 * Bundles the plan detail page with its route and the Ionic components and icons for its template.
 * The icons are registered when the module is loaded, before the page can be shown.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, close } from 'ionicons/icons';
import { PlanDetallePage } from './plan-detalle.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({ 'arrow-back': arrowBack, checkmark, close });

/**
 * The page is declared here, so its template knows only the components imported here: a new Ionic
 * element in the template needs its own entry. The empty path leaves the page's address to the
 * route under which this module is loaded.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: PlanDetallePage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonCheckbox,
  ],
  declarations: [PlanDetallePage],
})
export class PlanDetallePageModule {}
