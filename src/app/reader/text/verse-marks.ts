import { PageBody } from '../../platform/page-body';
import { MAX_VERSICULO } from '../reader-constants';

/** The page-body class that marks verse n (followed or selected alike). */
export const CLASE_MARCA = 'readVersiculol';

export function claseMarca(versiculo: string | number): string {
  return CLASE_MARCA + versiculo;
}

const MARCA = new RegExp(`^${CLASE_MARCA}([1-9][0-9]*)$`);

function esMarca(clase: string): boolean {
  const numero = MARCA.exec(clase)?.[1];
  return numero !== undefined && Number(numero) <= MAX_VERSICULO;
}

/** Adds, removes and clears the verse marks on the page body. */
export class VerseMarks {
  constructor(private readonly body: PageBody) {}

  marcarVersiculoAudioAdd(clase: string): void {
    this.body.addClass(clase);
  }

  marcarVersiculoAudioRemove(clase: string): void {
    this.body.removeClass(clase);
  }

  toggle(clase: string): void {
    this.body.toggleClass(clase);
  }

  /** Removes every verse mark (verses 1 to the last a chapter has); the caller ends its selection alongside. */
  limpiarTodas(): void {
    // The body's few classes are looked at, rather than each verse's mark in turn: a chapter
    // change clears them twice, on the page's thread, before its text is drawn.
    for (const clase of this.body.classNames()) if (esMarca(clase)) this.body.removeClass(clase);
  }
}
