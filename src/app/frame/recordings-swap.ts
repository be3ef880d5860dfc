import { FileSystem } from '../platform/file-system';
import { CARPETA_GRABACIONES } from '../store/recordings-folder';
import { CARPETA_ANTERIOR, CARPETA_NUEVA, DIARIO_CAMBIO } from './swap-places';

/**
 * How far a swap has gone, as its journal records it once each step is done:
 * - preparado: the staging folder holds the complete new set; the old set lies in the recordings
 *   folder, part of it perhaps already aside;
 * - apartado: the old set lies whole aside; the new set in the staging folder, part of it perhaps
 *   already in the recordings folder;
 * - colocado: the recordings folder holds the complete new set; the old one may still lie aside;
 * - deshaciendo: the new set is given up; the old set lies aside, part of it perhaps back.
 */
type Fase = 'preparado' | 'apartado' | 'colocado' | 'deshaciendo';

interface Diario {
  fase: Fase;
  /** The archive the new set came from, removed once the new set is in place. */
  archivo: string;
}

const FASES: readonly string[] = ['preparado', 'apartado', 'colocado', 'deshaciendo'];
const ARCHIVE_NAME = /^[\w.-]+\.zip$/;

/** How a swap ended: the complete new set in place, or not (the old set back, or on its way back). */
export type SwapOutcome = 'replaced' | 'failed';

/**
 * Puts a staged set of recordings in place of the recordings folder so that, whatever cuts it off
 * (a failed move, the page closing), the recordings folder ends with a complete set: the new one
 * once it was staged whole, else the old one. Every step is recorded in a journal beside the
 * folders before the next begins, and every folder move can be finished by running it again, so
 * `settle` (at start-up, and before any new swap) finishes or undoes a swap that was cut off. The
 * old set aside is removed only once the new set is in place.
 */
export class RecordingsSwap {
  /** Where the archive is unpacked. */
  readonly staging: string;
  /** The new set inside the staging folder, as the archive holds it. */
  readonly staged: string;
  private readonly recordings: string;
  private readonly aside: string;
  private readonly journal: string;
  /** The last step recorded by this swap. */
  private reached: Diario | undefined;

  constructor(
    private readonly files: FileSystem,
    private readonly carpeta: string,
  ) {
    this.recordings = carpeta + CARPETA_GRABACIONES;
    this.aside = carpeta + CARPETA_ANTERIOR;
    this.staging = carpeta + CARPETA_NUEVA;
    this.staged = `${this.staging}/${CARPETA_GRABACIONES}`;
    this.journal = carpeta + DIARIO_CAMBIO;
  }

  /**
   * Finishes a swap that was cut off, or undoes it when its new set was not complete, and clears
   * what it left. False when that could not be done: no new swap may begin then.
   */
  async settle(): Promise<boolean> {
    try {
      const diario = await this.readJournal();
      // No journal (or one cut off as it was written): any set aside is the old one, since only a
      // complete new set in place lets it go; a staging folder is an unpacking cut off.
      if (!diario) await this.finishUndoing();
      else if (diario.fase === 'colocado') await this.clearAfterPlacing(diario.archivo);
      else if (diario.fase === 'deshaciendo') await this.finishUndoing();
      else if (await this.canGoOn(diario)) {
        await this.goOn(diario);
        await this.clearAfterPlacing(diario.archivo);
      } else await this.undo(diario);
      return true;
    } catch (err) {
      console.log('No se pudo terminar el cambio de grabaciones interrumpido', err);
      return false;
    }
  }

  /**
   * Puts the complete new set of the staging folder in place of the recordings. On a failure it
   * puts the old set back; what a failure or a closed page leaves, `settle` finishes.
   */
  async replaceWith(archivo: string): Promise<SwapOutcome> {
    try {
      await this.record({ fase: 'preparado', archivo });
      if (!(await this.exists(this.recordings))) console.log('Carpeta por-Capitulo no existe');
      await this.goOn({ fase: 'preparado', archivo });
      return 'replaced';
    } catch (err) {
      console.log('No se pudieron cambiar las grabaciones', err);
      await (this.reached ? this.undo(this.reached) : this.finishUndoing()).catch((undoErr) =>
        console.log('No se pudieron restaurar las grabaciones anteriores; se restaurarán al volver a abrir', undoErr),
      );
      return 'failed';
    }
  }

