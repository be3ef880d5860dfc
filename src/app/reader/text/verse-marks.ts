import { PageBody } from '../../platform/page-body';
import { MAX_VERSICULO } from '../reader-constants';

/** The page-body class that marks verse n (followed or selected alike). */
export const CLASE_MARCA = 'readVersiculol';

export function claseMarca(versiculo: string | number): string {
  return CLASE_MARCA + versiculo;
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

  /** Removes every verse mark; the caller ends its selection alongside. */
  limpiarTodas(): void {
    // Looking costs far less than a removal, which rewrites the body's classes each time.
    for (let v = 1; v <= MAX_VERSICULO; v++)
      if (this.body.hasClass(claseMarca(v))) this.body.removeClass(claseMarca(v));
  }
}
