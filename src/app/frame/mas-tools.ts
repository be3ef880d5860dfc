import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AudioDownloadService } from './audio-download.service';

/** What the "Mas" sheet needs of the sheet controller. */
export type SheetOpener = Pick<ActionSheetController, 'create'>;
/** What the "Mas" sheet needs of the recordings' download. */
export type RecordingsDownload = Pick<AudioDownloadService, 'downloadAudio'>;

/**
 * The "Mas" sheet and the recordings' download, brought in the first time the sheet is asked
 * for: the start needs neither, and their code (the sheet component with its overlay and
 * animation code, the download and unpacking steps, their alerts) stays out of the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class MasTools {
  private readonly injector = inject(EnvironmentInjector);

  async sheets(): Promise<SheetOpener> {
    const [{ ActionSheetController }] = await Promise.all([
      import('@ionic/angular/action-sheet-controller'),
      import('./sheet-icons'),
    ]);
    return this.injector.get(ActionSheetController);
  }

  async downloads(): Promise<RecordingsDownload> {
    const { AudioDownloadService } = await import('./audio-download.service');
    return this.injector.get(AudioDownloadService);
  }
}
