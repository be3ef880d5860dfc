import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonChip,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  moon,
  pause,
  play,
  search,
  sunny,
} from 'ionicons/icons';
import { ReaderTextModule } from './text/reader-text.module';
import { Tab1Page } from './tab1.page';

// Icons are bundled: nothing may be fetched at run time.
addIcons({
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'alert-circle-outline': alertCircleOutline,
  play,
  pause,
  sunny,
  moon,
  search,
});

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: Tab1Page }]),
    NgTemplateOutlet,
    ReaderTextModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonChip,
    IonFab,
    IonFabButton,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
