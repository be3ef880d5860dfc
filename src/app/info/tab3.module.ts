/*
 * Makes the contact screen a routable feature: the empty child path renders Tab3Page, so the route
 * that loads this module decides the address. The page is declared here with standalone false, so
 * its template can use only the elements this module's imports bring in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
