import type { AlertOptions } from '@ionic/angular';
import { ChapterSource } from './chapter-source';

/** The alert's style classes; the second one sizes and centres the verse text (global style). */
export const CLASES_CITA_ALERT = ['my-custom-class', 'cita-alert'];

/**
 * The pop-up's options. The verse text goes in as the message string: with the
 * kit's HTML templates left off it is shown as text, whatever characters it holds.
 */
export function opcionesCitaAlert(header: string, message: string, irAlCapitulo: () => void): AlertOptions {
  return {
    header,
    message,
    mode: 'ios',
    cssClass: CLASES_CITA_ALERT,
    buttons: [
      { text: 'OK', role: 'cancel' },
      { text: 'Ir al Capitulo', handler: () => irAlCapitulo() },
    ],
  };
}

export interface AlertPresenter {
  create(options: AlertOptions): Promise<{ present(): Promise<void> }>;
  /** Readies what `create` needs ahead of it, where that takes a while. */
  prepare?(): void;
}

/** What "Ir al Capitulo" does in a given reader, with the cited book and chapter. */
export type GoToChapter = (libro: string, capitulo: string) => void;

/** The cross-reference pop-up shared by the readers: look the cited verse up and show it under its label. */
export class CrossReferencePopup {
  textoCita = '';

  constructor(
    private readonly fuente: ChapterSource,
    private readonly alerts: AlertPresenter,
    private readonly irAlCapitulo: GoToChapter,
  ) {}

  async citaAlert(cita: string, libro: string, capitulo: string, versiculo: string, update: boolean): Promise<void> {
    this.alerts.prepare?.();
    this.textoCita = await this.fuente.textoDe(libro, capitulo, versiculo, update);
    const pedido = this.mostrarCitaAlert(cita, this.textoCita, libro, capitulo);
    this.textoCita = '';
    await pedido;
  }

  async mostrarCitaAlert(header: string, message: string, libro: string, capitulo: string): Promise<void> {
    const alert = await this.alerts.create(
      opcionesCitaAlert(header, message, () => this.irAlCapitulo(libro, capitulo)),
    );
    await alert.present();
  }
}
