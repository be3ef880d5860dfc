import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../platform/key-value-store';
import { DateParts, LocalDate } from '../../platform/local-date';
import { ScreenLifetime } from '../../frame/screen-lifetime';
import { libroPorId } from '../../store/libros';
import { CatalogoPlanes, planDelCatalogo } from '../catalogo-planes';
import { IndicePlanes } from '../indice-planes';
import * as calendario from '../plan-calendar';
import { alternarLectura, conProgreso, planActivoNuevo, progresoConPrimerDia } from '../plan-marks';
import {
  CLAVE_DETALLE_DIA,
  CLAVE_DIA_PLAN,
  CLAVE_NOMBRE_PLAN,
  CLAVE_PLANES_ACTIVOS,
  DetalleLectura,
  PlanActivo,
  PlanDia,
} from '../plan-records';
import { RUTA_LISTA_PLANES, rutaLeerPlan } from '../plan-route';
import { diasGuardados, planesActivosGuardados } from '../stored-plan-state';
import { DayStrip } from './day-strip';
import { entreBlancos, etiquetaLectura, TEXTOS } from './plan-detalle.texts';

/** One plan: its days on a strip, where the reader stands, and the selected day's readings. */
@Component({
  selector: 'app-plan-detalle',
  standalone: false,
  templateUrl: './plan-detalle.page.html',
  styleUrl: './plan-detalle.page.scss',
})
export class PlanDetallePage implements OnDestroy {
  readonly textos = TEXTOS;
  readonly entreBlancos = entreBlancos;
  readonly planes = CatalogoPlanes;
  readonly meses = calendario.meses;
  readonly fecha: DateParts;
  dd: number;
  mm: number;
  yyyy: number;
  mmS = '';
  ddStora: number | undefined;
  mmStora: number | undefined;
  yyyyStora: number | undefined;

  nombrePlan: string | undefined;
  titulo: string | undefined;
  imagen: string | undefined;
  descripcion: string | undefined;
  temporalPlan: PlanDia[] | undefined;
  planOfStora: PlanDia[] | undefined;
  planesActivos: PlanActivo[] = [];
  btnIniciarPlan = true;
  dia: string | undefined;
  detallesDia: DetalleLectura[] = [];
  verCapitulos = false;

  diaLecturaV = '1';
  diaFinPlan = 0;
  diaAtraso = 0;
  verDiaAtraso = false;
  posicionSlide = 1;
  activarDia: string | undefined;

