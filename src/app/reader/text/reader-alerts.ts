import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertPresenter } from './cross-reference';

/**
 * The readers' alerts, with the kit's alert code brought in the first time one is asked for: the
 * first chapter needs none, and the alert component with its styles stays out of the start
 * bundle. A load that failed is tried again at the next alert.
 */
@Injectable({ providedIn: 'root' })
export class ReaderAlerts implements AlertPresenter {
  private readonly injector = inject(EnvironmentInjector);
  private code: Promise<typeof import('@ionic/angular/alert-controller')> | undefined;

  /** Starts bringing the code in, while the alert's text is still being looked up. */
  prepare(): void {
    this.load().catch(() => undefined);
  }

  async create(options: AlertOptions): Promise<{ present(): Promise<void> }> {
    const { AlertController } = await this.load();
    return this.injector.get(AlertController).create(options);
  }

  private load(): Promise<typeof import('@ionic/angular/alert-controller')> {
    this.code ??= import('@ionic/angular/alert-controller').catch((error: unknown) => {
      this.code = undefined;
      throw error;
    });
    return this.code;
  }
}
