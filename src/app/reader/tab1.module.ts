/*
 * Declares the reader page and routes the empty child path to it, importing the reader text
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReaderTextModule } from './text/reader-text.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab1Page }]), ReaderTextModule],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
