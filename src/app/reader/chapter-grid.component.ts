import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** What the chapter grid shows and asks of its reader. */
export interface ChapterGridHost {
  /** The header's book, whose chapters the grid offers. */
  readonly libroCabecera: number;
  readonly cantCapitulo: readonly number[];
  mostrarTextoMetodo(libro: number, capitulo: number): Promise<void>;
}

/**
 * The reader's grid of a book's chapter numbers. Hidden at start, it comes in a code chunk of
 * its own with the kit's button, like the book panel, so that the first screen neither loads
 * nor defines the button; the reader keeps the state and opens what is picked.
 */
@Component({
  selector: 'app-chapter-grid',
  imports: [IonButton],
  template: `<div class="grilla-capitulos">
    @for (n of reader.cantCapitulo; track n) {
      <ion-button shape="round" fill="outline" (click)="reader.mostrarTextoMetodo(reader.libroCabecera, n)">{{
        n
      }}</ion-button>
    }
  </div>`,
  styles: `
    /* It stands in the text column as the grid itself would. */
    :host {
      display: contents;
    }

    .grilla-capitulos {
      text-align: center;
    }

    /* Chapter numbers are shown as written, never in capitals. */
    ion-button {
      text-transform: none;
    }
  `,
})
export class ChapterGridComponent {
  @Input({ required: true }) reader!: ChapterGridHost;
}
