import { esUnidadDePalabra, OTRO } from './compact-form';
import { ConcordanceIndex, IntegerList } from './concordance-index';
import { GrowingList } from './growing-list';
import { GrowingShortList } from './growing-short-list';
import { searchForm } from './search-form';

/** Room for `length` numbers from 0 to `max`, in two bytes each where that is enough. */
function listFor(length: number, max: number): IntegerList {
  return max < 0x10000 ? new Uint16Array(length) : new Int32Array(length);
}

/**
 * Builds the index verse by verse, so that it can be built in short slices while the screen is
 * idle. `joined` is the compact whole text, `starts` where each verse begins in it (plus one past
 * the end, a separator after every verse).
 */
export class ConcordanceIndexBuilder {
  private readonly ids = new Map<string, number>();
  private readonly runLengths = new GrowingList();
  private readonly lastVerse = new GrowingList();
  /** How many verses hold each run, counted as they are indexed. */
  private readonly verseCounts = new GrowingList();
  private maxPosition = 0;
  private maxPlace = 0;
  private readonly entryRun = new GrowingList();
  private readonly entryPosition = new GrowingList();
  private readonly entryPlace = new GrowingList();
  /** Where each verse's entries begin. */
  private readonly verseEntries: Int32Array;
  private readonly runs = new GrowingShortList();
  private readonly verseRuns: Int32Array;
  private nextVerse = 0;
  private placedVerses = 0;
  private layout: ReturnType<ConcordanceIndexBuilder['layOut']> | undefined;

  constructor(
    private readonly joined: string,
    private readonly starts: Int32Array,
    private readonly separatorLength: number,
    private readonly verses: readonly { readonly texto: string }[],
  ) {
    this.verseEntries = new Int32Array(starts.length);
    this.verseRuns = new Int32Array(starts.length);
  }

  /** Indexes verses while `keepGoing` says so; the index once every verse is in it. */
  build(keepGoing: () => boolean = () => true): ConcordanceIndex | undefined {
    const verses = this.starts.length - 1;
    while (this.nextVerse < verses) {
      this.indexVerse(this.nextVerse++);
      if (this.nextVerse % 16 === 0 && !keepGoing()) return undefined;
    }
    this.verseEntries[verses] = this.entryRun.length;
    this.verseRuns[verses] = this.runs.length;
    this.layout ??= this.layOut();
    const { runStarts, entryVerses, positions, places, filled } = this.layout;
    const ids = this.entryRun.values;
    // The entries go into their runs' places verse by verse, so every run lists its verses in order.
    while (this.placedVerses < verses) {
      const verse = this.placedVerses++;
      for (let e = this.verseEntries[verse]; e < this.verseEntries[verse + 1]; e++) {
        const target = filled[ids[e]]++;
        entryVerses[target] = verse;
        positions[target] = this.entryPosition.values[e];
        places[target] = this.entryPlace.values[e];
      }
      if (this.placedVerses % 256 === 0 && !keepGoing()) return undefined;
    }
    // A copy of its own size: the growing list holds up to twice the room.
    const runs = this.runs.values.slice(0, this.runs.length);
    const lengths = this.runLengths.values.slice(0, this.ids.size);
    return new ConcordanceIndex(this.ids, lengths, runStarts, entryVerses, positions, places, runs, this.verseRuns);
  }

  private indexVerse(verse: number): void {
    const { joined, ids, lastVerse } = this;
    this.verseEntries[verse] = this.entryRun.length;
    const firstRun = (this.verseRuns[verse] = this.runs.length);
    const start = this.starts[verse];
    const end = this.starts[verse + 1] - this.separatorLength;
    for (let from = start; from < end;) {
      const isWord = esUnidadDePalabra(joined.charCodeAt(from));
      let hasOther = joined.charCodeAt(from) === OTRO;
      let to = from + 1;
      for (; to < end; to++) {
        const unit = joined.charCodeAt(to);
        if (esUnidadDePalabra(unit) !== isWord) break;
        if (unit === OTRO) hasOther = true;
      }
      if (isWord || (from > start && to < end)) {
        const run = hasOther
          ? searchForm(this.verses[verse].texto.substring(from - start, to - start))
          : joined.substring(from, to);
        let id = ids.get(run);
        if (id === undefined) {
          id = ids.size;
          ids.set(run, id);
          this.runLengths.push(run.length);
          lastVerse.push(-1);
          this.verseCounts.push(0);
        }
        if (lastVerse.values[id] !== verse) {
          const place = this.runs.length - firstRun;
          lastVerse.values[id] = verse;
          this.verseCounts.values[id]++;
          this.entryRun.push(id);
          this.entryPosition.push(from - start);
          this.entryPlace.push(place);
          this.maxPosition = Math.max(this.maxPosition, from - start);
          this.maxPlace = Math.max(this.maxPlace, place);
        }
        this.runs.push(id);
      }
      from = to;
    }
  }

  /** Where each run's entries go, and room for them. */
  private layOut() {
    const runCount = this.ids.size;
    const total = this.entryRun.length;
    const runStarts = new Int32Array(runCount + 1);
    for (let id = 0; id < runCount; id++) runStarts[id + 1] = runStarts[id] + this.verseCounts.values[id];
    return {
      runStarts,
      entryVerses: listFor(total, this.starts.length - 2),
      positions: listFor(total, this.maxPosition),
      places: listFor(total, this.maxPlace),
      filled: runStarts.slice(0, runCount),
    };
  }
}
