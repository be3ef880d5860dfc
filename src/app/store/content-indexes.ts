import { PackedIndex } from './packed-index';
import { RegistroCapitulo, SegmentoAudio } from './records';

export type NumberOrText = number | string;

/** Key of a chapter list: "./43/43-3.json". */
export function claveTexto(libro: NumberOrText, capitulo: NumberOrText): string {
  return `./${libro}/${libro}-${capitulo}.json`;
}

/** Key of a timing list: "./43/3.json". */
export function claveAudio(libro: NumberOrText, capitulo: NumberOrText): string {
  return `./${libro}/${capitulo}.json`;
}

export type IndiceTextos = PackedIndex<RegistroCapitulo>;
export type IndiceAudios = PackedIndex<SegmentoAudio>;

/**
 * The two built-in indexes; a chapter is parsed when looked up. While the start-up still brings
 * them in they may hold only the chapters of the first screen: a reader asks `capitulo` first,
 * which answers at once for a chapter that is in, and otherwise once the whole content is.
 */
export class ContentIndexes {
  private completas: boolean;
  private avisar: () => void = () => undefined;
  private readonly llegada: Promise<void>;
  private pedirResto: () => void = () => undefined;
  /**
   * Resolves when the rest is wanted: the first screen has read its chapter, or someone waits
   * for a chapter that is not in.
   */
  readonly restoNecesario = new Promise<void>((resolve) => (this.pedirResto = resolve));

  constructor(
    private textosActuales: IndiceTextos,
    private audiosActuales: IndiceAudios,
    completas = true,
  ) {
    this.completas = completas;
    this.llegada = completas ? Promise.resolve() : new Promise((resolve) => (this.avisar = resolve));
  }

  static fromObjects(
    textos: Record<string, RegistroCapitulo[]>,
    audios: Record<string, SegmentoAudio[]>,
  ): ContentIndexes {
    return new ContentIndexes(PackedIndex.fromObject(textos), PackedIndex.fromObject(audios));
  }

  /** Indexes still being brought in, holding nothing yet. */
  static pendientes(): ContentIndexes {
    return new ContentIndexes(PackedIndex.fromObject({}), PackedIndex.fromObject({}), false);
  }

  get textos(): IndiceTextos {
    return this.textosActuales;
  }

  get audios(): IndiceAudios {
    return this.audiosActuales;
  }

  get enteras(): boolean {
    return this.completas;
  }

  /** Resolves once both lookups of the chapter answer (at once when they already do). */
  capitulo(libro: NumberOrText, capitulo: NumberOrText): Promise<void> {
    const dentro = this.textos.has(claveTexto(libro, capitulo)) && this.audios.has(claveAudio(libro, capitulo));
    if (dentro) return Promise.resolve();
    this.pedirResto();
    return this.llegada;
  }

  /** A chapter's text has been read for a screen. */
  notarLectura(): void {
    this.pedirResto();
  }

  /** The first screen's chapters, ahead of the rest; ignored once the whole content is in. */
  adelantar(textos: IndiceTextos, audios: IndiceAudios): void {
    if (this.completas) return;
    this.textosActuales = textos;
    this.audiosActuales = audios;
  }

  /** The whole content: every chapter answers from now on, and whoever waited goes on. */
  completar(textos: IndiceTextos, audios: IndiceAudios): void {
    this.textosActuales = textos;
    this.audiosActuales = audios;
    this.completas = true;
    this.avisar();
  }
}
