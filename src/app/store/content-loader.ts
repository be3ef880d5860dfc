import { EnvironmentProviders, inject, Injectable, makeEnvironmentProviders } from '@angular/core';
import { FileSystem } from '../platform/file-system';
import { BibliaService } from './biblia.service';
import { ContentIndexes } from './content-indexes';
import { fetchContentFiles } from './content-fetch';
import { PackedIndex, Tramo } from './packed-index';

interface Tabla {
  textos: Record<string, Tramo>;
  audios: Record<string, Tramo>;
}

/**
 * The chapter text and audio timing, fetched once at start as raw bytes with a table of where
 * each chapter lies, so that nothing is parsed before the first screen and every lookup still
 * answers at once. A failed load may be tried again.
 */
@Injectable()
export class BuiltInContent {
  private indexes: ContentIndexes | undefined;
  private loading: Promise<ContentIndexes> | undefined;

  load(): Promise<ContentIndexes> {
    this.loading ??= this.fetchIndexes().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /** The indexes; asking before they have arrived is a fault of the start-up order. */
  get indices(): ContentIndexes {
    if (!this.indexes) throw new Error('El contenido no está cargado');
    return this.indexes;
  }

  private async fetchIndexes(): Promise<ContentIndexes> {
    const [textos, audios, tablaBytes] = await fetchContentFiles();
    const tabla = JSON.parse(new TextDecoder().decode(tablaBytes)) as Tabla;
    this.indexes = new ContentIndexes(
      PackedIndex.of(new Uint8Array(textos), tabla.textos),
      PackedIndex.of(new Uint8Array(audios), tabla.audios),
    );
    // Read by the start-up benchmark.
    performance.mark('brivana:contenido-listo');
    return this.indexes;
  }
}

/** The built-in content and the data service over it; the start-up loads it before the first route. */
export function provideBuiltInContent(): EnvironmentProviders {
  return makeEnvironmentProviders([
    BuiltInContent,
    { provide: ContentIndexes, useFactory: () => inject(BuiltInContent).indices },
    { provide: BibliaService, useFactory: () => new BibliaService(inject(ContentIndexes), inject(FileSystem)) },
  ]);
}
