import { AfterViewInit, ChangeDetectorRef, Component, OnInit, Optional } from '@angular/core';
import { TabsPage } from '../frame/tabs.page';
import { BackButton } from '../platform/back-button';
import { ClipboardWriter } from '../platform/clipboard';
import { DarkPreference } from '../platform/dark-preference';
import { KeyValueStore } from '../platform/key-value-store';
import { PageBody } from '../platform/page-body';
import { Scrolling } from '../platform/scrolling';
import { whenIdle } from '../platform/idle-slices';
import { BibliaService } from '../store/biblia.service';
import { textoVersiculo } from '../store/chapter-entries';
import { libroPorId } from '../store/libros';
import { RegistroCapitulo } from '../store/records';
import { CHAPTER_AUDIO_PROVIDERS, ChapterAudio } from './audio/chapter-audio';
import { VerseAnchor } from './audio/verse-anchor';
import { BookOrders } from './book-orders';
import type { BookPanelHost } from './book-panel.component';
import type { ChapterGridHost } from './chapter-grid.component';
import { capituloAnterior, capituloSiguiente, Place, numerosCapitulo } from './chapter-navigation';
import { PAUSA_CAMBIO_MS, PAUSA_SIGUIENTE_MS } from './reader-constants';
import { CAPITULO_INICIAL, capituloDeInicio, LIBRO_INICIAL, libroDeInicio } from './stored-place';
import { CLAVE_MARCADOR_LIBRO } from './text/bookmarks';
import { CLAVE_UPDATE } from './text/chapter-source';
import { DeferredComponent } from './text/deferred-component';
import { ReaderAlerts } from './text/reader-alerts';
import { VARIANTE_LECTOR } from './text/reader-text-variant';
import { ReaderTextPage } from './text/reader-text-page';
import { LIMITES_LECTOR, TAMANO_INICIAL_LECTOR, tamanoLegible } from './text/text-size';

/** The chapter reader, the screen the application opens on. */
@Component({
  selector: 'app-tab1',
  standalone: false,
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  providers: [CHAPTER_AUDIO_PROVIDERS],
})
export class Tab1Page extends ReaderTextPage implements OnInit, AfterViewInit, BookPanelHost, ChapterGridHost {
  readonly variante = VARIANTE_LECTOR;

  libro = LIBRO_INICIAL;
  capitulo = CAPITULO_INICIAL;
  librot = '';
  /** The header's book: the book on screen, or the one just picked in the book panel. */
  libroCabecera = LIBRO_INICIAL;
  cantCapitulo: number[] = [];
  textoJsonFinal: RegistroCapitulo[] = [];
  mostrarLibros = false;
  mostrarCapitulos = false;
  mostrarTexto = false;
  fontSize = TAMANO_INICIAL_LECTOR;

  readonly orden: BookOrders;
  /** The book panel, whose code comes once the first chapter is painted or when it is first opened. */
  readonly panelLibros = new DeferredComponent(
    () => import('./book-panel.component').then((m) => m.BookPanelComponent),
    () => this.refrescar(),
    'el panel de libros',
  );
  /** The chapter grid, whose code comes like the book panel's. */
  readonly grillaCapitulos = new DeferredComponent(
    () => import('./chapter-grid.component').then((m) => m.ChapterGridComponent),
    () => this.refrescar(),
    'la lista de capítulos',
  );
  /** Openings are not queued: only the latest one started may show its chapter. */
  private ultimaApertura = 0;

  constructor(
    store: KeyValueStore,
    scrolling: Scrolling,
    clipboard: ClipboardWriter,
    readonly audio: ChapterAudio,
    private readonly bibliaService: BibliaService,
    body: PageBody,
    private readonly ancla: VerseAnchor,
    backButton: BackButton,
    darkPreference: DarkPreference,
    alerts: ReaderAlerts,
    @Optional() tabs: TabsPage | null,
    vista: ChangeDetectorRef,
  ) {
    super(
      { store, body, scrolling, clipboard, biblia: bibliaService, alerts, backButton, darkPreference, vista },
      { limites: LIMITES_LECTOR, esperarEscrituras: true },
    );
    this.orden = new BookOrders((orden) => void this.store.set('ordenLibro', orden));
    tabs?.validaUri();
    this.conectarGrabacion(audio);
  }

