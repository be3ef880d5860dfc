import { KeyValueStore } from '../../platform/key-value-store';
import { BibliaService } from '../../store/biblia.service';
import { textoVersiculo } from '../../store/chapter-entries';
import { RegistroCapitulo } from '../../store/records';
import { parseCapituloActualizado } from './updated-chapter';

export const CLAVE_UPDATE = 'update';

export interface OpenedChapter {
  entradas: RegistroCapitulo[];
  /** The updated file of this chapter was read and is shown. */
  update: boolean;
}

/** Where the readers take a chapter's entries: the updated file while `update` is stored, else built in. */
export class ChapterSource {
  constructor(
    private readonly biblia: BibliaService,
    private readonly store: KeyValueStore,
  ) {}

  /** A chapter being opened: an updated file that fails drops `update` from the store. */
  async abrir(libro: number | string, capitulo: number | string): Promise<OpenedChapter> {
    if ((await this.store.get(CLAVE_UPDATE)) !== null) {
      try {
        return { entradas: await this.leerActualizado(libro, capitulo), update: true };
      } catch {
        void this.store.remove(CLAVE_UPDATE);
      }
    }
    await this.biblia.capituloDisponible(libro, capitulo);
    return { entradas: this.biblia.getTextoImport(libro, capitulo), update: false };
  }

  /** A chapter read for a lookup: the updated file when the flag is set and it reads, else built in. */
  async leer(libro: number | string, capitulo: number | string, update: boolean): Promise<RegistroCapitulo[]> {
    if (update) {
      try {
        return await this.leerActualizado(libro, capitulo);
      } catch {
        // the built-in chapter answers instead
      }
    }
    await this.biblia.capituloDisponible(libro, capitulo);
    return this.biblia.getTextoImport(libro, capitulo);
  }

  /** The full text of a verse, "" when the chapter lacks it. */
  async textoDe(
    libro: number | string,
    capitulo: number | string,
    versiculo: string,
    update: boolean,
  ): Promise<string> {
    return textoVersiculo(await this.leer(libro, capitulo, update), versiculo) ?? '';
  }

  private async leerActualizado(libro: number | string, capitulo: number | string): Promise<RegistroCapitulo[]> {
    return parseCapituloActualizado(await this.biblia.getTextoFile(libro, capitulo));
  }
}