  /** The unpacking failed before any swap began: its staging folder goes. */
  async dropStaging(): Promise<void> {
    await this.removeIfPresent(this.staging).catch((err) => console.log('No se pudo eliminar', this.staging, err));
  }

  /** Once the new set is in place: the old set, the staging folder, the archive and the journal go. */
  async clearAfterPlacing(archivo: string): Promise<void> {
    try {
      if (await this.removeIfPresent(this.aside)) console.log('Carpeta por-Capitulos eliminado');
      await this.removeIfPresent(this.staging);
    } catch (err) {
      // The journal stays, so that the next start clears them.
      console.log('Como que no se pudo eliminar la carpeta por-Capitulos', err);
      return;
    }
    await this.removeArchive(archivo);
    await this.removeIfPresent(this.journal, 'file');
  }

  private async goOn(diario: Diario): Promise<void> {
    if (diario.fase === 'preparado') {
      if (await this.exists(this.recordings)) await this.files.moveDir(this.recordings, this.aside);
      diario = await this.record({ ...diario, fase: 'apartado' });
    }
    if (await this.exists(this.staged)) await this.files.moveDir(this.staged, this.recordings);
    await this.record({ ...diario, fase: 'colocado' });
  }

  /** Whether the new set is still whole, in the staging folder or partly moved from it. */
  private async canGoOn(diario: Diario): Promise<boolean> {
    if (await this.exists(this.staged)) return true;
    return diario.fase === 'apartado' && this.exists(this.recordings);
  }

  private async undo(diario: Diario): Promise<void> {
    // New recordings already in place go back first, so that only the old set is put back.
    if (diario.fase === 'apartado' && (await this.exists(this.recordings))) {
      await this.files.moveDir(this.recordings, this.staged);
    }
    await this.record({ ...diario, fase: 'deshaciendo' });
    await this.finishUndoing();
  }

  private async finishUndoing(): Promise<void> {
    if (await this.exists(this.aside)) {
      await this.files.moveDir(this.aside, this.recordings);
      console.log('Grabaciones anteriores restauradas');
    }
    await this.removeIfPresent(this.staging);
    await this.removeIfPresent(this.journal, 'file');
  }

  private async readJournal(): Promise<Diario | undefined> {
    let text: string;
    try {
      text = await this.files.readText(this.journal);
    } catch {
      return undefined;
    }
    try {
      const diario = JSON.parse(text) as Partial<Diario> | null;
      if (FASES.includes(String(diario?.fase)) && ARCHIVE_NAME.test(String(diario?.archivo))) return diario as Diario;
    } catch {
      // A journal cut off as it was written tells nothing.
    }
    return undefined;
  }

  private async record(diario: Diario): Promise<Diario> {
    await this.files.writeText(this.journal, JSON.stringify(diario));
    this.reached = diario;
    return diario;
  }

  private async removeArchive(archivo: string): Promise<void> {
    try {
      if (await this.removeIfPresent(this.carpeta + archivo, 'file')) console.log('Archivo zip eliminado');
    } catch (err) {
      console.log('Como que no se pudo eliminar el archivo zip', err);
    }
  }

  /** Removes a folder (or a file) when it is there; true when there was one. */
  private async removeIfPresent(path: string, kind: 'folder' | 'file' = 'folder'): Promise<boolean> {
    if (kind === 'file') {
      if (!(await this.fileExists(path))) return false;
      await this.files.removeFile(path);
      return true;
    }
    if (!(await this.exists(path))) return false;
    await this.files.removeDir(path);
    return true;
  }

  private exists(folder: string): Promise<boolean> {
    return folderExists(this.files, folder);
  }

  private async fileExists(path: string): Promise<boolean> {
    try {
      await this.files.checkFile(path);
      return true;
    } catch {
      return false;
    }
  }
}

export async function folderExists(files: FileSystem, folder: string): Promise<boolean> {
  try {
    await files.checkDir(folder);
    return true;
  } catch {
    return false;
  }
}
