/*
 * Puts marks and near misses on an in-memory page body, clears the marks and compares what is
 * left.
 */
import { MemoryPageBody } from '../../platform/testing/memory-page-body';
import { VerseMarks } from './verse-marks';

describe('VerseMarks', () => {
  it("clears the marks of verses 1 to the last a chapter has, and only the body's other classes stay", () => {
    const body = new MemoryPageBody();
    // Three of these share the mark's prefix yet fail on a zero, a leading zero or a letter; 177
    // fails the number bound.
    const otras = ['dark', 'readVersiculol0', 'readVersiculol01', 'readVersiculol177', 'readVersiculolx'];
    for (const clase of ['readVersiculol1', 'readVersiculol42', 'readVersiculol176', ...otras]) body.addClass(clase);
    new VerseMarks(body).limpiarTodas();
    expect([...body.classes].sort()).toEqual([...otras].sort());
  });
});
