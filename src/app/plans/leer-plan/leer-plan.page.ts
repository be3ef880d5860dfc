import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButton } from '../../platform/back-button';
import { ClipboardWriter } from '../../platform/clipboard';
import { DarkPreference } from '../../platform/dark-preference';
import { KeyValueStore } from '../../platform/key-value-store';
import { PageBody } from '../../platform/page-body';
import { Scrolling } from '../../platform/scrolling';
import { PLAN_DAY_AUDIO_PROVIDERS, PlanDayAudio } from '../../reader/audio/plan-day-audio';
import { PAUSA_CAMBIO_MS, PAUSA_SIGUIENTE_MS } from '../../reader/reader-constants';
import { CLAVE_UPDATE } from '../../reader/text/chapter-source';
import { ReaderAlerts } from '../../reader/text/reader-alerts';
import { VARIANTE_PLAN } from '../../reader/text/reader-text-variant';
import { ReaderTextPage } from '../../reader/text/reader-text-page';
import { LIMITES_PLAN, tamanoTexto } from '../../reader/text/text-size';
import { parseCapituloActualizado } from '../../reader/text/updated-chapter';
import { BibliaService } from '../../store/biblia.service';
import { existeCapitulo, libroPorId } from '../../store/libros';
import { RegistroCapitulo } from '../../store/records';
import { IndicePlanes } from '../indice-planes';
import { CLAVE_DETALLE_DIA, CLAVE_DIA_PLAN, CLAVE_NOMBRE_PLAN, DetalleLectura, PlanDia } from '../plan-records';
import { rutaPlanDetalle } from '../plan-route';
import { detalleDiaGuardado, diaPlanGuardado, diasGuardados, nombrePlanGuardado } from '../stored-plan-state';
import { marcarLeida } from './plan-day-marks';
import {
  indiceLecturaActual,
  lecturaCortada,
  lecturaDeRuta,
  RouteReading,
  numeroDeVersiculo,
} from './plan-day-readings';

const PLAN_CON_GRABACION = 'bibleOneYear';

/** A selected day of a reading plan, one reading at a time, marked read as the user moves on. */
@Component({
  selector: 'app-leer-plan',
  standalone: false,
  templateUrl: './leer-plan.page.html',
  styleUrl: './leer-plan.page.scss',
  providers: [PLAN_DAY_AUDIO_PROVIDERS],
})
export class LeerPlanPage extends ReaderTextPage implements OnInit {
  readonly variante = VARIANTE_PLAN;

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
  fontSize = tamanoTexto(null);
  botonPlay = false;

  private readonly ruta: RouteReading;
  /** Readings are shown without queueing: only the latest one started may put its text on screen. */
  private ultimaLectura = 0;

  constructor(
    route: ActivatedRoute,
    backButton: BackButton,
    darkPreference: DarkPreference,
    body: PageBody,
    alerts: ReaderAlerts,
    store: KeyValueStore,
    private readonly biblia: BibliaService,
    scrolling: Scrolling,
    clipboard: ClipboardWriter,
    private readonly nav: NavController,
    private readonly outlet: IonRouterOutlet,
    readonly audio: PlanDayAudio,
    vista: ChangeDetectorRef,
  ) {
    // Bookmark writes are not waited for on this screen.
    super(
      { store, body, scrolling, clipboard, biblia, alerts, backButton, darkPreference, vista },
      { limites: LIMITES_PLAN, esperarEscrituras: false },
    );
    this.ruta = lecturaDeRuta((nombre) => route.snapshot.paramMap.get(nombre));
    this.libro = this.ruta.libro;
    this.capitulo = this.ruta.capitulo;
    this.versiculo = this.ruta.versiculo;
    this.versiculoFinal = this.ruta.versiculoFinal;
    this.conectarGrabacion(audio);
  }

  /** Start-up, each step after the store's answer; the route's reading is shown without waiting. */
  async ngOnInit(): Promise<void> {
    const leer = (clave: string) => this.lifetime.whileAlive(this.store.get(clave));
    this.fontSize = tamanoTexto(await leer('fontSize'));
    this.update = (await leer(CLAVE_UPDATE)) !== null;
    await this.lifetime.whileAlive(this.marcadores.cargarLibros());
    this.nombrePlan = nombrePlanGuardado(await leer(CLAVE_NOMBRE_PLAN)) ?? '';
    this.botonPlay = this.nombrePlan === PLAN_CON_GRABACION;
    this.audio.activo = this.botonPlay;
    void this.mostrarTextoMetodo(this.libro, this.capitulo, this.versiculo, this.versiculoFinal);
    await this.lifetime.whileAlive(this.store.set('playAuto', false));
    const detalleDia = detalleDiaGuardado(await leer(CLAVE_DETALLE_DIA));
    if (detalleDia !== null) {
      this.detalleDia = detalleDia;
      this.cantDetalleDia = detalleDia.length - 1;
      this.contParteDia = indiceLecturaActual(detalleDia, this.ruta);
    }
    this.dia = diaPlanGuardado(await leer(CLAVE_DIA_PLAN)) ?? '';
    const incorporada = this.listaIncorporada(this.nombrePlan);
    const guardada = this.nombrePlan ? diasGuardados(await leer(this.nombrePlan), incorporada) : null;
    this.planOfStora = guardada ?? incorporada;
  }

