import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from '../platform/device-platform';
import { DownloadError, FileDownloader } from '../platform/file-downloader';
import { FileError, FileSystem } from '../platform/file-system';
import { NamedLocks } from '../platform/named-locks';
import { ZipExtractor, ZipProgress } from '../platform/zip-extractor';
import { FrameAlerts } from './frame-alerts';
import { RecordingsSwap, SwapOutcome } from './recordings-swap';
import { holdsRecordings } from './staged-recordings';
import { RECORDINGS_LOCK } from './swap-places';
import { CARPETA_GRABACIONES } from '../store/recordings-folder';

/** Archive name by quality; any other text than "alta" and "media" gives the low one. */
export function nombreArchivo(calidad: string): string {
  const nivel = calidad === 'alta' || calidad === 'media' ? calidad : 'baja';
  return `audio-BRV-calidad-${nivel}.zip`;
}

export function porcentaje(progress: ZipProgress): number {
  return progress.total > 0 ? Math.round((progress.loaded / progress.total) * 100) : 0;
}

/**
 * The complete recording's download and unpacking, in the background.
 * The old recordings stay until the new ones are unpacked whole; the steps that replace the
 * recordings folder never overlap, and two requests of one archive never write its file at the
 * same time, in this page or in another page of the app.
 */
@Injectable({ providedIn: 'root' })
export class AudioDownloadService {
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly files: FileSystem,
    private readonly downloader: FileDownloader,
    private readonly zip: ZipExtractor,
    private readonly platform: DevicePlatform,
    private readonly alerts: FrameAlerts,
    private readonly locks: NamedLocks,
  ) {}

  get carpetaDescargas(): string {
    return this.files.applicationStorageDirectory + this.platform.downloadsSubPath;
  }

  downloadAudio(calidad: string): void {
    this.alerts.alertDownloadAudio(
      'Descarga en proceso',
      'La descarga quedará en segundo plano, puede seguir utilizando la aplicación',
    );
    const nombre = nombreArchivo(calidad);
    console.log('Descargar un Zip');
    this.download(`${environment.makersUrl}/file/${nombre}`, nombre);
  }

  download(url: string, nombre: string): void {
    this.track(this.locks.run(`archivo ${nombre}`, () => this.downloadChain(url, nombre)));
  }

  /** Starts the unpacking steps of a downloaded archive; resolves when they have ended. */
  unZip(nombre: string, _tipo: string): Promise<void> {
    return this.track(this.locks.run(RECORDINGS_LOCK, () => this.unpackAndReplace(nombre)));
  }

  /** Resolves when every chain started so far has ended (for tests and shutdown). */
  async idle(): Promise<void> {
    while (this.running.size) await Promise.all([...this.running]);
  }

  private track(chain: Promise<void>): Promise<void> {
    const done = chain
      .catch((err) => console.log('Descarga interrumpida', err))
      .finally(() => this.running.delete(done));
    this.running.add(done);
    return done;
  }

  private async downloadChain(url: string, nombre: string): Promise<void> {
    console.log(url + ' ' + nombre);
    try {
      await this.downloader.download(url, this.carpetaDescargas + nombre);
    } catch (err) {
      const failure = err as DownloadError;
      console.log('error block file ... ', failure.status);
      this.alerts.alertErrorDownloadAudio('Ocurrio un problema', `${failure.status} ${failure.error}`);
      return;
    }
    console.log('Archivo descargado...');
    // Each chain unpacks the archive it downloaded itself, before another download may overwrite it.
    await this.unZip(nombre, 'audio');
  }

  private async unpackAndReplace(nombre: string): Promise<void> {
    const carpeta = this.carpetaDescargas;
    const archivo = carpeta + nombre;
    try {
      await this.files.checkFile(archivo);
    } catch (err) {
      const failure = err as FileError;
      this.alerts.alertErrorDownloadAudio(failure.code, failure.message);
      return;
    }
    const swap = new RecordingsSwap(this.files, carpeta);
    // A swap that an earlier chain or a closed page left is finished first; while it cannot be, none begins.
    const outcome = (await swap.settle()) ? await this.unpackInto(archivo, nombre, swap) : 'failed';
    if (outcome !== 'replaced') {
      console.log('FAILED');
      this.alerts.alertErrorDownloadAudio('Ocuarrio un error', ' :( ');
      return;
    }
    console.log('SUCCESS');
    this.alerts.alertDownloadAudio('Descarga Completada', 'Biblia Brivana en audio');
    await swap.clearAfterPlacing(nombre);
  }

  /** Unpacks into the staging folder and, when it holds recordings, swaps them in. */
  private async unpackInto(archivo: string, nombre: string, swap: RecordingsSwap): Promise<SwapOutcome> {
    const result = await this.zip
      .unzip(
        archivo,
        swap.staging,
        (progress) => console.log('Unzipping, ' + porcentaje(progress) + '%'),
        (entrada) => {
          if (entrada.startsWith(CARPETA_GRABACIONES + '/')) return true;
          console.log('Entrada fuera de por-Capitulos omitida:', entrada);
          return false;
        },
      )
      // An unpacking that breaks off instead of ending with -1 has failed all the same.
      .catch((err: unknown) => (console.log('unzip', err), -1 as const));
    const holds = result === 0 && (await holdsRecordings(this.files, swap.staged));
    if (holds) return swap.replaceWith(nombre);
    if (result === 0) console.log('El archivo no trae grabaciones en por-Capitulos/B/C.mp3');
    await swap.dropStaging();
    return 'failed';
  }
}
