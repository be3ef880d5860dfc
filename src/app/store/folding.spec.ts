/*
 * Pins the folding steps and their order, and the name matching built on them.
 */
import { coincideNombre, getCleanedString } from './folding';

describe('getCleanedString', () => {
  // Only replaced letters turn small: "ÁRBOL" gives "aRBOL". "Éxodo" in any case becomes "Exodo",
  // while "ü" and grave accents have no step and stay.
  it.each([
    ['Éxodo', 'Exodo'],
    ['éxodo', 'Exodo'],
    ['ÉXODO', 'Exodo'],
    ['Éxito', 'exito'],
    ['ÁRBOL', 'aRBOL'],
    ['Niño', 'Nino'],
    ['NIÑO', 'NInO'],
    ['pingüino', 'pingüino'],
    ['Levítico Josué Isaías Filemón Sofonías', 'Levitico Josue Isaias Filemon Sofonias'],
    ['ÚLTIMO Ígneo Óleo', 'uLTIMO igneo oleo'],
    ['àè', 'àè'],
  ])('folds %s to %s', (texto, esperado) => {
    expect(getCleanedString(texto)).toBe(esperado);
  });

  it('keeps ñ when asked to leave out the last step', () => {
    expect(getCleanedString('Señor Éxodo ÁÑ', false)).toBe('Señor Exodo aÑ');
  });
});

describe('coincideNombre', () => {
  // Both sides are folded before lowering: "NÚM" becomes "NuM", then "num", which "numeros"
  // contains.
  it.each([
    ['Éxodo', 'exo', true],
    ['Éxodo', 'EXO', true],
    ['Éxodo', 'éxo', true],
    ['1 Juan', 'jua', true],
    ['Números', 'numer', true],
    ['Números', 'NÚM', true],
    ['Juan', 'juana', false],
  ])('%s against %s is %s', (nombre, consulta, esperado) => {
    expect(coincideNombre(nombre, consulta)).toBe(esperado);
  });
});
