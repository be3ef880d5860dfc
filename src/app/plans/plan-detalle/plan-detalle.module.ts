import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PlanDetallePage } from './plan-detalle.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PlanDetallePage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [PlanDetallePage],
})
export class PlanDetallePageModule {}
