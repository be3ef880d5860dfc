import { Injectable, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { capituloDeInicio, libroDeInicio } from '../reader/stored-place';
import { BuiltInContent } from '../store/content-loader';

const ESPERA_SIN_LECTURA_MS = 1500;

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const cuadro = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16),
  );

export type StartState = 'cargando' | 'listo' | 'error';

/**
 * Brings the chapter the reader opens with in first, its own two small files ahead of the whole
 * content, which follows behind the first screen. The first route opens at once, as the router
 * does by itself: the frame and the screen are built while the store and the first chapter are
 * still on their way, and a reader waits for its chapter. A failed load of the content is shown,
 * over the screen, with a way to try again.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  /** The whole content's load. */
  readonly estado = signal<StartState>('cargando');
  readonly detalle = signal('');
  private iniciado = false;
  private asentar!: () => void;
  /** The start is over: the first load of the whole content has ended, in or failed. */
  readonly asentado = new Promise<void>((resolve) => (this.asentar = resolve));
  /** The first navigation has ended, however; listened for from the start, as it may end before the first chapter is in. */
  private readonly primeraNavegacion: Promise<unknown>;

  constructor(
    private readonly content: BuiltInContent,
    router: Router,
    private readonly store: KeyValueStore,
  ) {
    const fin = (e: unknown) =>
      e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError;
    this.primeraNavegacion = firstValueFrom(router.events.pipe(filter(fin)));
  }

  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    // The rest must not compete with drawing the first screen: it comes once that has settled.
    if (await this.adelantarPrimerCapitulo()) await this.primeraPantallaHecha();
    await this.cargar();
    this.asentar();
  }

  /** The message's button: loads the content again. */
  async reintentar(): Promise<void> {
    if (this.estado() !== 'error') return;
    await this.cargar();
  }

  /** The reader's stored chapter (the screen a start usually shows) ahead of the rest; false when that failed. */
  private async adelantarPrimerCapitulo(): Promise<boolean> {
    try {
      // Asked together, the two reads cost one round to the store.
      const [libroLeido, capituloLeido] = await Promise.all([this.store.get('libro'), this.store.get('capitulo')]);
      const libro = libroDeInicio(libroLeido);
      const capitulo = capituloDeInicio(capituloLeido, libro);
      await this.content.adelantarCapitulo(libro, capitulo);
      return true;
    } catch (error) {
      // The whole content brings that chapter too.
      console.warn('El primer capítulo llegará con el resto del contenido', error);
      return false;
    }
  }

  /**
   * The first screen has read its chapter and drawn it, or a screen waits for another chapter;
   * a first screen that reads no chapter lets the rest come a little after its navigation.
   */
  private async primeraPantallaHecha(): Promise<void> {
    await Promise.race([
      this.content.indices.restoNecesario,
      this.primeraNavegacion.then(() => esperar(ESPERA_SIN_LECTURA_MS)),
    ]);
    // The frame in which the chapter is drawn, and the one after it.
    await cuadro();
    await cuadro();
  }

  private async cargar(): Promise<void> {
    this.estado.set('cargando');
    try {
      await this.content.load();
    } catch (error) {
      console.error('No se pudo cargar el contenido', error);
      this.detalle.set(error instanceof Error ? error.message : String(error));
      this.estado.set('error');
      return;
    }
    this.estado.set('listo');
  }
}
