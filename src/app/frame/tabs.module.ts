import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { FrameTabsComponent } from './frame-tabs.component';
import { addIcons } from 'ionicons';
import { book, checkmark, search } from 'ionicons/icons';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

// Icons are bundled: nothing may be fetched at run time. The "Mas" sheet's come with the sheet.
addIcons({ book, search, checkmark });

@NgModule({
  imports: [TabsPageRoutingModule, FrameTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  declarations: [TabsPage],
})
export class TabsPageModule {}
