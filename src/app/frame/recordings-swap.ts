import { FileSystem } from '../platform/file-system';
import { CARPETA_GRABACIONES } from '../store/recordings-folder';
import { ASIDE_FOLDER, STAGING_FOLDER, SWAP_JOURNAL } from './swap-places';

/**
 * How far a swap has gone, as its journal records it once each step is done:
 * - staged: the staging folder holds the complete new set; the old set lies in the recordings
 *   folder, part of it perhaps already aside;
 * - aside: the old set lies whole aside; the new set in the staging folder, part of it perhaps
 *   already in the recordings folder;
 * - placed: the recordings folder holds the complete new set; the old one may still lie aside;
 * - undoing: the new set is given up; the old set lies aside, part of it perhaps back.
 */
type SwapStep = 'staged' | 'aside' | 'placed' | 'undoing';

interface SwapJournal {
  step: SwapStep;
  /** The archive the new set came from, removed once the new set is in place. */
  archive: string;
}

const STEPS: readonly string[] = ['staged', 'aside', 'placed', 'undoing'];
const ARCHIVE_NAME = /^[\w.-]+\.zip$/;
/** A journal is a line of a few dozen bytes; anything much larger is none of ours. */
const JOURNAL_BYTES = 4096;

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
  private readonly journalPath: string;
  /** The last step recorded by this swap. */
  private reached: SwapJournal | undefined;

  constructor(
    private readonly files: FileSystem,
    private readonly downloads: string,
  ) {
    this.recordings = downloads + CARPETA_GRABACIONES;
    this.aside = downloads + ASIDE_FOLDER;
    this.staging = downloads + STAGING_FOLDER;
    this.staged = `${this.staging}/${CARPETA_GRABACIONES}`;
    this.journalPath = downloads + SWAP_JOURNAL;
  }

  /**
   * Finishes a swap that was cut off, or undoes it when its new set was not complete, and clears
   * what it left. False when that could not be done: no new swap may begin then.
   */
  async settle(): Promise<boolean> {
    try {
      const journal = await this.readJournal();
      // No journal (or one cut off as it was written): any set aside is the old one, since only a
      // complete new set in place lets it go; a staging folder is an unpacking cut off.
      if (!journal) await this.finishUndoing();
      else if (journal.step === 'placed') await this.clearAfterPlacing(journal.archive);
      else if (journal.step === 'undoing') await this.finishUndoing();
      else if (await this.canGoOn(journal)) {
        await this.goOn(journal);
        await this.clearAfterPlacing(journal.archive);
      } else await this.undo(journal);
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
  async replaceWith(archive: string): Promise<SwapOutcome> {
    try {
      await this.record({ step: 'staged', archive });
      if (!(await this.exists(this.recordings))) console.log('Carpeta por-Capitulo no existe');
      await this.goOn({ step: 'staged', archive });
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
  async clearAfterPlacing(archive: string): Promise<void> {
    try {
      if (await this.removeIfPresent(this.aside)) console.log('Carpeta por-Capitulos eliminado');
      await this.removeIfPresent(this.staging);
    } catch (err) {
      // The journal stays, so that the next start clears them.
      console.log('Como que no se pudo eliminar la downloads por-Capitulos', err);
      return;
    }
    await this.removeArchive(archive);
    await this.removeIfPresent(this.journalPath, 'file');
  }

  private async goOn(journal: SwapJournal): Promise<void> {
    if (journal.step === 'staged') {
      if (await this.exists(this.recordings)) await this.files.moveDir(this.recordings, this.aside);
      journal = await this.record({ ...journal, step: 'aside' });
    }
    if (await this.exists(this.staged)) await this.files.moveDir(this.staged, this.recordings);
    await this.record({ ...journal, step: 'placed' });
  }

  /** Whether the new set is still whole, in the staging folder or partly moved from it. */
  private async canGoOn(journal: SwapJournal): Promise<boolean> {
    if (await this.exists(this.staged)) return true;
    return journal.step === 'aside' && this.exists(this.recordings);
  }

  private async undo(journal: SwapJournal): Promise<void> {
    // New recordings already in place go back first, so that only the old set is put back.
    if (journal.step === 'aside' && (await this.exists(this.recordings))) {
      await this.files.moveDir(this.recordings, this.staged);
    }
    await this.record({ ...journal, step: 'undoing' });
    await this.finishUndoing();
  }

  private async finishUndoing(): Promise<void> {
    if (await this.exists(this.aside)) {
      await this.files.moveDir(this.aside, this.recordings);
      console.log('Grabaciones anteriores restauradas');
    }
    await this.removeIfPresent(this.staging);
    await this.removeIfPresent(this.journalPath, 'file');
  }

  private async readJournal(): Promise<SwapJournal | undefined> {
    let text: string;
    try {
      text = await this.files.readTextWithin(this.journalPath, JOURNAL_BYTES);
    } catch {
      return undefined;
    }
    try {
      const journal = JSON.parse(text) as Partial<SwapJournal> | null;
      if (STEPS.includes(String(journal?.step)) && ARCHIVE_NAME.test(String(journal?.archive)))
        return journal as SwapJournal;
    } catch {
      // A journal cut off as it was written tells nothing.
    }
    return undefined;
  }

  private async record(journal: SwapJournal): Promise<SwapJournal> {
    await this.files.writeText(this.journalPath, JSON.stringify(journal));
    this.reached = journal;
    return journal;
  }

  private async removeArchive(archive: string): Promise<void> {
    try {
      if (await this.removeIfPresent(this.downloads + archive, 'file')) console.log('Archivo zip eliminado');
    } catch (err) {
      console.log('Como que no se pudo eliminar el archive zip', err);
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
