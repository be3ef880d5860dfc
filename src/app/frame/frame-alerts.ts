import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The frame's alerts: header, sub-header with the detail, empty message, one "OK";
 * nothing waits for them, and alerts shown one after another stack.
 */
@Injectable({ providedIn: 'root' })
export class FrameAlerts {
  constructor(private readonly alertController: AlertController) {}

  alertDownloadAudio(header: string, subHeader: string): void {
    void this.show(header, subHeader);
  }

  alertErrorDownloadAudio(first: string, second: string): void {
    void this.show('Error de descarga', `${first} ${second}`);
  }

  private async show(header: string, subHeader: string): Promise<void> {
    const alert = await this.alertController.create({
      header,
      subHeader,
      message: '',
      buttons: ['OK'],
      cssClass: 'my-custom-class',
      mode: 'ios',
    });
    await alert.present();
  }
}
