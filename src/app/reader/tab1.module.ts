import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReaderTextModule } from './text/reader-text.module';
import { inicioLectorLeido } from './reader-start';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: Tab1Page, canActivate: [inicioLectorLeido] }]),
    ReaderTextModule,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
