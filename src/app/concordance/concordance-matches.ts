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

  constructor(readonly limit: number) {
    const room = Math.max(1, Math.min(limit, 128));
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
