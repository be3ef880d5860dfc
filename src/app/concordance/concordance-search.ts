import { compactarForma, esUnidadDePalabra, formaCompacta, OTRO, pierdeEnCompacta } from './compact-form';
import { ConcordanceIndex, tramosDe } from './concordance-index';
import { ConcordanceIndexBuilder } from './concordance-index-builder';
import { ConcordanceMatches } from './concordance-matches';
import { searchForm, searchUnits } from './search-form';

/** The only part of a whole-text entry the search reads. */
export interface VerseText {
  readonly texto: string;
}

// Never part of a match: a hit that reaches it runs past its verse's end.
const SEPARATOR = '\n';

/** A query as the search compares it. */
interface Consulta {
  /** The comparison form. */
  readonly form: string;
  /** The same in one byte per character. */
  readonly compacta: string;
  /** The compact form stands for more than this query: a hit is checked on the verse's own text. */
  readonly comprobar: boolean;
}

/**
 * The whole text prepared once for whole-word search: every verse in comparison form (folded,
 * case-insensitive), joined into one compact text, so that a query is one native substring scan
 * with word-boundary checks at each hit, and no pattern is built. Once the word index is built
 * (`indexar`), a query is answered from the index's lists of runs instead, without reading the
 * text. Word characters are the ASCII letters, digits and the underscore; ñ and every other
 * letter count as non-word characters, as in a RegExp \b.
 */
export class ConcordanceText {
  private readonly joined: string;
  /** Start of each verse in `joined`, plus one past the end. */
  private readonly starts: Int32Array;
  private builder: ConcordanceIndexBuilder | undefined;
  private index: ConcordanceIndex | undefined;

  constructor(private readonly verses: readonly VerseText[]) {
    this.starts = new Int32Array(verses.length + 1);
    let offset = 0;
    verses.forEach((verse, i) => {
      this.starts[i] = offset;
      offset += verse.texto.length + SEPARATOR.length;
    });
    this.starts[verses.length] = offset;
    this.joined = formaCompacta(verses.map((verse) => verse.texto).join(SEPARATOR));
  }

  /** Whether queries are answered from the word index yet. */
  get indexado(): boolean {
    return this.index !== undefined;
  }

  /**
   * Builds the word index for as long as `seguir` says so, and goes on where it stopped at the
   * next call; true once it is complete. Searches made meanwhile scan.
   */
  indexar(seguir?: () => boolean): boolean {
    if (this.index) return true;
    this.builder ??= new ConcordanceIndexBuilder(this.joined, this.starts, SEPARATOR.length, this.verses);
    this.index = this.builder.build(seguir);
    if (this.index) this.builder = undefined;
    return this.index !== undefined;
  }

  /**
   * The first `limit` verses, in list order, that hold the folded query as a whole
   * word, case ignored, each with its first match. The query is literal text.
   */
  find(foldedQuery: string, limit: number): ConcordanceMatches {
    const form = searchForm(foldedQuery);
    if (form.length === 0 || limit <= 0) return new ConcordanceMatches(0);
    const consulta: Consulta = { form, compacta: compactarForma(form), comprobar: pierdeEnCompacta(form) };
    // The index knows a run by its full form where the compact one stands for more.
    if (this.index) return this.index.find(tramosDe(consulta.comprobar ? form : consulta.compacta), limit);
    return this.escanear(consulta, limit);
  }

  /** What `find` finds, by a scan of the whole text: the way before the index is built. */
  private escanear(consulta: Consulta, limit: number): ConcordanceMatches {
    const { joined, starts } = this;
    const query = consulta.compacta;
    const matches = new ConcordanceMatches(limit);
    let verse = 0;
    let from = 0;
    while (!matches.full) {
      const hit = joined.indexOf(query, from);
      if (hit < 0) break;
      while (starts[verse + 1] <= hit) verse++;
      const next = starts[verse + 1];
      if (hit + query.length > next - SEPARATOR.length) {
        from = next;
      } else if (this.coincideEn(verse, hit, consulta)) {
        matches.push(verse, hit - starts[verse]);
        from = next;
      } else {
        from = hit + 1;
      }
    }
    return matches;
  }

  /** Whether a hit of the compact query at `at` is a match: word boundaries, and the verse's own text if need be. */
  private coincideEn(verse: number, at: number, consulta: Consulta): boolean {
    const start = this.starts[verse];
    const end = this.starts[verse + 1] - SEPARATOR.length;
    const after = at + consulta.compacta.length;
    if (!this.boundaryAt(at, start, end) || !this.boundaryAt(after, start, end)) return false;
    return !consulta.comprobar || this.igualEnTexto(verse, at - start, consulta.form);
  }

  private igualEnTexto(verse: number, position: number, form: string): boolean {
    const texto = this.verses[verse].texto;
    const map = searchUnits();
    for (let i = 0; i < form.length; i++) {
      const unit = form.charCodeAt(i);
      if ((unit > 0xff || unit === OTRO) && map[texto.charCodeAt(position + i)] !== unit) return false;
    }
    return true;
  }

  /** A word character on exactly one side; the ends of a verse count as non-word. */
  private boundaryAt(position: number, start: number, end: number): boolean {
    const before = position > start && esUnidadDePalabra(this.joined.charCodeAt(position - 1));
    const after = position < end && esUnidadDePalabra(this.joined.charCodeAt(position));
    return before !== after;
  }
}
