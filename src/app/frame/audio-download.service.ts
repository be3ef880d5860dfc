import { Injectable } from '@angular/core';
import { Calidad } from './action-sheet-entries';

/** The recording download of the "Mas" sheet. */
@Injectable({ providedIn: 'root' })
export class AudioDownloadService {
  downloadAudio(calidad: Calidad | string): void {
    console.log('Descarga de audio no disponible todavía:', calidad);
  }
}
