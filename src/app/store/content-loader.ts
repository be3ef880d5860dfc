import { EnvironmentProviders, inject, Injectable, makeEnvironmentProviders } from '@angular/core';
import { FileSystem } from '../platform/file-system';
import { BibliaService } from './biblia.service';
import { claveAudio, claveTexto, ContentIndexes, NumberOrText } from './content-indexes';
import { fetchChapterFiles, fetchContentBundles } from './content-fetch';
import { PackedIndex } from './packed-index';
import { RegistroCapitulo, SegmentoAudio } from './records';

/**
 * The chapter text and audio timing. The first screen's chapter comes first, from its own two
 * small files, and so does any chapter asked for before the whole content is in; the whole follows
 * as raw bytes with a table of where each chapter lies, so that nothing is parsed before a lookup.
 * A failed load may be tried again; whoever waits for a chapter whose own files failed too keeps
 * waiting for the load that succeeds.
 */
@Injectable()
export class BuiltInContent {
  readonly indices = ContentIndexes.pendientes((libro, capitulo) => chapterFromOwnFiles(libro, capitulo));
  private loading: Promise<ContentIndexes> | undefined;

  /** The whole content; once in, every lookup of every chapter answers at once. */
  load(): Promise<ContentIndexes> {
    this.loading ??= this.fetchIndexes().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Brings one chapter in ahead of the rest. Fails when its files cannot be had; the whole
   * content still brings it then.
   */
  adelantarCapitulo(libro: NumberOrText, capitulo: NumberOrText): Promise<void> {
    return this.indices.fromOwnFiles(libro, capitulo);
  }

  private async fetchIndexes(): Promise<ContentIndexes> {
    // Read and checked where they were fetched: here they are only taken over.
    const bundles = await fetchContentBundles();
    this.indices.completar(
      PackedIndex.checked(new Uint8Array(bundles.textos), bundles.textosTable),
      PackedIndex.checked(new Uint8Array(bundles.audios), bundles.audiosTable),
    );
    // Read by the start-up benchmark.
    performance.mark('brivana:contenido-listo');
    return this.indices;
  }
}

/** One chapter's text and timing from its own files, each as an index of one key. */
async function chapterFromOwnFiles(
  libro: NumberOrText,
  capitulo: NumberOrText,
): Promise<[PackedIndex<RegistroCapitulo>, PackedIndex<SegmentoAudio>]> {
  const [texto, audio] = await fetchChapterFiles(libro, capitulo);
  const textos = PackedIndex.single<RegistroCapitulo>(claveTexto(libro, capitulo), new Uint8Array(texto));
  const audios = PackedIndex.single<SegmentoAudio>(claveAudio(libro, capitulo), new Uint8Array(audio));
  // A file that does not parse is no use: the whole content answers for it instead.
  textos.get(claveTexto(libro, capitulo));
  audios.get(claveAudio(libro, capitulo));
  return [textos, audios];
}

/** The built-in content and the data service over it; the start-up brings the content in. */
export function provideBuiltInContent(): EnvironmentProviders {
  return makeEnvironmentProviders([
    BuiltInContent,
    { provide: ContentIndexes, useFactory: () => inject(BuiltInContent).indices },
    { provide: BibliaService, useFactory: () => new BibliaService(inject(ContentIndexes), inject(FileSystem)) },
  ]);
}
