import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CARPETA_GRABACIONES } from '../../store/recordings-folder';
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

  /**
   * The address the player is given for the chapter (`audioMP3`): the downloaded file when it
   * can be read, else the makers' server. An empty file counts as unreadable, since the player
   * could play nothing from it.
   */
  async elegir(libro: number | string, capitulo: number | string): Promise<string> {
    const local = this.archivoLocal(libro, capitulo);
    try {
      // Its first bytes are enough to know it reads; the whole recording would cost seconds.
      const head = await this.files.readHead(local, 1);
      if (head.length === 0) throw { code: 'EMPTY', message: `Archivo vacío: ${local}` };
      return await this.address.fromLocalPath(local);
    } catch (err) {
      console.error('No se pudo leer la grabación descargada', local, err);
      return this.remota(libro, capitulo);
    }
  }

  /** The recording that was given `direccion` by `elegir` plays it no more. */
  liberar(direccion: string): void {
    if (direccion) this.address.release(direccion);
  }
}
