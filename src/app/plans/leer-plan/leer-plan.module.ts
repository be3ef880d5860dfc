import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LeerPlanPage } from './leer-plan.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LeerPlanPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [LeerPlanPage],
})
export class LeerPlanPageModule {}
