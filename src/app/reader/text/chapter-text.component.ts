import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { vistaCapitulo, VistaEntrada } from './chapter-view';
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
export class ChapterTextComponent implements OnChanges {
  @Input() entradas: readonly RegistroCapitulo[] = [];
  @Input() marcador: readonly Marcador[] = [];
  @Input() fontSize = 22;
  @Input() variante: VarianteTexto = VARIANTE_LECTOR;
  @Output() readonly seleccionar = new EventEmitter<ToqueVersiculo>();
  @Output() readonly cita = new EventEmitter<ParteCita>();

  vista: VistaEntrada[] = [];

  ngOnChanges(): void {
    this.vista = vistaCapitulo(this.entradas, this.marcador);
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
