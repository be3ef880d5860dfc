/*
 * Checks that the plan catalogue and the index of day lists name the same plans, and that a lookup
 * gives the caller a list it may change freely. It then checks the title filter, which compares
 * query and title without regard to case or accents, and the text folding by itself.
 */
import { CatalogoPlanes } from './catalogo-planes';
import { filtrarPorTitulo } from './plan-filter';
import { getCleanedString } from '../store/folding';
import { IndicePlanes } from './indice-planes';

describe('plan catalogue and index', () => {
  it('has exactly one key per catalogue plan, "./" + nombre + ".json"', () => {
    expect(CatalogoPlanes).toHaveLength(14);
    // Both sides are sorted because order is no part of the agreement; a missing, extra or doubled
    // key still fails.
    expect(IndicePlanes.claves().sort()).toEqual(CatalogoPlanes.map((p) => `./${p.nombre}.json`).sort());
    // The leading quote is part of the stored URI text in some entries and must survive as it is.
    expect(CatalogoPlanes[0].URI.startsWith("'")).toBe(true);
    expect(CatalogoPlanes[2].URI.startsWith("'")).toBe(false);
  });

  it('hands out copies: a changed list leaves the next lookup untouched', () => {
    const lista = IndicePlanes.get('./elAyuno.json');
    // Changes are made at three depths, the day, its reading and the list itself, so a copy of the
    // outer array alone would fail.
    lista[0].statusDia = true;
    lista[0].detalles[0].status = true;
    lista.pop();
    const otra = IndicePlanes.delPlan('elAyuno');
    expect(otra).toHaveLength(3);
    expect([otra[0].statusDia, otra[0].detalles[0].status]).toEqual([false, false]);
  });

  it.each(['', 'elayuno', './ElAyuno.json', 'elAyuno', './constructor.json', './__proto__.json'])(
    'fails for a name it lacks: %j',
    (clave) => {
      // The error has to quote the key asked for. Names that every plain object inherits, such as
      // constructor, must fail like any unknown one, and so must a bare plan name without "./" and
      // ".json".
      expect(() => IndicePlanes.get(clave)).toThrow(`"${clave}"`);
    },
  );

  it('keeps the catalogue read-only', () => {
    expect(Object.isFrozen(CatalogoPlanes) && Object.isFrozen(CatalogoPlanes[0])).toBe(true);
  });
});

describe('title filter', () => {
  const planes = [
    { titulo: 'El ayuno' },
    { titulo: 'Enséñanos a orar' },
    { titulo: 'El ÉXODO de Egipto' },
    { titulo: 'La Santa Cena' },
  ];

  it.each([
    { consulta: 'AYUNO', titulos: ['El ayuno'] },
    { consulta: 'ensenanos', titulos: ['Enséñanos a orar'] },
    { consulta: 'ENSÉÑ', titulos: ['Enséñanos a orar'] },
    { consulta: 'áyúnó', titulos: ['El ayuno'] },
    { consulta: 'exodo', titulos: ['El ÉXODO de Egipto'] },
    { consulta: 'el', titulos: ['El ayuno', 'El ÉXODO de Egipto'] },
    { consulta: 'zz', titulos: [] },
    { consulta: '', titulos: planes.map((p) => p.titulo) },
  ])('"$consulta" keeps $titulos', ({ consulta, titulos }) => {
    expect(filtrarPorTitulo(planes, consulta).map((p) => p.titulo)).toEqual(titulos);
  });

  it('narrows the shown list only: a shorter query brings nothing back; no title never passes', () => {
    // "el a" leaves only "El ayuno", so the wider "el" finds one title here, where the full list
    // gives two.
    const narrowed = filtrarPorTitulo(planes, 'el a');
    expect(filtrarPorTitulo(narrowed, 'el').map((p) => p.titulo)).toEqual(['El ayuno']);
    expect(filtrarPorTitulo([{} as { titulo: string }], 'a')).toEqual([]);
  });

  it('folds in the fixed order, ñ optional', () => {
    // The accented é of "éxodo" folds to a capital E, unlike the other vowels here, and the
    // expected text holds that result fixed.
    expect(getCleanedString('ÁÉÍÓÚ ñÑ éxodo')).toBe('aeiou nn Exodo');
    expect(getCleanedString('Señor', false)).toBe('Señor');
  });
});
