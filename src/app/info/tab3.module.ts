import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonItem,
  IonList,
} from '@ionic/angular';
import { INFO_LAYOUT_KIT } from './info-layout-kit';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: Tab3Page }]),
    ...INFO_LAYOUT_KIT,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
  ],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
