import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The controls of the information screens' common frame: a header and one centred column. */
export const INFO_LAYOUT_KIT = [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonText];
