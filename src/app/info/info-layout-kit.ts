import { IonCol, IonContent, IonGrid, IonHeader, IonRow, IonText, IonTitle, IonToolbar } from '@ionic/angular';

/** The controls of the information screens' common frame: a header and one centred column. */
export const INFO_LAYOUT_KIT = [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonText];
