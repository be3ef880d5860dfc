import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ReaderTextModule } from '../../reader/text/reader-text.module';
import { LeerPlanPage } from './leer-plan.page';

// Icons are bundled: nothing may be fetched at run time. The shared reader's own come with its module.
addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeerPlanPage }]), ReaderTextModule],
  declarations: [LeerPlanPage],
})
export class LeerPlanPageModule {}
