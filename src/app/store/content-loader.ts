import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { FileSystem } from '../platform/file-system';
import { BibliaService } from './biblia.service';
import { ContentIndexes } from './content-indexes';
import { RegistroCapitulo, SegmentoAudio } from './records';

const TEXTOS_URL = 'assets/content/textos.json';
const AUDIOS_URL = 'assets/content/audios.json';

/** Holds the indexes once the two content bundles have arrived. */
class ContentHolder {
  indexes: ContentIndexes | undefined;
}

async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No se pudo cargar ${url}: ${response.status}`);
  return response.json() as Promise<T>;
}

/**
 * Loads the chapter text and audio timing before the application starts, in two
 * requests kept out of the JavaScript bundle, so that every lookup answers at once.
 */
export function provideBuiltInContent(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ContentHolder,
    provideAppInitializer(async () => {
      const holder = inject(ContentHolder);
      const [textos, audios] = await Promise.all([
        fetchJson<Record<string, RegistroCapitulo[]>>(TEXTOS_URL),
        fetchJson<Record<string, SegmentoAudio[]>>(AUDIOS_URL),
      ]);
      holder.indexes = ContentIndexes.fromObjects(textos, audios);
      // Read by the content-loading benchmark.
      performance.mark('brivana:contenido-listo');
    }),
    {
      provide: ContentIndexes,
      useFactory: () => {
        const indexes = inject(ContentHolder).indexes;
        if (!indexes) throw new Error('El contenido no está cargado');
        return indexes;
      },
    },
    { provide: BibliaService, useFactory: () => new BibliaService(inject(ContentIndexes), inject(FileSystem)) },
  ]);
}
