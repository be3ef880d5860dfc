import { signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { Marcador, MarcadorLibro } from '../../store/records';
import { librosConMarcadorGuardados, marcadoresGuardados } from './stored-bookmarks';

export const CLAVE_MARCADOR_LIBRO = 'marcadorLibro';
export const CLASE_RESALTADO = 'highlight';

/**
 * The bookmarks of the book on screen and the list of books that ever had one.
 * `esperarEscrituras` says whether a toggle waits for its list write.
 */
export class Bookmarks {
  /** Set once the store answers: the text panel follows it by itself. */
  private readonly delLibro = signal<Marcador[]>([]);
  marcadorLibro: MarcadorLibro[] = [];

  constructor(
    private readonly store: KeyValueStore,
    private readonly esperarEscrituras = true,
  ) {}

  get marcador(): Marcador[] {
    return this.delLibro();
  }
  set marcador(lista: Marcador[]) {
    this.delLibro.set(lista);
  }

  /** A book's stored bookmarks; an absent list, or one not of its form, is empty. */
  async leerLibro(libro: number | string): Promise<Marcador[]> {
    return marcadoresGuardados(await this.store.get(String(libro)));
  }

  async cargarLibro(libro: number | string): Promise<void> {
    this.marcador = await this.leerLibro(libro);
  }

  async cargarLibros(): Promise<void> {
    this.marcadorLibro = librosConMarcadorGuardados(await this.store.get(CLAVE_MARCADOR_LIBRO));
  }

  /** Toggles one verse's bookmark and stores the book's list, and the book in `marcadorLibro`. */
  async guardarMarcador(libro: string, capitulo: string, versiculo: string): Promise<void> {
    const indice = this.marcador.findIndex((m) => m.capitulo === capitulo && m.versiculo === versiculo);
    if (indice < 0) this.marcador.push({ capitulo, versiculo });
    else this.marcador.splice(indice, 1);
    this.marcador = [...this.marcador];
    const escritura = this.store.set(libro, this.marcador);
    if (this.esperarEscrituras) await escritura;
    else escritura.catch(registrarFallo);
    if (!this.marcadorLibro.some((m) => m.libro === libro)) {
      this.marcadorLibro.push({ libro });
      this.store.set(CLAVE_MARCADOR_LIBRO, this.marcadorLibro).catch(registrarFallo);
    }
  }
}

// A write that nothing waits for is not reported to the user; it is only logged.
function registrarFallo(error: unknown): void {
  console.log('No se pudo guardar el marcador', error);
}

/** "highlight" for a bookmarked verse, else "" (numbers compared as texts). */
export function claseResaltado(marcador: readonly Marcador[], capitulo: string, versiculo: string): string {
  return marcador.some((m) => m.capitulo === capitulo && m.versiculo === versiculo) ? CLASE_RESALTADO : '';
}
