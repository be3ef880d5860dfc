import { Injectable } from '@angular/core';
import { FileSystem } from '../platform/file-system';
import { claveAudio, claveTexto, ContentIndexes, NumberOrText } from './content-indexes';
import { PackedIndex } from './packed-index';
import { RegistroCapitulo, SegmentoAudio } from './records';
import { BYTES_MAXIMOS_ARCHIVO } from './updated-file-size';

/** The readers' one way to the scripture content. */
@Injectable()
export class BibliaService {
  constructor(
    private readonly indexes: ContentIndexes,
    private readonly files: FileSystem,
  ) {}

  /**
   * Resolves once both lookups of the chapter answer within the call: at once, except while the
   * start-up is still bringing the content in.
   */
  capituloDisponible(libro: NumberOrText, capitulo: NumberOrText): Promise<void> {
    return this.indexes.capitulo(libro, capitulo);
  }

  /** Resolves once every chapter answers within the call; until then the start-up is bringing the content in. */
  wholeContentIn(): Promise<void> {
    return this.indexes.wholeContentIn();
  }

  /** The chapter's entries, as a copy the caller may change. */
  getTextoImport(libro: NumberOrText, capitulo: NumberOrText): RegistroCapitulo[] {
    const entradas = lookUp(this.indexes.textos, claveTexto(libro, capitulo));
    this.indexes.notarLectura();
    return entradas;
  }

  /** The chapter's audio timing, as a copy the caller may change. */
  getTextoAudio(libro: NumberOrText, capitulo: NumberOrText): SegmentoAudio[] {
    return lookUp(this.indexes.audios, claveAudio(libro, capitulo));
  }

  /** The unparsed text of the chapter's updated file; fails when it cannot be read or is too large to be one. */
  getTextoFile(libro: NumberOrText, capitulo: NumberOrText): Promise<string> {
    const path = `${this.files.externalDataDirectory}libros/${libro}/${libro}-${capitulo}.json`;
    return this.files.readTextWithin(path, BYTES_MAXIMOS_ARCHIVO);
  }
}

/** Each lookup parses the chapter anew: the result is the caller's own copy. */
function lookUp<T>(index: PackedIndex<T>, key: string): T[] {
  const list = index.get(key);
  if (!list) throw new Error(`No existe la clave ${key}`);
  return list;
}
