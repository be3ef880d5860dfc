import { ClipboardWriter } from '../../platform/clipboard';
import { KeyValueStore } from '../../platform/key-value-store';
import { PageBody } from '../../platform/page-body';
import { Bookmarks } from './bookmarks';
import { claseMarca, VerseMarks } from './verse-marks';
import { lineaCopia, VerseSelection } from './verse-selection';

/** What a reader tells its verse tools. */
export interface ReaderForTools {
  /** The verse's full text, looked up the way this reader does it ("" when missing). */
  textoDelVersiculo(libro: string, capitulo: string, versiculo: string): Promise<string>;
  /** The book name and chapter of the copied line: the header's. */
  citaCabecera(): { librot: string; capitulo: number };
}

export interface VerseToolsOptions {
  /** The makers' web address that closes a copied line. */
  webUrl: string;
  /** Whether each bookmark toggle waits for its list write. */
  esperarEscrituras: boolean;
}

/** Verse selection, copy, bookmarks and the page marks, as both readers offer them. */
export class VerseTools {
  readonly seleccion = new VerseSelection();
  readonly marcadores: Bookmarks;
  readonly marks: VerseMarks;
  textTemp = '';

  constructor(
    body: PageBody,
    store: KeyValueStore,
    private readonly clipboard: ClipboardWriter,
    private readonly lector: ReaderForTools,
    private readonly opciones: VerseToolsOptions,
  ) {
    this.marks = new VerseMarks(body);
    this.marcadores = new Bookmarks(store, opciones.esperarEscrituras);
  }

  /** Toggles the verse's mark at once, and its selection once its text is known. */
  async seleccionarVersiculo(_texto: string, libro: string, capitulo: string, versiculo: string): Promise<void> {
    this.marks.toggle(claseMarca(versiculo));
    await this.buscarVersiculo(libro, capitulo, versiculo);
    this.seleccion.alternar([libro, capitulo, versiculo, this.textTemp]);
  }

  async buscarVersiculo(libro: string, capitulo: string, versiculo: string): Promise<void> {
    this.textTemp = await this.lector.textoDelVersiculo(libro, capitulo, versiculo);
  }

  copiarVersiculo(): void {
    const { librot, capitulo } = this.lector.citaCabecera();
    const linea = lineaCopia(librot, capitulo, this.seleccion.seleccionados(), this.opciones.webUrl);
    this.clipboard.write(linea).catch((e: unknown) => console.log('No se pudo copiar', e));
    this.marcarVersiculoAudioRemove('all');
  }

  /** Toggles the bookmark of each selected verse in ascending order; a failed write ends it there. */
  async marcarVersiculo(): Promise<void> {
    try {
      for (const [libro, capitulo, versiculo] of this.seleccion.seleccionados()) {
        await this.marcadores.guardarMarcador(libro, capitulo, versiculo);
      }
    } catch (e) {
      console.log('No se pudo guardar el marcador', e);
      return;
    }
    this.marcarVersiculoAudioRemove('all');
  }

  marcarVersiculoAudioAdd(clase: string): void {
    this.marks.marcarVersiculoAudioAdd(clase);
  }

  /** Removes one mark, or with "all" every mark and the selection with them. */
  marcarVersiculoAudioRemove(clase: string): void {
    if (clase !== 'all') {
      this.marks.marcarVersiculoAudioRemove(clase);
      return;
    }
    this.marks.limpiarTodas();
    this.seleccion.limpiar();
  }
}