  /** Shows one reading: a whole chapter, one verse, or a range of verses. */
  async mostrarTextoMetodo(
    b: number | string | undefined,
    c: number | string | undefined,
    v?: number | string,
    vf?: number | string,
  ): Promise<void> {
    if (!this.lifetime.alive) return;
    const lectura = ++this.ultimaLectura;
    this.marcarVersiculoAudioRemove('all');
    const libro = Number(b);
    const capitulo = Number(c);
    const versiculo = numeroDeVersiculo(v);
    const versiculoFinal = numeroDeVersiculo(vf);
    this.libro = libro;
    this.capitulo = capitulo;
    this.librot = libroPorId(libro)?.libro ?? '';
    // Also shown by the end of a recording and by the pop-up, and after the start's reads.
    this.refrescar();
    if (!existeCapitulo(libro, capitulo)) {
      // A path typed by hand or a stored reading may name no chapter: neither its recording nor
      // its text can be prepared, so the text on screen stays as it was.
      console.log('No existe el capitulo', b, c);
      return;
    }
    void this.lifetime.whileAlive(this.marcadores.leerLibro(libro)).then((m) => {
      if (lectura === this.ultimaLectura) this.marcadores.marcador = m;
    });
    if (this.audio.isPlaying) await this.delay2(PAUSA_CAMBIO_MS);
    if (lectura !== this.ultimaLectura) return;
    this.audio.reiniciarPosicion();
    await this.lifetime.whileAlive(this.audio.audioReproductor(libro, capitulo));
    let entradas: RegistroCapitulo[];
    try {
      entradas = await this.lifetime.whileAlive(this.cargarCapitulo(libro, capitulo));
    } catch (e) {
      // A chapter the content lacks: the text on screen stays as it was.
      console.log('No se pudo cargar el capitulo', libro, capitulo, e);
      return;
    }
    if (lectura !== this.ultimaLectura) return;
    this.textoJsonFinal = lecturaCortada(entradas, libro, capitulo, versiculo, versiculoFinal);
    this.mostrarTexto = true;
    this.refrescar();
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
    if (this.audio.isPlaying) {
      void this.audio.detener();
      await this.delay2(PAUSA_CAMBIO_MS);
    }
    this.audio.reiniciarPosicion();
    this.subirAlInicio();
  }

  async nextboton(): Promise<void> {
    this.marcarVersiculoAudioRemove('all');
    if (this.audio.isPlaying) {
      void this.audio.detener();
      await this.delay2(PAUSA_SIGUIENTE_MS);
    } else {
      await this.delay2(PAUSA_SIGUIENTE_MS);
      this.audio.audio?.seek(0);
      this.audio.idPlay = 0;
    }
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
      // A recording that ended here left playAuto true: the chapter reader behind must not start by itself.
      void this.store.set('playAuto', false);
      void this.nav.navigateForward(rutaPlanDetalle(this.nombrePlan));
    }
    this.subirAlInicio();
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
    // Without a plan name there is no key to keep the marks under (the plan screens always store one).
    if (this.nombrePlan) void this.store.set(this.nombrePlan, this.planOfStora);
  }

  async botonAtras(): Promise<void> {
    const sonaba = this.audio.isPlaying;
    if (this.outlet.canGoBack()) void this.nav.back();
    else void this.nav.navigateRoot('/');
    if (!sonaba) return;
    void this.audio.detener();
    await this.delay2(PAUSA_CAMBIO_MS);
    this.audio.reiniciarPosicion();
  }

  playAudio(): void {
    void this.audio.playAudio();
  }

  /** The verse's full text from its chapter, read anew: a cut reading holds only its own verses. */
  textoDelVersiculo(libro: string, capitulo: string, versiculo: string): Promise<string> {
    return this.fuente.textoDe(libro, capitulo, versiculo, this.update);
  }

  citaCabecera() {
    return { librot: this.librot, capitulo: this.capitulo ?? 0 };
  }

  /** "Ir al Capitulo": the cited chapter whole; the day's reading index stays where it was. */
  protected irAlCapitulo(libro: string, capitulo: string): void {
    if (this.audio.isPlaying) void this.audio.detener();
    void this.mostrarTextoMetodo(libro, capitulo);
    this.subirAlInicio();
  }

  /**
   * The chapter from its updated file while the screen started with `update` stored. A file
   * that fails drops the stored key, but this screen keeps trying the file for later readings.
   */
  private async cargarCapitulo(libro: number, capitulo: number): Promise<RegistroCapitulo[]> {
    if (this.update) {
      try {
        return parseCapituloActualizado(await this.biblia.getTextoFile(libro, capitulo));
      } catch {
        void this.store.remove(CLAVE_UPDATE);
      }
    }
    await this.biblia.capituloDisponible(libro, capitulo);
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
