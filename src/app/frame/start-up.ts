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
 * Opens the first route as soon as the chapter the reader opens with is in memory, its own two
 * small files ahead of the whole content, which follows behind the first screen. A failed load of
 * the content is shown with a way to try again instead of a blank page; the app opens only once
 * the first chapter is there, from either.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  /** The whole content's load. */
  readonly estado = signal<StartState>('cargando');
  readonly detalle = signal('');
  private iniciado = false;
  private abierto = false;
  private asentar!: () => void;
  /** The start is over: the first load of the whole content has ended, in or failed. */
  readonly asentado = new Promise<void>((resolve) => (this.asentar = resolve));

  constructor(
    private readonly content: BuiltInContent,
    private readonly router: Router,
    private readonly store: KeyValueStore,
  ) {}

  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    if (await this.adelantarPrimerCapitulo()) {
      this.abrir();
      // The rest must not compete with drawing the first screen: it comes once that has settled.
      await this.primeraPantallaHecha();
    }
    await this.cargar();
    this.asentar();
  }

  /** The message's button: loads the content again and, once it is there, opens the app if it is not yet open. */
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
    const fin = (e: unknown) =>
      e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError;
    const navegado = firstValueFrom(this.router.events.pipe(filter(fin)));
    await Promise.race([this.content.indices.restoNecesario, navegado.then(() => esperar(ESPERA_SIN_LECTURA_MS))]);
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
    this.abrir();
  }

  private abrir(): void {
    if (this.abierto) return;
    this.abierto = true;
    this.router.initialNavigation();
  }
}
