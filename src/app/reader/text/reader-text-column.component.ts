import { Component, Input, ViewChild } from '@angular/core';
import { ChapterTextComponent } from './chapter-text.component';
import type { ReaderTextPage } from './reader-text-page';

/**
 * The column both readers show their chapter in: the screen's own panels (projected) above the
 * chapter's text, bound to the reader's entries, bookmarks, size and taps.
 */
@Component({
  selector: 'app-reader-text-column',
  standalone: false,
  styleUrl: './reader-text-column.component.scss',
  template: `<div class="marco-texto">
    <div class="columna-texto">
      <ng-content></ng-content>
      @if (lector.mostrarTexto) {
        <app-chapter-text
          [entradas]="lector.textoJsonFinal"
          [marcador]="lector.marcador"
          [fontSize]="lector.fontSize"
          [variante]="lector.variante"
          (seleccionar)="lector.onSeleccionar($event)"
          (cita)="lector.onCita($event)"
        ></app-chapter-text>
      }
    </div>
  </div>`,
})
export class ReaderTextColumnComponent {
  @Input({ required: true }) lector!: ReaderTextPage;
  /** The text panel, once the reader shows its text. */
  @ViewChild(ChapterTextComponent) panel?: ChapterTextComponent;
}
