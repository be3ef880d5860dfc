import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INFO_LAYOUT_KIT } from './info-layout-kit';
import { SobrePage } from './sobre.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SobrePage }]), ...INFO_LAYOUT_KIT],
  declarations: [SobrePage],
})
export class SobrePageModule {}
