import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { PageBody } from '../../platform/page-body';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { DATO_CITA, DATO_ENTRADA, DATO_PARTE, escaparHtml, htmlEntradas } from './chapter-html';
import { largoEntrada, vistaCapitulo, EntryView } from './chapter-view';
import { DrawingInSteps } from './drawing-in-steps';
import { VerseTap, VARIANTE_LECTOR, TextVariant } from './reader-text-variant';

/**
 * A chapter's entries as text: headings, verse containers "l" + number, markers and the closing
 * line. The text is drawn as markup of its own (see `htmlEntradas`), and its taps are read from
 * the piece tapped, so the panel's styles are global rules under its selector.
 */
@Component({
  selector: 'app-chapter-text',
  standalone: false,
  template: '',
  styleUrl: './chapter-text.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--opacidad-resaltado]': 'variant.opacidadResaltado', '(click)': 'tocar($event)' },
})
export class ChapterTextComponent implements OnChanges, OnDestroy {
  @Input() entries: readonly RegistroCapitulo[] = [];
  @Input() bookmarks: readonly Marcador[] = [];
  @Input() fontSize = 22;
  @Input() variant: TextVariant = VARIANTE_LECTOR;
  @Output() readonly verseTap = new EventEmitter<VerseTap>();
  @Output() readonly citation = new EventEmitter<ParteCita>();

  /** What is drawn, entry by entry: the taps are looked up in it. */
  private vista: EntryView[] = [];
  /** What the drawing was made from, so that a check of the view that brings nothing new draws nothing. */
  private dibujado?: Pick<ChapterTextComponent, 'entries' | 'bookmarks' | 'fontSize' | 'variant'>;
  private readonly dibujo: DrawingInSteps<EntryView>;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    pagina: PageBody,
  ) {
    this.dibujo = new DrawingInSteps<EntryView>(
      (lista, desde, hasta, completa) => this.dibujar(lista, desde, hasta, completa),
      () => pagina.painted(),
      largoEntrada,
    );
  }

  ngOnChanges(): void {
    this.redibujar();
  }

  /**
   * A new chapter with its bookmarks, drawn now rather than at the view's next check, so that it
   * is painted in the frame after the tap whenever that check comes; the inputs that then follow
   * find it drawn.
   */
  mostrar(entradas: readonly RegistroCapitulo[], marcador: readonly Marcador[]): void {
    this.entries = entradas;
    this.bookmarks = marcador;
    this.redibujar();
  }

  ngOnDestroy(): void {
    this.dibujo.detener();
  }

  /** A tap on a verse's text selects it; one on a marker opens its pop-up. */
  tocar(event: Event): void {
    const pieza = (event.target as Element | null)?.closest?.(`[data-${DATO_ENTRADA}]`);
    if (!pieza || !this.host.nativeElement.contains(pieza)) return;
    const dato = (nombre: string) => pieza.getAttribute(`data-${nombre}`);
    const e = this.vista[Number(dato(DATO_ENTRADA))];
    if (e?.tipo === 'verso') {
      this.verseTap.emit({ texto: e.texto, libro: e.id_libro, capitulo: e.capitulo, versiculo: e.versiculo });
      return;
    }
    const parte = e?.tipo === 'comprimido' ? e.partes[Number(dato(DATO_PARTE))]?.parte : undefined;
    if (!parte) return;
    if (dato(DATO_CITA) !== null) this.citation.emit(parte);
    else
      this.verseTap.emit({
        texto: 'noText',
        libro: parte.id_libro,
        capitulo: parte.capitulo,
        versiculo: parte.versiculo,
      });
  }

  private redibujar(): void {
    const antes = this.dibujado;
    const ahora = { entries: this.entries, bookmarks: this.bookmarks, fontSize: this.fontSize, variant: this.variant };
    if (antes && (Object.keys(ahora) as (keyof typeof ahora)[]).every((k) => antes[k] === ahora[k])) return;
    this.dibujado = ahora;
    const vista = vistaCapitulo(this.entries, this.bookmarks);
    // A new chapter is drawn in steps; a bookmark, size or reader change redraws the same entries at once.
    if (antes?.entries !== ahora.entries) this.dibujo.empezar(vista);
    else this.dibujo.entero(vista);
  }

  /** Entries `desde` to `hasta` of `lista`: from 0 the text is drawn anew, else they follow what is drawn. */
  private dibujar(lista: EntryView[], desde: number, hasta: number, completa: boolean): void {
    this.vista = lista;
    const forma = { fontSize: this.fontSize, variante: this.variant };
    const cierre = completa ? `<div class="linea-final">${escaparHtml(this.variant.lineaFinal)}</div><br><br>` : '';
    const html = htmlEntradas(lista, desde, hasta, forma) + cierre;
    const el = this.host.nativeElement;
    if (desde === 0) el.innerHTML = html;
    else el.insertAdjacentHTML('beforeend', html);
  }
}
