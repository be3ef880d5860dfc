import { ChangeDetectorRef, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { CatalogoPlanes } from '../catalogo-planes';
import { getCleanedString } from '../../store/folding';
import { filtrarPorTitulo } from '../plan-filter';
import { CLAVE_PLANES_ACTIVOS, PlanActivo, PlanCatalogo } from '../plan-records';
import { RUTA_LISTA_PLANES, rutaPlanDetalle } from '../plan-route';
import { planesActivosGuardados } from '../stored-plan-state';

export const MIS_PLANES = 'miPlanes';
export const BUSCAR_PLANES = 'bucarPlanes';
export const LIMPIAR = 'limpiar';

/** A change of the filter field: its whole text after the change. */
export interface FilterChange {
  detail: { value?: string | null };
}

/** The plan list: the started plans with their progress, or the catalogue with a title filter. */
@Component({
  selector: 'app-plan-lectura',
  standalone: false,
  templateUrl: './plan-lectura.page.html',
  styleUrl: './plan-lectura.page.scss',
})
export class PlanLecturaPage implements OnInit {
  planes: Readonly<PlanCatalogo>[] = [...CatalogoPlanes];
  planesActivos: PlanActivo[] | undefined;
  tipoOrdenName: string | undefined;
  tipoOrdenMiPlan: boolean | undefined;
  tipoOrdenBuscarPlan: boolean | undefined;
  /** The field lost focus with text in it: the next edit starts from an empty field. */
  private borrarAlEditar = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly nav: NavController,
    router: Router,
    destroyRef: DestroyRef,
    /** Refreshed after the store's answer: nothing else shows what it changed. */
    private readonly vista: ChangeDetectorRef,
  ) {
    // Entering by route, also when the plan detail's back arrow makes the frame the root
    // again: the kit tells a tab's screen nothing then, the router does.
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => e.urlAfterRedirects.split(/[?#]/)[0] === RUTA_LISTA_PLANES),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.recargar());
  }

  ngOnInit(): void {
    void this.recargar();
  }

  async recargar(): Promise<void> {
    let guardados: PlanActivo[] | null;
    try {
      guardados = planesActivosGuardados(await this.store.get(CLAVE_PLANES_ACTIVOS));
    } catch (error) {
      console.log('No se pudo leer planesActivos', error);
      return;
    }
    if (guardados !== null) {
      this.planesActivos = guardados;
      this.tipoOrdenLibro(MIS_PLANES);
    } else {
      this.tipoOrdenLibro(BUSCAR_PLANES);
    }
    this.vista.markForCheck();
  }

  tipoOrdenLibro(valor: unknown): void {
    const mios = valor === MIS_PLANES;
    // The field starts empty only when its block is shown anew; one that stays shown keeps its
    // text, and with it the rule that the next edit clears that text.
    if (mios || !this.tipoOrdenBuscarPlan) this.borrarAlEditar = false;
    this.tipoOrdenMiPlan = mios;
    this.tipoOrdenBuscarPlan = !mios;
    this.tipoOrdenName = mios ? MIS_PLANES : BUSCAR_PLANES;
  }

  filterListPlan(cambio: FilterChange | typeof LIMPIAR): void {
    if (cambio === LIMPIAR) {
      this.planes = [...CatalogoPlanes];
      return;
    }
    this.planes = filtrarPorTitulo(this.planes, cambio.detail.value ?? '');
  }

  alSalirDelCampo(texto: string | null | undefined): void {
    this.borrarAlEditar = !!texto;
    this.filterListPlan(LIMPIAR);
  }

  /** The field's old text goes before the first edit after leaving it; Enter edits nothing. */
  alTeclear(tecla: string, campo: { value: string }): void {
    if (!this.borrarAlEditar || tecla === 'Enter') return;
    this.borrarAlEditar = false;
    campo.value = '';
  }

  pushPlanDetalleNav(nombre: string): void {
    void this.nav.navigateForward(rutaPlanDetalle(nombre));
  }

  getCleanedString(texto: string): string {
    return getCleanedString(texto);
  }
}
