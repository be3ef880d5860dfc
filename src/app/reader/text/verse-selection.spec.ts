/*
 * Toggles verses in and out of a selection and reads it back through the list, the share flag and
 * the indexed array. The copied line is tested apart with ready-made tuples, because it keeps the
 * order it is given.
 */
import { lineaCopia, VerseSelection, SelectedVerse } from './verse-selection';

const v = (n: string, texto = `t${n}`): SelectedVerse => ['43', '3', n, texto];

describe('VerseSelection', () => {
  it('keeps each verse at its number and shows the button while any is selected', () => {
    const s = new VerseSelection();
    s.alternar(v('3'));
    s.alternar(v('5'));
    // The second toggle of verse 3 empties its slot without shifting the array, so verse 5 stays
    // at index 5.
    s.alternar(v('3'));
    expect(s.seleccionados()).toEqual([v('5')]);
    expect(s.copiaCondensado[5]).toEqual(v('5'));
    expect(s.share).toBe(true);
    s.alternar(v('5'));
    expect([s.seleccionados(), s.share]).toEqual([[], false]);
  });

  it('gives ascending order whatever the order of selection', () => {
    const s = new VerseSelection();
    // Stored at indexes 9, 2 and 5, the entries come out as 2, 5, 9 because the filter walks by
    // index and skips the holes.
    for (const n of ['9', '2', '5']) s.alternar(v(n));
    expect(s.seleccionados().map((e) => e[2])).toEqual(['2', '5', '9']);
    s.limpiar();
    expect([s.copiaCondensado, s.share]).toEqual([[], false]);
  });
});

describe('lineaCopia', () => {
  const web = 'https://brivana.example';
  it.each([
    [
      'a plain verse',
      [v('16', 'Porque de tal manera')],
      '*Biblia "Brivana" Juan 3* 16Porque de tal manera https://brivana.example',
    ],
    ['a verse with markers', [v('2', ' abc de f')], '*Biblia "Brivana" Juan 3* 2 abc de f https://brivana.example'],
    [
      'several verses in the order given',
      [v('2', 'b'), v('5', 'e'), v('9', 'i')],
      '*Biblia "Brivana" Juan 3* 2b 5e 9i https://brivana.example',
    ],
  ])('builds the line for %s', (_caso, versiculos, esperado) => {
    expect(lineaCopia('Juan', 3, versiculos, web)).toBe(esperado);
  });
});
