import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { DrawnIconComponent } from './drawn-icon.component';
import { FrameTabsComponent } from './frame-tabs.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabsPageRoutingModule, FrameTabsComponent, IonTabBar, IonTabButton, DrawnIconComponent],
  declarations: [TabsPage],
})
export class TabsPageModule {}
