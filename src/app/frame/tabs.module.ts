import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  book,
  checkmark,
  cloudDownload,
  informationCircleOutline,
  moon,
  musicalNotes,
  personCircleOutline,
  search,
} from 'ionicons/icons';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({
  book,
  search,
  checkmark,
  'musical-notes': musicalNotes,
  'cloud-download': cloudDownload,
  moon,
  'person-circle-outline': personCircleOutline,
  'information-circle-outline': informationCircleOutline,
});

@NgModule({
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  declarations: [TabsPage],
})
export class TabsPageModule {}
