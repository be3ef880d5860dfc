/** The chapter reader's route; its fragment is the reader's in-page anchor. */
export const RUTA_LECTOR = '/tabs/tab1';
