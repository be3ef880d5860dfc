import { FileSystem } from '../platform/file-system';

/**
 * How a swap ended: the new set in place; stopped before anything moved (the old recordings could
 * not be moved aside); failed with the old set back (or there was none); failed with the old set
 * left aside because it could not be put back.
 */
export type SwapOutcome = 'replaced' | 'stopped' | 'failed' | 'oldSetAside';

/**
 * Puts a staged folder of recordings in place of the recordings folder, so that it ends with either
 * the complete new set or the old set back. Folder moves are all or nothing, so whenever the
 * recordings folder exists it holds a complete set; the old set aside is removed only once the new
 * one is in place, and an aside folder left by an earlier chain is put back first when the
 * recordings folder is missing.
 */
export class RecordingsSwap {
  constructor(
    private readonly files: FileSystem,
    private readonly recordings: string,
    private readonly aside: string,
  ) {}

  async replaceWith(staged: string): Promise<SwapOutcome> {
    if (!(await this.settleLeftover())) return 'stopped';
    const hadRecordings = await this.exists(this.recordings);
    if (!hadRecordings) console.log('Carpeta por-Capitulo no existe');
    if (hadRecordings && !(await this.move(this.recordings, this.aside))) return 'stopped';
    if (!(await this.move(staged, this.recordings))) return this.restore();
    await this.removeAside();
    return 'replaced';
  }

  /**
   * An aside folder from an earlier chain: put back when nothing replaced it, else removed.
   * False when it is still in the way of a new swap.
   */
  async settleLeftover(): Promise<boolean> {
    if (!(await this.exists(this.aside))) return true;
    if (!(await this.exists(this.recordings))) {
      if (await this.move(this.aside, this.recordings)) console.log('Grabaciones anteriores restauradas');
      // Still aside: it stays there until a complete set takes the recordings folder.
      return true;
    }
    return this.removeAside();
  }

  private async restore(): Promise<SwapOutcome> {
    if (!(await this.exists(this.aside))) return 'failed';
    if (await this.move(this.aside, this.recordings)) return 'failed';
    console.log('No se pudieron restaurar las grabaciones anteriores; quedan en', this.aside);
    return 'oldSetAside';
  }

  private async removeAside(): Promise<boolean> {
    if (!(await this.exists(this.aside))) return true;
    try {
      await this.files.removeDir(this.aside);
      console.log('Carpeta por-Capitulos eliminado');
      return true;
    } catch (err) {
      console.log('Como que no se pudo eliminar la carpeta por-Capitulos', err);
      return false;
    }
  }

  private async move(from: string, to: string): Promise<boolean> {
    try {
      await this.files.moveDir(from, to);
      return true;
    } catch (err) {
      console.log('No se pudo mover la carpeta', from, 'a', to, err);
      return false;
    }
  }

  private exists(folder: string): Promise<boolean> {
    return folderExists(this.files, folder);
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
