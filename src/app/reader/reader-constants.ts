/** Fixed values that the chapter reader and the plan-day reader share. */

/** How long the scroll back to the top of the page lasts when the text changes. */
export const SCROLL_MS = 300;
/** The wait of a change of chapter or reading while a recording plays, once it is paused or stopped. */
export const PAUSA_CAMBIO_MS = 900;
/** The wait of "next" before it resets the recording and moves on. */
export const PAUSA_SIGUIENTE_MS = 1500;

/** The highest verse number of the text: no chapter has a verse beyond it. */
export const MAX_VERSICULO = 176;
