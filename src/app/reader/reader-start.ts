import { inject, Injectable } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { capituloDeInicio, libroDeInicio } from './stored-place';
import { CLAVE_MARCADOR_LIBRO } from './text/bookmarks';
import { CLAVE_UPDATE } from './text/chapter-source';
import { TAMANO_INICIAL_LECTOR, tamanoLegible } from './text/text-size';

/** The settings the chapter reader opens its first chapter with. */
export interface AjustesInicio {
  /** The stored `ordenLibro`, as stored. */
  orden: unknown;
  libro: number;
  fontSize: number;
  capitulo: number;
}

/**
 * The store's part of the reader's start, in its order: the settings read (a missing or
 * unreadable size stored as the first launch's, not waited for), then `playAuto` stored false
 * and waited for. The book's bookmarks, the list of books with bookmarks and the opening's
 * `update` are asked in the same rounds, so that the reader's own reads of them afterwards
 * answer from what the store remembers.
 */
export async function leerInicio(store: KeyValueStore): Promise<AjustesInicio> {
  const [orden, libroLeido, tamanoLeido, capituloLeido] = await Promise.all(
    ['ordenLibro', 'libro', 'fontSize', 'capitulo', CLAVE_MARCADOR_LIBRO, CLAVE_UPDATE].map((clave) =>
      store.get(clave),
    ),
  );
  const libro = libroDeInicio(libroLeido);
  const fontSize = tamanoLegible(tamanoLeido);
  if (fontSize === undefined) void store.set('fontSize', TAMANO_INICIAL_LECTOR);
  const capitulo = capituloDeInicio(capituloLeido, libro);
  await Promise.all([store.set('playAuto', false), store.get(String(libro))]);
  return { orden, libro, fontSize: fontSize ?? TAMANO_INICIAL_LECTOR, capitulo };
}

/**
 * The first opening of the reader's route has its start read before the reader is built, so
 * that the reader finds its settings and `playAuto`'s write done and draws its first chapter
 * in the same task that builds it, instead of first drawing a screen without text. Only the
 * first opening: a reader built later reads on its own.
 */
@Injectable({ providedIn: 'root' })
export class ReaderStart {
  private adelantado = false;
  private preparado: Promise<AjustesInicio> | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** Starts the first opening's reads; resolves once they have ended, read or failed. */
  adelantar(): Promise<void> {
    if (this.adelantado) return Promise.resolve();
    this.adelantado = true;
    this.preparado = leerInicio(this.store);
    return this.preparado.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The start read ahead for this reader, or a start of its own. */
  tomar(): Promise<AjustesInicio> {
    const preparado = this.preparado ?? leerInicio(this.store);
    this.adelantado = true;
    this.preparado = undefined;
    return preparado;
  }
}

/** Opens the reader's route once its first start has been read (also when that failed: the reader says so itself). */
export const inicioLectorLeido: CanActivateFn = () =>
  inject(ReaderStart)
    .adelantar()
    .then(() => true);
