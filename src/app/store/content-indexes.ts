import { PackedIndex } from './packed-index';
import { RegistroCapitulo, SegmentoAudio } from './records';

export type Numero = number | string;

/** Key of a chapter list: "./43/43-3.json". */
export function claveTexto(libro: Numero, capitulo: Numero): string {
  return `./${libro}/${libro}-${capitulo}.json`;
}

/** Key of a timing list: "./43/3.json". */
export function claveAudio(libro: Numero, capitulo: Numero): string {
  return `./${libro}/${capitulo}.json`;
}

export type IndiceTextos = PackedIndex<RegistroCapitulo>;
export type IndiceAudios = PackedIndex<SegmentoAudio>;

/** The two built-in indexes, in memory before the first screen; a chapter is parsed when looked up. */
export class ContentIndexes {
  constructor(
    readonly textos: IndiceTextos,
    readonly audios: IndiceAudios,
  ) {}

  static fromObjects(
    textos: Record<string, RegistroCapitulo[]>,
    audios: Record<string, SegmentoAudio[]>,
  ): ContentIndexes {
    return new ContentIndexes(PackedIndex.fromObject(textos), PackedIndex.fromObject(audios));
  }
}
