import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { ChapterTextComponent } from './chapter-text.component';
import { VerseTap, TextVariant } from './reader-text-variant';

/** What the column draws: a chapter's entries with their bookmarks, at the reader's size and in its variant. */
export interface ColumnText {
  entries: readonly RegistroCapitulo[];
  bookmarks: readonly Marcador[];
  fontSize: number;
  variant: TextVariant;
}

/**
 * The column both readers show their chapter in: the screen's own panels (projected) above the
 * chapter's text, drawn from the reader's entries, bookmarks and size; taps go back as outputs.
 */
@Component({
  selector: 'app-reader-text-column',
  standalone: false,
  styleUrl: './reader-text-column.component.scss',
  template: `<div class="marco-texto">
    <div class="columna-texto">
      <ng-content></ng-content>
      @if (text) {
        <app-chapter-text
          [entries]="text.entries"
          [bookmarks]="text.bookmarks"
          [fontSize]="text.fontSize"
          [variant]="text.variant"
          (verseTap)="verseTap.emit($event)"
          (citation)="citation.emit($event)"
        ></app-chapter-text>
      }
    </div>
  </div>`,
})
export class ReaderTextColumnComponent {
  /** The chapter to draw; none while one of the screen's other panels shows instead. */
  @Input({ required: true }) text!: ColumnText | undefined;
  @Output() readonly verseTap = new EventEmitter<VerseTap>();
  @Output() readonly citation = new EventEmitter<ParteCita>();
  /** The text panel, once the reader shows its text. */
  @ViewChild(ChapterTextComponent) panel?: ChapterTextComponent;
}
