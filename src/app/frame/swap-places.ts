import { CARPETA_GRABACIONES } from '../store/recordings-folder';

/** The lock under which the recordings folder is replaced, or a swap cut off is settled. */
export const CANDADO_GRABACIONES = CARPETA_GRABACIONES;
/** Where a new archive is unpacked before it replaces the recordings kept so far. */
export const CARPETA_NUEVA = `${CARPETA_GRABACIONES}-nuevo`;
/** Where the old recordings wait while the new ones take their place. */
export const CARPETA_ANTERIOR = `${CARPETA_GRABACIONES}-anterior`;
/** How far a replacement of the recordings has gone, kept beside them until it is over. */
export const DIARIO_CAMBIO = `${CARPETA_GRABACIONES}-cambio.json`;

/** Whether the folder of downloads (its listing) holds what only a swap under way or cut off leaves. */
export function quedanRestosDelCambio(nombres: readonly string[]): boolean {
  return nombres.some((n) => n === `${CARPETA_NUEVA}/` || n === `${CARPETA_ANTERIOR}/` || n === DIARIO_CAMBIO);
}
