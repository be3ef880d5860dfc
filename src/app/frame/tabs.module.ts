import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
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