  /** Settings first, `playAuto` stored false, and only then the stored chapter. */
  async ngOnInit(): Promise<void> {
    this.orden.listasCompletas();
    // Asked together, the settings cost one round to the store instead of one each; the list of
    // books with bookmarks and the opening's `update` are asked in the same round, so that their
    // reads below answer from what the store remembers rather than with a round each.
    const [orden, libro, tamano, capitulo] = await Promise.all(
      ['ordenLibro', 'libro', 'fontSize', 'capitulo', CLAVE_MARCADOR_LIBRO, CLAVE_UPDATE].map((clave) =>
        this.store.get(clave),
      ),
    );
    this.orden.aplicarGuardado(orden);
    this.libro = libroDeInicio(libro);
    this.librot = libroPorId(this.libro)?.libro ?? '';
    const guardado = tamanoLegible(tamano);
    if (guardado === undefined) {
      this.fontSize = TAMANO_INICIAL_LECTOR;
      void this.store.set('fontSize', TAMANO_INICIAL_LECTOR);
    } else {
      this.fontSize = guardado;
    }
    this.capitulo = capituloDeInicio(capitulo, this.libro);
    // The bookmarks are read in the same round as playAuto is written (other keys: neither
    // depends on the other); the chapter opens only once the write is done, and not if it failed.
    await Promise.all([
      this.store.set('playAuto', false),
      this.marcadores.cargarLibro(this.libro),
      this.marcadores.cargarLibros(),
    ]);
    this.getcapitulos(this.libro);
    this.orden.construirModerno();
    await this.mostrarTextoMetodo(this.libro, this.capitulo);
    // The book panel's and the chapter grid's code come once the whole content is in and the page
    // is idle, so that they open at once: coming earlier, their code would be run in the middle of
    // a next chapter's drawing. Opened before that, a part loads its code itself.
    void this.lifetime
      .whileAlive(this.bibliaService.wholeContentIn().then(whenIdle))
      .then(() => Promise.all([this.panelLibros.cargar(), this.grillaCapitulos.cargar()]));
  }

  ngAfterViewInit(): void {
    this.ancla.limpiar();
  }

  async mostrarTextoMetodo(b: number | string, c: number | string): Promise<void> {
    if (!this.lifetime.alive) return;
    const apertura = ++this.ultimaApertura;
    const libro = Number(b);
    const capitulo = Number(c);
    this.subirAlInicio();
    this.marcarVersiculoAudioRemove('all');
    this.ancla.limpiar();
    void this.store.set('libro', libro);
    void this.store.set('capitulo', capitulo);
    const marcador = this.marcadores.leerLibro(libro);
    this.mostrarCapitulos = false;
    this.libro = libro;
    this.capitulo = capitulo;
    this.actualizarLibroTitulo(libro);
    // Also opened by the end of a recording and by the pop-up, and after the start's reads.
    this.refrescar();
    if (this.audio.isPlaying) {
      await this.lifetime.whileAlive(this.audio.playAudio());
      await this.delay2(PAUSA_CAMBIO_MS);
    }
    if (apertura !== this.ultimaApertura) return;
    this.audio.reiniciarPosicion();
    // The recording is prepared once the new text has been painted, so that the check of a
    // downloaded file and the player's address do not hold the text back; a start pressed
    // meanwhile waits for it and plays the new chapter.
    let textoMostrado!: (mostrado: boolean) => void;
    const pintado = new Promise<boolean>((resolve) => (textoMostrado = resolve)).then(async (mostrado) => {
      if (mostrado) await this.pagina.painted();
      return mostrado;
    });
    const grabacion = this.audio.prepararTras(pintado, libro, capitulo);
    let mostrado = false;
    try {
      const abierto = await this.lifetime.whileAlive(this.fuente.abrir(libro, capitulo));
      const lista = await this.lifetime.whileAlive(marcador);
      // A later opening shows its own chapter and prepares its own recording.
      if (apertura !== this.ultimaApertura) return;
      this.update = abierto.update;
      this.textoJsonFinal = abierto.entradas;
      this.marcadores.marcador = lista;
      this.mostrarTexto = true;
      this.dibujarTexto(abierto.entradas, lista);
      this.refrescar();
      mostrado = true;
    } finally {
      textoMostrado(mostrado);
    }
    await grabacion;
  }

