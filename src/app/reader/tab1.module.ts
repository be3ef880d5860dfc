import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { ReaderTextModule } from './text/reader-text.module';
import { Tab1Page } from './tab1.page';

// Icons are bundled: nothing may be fetched at run time. The shared reader's own come with its module.
addIcons({ 'alert-circle-outline': alertCircleOutline });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab1Page }]), ReaderTextModule],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
