/** A verse that holds the query: its place in the list and the match position in its text. */
export interface ConcordanceMatch {
  index: number;
  position: number;
}

/**
 * The verses a search found, in list order, held as two lists of numbers: a full pass over a
 * common word finds tens of thousands, which as objects would cost more than finding them.
 */
export class ConcordanceMatches {
  private indices: Int32Array;
  private positions: Int32Array;
  length = 0;

  /** `most`: how many the search can find at most, when it knows. */
  constructor(
    readonly limit: number,
    most = 128,
  ) {
    const room = Math.max(1, Math.min(limit, most));
    this.indices = new Int32Array(room);
    this.positions = new Int32Array(room);
  }

  /** Whether the limit is reached. */
  get full(): boolean {
    return this.length >= this.limit;
  }

  push(index: number, position: number): void {
    if (this.length === this.indices.length) {
      this.indices = grown(this.indices);
      this.positions = grown(this.positions);
    }
    this.indices[this.length] = index;
    this.positions[this.length++] = position;
  }

  /** Adds verses and their positions, as many as the limit still takes. */
  pushAll(indices: Uint16Array | Int32Array, positions: Uint16Array | Int32Array): void {
    const count = Math.min(indices.length, this.limit - this.length);
    while (this.indices.length < this.length + count) {
      this.indices = grown(this.indices);
      this.positions = grown(this.positions);
    }
    this.indices.set(indices.subarray(0, count), this.length);
    this.positions.set(positions.subarray(0, count), this.length);
    this.length += count;
  }

  index(i: number): number {
    return this.indices[i];
  }

  position(i: number): number {
    return this.positions[i];
  }

  toArray(): ConcordanceMatch[] {
    return Array.from({ length: this.length }, (_, i) => ({ index: this.indices[i], position: this.positions[i] }));
  }
}

function grown(list: Int32Array): Int32Array {
  const larger = new Int32Array(list.length * 2);
  larger.set(list);
  return larger;
}