  @ViewChild('tira') tiraRef: ElementRef<HTMLElement> | undefined;
  private slides: DayStrip | undefined;
  /** The pending move of the strip, until the slides are drawn. */
  private movida: ReturnType<typeof setTimeout> | undefined;
  /** The entering sequence, a day's selection and the start end with the screen. */
  private readonly lifetime = new ScreenLifetime();
  /** " Iniciar el plan " was tapped: a second tap starts nothing. */
  private iniciando = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly store: KeyValueStore,
    localDate: LocalDate,
    /** Refreshed after each answer of the store: nothing else shows what it changed. */
    private readonly vista: ChangeDetectorRef,
  ) {
    // Read once: every later entering of this screen counts from the same date.
    this.fecha = localDate.today();
    this.dd = this.fecha.dia;
    this.mm = this.fecha.mes;
    this.yyyy = this.fecha.ano;
  }

  ionViewWillEnter(): Promise<void> {
    return this.entrar();
  }

  /** A strip made on a page that is gone would keep it alive through the strip's window listeners. */
  ngOnDestroy(): void {
    this.lifetime.end();
    clearTimeout(this.movida);
    this.slides?.destruir();
    this.slides = undefined;
  }

  /** The entering sequence: every value afresh from the store, each step after the one before. */
  async entrar(): Promise<void> {
    try {
      await this.entrarPasos();
    } finally {
      this.vista.markForCheck();
    }
  }

  private async entrarPasos(): Promise<void> {
    this.dd = this.fecha.dia;
    this.mm = this.fecha.mes;
    this.yyyy = this.fecha.ano;
    this.mmS = calendario.addMMM(this.mm) ?? '';
    this.nombrePlan = this.route.snapshot.paramMap.get('id') ?? '';
    const plan = planDelCatalogo(this.nombrePlan);
    // Only catalogue names lead here; any other shows an empty screen and touches nothing.
    if (!plan) return;
    this.titulo = plan.titulo;
    this.imagen = plan.imagen;
    this.descripcion = plan.descripcion;
    this.temporalPlan = IndicePlanes.delPlan(plan.nombre);

    const activos = planesActivosGuardados(await this.leer(CLAVE_PLANES_ACTIVOS));
    this.btnIniciarPlan = true;
    this.ddStora = this.mmStora = this.yyyyStora = undefined;
    if (activos !== null) {
      this.planesActivos = activos;
      const activo = activos.find((p) => p.nombre === plan.nombre);
      if (activo) {
        this.btnIniciarPlan = false;
        this.ddStora = activo.diaInicio;
        this.mmStora = activo.mesInicio;
        this.yyyyStora = activo.anoInicio;
      }
    }
    this.planOfStora = diasGuardados(await this.leer(plan.nombre), this.temporalPlan) ?? this.temporalPlan;

    this.diaLecturaV = calendario.diaLecturaV(this.inicio(), this.hoy());
    this.diaFinPlan = this.planOfStora.length;

    this.activarDia = this.dia = undefined;
    this.detallesDia = [];
    this.verCapitulos = false;
    const t = calendario.primerDiaSinHacer(this.planOfStora);
    const primero = this.planOfStora.find((d) => Number(d.dia) === t);
    if (primero) await this.obtenerLibroCapitulos(primero.dia, primero.libro, primero.detalles);

    const hoy = Number(this.diaLecturaV);
    this.diaAtraso = calendario.diaAtrasoAlEntrar(t, hoy, this.diaFinPlan);
    this.verDiaAtraso = this.diaAtraso !== 0;
    this.posicionSlide = calendario.posicionSlide(hoy, this.diaAtraso);
    // The refresh asked for first draws the slides before the strip's move runs.
    this.vista.markForCheck();
    this.moverTira();
  }

  /** Selects a day: the plan-day reader finds it under diaPlan, nombrePlan and detalleDia. */
  async obtenerLibroCapitulos(dia: string, _libro: string | undefined, detalles: DetalleLectura[]): Promise<void> {
    if (!this.lifetime.alive) return;
    this.activarDia = dia;
    this.dia = dia;
    // A screen left meanwhile writes no more: the selection stored is the screen's in front.
    await this.lifetime.whileAlive(this.store.set(CLAVE_DIA_PLAN, dia));
    await this.lifetime.whileAlive(this.store.set(CLAVE_NOMBRE_PLAN, this.nombrePlan));
    await this.lifetime.whileAlive(this.store.set(CLAVE_DETALLE_DIA, detalles));
    this.detallesDia = detalles;
    this.verCapitulos = true;
    this.vista.markForCheck();
  }

  pushLeerPlan(libro: string, capitulo: string, versiculo?: string, versiculoFinal?: string): void {
    void this.nav.navigateForward(rutaLeerPlan(libro, capitulo, versiculo, versiculoFinal));
  }

  /**
   * " Iniciar el plan ": appended to the started plans as the store holds them (a tap before the
   * entering sequence has read them must not drop the others), once however often it is tapped.
   */
  async iniciarPlan(): Promise<void> {
    const plan = this.nombrePlan === undefined ? undefined : planDelCatalogo(this.nombrePlan);
    if (!plan || !this.temporalPlan || this.iniciando || !this.btnIniciarPlan) return;
    this.iniciando = true;
    const guardados = planesActivosGuardados(await this.leer(CLAVE_PLANES_ACTIVOS));
    if (guardados !== null) this.planesActivos = guardados;
    this.btnIniciarPlan = false;
    this.vista.markForCheck();
    // Started already (the button showed before the entering sequence had read the store): its
    // marks stay, and the entering sequence shows where it stands.
    if (this.planesActivos.some((p) => p.nombre === plan.nombre)) return;
    this.planesActivos = [...this.planesActivos, planActivoNuevo(plan, this.hoy())];
    void this.store.set(CLAVE_PLANES_ACTIVOS, this.planesActivos);
    void this.store.set(plan.nombre, this.temporalPlan);
    const primero = this.temporalPlan[0];
    await this.obtenerLibroCapitulos(primero.dia, primero.libro, primero.detalles);
    const lectura = primero.detalles[0];
    if (lectura && this.lifetime.alive) {
      this.pushLeerPlan(lectura.libro, lectura.capitulo, lectura.versiculo, lectura.versiculoFinal);
    }
  }

  /** A tap on a reading's check box: toggle, recompute the day, store the whole list, then progress. */
  statusCheckbox(dia: string | undefined, lectura: DetalleLectura): Promise<void> {
    if (!this.planOfStora || dia === undefined || this.nombrePlan === undefined) return Promise.resolve();
    this.planOfStora = alternarLectura(this.planOfStora, dia, lectura);
    this.detallesDia = this.planOfStora.find((d) => d.dia === dia)?.detalles ?? [];
    void this.store.set(this.nombrePlan, this.planOfStora);
    return this.estadoPlan();
  }

  async estadoPlan(): Promise<void> {
    const t = calendario.primerDiaSinHacer(this.planOfStora ?? []);
    await this.updatePlanActual(t);
    this.diaAtraso = calendario.diaAtrasoTrasCambio(t, Number(this.diaLecturaV));
    this.verDiaAtraso = this.diaAtraso !== 0;
    this.vista.markForCheck();
  }

  async updatePlanActual(t: number | null): Promise<void> {
    const progreso = progresoConPrimerDia(t, this.planOfStora?.length ?? 0);
    const guardados = planesActivosGuardados(await this.store.get(CLAVE_PLANES_ACTIVOS));
    if (guardados !== null) this.planesActivos = guardados;
    if (this.planesActivos.length === 0 || this.nombrePlan === undefined) return;
    this.planesActivos = conProgreso(this.planesActivos, this.nombrePlan, progreso);
    void this.store.set(CLAVE_PLANES_ACTIVOS, this.planesActivos);
  }

  obtenerNombreLibro(libro: string): string | undefined {
    return libroPorId(libro)?.libro;
  }

  etiquetaLectura(lectura: DetalleLectura): string {
    return etiquetaLectura(this.obtenerNombreLibro(lectura.libro), lectura);
  }

  atras(): void {
    void this.nav.navigateRoot(RUTA_LISTA_PLANES);
  }

  addMMM(mm: number): string | undefined {
    return calendario.addMMM(mm);
  }

  statusBadge(dia: string): boolean {
    return calendario.statusBadge(dia, this.diaLecturaV);
  }

  statusSlide(dia: string): boolean {
    return calendario.statusSlide(dia, this.posicionSlide, this.activarDia);
  }

  marcarDiasFaltantes(dia: string): boolean {
    return calendario.marcarDiasFaltantes(dia, Number(this.diaLecturaV), this.diaAtraso);
  }

  get textoBadge(): string {
    return calendario.textoBadge(this.dd, this.mmS);
  }

  /** A store read of the entering sequence or the start; never answers once the screen has gone. */
  private leer(clave: string): Promise<unknown> {
    return this.lifetime.whileAlive(this.store.get(clave));
  }

  private hoy(): calendario.CalendarDate {
    return { dd: this.dd, mm: this.mm, yyyy: this.yyyy };
  }

  private inicio(): calendario.CalendarDate | null {
    if (this.ddStora === undefined || this.mmStora === undefined || this.yyyyStora === undefined) return null;
    return { dd: this.ddStora, mm: this.mmStora, yyyy: this.yyyyStora };
  }

  /** After the slides are drawn: the position day becomes the fourth visible one. */
  private moverTira(): void {
    if (!this.lifetime.alive) return;
    clearTimeout(this.movida);
    this.movida = setTimeout(() => {
      const viewport = this.tiraRef?.nativeElement;
      if (!viewport || !this.lifetime.alive) return;
      this.slides ??= new DayStrip(viewport);
      this.slides.mover(calendario.primeraSlideVisible(this.posicionSlide, this.diaFinPlan));
    });
  }
}
