import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CARPETA_GRABACIONES } from '../../frame/audio-download.service';
import { DevicePlatform } from '../../platform/device-platform';
import { FileSystem } from '../../platform/file-system';
import { PlayerAddress } from '../../platform/player-address';

/** Chooses where a chapter's recording is played from: the downloaded file, else the makers' server. */
@Injectable({ providedIn: 'root' })
export class RecordingSource {
  constructor(
    private readonly files: FileSystem,
    private readonly address: PlayerAddress,
    private readonly platform: DevicePlatform,
  ) {}

  archivoLocal(libro: number | string, capitulo: number | string): string {
    return (
      this.files.applicationStorageDirectory +
      this.platform.downloadsSubPath +
      `${CARPETA_GRABACIONES}/${libro}/${capitulo}.mp3`
    );
  }

  remota(libro: number | string, capitulo: number | string): string {
    return `${environment.makersUrl}/file/audios/${libro}/${capitulo}.mp3`;
  }

  /** The address the player is given for the chapter (`audioMP3`). */
  async elegir(libro: number | string, capitulo: number | string): Promise<string> {
    const local = this.archivoLocal(libro, capitulo);
    try {
      // Only its presence counts: reading a whole recording to throw it away would cost seconds.
      await this.files.checkFile(local);
    } catch (err) {
      console.error('No se pudo leer la grabación descargada', local, err);
      return this.remota(libro, capitulo);
    }
    return this.address.fromLocalPath(local);
  }
}
