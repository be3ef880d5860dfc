import { searchForm } from './search-form';

/** A verse that holds the query: its place in the list and the match position in its text. */
export interface ConcordanceMatch {
  index: number;
  position: number;
}

/** The only part of a whole-text entry the search reads. */
export interface TextoVersiculo {
  readonly texto: string;
}

// Never part of a match: a hit that reaches it runs past its verse's end.
const SEPARATOR = '\n';

/**
 * The whole text prepared once for whole-word search: every verse in comparison
 * form (folded, case-insensitive), all joined into one text, so that a query is one
 * native substring scan with word-boundary checks at each hit, and no pattern is
 * built. Word characters are the ASCII letters, digits and the underscore; ñ and
 * every other letter count as non-word characters, as in a RegExp \b.
 */
export class ConcordanceText {
  private readonly joined: string;
  /** Start of each verse in `joined`, plus one past the end. */
  private readonly starts: Int32Array;

  constructor(verses: readonly TextoVersiculo[]) {
    this.starts = new Int32Array(verses.length + 1);
    let offset = 0;
    verses.forEach((verse, i) => {
      this.starts[i] = offset;
      offset += verse.texto.length + SEPARATOR.length;
    });
    this.starts[verses.length] = offset;
    this.joined = searchForm(verses.map((verse) => verse.texto).join(SEPARATOR));
  }

  /**
   * The first `limit` verses, in list order, that hold the folded query as a whole
   * word, case ignored, each with its first match. The query is literal text.
   */
  find(foldedQuery: string, limit: number): ConcordanceMatch[] {
    const query = searchForm(foldedQuery);
    const matches: ConcordanceMatch[] = [];
    if (query.length === 0) return matches;
    const { joined, starts } = this;
    let verse = 0;
    let from = 0;
    while (matches.length < limit) {
      const hit = joined.indexOf(query, from);
      if (hit < 0) break;
      while (starts[verse + 1] <= hit) verse++;
      const start = starts[verse];
      const next = starts[verse + 1];
      const end = next - SEPARATOR.length;
      const after = hit + query.length;
      if (after > end) {
        from = next;
      } else if (this.boundaryAt(hit, start, end) && this.boundaryAt(after, start, end)) {
        matches.push({ index: verse, position: hit - start });
        from = next;
      } else {
        from = hit + 1;
      }
    }
    return matches;
  }

  /** A word character on exactly one side; the ends of a verse count as non-word. */
  private boundaryAt(position: number, start: number, end: number): boolean {
    const before = position > start && isWordUnit(this.joined.charCodeAt(position - 1));
    const after = position < end && isWordUnit(this.joined.charCodeAt(position));
    return before !== after;
  }
}

function isWordUnit(unit: number): boolean {
  return (
    (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x30 && unit <= 0x39) || unit === 0x5f
  );
}
