import { Injectable } from '@angular/core';
import { VersiculoBiblia } from '../store/records';
import { ConcordanceText } from './concordance-search';
import { inIdleSlices } from '../platform/idle-slices';

const WHOLE_TEXT_URL = 'assets/BRV.json';

/** The whole text as the concordance searches it: the verses in canonical order, and the same verses prepared for search. */
export interface WholeText {
  readonly verses: readonly VersiculoBiblia[];
  readonly search: ConcordanceText;
}

/**
 * Loads the whole text once, when the concordance's module is created, so that it stays out of
 * the start-up bundle and the search finds it in memory; then builds its word index in idle
 * slices behind the screen (searches scan until it is complete). Nothing changes the text
 * afterwards. A load that failed is tried again by the next search.
 */
@Injectable()
export class WholeTextService {
  private loading: Promise<WholeText> | undefined;

  load(): Promise<WholeText> {
    this.loading ??= fetchWholeText().then(
      (text) => {
        inIdleSlices((seguir) => text.search.indexar(seguir));
        return text;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

async function fetchWholeText(): Promise<WholeText> {
  const response = await fetch(WHOLE_TEXT_URL);
  if (!response.ok) throw new Error(`No se pudo cargar ${WHOLE_TEXT_URL}: ${response.status}`);
  const verses = Object.freeze((await response.json()) as VersiculoBiblia[]);
  return { verses, search: new ConcordanceText(verses) };
}
