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

export type IndiceTextos = ReadonlyMap<string, RegistroCapitulo[]>;
export type IndiceAudios = ReadonlyMap<string, SegmentoAudio[]>;

/** The two built-in indexes, loaded once before the first screen. */
export class ContentIndexes {
  constructor(
    readonly textos: IndiceTextos,
    readonly audios: IndiceAudios,
  ) {}

  static fromObjects(
    textos: Record<string, RegistroCapitulo[]>,
    audios: Record<string, SegmentoAudio[]>,
  ): ContentIndexes {
    return new ContentIndexes(new Map(Object.entries(textos)), new Map(Object.entries(audios)));
  }
}
