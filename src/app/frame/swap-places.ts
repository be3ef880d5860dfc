import { CARPETA_GRABACIONES } from '../store/recordings-folder';

/** The lock under which the recordings folder is replaced, or a swap cut off is settled. */
export const RECORDINGS_LOCK = CARPETA_GRABACIONES;
/** Where a new archive is unpacked before it replaces the recordings kept so far. */
export const STAGING_FOLDER = `${CARPETA_GRABACIONES}-nuevo`;
/** Where the old recordings wait while the new ones take their place. */
export const ASIDE_FOLDER = `${CARPETA_GRABACIONES}-anterior`;
/** How far a replacement of the recordings has gone, kept beside them until it is over. */
export const SWAP_JOURNAL = `${CARPETA_GRABACIONES}-cambio.json`;

/** Whether the folder of downloads (its listing) holds what only a swap under way or cut off leaves. */
export function holdsSwapLeftovers(names: readonly string[]): boolean {
  return names.some((n) => n === `${STAGING_FOLDER}/` || n === `${ASIDE_FOLDER}/` || n === SWAP_JOURNAL);
}
