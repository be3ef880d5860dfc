import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { vistaCapitulo, VistaEntrada } from './chapter-view';
import { DrawingInSteps } from './drawing-in-steps';
import { tamanos } from './text-size';
import { ToqueVersiculo, VARIANTE_LECTOR, VarianteTexto } from './reader-text-variant';

/** A chapter's entries as text: headings, verse containers "l" + number, markers and the closing line. */
@Component({
  selector: 'app-chapter-text',
  standalone: false,
  templateUrl: './chapter-text.component.html',
  styleUrl: './chapter-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--opacidad-resaltado]': 'variante.opacidadResaltado' },
})
export class ChapterTextComponent implements OnChanges, OnDestroy {
  @Input() entradas: readonly RegistroCapitulo[] = [];
  @Input() marcador: readonly Marcador[] = [];
  @Input() fontSize = 22;
  @Input() variante: VarianteTexto = VARIANTE_LECTOR;
  @Output() readonly seleccionar = new EventEmitter<ToqueVersiculo>();
  @Output() readonly cita = new EventEmitter<ParteCita>();

  vista: VistaEntrada[] = [];
  /** Every entry is drawn (the closing line follows only then). */
  completa = true;

  private readonly dibujo = new DrawingInSteps<VistaEntrada>((parte, completa) => {
    this.vista = parte;
    this.completa = completa;
    this.cdr.markForCheck();
  });

  constructor(private readonly cdr: ChangeDetectorRef) {}

  ngOnChanges(changes: SimpleChanges): void {
    const vista = vistaCapitulo(this.entradas, this.marcador);
    // A new chapter is drawn in steps; a bookmark change redraws the same entries at once.
    if (changes['entradas']) this.dibujo.empezar(vista);
    else this.dibujo.entero(vista);
  }

  ngOnDestroy(): void {
    this.dibujo.detener();
  }

  get t() {
    return tamanos(this.fontSize);
  }

  numero(versiculo: string): string {
    return this.variante.numeroEntreBlancos ? ` ${versiculo} ` : `${versiculo} `;
  }

  tocarParte(parte: ParteCita): void {
    this.seleccionar.emit({
      texto: 'noText',
      libro: parte.id_libro,
      capitulo: parte.capitulo,
      versiculo: parte.versiculo,
    });
  }
}
