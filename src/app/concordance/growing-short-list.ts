import { IntegerList } from './concordance-index';

/** Grows a list of whole numbers, in two bytes per number until one needs more. */
export class GrowingShortList {
  values: IntegerList = new Uint16Array(1024);
  length = 0;
  push(value: number): void {
    if (this.length === this.values.length || (value > 0xffff && this.values instanceof Uint16Array)) {
      const wide = value > 0xffff || this.values instanceof Int32Array;
      const larger = wide ? new Int32Array(this.values.length * 2) : new Uint16Array(this.values.length * 2);
      larger.set(this.values);
      this.values = larger;
    }
    this.values[this.length++] = value;
  }
}
