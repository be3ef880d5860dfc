import { compactarForma, esUnidadDePalabra, formaCompacta, OTRO, pierdeEnCompacta } from './compact-form';
import { ConcordanceIndex, ConcordanceIndexBuilder } from './concordance-index';
import { ConcordanceMatches } from './concordance-matches';
import { searchForm, searchUnits } from './search-form';

/** The only part of a whole-text entry the search reads. */
export interface TextoVersiculo {
  readonly texto: string;
}

// Never part of a match: a hit that reaches it runs past its verse's end.
const SEPARATOR = '\n';

/** A run of a query, and where it begins in it. */
interface Tramo {
  readonly texto: string;
  readonly desde: number;
}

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
 * (`indexar`), a query is answered from the verses that hold its rarest run instead. Word
 * characters are the ASCII letters, digits and the underscore; ñ and every other letter count as
 * non-word characters, as in a RegExp \b.
 */
export class ConcordanceText {
  private readonly joined: string;
  /** Start of each verse in `joined`, plus one past the end. */
  private readonly starts: Int32Array;
  private builder: ConcordanceIndexBuilder | undefined;
  private index: ConcordanceIndex | undefined;

  constructor(private readonly verses: readonly TextoVersiculo[]) {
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
    this.index = this.builder.construir(seguir);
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
    return this.index ? this.buscarConIndice(this.index, consulta, limit) : this.escanear(consulta, limit);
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

  private buscarConIndice(index: ConcordanceIndex, consulta: Consulta, limit: number): ConcordanceMatches {
    const matches = new ConcordanceMatches(limit);
    // The index knows a run by its full form where the compact one stands for more.
    const partes = tramosDe(consulta.comprobar ? consulta.form : consulta.compacta);
    let elegido = partes[0];
    let [primera, fin] = index.entradas(elegido.texto);
    for (const parte of partes.slice(1)) {
      const [desde, hasta] = index.entradas(parte.texto);
      if (hasta - desde < fin - primera) [elegido, primera, fin] = [parte, desde, hasta];
    }
    // A query of one run is that run where the index saw it first.
    const entera = partes.length === 1;
    for (let e = primera; e < fin && !matches.full; e++) {
      const verse = index.verso(e);
      const desde = index.posicion(e) - elegido.desde;
      let position = desde;
      // Its rarest run first where the verse holds it: mostly the match itself.
      if (!entera && (desde < 0 || !this.coincideAlrededor(verse, desde, consulta, elegido))) {
        position = this.primeraEnVersiculo(verse, Math.max(0, desde + 1), consulta);
      }
      if (position >= 0) matches.push(verse, position);
    }
    return matches;
  }

  /**
   * Whether the query matches at `desde` in a verse that holds its run `conocido`, whole, at
   * `desde` plus the run's place in the query: only the rest of the query, and the boundaries
   * that the run does not already make, are looked at.
   */
  private coincideAlrededor(verse: number, desde: number, consulta: Consulta, conocido: Tramo): boolean {
    const start = this.starts[verse];
    const end = this.starts[verse + 1] - SEPARATOR.length;
    const query = consulta.compacta;
    const at = start + desde;
    const despues = conocido.desde + conocido.texto.length;
    if (at + query.length > end) return false;
    if (!this.igualEn(at, query, 0, conocido.desde) || !this.igualEn(at, query, despues, query.length)) return false;
    if (conocido.desde > 0 && !this.boundaryAt(at, start, end)) return false;
    if (despues < query.length && !this.boundaryAt(at + query.length, start, end)) return false;
    return !consulta.comprobar || this.igualEnTexto(verse, desde, consulta.form);
  }

  /** The first match in a verse at or after `desde`, or -1. */
  private primeraEnVersiculo(verse: number, desde: number, consulta: Consulta): number {
    const start = this.starts[verse];
    const end = this.starts[verse + 1] - SEPARATOR.length;
    const query = consulta.compacta;
    if (start + desde + query.length > end) return -1;
    const rest = this.joined.slice(start + desde, end);
    for (let hit = rest.indexOf(query); hit >= 0; hit = rest.indexOf(query, hit + 1)) {
      const at = start + desde + hit;
      if (this.coincideEn(verse, at, consulta)) return at - start;
    }
    return -1;
  }

  /** Whether the joined text at `at` holds the query's characters from `desde` to `hasta`. */
  private igualEn(at: number, query: string, desde: number, hasta: number): boolean {
    const { joined } = this;
    for (let i = desde; i < hasta; i++) if (joined.charCodeAt(at + i) !== query.charCodeAt(i)) return false;
    return true;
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

/** The runs of word characters and of other characters of a query, with where each begins. */
function tramosDe(query: string): Tramo[] {
  const partes: Tramo[] = [];
  for (let desde = 0; desde < query.length;) {
    const palabra = esUnidadDePalabra(query.charCodeAt(desde));
    let hasta = desde + 1;
    while (hasta < query.length && esUnidadDePalabra(query.charCodeAt(hasta)) === palabra) hasta++;
    partes.push({ texto: query.substring(desde, hasta), desde });
    desde = hasta;
  }
  return partes;
}