  mostrarLibrosMetodo(): void {
    this.marcarVersiculoAudioRemove('all');
    if (this.mostrarLibros === this.mostrarTexto) {
      this.mostrarCapitulos = false;
      this.mostrarLibros = false;
      this.mostrarTexto = true;
    }
    this.mostrarLibros = !this.mostrarLibros;
    this.mostrarTexto = !this.mostrarTexto;
    if (this.mostrarTexto) this.actualizarLibroTitulo(this.libro);
    if (this.mostrarLibros) void this.panelLibros.cargar();
  }

  mostrarCapitulosMetodo(b: number | string): void {
    this.marcarVersiculoAudioRemove('all');
    this.ancla.limpiar();
    this.actualizarLibroTitulo(b);
    this.mostrarTexto = false;
    this.mostrarLibros = false;
    if (this.mostrarCapitulos) {
      this.mostrarCapitulos = false;
      this.mostrarTexto = true;
      this.actualizarLibroTitulo(this.libro);
    } else {
      this.mostrarCapitulos = true;
      void this.grillaCapitulos.cargar();
    }
  }

  actualizarLibroTitulo(b: number | string): void {
    this.libroCabecera = Number(b);
    this.librot = libroPorId(this.libroCabecera)?.libro ?? '';
    this.getcapitulos(this.libroCabecera);
  }

  getcapitulos(b: number | string): void {
    this.cantCapitulo = numerosCapitulo(Number(b));
  }

  previousboton(): Promise<void> {
    return this.cambiarCapitulo(capituloAnterior(this.lugar()), (sonaba) =>
      sonaba ? this.delay2(PAUSA_CAMBIO_MS) : Promise.resolve(),
    );
  }

  nextboton(): Promise<void> {
    return this.cambiarCapitulo(capituloSiguiente(this.lugar()), () => this.delay2(PAUSA_SIGUIENTE_MS));
  }

  tipoOrdenLibro(orden: string): void {
    this.orden.tipoOrdenLibro(orden);
  }

  filterListLibro(event: Event): void {
    const valor = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.orden.filterListLibro(valor ?? '');
  }

  /** The chapter on screen, or its updated file read again while `update` is on. */
  async textoDelVersiculo(libro: string, capitulo: string, versiculo: string): Promise<string> {
    const lista = this.update ? await this.fuente.leer(libro, capitulo, true) : this.textoJsonFinal;
    return textoVersiculo(lista, versiculo) ?? '';
  }

  citaCabecera() {
    return { librot: this.librot, capitulo: this.capitulo };
  }

  playAudio(): void {
    void this.audio.playAudio();
  }

  protected irAlCapitulo(libro: string, capitulo: string): void {
    if (this.audio.isPlaying) {
      void this.audio.detener();
      this.ancla.limpiar();
      this.marcarVersiculoAudioRemove('all');
    }
    void this.mostrarTextoMetodo(libro, capitulo);
    this.subirAlInicio();
  }

  private lugar(): Place {
    return { libro: this.libro, capitulo: this.capitulo };
  }

  /**
   * Previous and next: start the opening (not waited for) or clear, wait, then reset the resume
   * position. When no chapter opens and the recording still plays, the position stays: the walk
   * goes on, and a pause and start must resume where the sound and the mark are.
   */
  private async cambiarCapitulo(
    destino: Place | undefined,
    esperar: (sonaba: boolean) => Promise<void>,
  ): Promise<void> {
    const sonaba = this.audio.isPlaying;
    if (destino) {
      // The opening itself first scrolls to the top and clears the marks and the anchor.
      void this.mostrarTextoMetodo(destino.libro, destino.capitulo);
    } else {
      this.subirAlInicio();
      this.ancla.limpiar();
      this.marcarVersiculoAudioRemove('all');
    }
    await esperar(sonaba);
    if (destino || !this.audio.isPlaying) this.audio.reiniciarPosicion();
  }
}
