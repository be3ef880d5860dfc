/**
 * The longest updated chapter file read, in characters. The longest chapter of the text, with
 * its markers, is well under a tenth of this; a longer file would take seconds and hundreds of
 * megabytes to parse and draw, so it counts as unreadable.
 */
export const LARGO_MAXIMO_ARCHIVO = 1024 * 1024;

/**
 * The most bytes that a file within that bound can hold: UTF-8 spends at most three bytes on a
 * character (four on a pair of two), and a byte-order mark three more. A larger file is refused
 * from its size alone, before any of it is read.
 */
export const BYTES_MAXIMOS_ARCHIVO = 3 * LARGO_MAXIMO_ARCHIVO + 3;
