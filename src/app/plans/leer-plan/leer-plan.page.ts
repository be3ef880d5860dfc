import { Component, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonRouterOutlet, NavController } from '@ionic/angular';
import { NightModeFlag } from '../../frame/night-mode';
import { tamanoTexto } from '../../info/text-size';
import { BackButton } from '../../platform/back-button';
import { DarkPreference } from '../../platform/dark-preference';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { PageBody } from '../../platform/page-body';
import { Scrolling } from '../../platform/scrolling';
import { BibliaService } from '../../store/biblia.service';
import { libroPorId } from '../../store/libros';
import { Marcador, RegistroCapitulo } from '../../store/records';
import { IndicePlanes } from '../indice-planes';
import { CLAVE_DETALLE_DIA, CLAVE_DIA_PLAN, CLAVE_NOMBRE_PLAN, DetalleLectura, PlanDia } from '../plan-records';
import { rutaPlanDetalle } from '../plan-route';
import { marcarLeida } from './plan-day-marks';
import {
  indiceLecturaActual,
  lecturaCortada,
  lecturaDeRuta,
  LecturaRuta,
  numeroDeVersiculo,
} from './plan-day-readings';

const SCROLL_MS = 300;
const PAUSA_SIGUIENTE_MS = 1500;
const PLAN_CON_GRABACION = 'bibleOneYear';

