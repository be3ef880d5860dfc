import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab3Page }]), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
