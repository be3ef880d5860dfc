import type { ActionSheetButton } from '@ionic/angular';

export type Quality = 'alta' | 'media' | 'baja';

export interface SheetActions {
  downloadAudio(calidad: Quality): void;
  changeDark(): void;
  goTo(path: string): void;
}

/** The "Mas" sheet's entries, in order; entry 5 takes the frame's label word at the moment it is built. */
export function actionSheetEntries(estadoDark: string, actions: SheetActions): ActionSheetButton[] {
  return [
    { text: 'Descargar Biblia en audio, en:', icon: 'musical-notes', role: 'destructive' },
    { text: 'Alta calidad 1.1GB', icon: 'cloud-download', handler: () => actions.downloadAudio('alta') },
    { text: 'Media calidad 824MB', icon: 'cloud-download', handler: () => actions.downloadAudio('media') },
    { text: 'Baja calidad 550MB', icon: 'cloud-download', handler: () => actions.downloadAudio('baja') },
    { text: estadoDark + ' modo nocturno', icon: 'moon', handler: () => actions.changeDark() },
    { text: 'Contacto', icon: 'person-circle-outline', handler: () => actions.goTo('/tabs/tab3') },
    { text: 'Sobre Brivana(BRV)', icon: 'information-circle-outline', handler: () => actions.goTo('/tabs/tab4') },
  ];
}