function delay2(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A selected day of a reading plan, one reading at a time, marked read as the user moves on. */
@Component({
  selector: 'app-leer-plan',
  standalone: false,
  templateUrl: './leer-plan.page.html',
  styleUrl: './leer-plan.page.scss',
})
export class LeerPlanPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;

  libro: number | undefined;
  capitulo: number | undefined;
  readonly versiculo: number | undefined;
  readonly versiculoFinal: number | undefined;
  librot = '';
  nombrePlan = '';
  dia = '';
  detalleDia: DetalleLectura[] = [];
  cantDetalleDia = -1;
  contParteDia: number | undefined;
  detalleTemp: DetalleLectura | undefined;
  planOfStora: PlanDia[] = [];
  textoJsonFinal: RegistroCapitulo[] = [];
  mostrarTexto = false;
  update = false;
  fontSize = tamanoTexto(null);
  botonPlay = false;
  pathDiviceIosAndroid = '';
  marcador: Marcador[] = [];
  estadoDark: 'sunny' | 'moon';

  private readonly ruta: LecturaRuta;
  private readonly nightMode: NightModeFlag;
  /** Readings are shown without queueing: only the latest one started may put its text on screen. */
  private ultimaLectura = 0;

  constructor(
    route: ActivatedRoute,
    backButton: BackButton,
    darkPreference: DarkPreference,
    private readonly store: KeyValueStore,
    private readonly biblia: BibliaService,
    private readonly scrolling: Scrolling,
    private readonly platform: DevicePlatform,
    private readonly nav: NavController,
    private readonly outlet: IonRouterOutlet,
    body: PageBody,
  ) {
    this.ruta = lecturaDeRuta((nombre) => route.snapshot.paramMap.get(nombre));
    this.libro = this.ruta.libro;
    this.capitulo = this.ruta.capitulo;
    this.versiculo = this.ruta.versiculo;
    this.versiculoFinal = this.ruta.versiculoFinal;
    backButton.removeLatest();
    this.nightMode = new NightModeFlag(body, darkPreference.prefersDark());
    this.estadoDark = this.nightMode.darkMode ? 'sunny' : 'moon';
  }

  /** Start-up, each step after the store's answer; the route's reading is shown without waiting. */
  async ngOnInit(): Promise<void> {
    this.pathDiviceIosAndroid = this.platform.downloadsSubPath;
    this.fontSize = tamanoTexto(await this.store.get('fontSize'));
    this.update = (await this.store.get('update')) !== null;
    this.nombrePlan = (await this.store.get<string>(CLAVE_NOMBRE_PLAN)) ?? '';
    this.botonPlay = this.nombrePlan === PLAN_CON_GRABACION;
    void this.mostrarTextoMetodo(this.libro, this.capitulo, this.versiculo, this.versiculoFinal);
    await this.store.set('playAuto', false);
    const detalleDia = await this.store.get<DetalleLectura[]>(CLAVE_DETALLE_DIA);
    if (detalleDia !== null) {
      this.detalleDia = detalleDia;
      this.cantDetalleDia = detalleDia.length - 1;
      this.contParteDia = indiceLecturaActual(detalleDia, this.ruta);
    }
    this.dia = (await this.store.get<string>(CLAVE_DIA_PLAN)) ?? '';
    this.planOfStora = (await this.store.get<PlanDia[]>(this.nombrePlan)) ?? this.listaIncorporada(this.nombrePlan);
  }

  /** Shows one reading: a whole chapter, one verse, or a range of verses. */
  async mostrarTextoMetodo(
    b: number | string | undefined,
    c: number | string | undefined,
    v?: number | string,
    vf?: number | string,
  ): Promise<void> {
    const lectura = ++this.ultimaLectura;
    this.marcarVersiculoAudioRemove('all');
    const libro = Number(b);
    const capitulo = Number(c);
    const versiculo = numeroDeVersiculo(v);
    const versiculoFinal = numeroDeVersiculo(vf);
    void this.store.get<Marcador[]>(String(libro)).then((m) => {
      if (lectura === this.ultimaLectura) this.marcador = m ?? [];
    });
    this.libro = libro;
    this.capitulo = capitulo;
    this.librot = libroPorId(libro)?.libro ?? '';
    let entradas: RegistroCapitulo[];
    try {
      entradas = await this.cargarCapitulo(libro, capitulo);
    } catch (e) {
      // A chapter the content lacks: the text on screen stays as it was.
      console.log('No se pudo cargar el capitulo', libro, capitulo, e);
      return;
    }
    if (lectura !== this.ultimaLectura) return;
    this.textoJsonFinal = lecturaCortada(entradas, libro, capitulo, versiculo, versiculoFinal);
    this.mostrarTexto = true;
  }

  async previousboton(): Promise<void> {
    const actual = this.contParteDia;
    if (actual !== undefined && actual >= 1 && actual <= this.cantDetalleDia) {
      this.contParteDia = actual - 1;
      const anterior = this.detalleDia[actual - 1];
      void this.mostrarTextoMetodo(anterior.libro, anterior.capitulo, anterior.versiculo, anterior.versiculoFinal);
      this.detalleTemp = this.detalleDia[actual];
    }
    this.marcarVersiculoAudioRemove('all');
    void this.scrolling.toTop(this.content, SCROLL_MS);
  }

  async nextboton(): Promise<void> {
    this.marcarVersiculoAudioRemove('all');
    await delay2(PAUSA_SIGUIENTE_MS);
    const actual = this.contParteDia;
    if (actual === undefined || actual > this.cantDetalleDia) return;
    const lectura = this.detalleDia[actual];
    this.detalleTemp = lectura;
    this.statusCheckbox(this.dia, String(this.libro), String(this.capitulo), lectura.versiculo, lectura.versiculoFinal);
    if (actual < this.cantDetalleDia) {
      this.contParteDia = actual + 1;
      const siguiente = this.detalleDia[actual + 1];
      void this.mostrarTextoMetodo(siguiente.libro, siguiente.capitulo, siguiente.versiculo, siguiente.versiculoFinal);
    } else {
      void this.nav.navigateForward(rutaPlanDetalle(this.nombrePlan));
    }
    void this.scrolling.toTop(this.content, SCROLL_MS);
  }

  /** Marks one reading of the day read in the plan's day list and stores the list. */
  statusCheckbox(
    dia: string,
    libro: string,
    capitulo: string,
    versiculo: string | undefined,
    versiculoFinal: string | undefined,
  ): void {
    const leida: DetalleLectura = { libro, capitulo };
    if (versiculo !== undefined) leida.versiculo = versiculo;
    if (versiculoFinal !== undefined) leida.versiculoFinal = versiculoFinal;
    this.planOfStora = marcarLeida(this.planOfStora, dia, leida);
    void this.store.set(this.nombrePlan, this.planOfStora);
  }

  botonAtras(): void {
    if (this.outlet.canGoBack()) void this.nav.back();
    else void this.nav.navigateRoot('/');
  }

  aumentarSize(): void {
    if (this.fontSize < 28) this.guardarTamano(this.fontSize + 1);
  }

  disminuirSize(): void {
    if (this.fontSize > 16) this.guardarTamano(this.fontSize - 1);
  }

  changeDark(): void {
    this.estadoDark = this.nightMode.toggle() ? 'sunny' : 'moon';
  }

  marcarVersiculoAudioRemove(_clase: string): void {
    // Marks and selection arrive with the shared text tools.
  }

  private guardarTamano(nuevo: number): void {
    this.fontSize = nuevo;
    void this.store.set('fontSize', nuevo);
  }

  private async cargarCapitulo(libro: number, capitulo: number): Promise<RegistroCapitulo[]> {
    if (this.update) {
      try {
        const entradas: unknown = JSON.parse(await this.biblia.getTextoFile(libro, capitulo));
        if (Array.isArray(entradas)) return entradas as RegistroCapitulo[];
      } catch {
        // falls through to the built-in chapter
      }
      // The screen's own flag stays: every later reading tries its updated file first again.
      void this.store.remove('update');
    }
    return this.biblia.getTextoImport(libro, capitulo);
  }

  /** The plan's built-in day list; a name the index lacks (never stored by the plan screens) gives none. */
  private listaIncorporada(nombre: string): PlanDia[] {
    try {
      return IndicePlanes.delPlan(nombre);
    } catch (e) {
      console.log('Plan desconocido', nombre, e);
      return [];
    }
  }
}
