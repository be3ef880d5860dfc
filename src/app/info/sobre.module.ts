import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SobrePage } from './sobre.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SobrePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SobrePage],
})
export class SobrePageModule {}
