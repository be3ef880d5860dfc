/**
 * The folder of the downloaded recordings, below the downloads folder: one folder per book
 * number holding one file per chapter. The download writes it and the readers play from it.
 */
export const CARPETA_GRABACIONES = 'por-Capitulos';
