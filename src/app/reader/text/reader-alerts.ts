import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertPresenter } from './cross-reference';

/**
 * The readers' alerts, with the kit's alert code brought in the first time one is shown: the
 * first chapter needs none, and the alert component with its styles stays out of the start
 * bundle. A load that failed is tried again at the next alert.
 */
@Injectable({ providedIn: 'root' })
export class ReaderAlerts implements AlertPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async create(options: AlertOptions): Promise<{ present(): Promise<void> }> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}
