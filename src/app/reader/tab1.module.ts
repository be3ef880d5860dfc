import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { alertCircleOutline, search } from 'ionicons/icons';
import { ReaderTextModule } from './text/reader-text.module';
import { Tab1Page } from './tab1.page';

// Icons are bundled: nothing may be fetched at run time. The shared reader's own come with its module.
addIcons({ 'alert-circle-outline': alertCircleOutline, search });

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: Tab1Page }]),
    NgTemplateOutlet,
    ReaderTextModule,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonChip,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
