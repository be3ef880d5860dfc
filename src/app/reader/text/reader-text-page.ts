import { ChangeDetectorRef, Directive, OnDestroy, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { NightModeFlag } from '../../frame/night-mode';
import { ScreenLifetime } from '../../frame/screen-lifetime';
import { BackButton } from '../../platform/back-button';
import { ClipboardWriter } from '../../platform/clipboard';
import { DarkPreference } from '../../platform/dark-preference';
import { KeyValueStore } from '../../platform/key-value-store';
import { PageBody } from '../../platform/page-body';
import { Scrolling } from '../../platform/scrolling';
import { BibliaService } from '../../store/biblia.service';
import { lugarCitado } from '../../store/chapter-entries';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { ChapterRecording } from '../audio/chapter-recording';
import { SCROLL_MS } from '../reader-constants';
import { ChapterSource } from './chapter-source';
import { DeferredComponent } from './deferred-component';
import { AlertPresenter, CrossReferencePopup } from './cross-reference';
import type { ReaderFab } from './reader-fabs.component';
import type { NightModeIcon, SizeControl } from './reader-size-controls.component';
import { ColumnText, ReaderTextColumnComponent } from './reader-text-column.component';
import { VerseTap, TextVariant } from './reader-text-variant';
import { aumentar, disminuir, SizeLimits, tamanos } from './text-size';
import { ReaderForTools, VerseTools } from './verse-tools';

/** The device services both reader screens build their text tools from. */
export interface ReaderTextServices {
  store: KeyValueStore;
  body: PageBody;
  scrolling: Scrolling;
  clipboard: ClipboardWriter;
  biblia: BibliaService;
  /** The pop-up's alerts (see `ReaderAlerts`). */
  alerts: AlertPresenter;
  backButton: BackButton;
  darkPreference: DarkPreference;
  /** The screen's own view, refreshed after what the store, the clock or the player changed. */
  vista: ChangeDetectorRef;
}

/** Where the two readers differ in their text tools. */
export interface ReaderTextOptions {
  limites: SizeLimits;
  /** Whether each bookmark toggle waits for its list write. */
  esperarEscrituras: boolean;
}

/**
 * What the chapter reader and the plan-day reader share around their text: text size,
 * their own night-mode flag, selection, copy, bookmarks, page marks, the cross-reference
 * pop-up and the recording's hooks. Each screen states only its differences.
 */
@Directive()
export abstract class ReaderTextPage implements ReaderForTools, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(ReaderTextColumnComponent) private columnaTexto?: ReaderTextColumnComponent;

  abstract fontSize: number;
  /** The chapter's entries on screen, and whether the text (not another panel) is shown. */
  abstract textoJsonFinal: RegistroCapitulo[];
  abstract mostrarTexto: boolean;
  abstract readonly variante: TextVariant;
  /** The screen's recording; its clock also times the screen's own waits. */
  abstract readonly audio: ChapterRecording;
  update = false;
  estadoDark: NightModeIcon;

  readonly herramientas: VerseTools;
  /** The selection's floating button, whose code comes with the first verse tapped. */
  readonly botonSeleccion: DeferredComponent;
  protected readonly fuente: ChapterSource;
  /** The screen's chains end with it (see `ScreenLifetime`). */
  protected readonly lifetime = new ScreenLifetime();
  protected readonly store: KeyValueStore;
  protected readonly pagina: PageBody;
  private readonly scrolling: Scrolling;
  private readonly vista: ChangeDetectorRef;
  private readonly popup: CrossReferencePopup;
  private readonly nightMode: NightModeFlag;

  protected constructor(
    services: ReaderTextServices,
    private readonly opciones: ReaderTextOptions,
  ) {
    this.store = services.store;
    this.pagina = services.body;
    this.scrolling = services.scrolling;
    this.vista = services.vista;
    this.herramientas = new VerseTools(services.body, services.store, services.clipboard, this, {
      webUrl: environment.webUrl,
      esperarEscrituras: opciones.esperarEscrituras,
    });
    this.fuente = new ChapterSource(services.biblia, services.store);
    this.botonSeleccion = new DeferredComponent(
      () => import('./selection-fab.component').then((m) => m.SelectionFabComponent),
      () => this.refrescar(),
      'el botón de la selección',
    );
    this.popup = new CrossReferencePopup(this.fuente, services.alerts, (l, c) => this.irAlCapitulo(l, c));
    services.backButton.removeLatest();
    this.nightMode = new NightModeFlag(services.body, services.darkPreference.prefersDark());
    this.estadoDark = this.nightMode.darkMode ? 'sunny' : 'moon';
  }

  abstract textoDelVersiculo(libro: string, capitulo: string, versiculo: string): Promise<string>;
  abstract citaCabecera(): { librot: string; capitulo: number };
  abstract previousboton(): Promise<void>;
  abstract nextboton(): Promise<void>;
  abstract playAudio(): void;
  /** "Ir al Capitulo" of the pop-up. */
  protected abstract irAlCapitulo(libro: string, capitulo: string): void;

  /** Completes after the given milliseconds, on the recording's clock; never once the screen has gone. */
  delay2(ms: number): Promise<void> {
    return this.lifetime.whileAlive(this.audio.delay2(ms));
  }

  /** A screen that goes stops its recording and lets go of it; what it began stops at its next wait. */
  ngOnDestroy(): void {
    this.lifetime.end();
    this.audio.liberar();
  }

  /**
   * Draws the screen again once the current task is over: what changes after an answer of the
   * store, a wait or a player report is seen by nothing else.
   */
  protected refrescar(): void {
    if (this.lifetime.alive) this.vista.markForCheck();
  }

  /** Back to the top of the page, for new text on screen. */
  protected subirAlInicio(): void {
    void this.scrolling.toTop(this.content, SCROLL_MS);
  }

  /**
   * Draws a chapter's text at once. A text panel yet to be shown (the first chapter) is built
   * now rather than at the view's next check, which would come in the next frame and leave
   * the chapter to the frame after it; built from the screen's inputs, it draws them itself.
   */
  protected dibujarTexto(entradas: readonly RegistroCapitulo[], marcador: readonly Marcador[]): void {
    if (!this.columnaTexto?.panel) this.vista.detectChanges();
    this.columnaTexto?.panel?.mostrar(entradas, marcador);
  }

  /** Lets the recording mark verses and move on through this screen. */
  protected conectarGrabacion(audio: ChapterRecording): void {
    // The page marks are shared by every screen: a screen that has gone marks nothing.
    const alive = () => this.lifetime.alive;
    audio.conectar({
      nextboton: () => void (alive() && this.nextboton()),
      limpiarMarcas: () => alive() && this.marcarVersiculoAudioRemove('all'),
      marcarVersiculoAudioAdd: (clase) => alive() && this.marcarVersiculoAudioAdd(clase),
      marcarVersiculoAudioRemove: (clase) => alive() && this.marcarVersiculoAudioRemove(clase),
    });
  }

  get darkMode(): boolean {
    return this.nightMode.darkMode;
  }

  get t() {
    return tamanos(this.fontSize);
  }

  /** What the text column draws, none while another panel shows. */
  get columnText(): ColumnText | undefined {
    if (!this.mostrarTexto) return undefined;
    return { entries: this.textoJsonFinal, bookmarks: this.marcador, fontSize: this.fontSize, variant: this.variante };
  }

  get marcadores() {
    return this.herramientas.marcadores;
  }

  get marcador() {
    return this.marcadores.marcador;
  }

  get marcadorLibro() {
    return this.marcadores.marcadorLibro;
  }

  get copiaCondensado() {
    return this.herramientas.seleccion.copiaCondensado;
  }

  get share(): boolean {
    return this.herramientas.seleccion.share;
  }

  get textTemp(): string {
    return this.herramientas.textTemp;
  }

  aumentarSize(): void {
    this.cambiarTamano(aumentar(this.fontSize, this.opciones.limites));
  }

  disminuirSize(): void {
    this.cambiarTamano(disminuir(this.fontSize, this.opciones.limites));
  }

  changeDark(): void {
    this.estadoDark = this.nightMode.toggle() ? 'sunny' : 'moon';
  }

  onSizeControl(control: SizeControl): void {
    if (control === 'larger') this.aumentarSize();
    else if (control === 'smaller') this.disminuirSize();
    else this.changeDark();
  }

  onFab(button: ReaderFab): void {
    if (button === 'previous') void this.previousboton();
    else if (button === 'next') void this.nextboton();
    else this.playAudio();
  }

  seleccionarVersiculo(texto: string, libro: string, capitulo: string, versiculo: string): Promise<void> {
    void this.botonSeleccion.cargar();
    return this.herramientas.seleccionarVersiculo(texto, libro, capitulo, versiculo);
  }

  onSeleccionar(toque: VerseTap): void {
    void this.seleccionarVersiculo(toque.texto, toque.libro, toque.capitulo, toque.versiculo);
  }

  buscarVersiculo(libro: string, capitulo: string, versiculo: string): Promise<void> {
    return this.herramientas.buscarVersiculo(libro, capitulo, versiculo);
  }

  copiarVersiculo(): void {
    this.herramientas.copiarVersiculo();
  }

  marcarVersiculo(): Promise<void> {
    return this.herramientas.marcarVersiculo();
  }

  citaAlert(cita: string, libro: string, capitulo: string, versiculo: string): Promise<void> {
    return this.popup.citaAlert(cita, libro, capitulo, versiculo, this.update);
  }

  onCita(parte: ParteCita): void {
    const { libro, capitulo, versiculo } = lugarCitado(parte);
    this.citaAlert(parte.cita, libro, capitulo, versiculo).catch((error: unknown) =>
      console.error('No se pudo mostrar la cita', error),
    );
  }

  marcarVersiculoAudioAdd(clase: string): void {
    this.herramientas.marcarVersiculoAudioAdd(clase);
  }

  /** Removes one mark, or with "all" every mark and the selection with them. */
  marcarVersiculoAudioRemove(clase: string): void {
    this.herramientas.marcarVersiculoAudioRemove(clase);
  }

  private cambiarTamano(nuevo: number | undefined): void {
    if (nuevo === undefined) return;
    this.fontSize = nuevo;
    void this.store.set('fontSize', nuevo);
  }
}
