import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab2Page }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
