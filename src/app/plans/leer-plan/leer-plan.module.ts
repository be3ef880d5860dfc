import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ReaderTextModule } from '../../reader/text/reader-text.module';
import { LeerPlanPage } from './leer-plan.page';

// Icons are bundled: nothing may be fetched at run time. The shared reader draws its own.
addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeerPlanPage }]), ReaderTextModule, IonButton, IonIcon],
  declarations: [LeerPlanPage],
})
export class LeerPlanPageModule {}
