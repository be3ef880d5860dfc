import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { tabsRoutes } from './tabs.routes';

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
