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

/** Brings one chapter's text and timing on their own, ahead of the whole content; fails when it cannot. */
export type ChapterFetcher = (libro: NumberOrText, capitulo: NumberOrText) => Promise<[IndiceTextos, IndiceAudios]>;

/**
 * The two built-in indexes; a chapter is parsed when looked up. While the start-up still brings
 * them in they hold only the chapters asked for so far, each brought from its own files: a reader
 * asks `capitulo` first, which answers at once for a chapter that is in, and otherwise once its
 * own files or the whole content are, whichever comes first.
 */
export class ContentIndexes {
  private completas: boolean;
  private readonly inFlight = new Map<string, Promise<void>>();
  /** Chapters whose own files have failed: those wait for the whole content, without asking them again. */
  private readonly ownFilesFailed = new Set<string>();
  private avisar: () => void = () => undefined;
  private readonly llegada: Promise<void>;
  private pedirResto: () => void = () => undefined;
  /**
   * Resolves when the rest is wanted: the first screen has read its chapter, or someone waits
   * for a chapter that is not in and not on its way, or whose own files have failed.
   */
  readonly restoNecesario = new Promise<void>((resolve) => (this.pedirResto = resolve));

  constructor(
    private textosActuales: IndiceTextos,
    private audiosActuales: IndiceAudios,
    completas = true,
    private readonly fetchChapter?: ChapterFetcher,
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

  /** Indexes still being brought in, holding nothing yet; `fetchChapter` brings a chapter ahead of the rest. */
  static pendientes(fetchChapter?: ChapterFetcher): ContentIndexes {
    return new ContentIndexes(PackedIndex.fromObject({}), PackedIndex.fromObject({}), false, fetchChapter);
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

  /** Resolves once the whole content is in (at once when it is). */
  wholeContentIn(): Promise<void> {
    return this.llegada;
  }

  /**
   * Resolves once both lookups of the chapter answer (at once when they already do): from the
   * chapter's own files while the whole content is still coming, unless the whole comes first or
   * those files fail.
   */
  capitulo(libro: NumberOrText, capitulo: NumberOrText): Promise<void> {
    if (this.holds(libro, capitulo)) return Promise.resolve();
    const key = claveTexto(libro, capitulo);
    // A chapter already on its way from its own files (the first screen's) needs the rest only if they fail.
    if (!this.inFlight.has(key)) this.pedirResto();
    if (this.completas || !this.fetchChapter || this.ownFilesFailed.has(key)) return this.llegada;
    const ownFiles = this.fromOwnFiles(libro, capitulo).catch(() => {
      this.pedirResto();
      return this.llegada;
    });
    return Promise.race([ownFiles, this.llegada]);
  }

  /**
   * Brings the chapter from its own files into the indexes (once, however often it is asked);
   * fails when they cannot be had. Nothing to do once the whole content is in.
   */
  fromOwnFiles(libro: NumberOrText, capitulo: NumberOrText): Promise<void> {
    if (this.completas || this.holds(libro, capitulo)) return Promise.resolve();
    const fetchChapter = this.fetchChapter;
    if (!fetchChapter) return Promise.reject(new Error('Sin archivos propios de los capítulos'));
    const key = claveTexto(libro, capitulo);
    let fetching = this.inFlight.get(key);
    if (!fetching) {
      fetching = fetchChapter(libro, capitulo)
        .then(([textos, audios]) => this.adelantar(textos, audios))
        .catch((error: unknown) => {
          this.ownFilesFailed.add(key);
          throw error;
        })
        .finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, fetching);
    }
    return fetching;
  }

  private holds(libro: NumberOrText, capitulo: NumberOrText): boolean {
    return this.textos.has(claveTexto(libro, capitulo)) && this.audios.has(claveAudio(libro, capitulo));
  }

  /** A chapter's text has been read for a screen. */
  notarLectura(): void {
    this.pedirResto();
  }

  /** Chapters ahead of the rest, beside those already in; ignored once the whole content is in. */
  adelantar(textos: IndiceTextos, audios: IndiceAudios): void {
    if (this.completas) return;
    this.textosActuales = this.textosActuales.with(textos);
    this.audiosActuales = this.audiosActuales.with(audios);
  }

  /** The whole content: every chapter answers from now on, and whoever waited goes on. */
  completar(textos: IndiceTextos, audios: IndiceAudios): void {
    this.textosActuales = textos;
    this.audiosActuales = audios;
    this.completas = true;
    this.avisar();
  }
}
