/*
 * Runs the updated-chapter parser on JSON text. An accepted list must come back equal to what was
 * written, the length bound is tried on both sides, and a table of bad files must throw.
 */
import { comprimido, parte, titulo, verso } from './fixtures';
import { LARGO_MAXIMO_ARCHIVO } from '../../store/updated-file-size';
import { parseCapituloActualizado } from './updated-chapter';

const cita = { libro: '1', capitulo: '1', versiculo: '1' };

describe('parseCapituloActualizado', () => {
  it('takes a list of headings, plain verses and verses with markers', () => {
    const lista = [
      titulo('43', '3', '1', 'T'),
      verso('43', '3', '1', '<b>x</b>'),
      comprimido('2', [parte('43', '3', '2', 'a', cita, 'b')]),
    ];
    expect(parseCapituloActualizado(JSON.stringify(lista))).toEqual(lista);
  });

  it('takes a file up to the size bound and refuses a valid one beyond it', () => {
    // Builds a valid one-verse file of exactly `largo` characters: the list is measured with an
    // empty text, then filled with that many fewer x's, as JSON writes an x as one character.
    const conRelleno = (largo: number) => {
      const sinTexto = JSON.stringify([verso('43', '3', '1', '')]).length;
      return JSON.stringify([verso('43', '3', '1', 'x'.repeat(largo - sinTexto))]);
    };
    expect(parseCapituloActualizado(conRelleno(LARGO_MAXIMO_ARCHIVO))).toHaveLength(1);
    // The same builder passed at the bound, so one character more can only fail on length.
    expect(() => parseCapituloActualizado(conRelleno(LARGO_MAXIMO_ARCHIVO + 1))).toThrow();
  });

  // Book 67 and chapter 51 are well-formed digit texts, so only the book-list check refuses them,
  // while '01' already fails the digit pattern.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"versiculo":"1"}'],
    ['a list of texts', '["a"]'],
    ['an empty list', '[]'],
    ['a list of headings only', JSON.stringify([titulo('43', '3', '1', 'T'), titulo('43', '3', '16', 'U')])],
    ['a verse without text', JSON.stringify([{ id_libro: '43', capitulo: '3', versiculo: '1' }])],
    ['a verse number that is no digit text', JSON.stringify([verso('43', '3', '01', 'x')])],
    ['a verse with no parts', JSON.stringify([comprimido('1', [])])],
    [
      'a citation of a book that does not exist',
      JSON.stringify([comprimido('1', [parte('43', '3', '1', 'a', { ...cita, libro: '67' }, '')])]),
    ],
    [
      'a citation of a chapter the book lacks',
      JSON.stringify([comprimido('1', [parte('43', '3', '1', 'a', { ...cita, capitulo: '51' }, '')])]),
    ],
    [
      'a closing text that is no text',
      JSON.stringify([{ versiculo: '1', comprimido: [{ ...parte('43', '3', '1', 'a', cita), parteFinal: 3 }] }]),
    ],
  ])('refuses %s', (_caso, texto) => {
    expect(() => parseCapituloActualizado(texto)).toThrow();
  });
});
