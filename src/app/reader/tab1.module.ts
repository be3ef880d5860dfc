import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab1Page }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
