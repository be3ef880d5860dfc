import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PlanLecturaPage } from './plan-lectura.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PlanLecturaPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [PlanLecturaPage],
})
export class PlanLecturaPageModule {}
