import { Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BuiltInContent } from '../store/content-loader';

export type EstadoInicio = 'cargando' | 'listo' | 'error';

// The screens of a usual start, fetched while the content arrives rather than after it.
const PRIMERA_PANTALLA = [() => import('./tabs.module'), () => import('../reader/tab1.module')];

/**
 * Opens the first route only once the built-in content is in memory, so that every lookup of a
 * screen answers at once; a failed load is shown with a way to try again instead of a blank page.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  readonly estado = signal<EstadoInicio>('cargando');
  readonly detalle = signal('');
  private iniciado = false;

  constructor(
    private readonly content: BuiltInContent,
    private readonly router: Router,
  ) {}

  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    for (const pantalla of PRIMERA_PANTALLA) pantalla().catch(() => undefined);
    await this.cargar();
  }

  /** The message's button: loads the content again and, once it is there, opens the app. */
  async reintentar(): Promise<void> {
    if (this.estado() !== 'error') return;
    await this.cargar();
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
    this.router.initialNavigation();
  }
}
