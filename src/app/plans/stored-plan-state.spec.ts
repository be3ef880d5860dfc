/*
 * Feeds malformed, repeated and oversized values to the readers of the stored plan state and
 * checks what survives. A value of the wrong overall form reads as null; inside a list of started
 * plans a bad entry is dropped or repaired from the catalogue, while a bad day is replaced by the
 * plan's built-in day. The fixtures come from the real catalogue and index, so both must contain
 * the plan `elAyuno`.
 */
import { VALORES_HOSTILES } from '../store/testing/hostile-values';
import { CatalogoPlanes } from './catalogo-planes';
import { IndicePlanes } from './indice-planes';
import { lecturaMarcada } from './plan-marks';
import { PlanActivo, PlanDia } from './plan-records';
import {
  detalleDiaGuardado,
  diaPlanGuardado,
  diasGuardados,
  nombrePlanGuardado,
  planesActivosGuardados,
} from './stored-plan-state';

const catalogo = CatalogoPlanes.find((p) => p.nombre === 'elAyuno')!;
/**
 * A valid stored entry with chosen fields replaced. The values are typed unknown so that a case
 * can put in a wrong type.
 */
const activo = (cambios: Partial<Record<keyof PlanActivo, unknown>> = {}): Record<string, unknown> => ({
  titulo: catalogo.titulo,
  nombre: catalogo.nombre,
  imagen: catalogo.imagen,
  descripcion: catalogo.descripcion,
  URI: catalogo.URI,
  diaInicio: 10,
  mesInicio: 3,
  anoInicio: 2026,
  progreso: 0.5,
  ...cambios,
});

describe('stored plan state', () => {
  const incorporada = IndicePlanes.delPlan('elAyuno');

  // Arrays are filtered out because two of these readers answer an array with a list, even when
  // nothing in it is usable.
  it.each(VALORES_HOSTILES.filter(([, v]) => !Array.isArray(v)))('%s as a list reads as absent', (_caso, valor) => {
    expect(planesActivosGuardados(valor)).toBeNull();
    expect(diasGuardados(valor, incorporada)).toBeNull();
    expect(detalleDiaGuardado(valor)).toBeNull();
  });

  // Texts are filtered out because `diaPlanGuardado` accepts any text.
  it.each(VALORES_HOSTILES.filter(([, v]) => typeof v !== 'string'))('%s as a text reads as absent', (_caso, valor) => {
    expect(nombrePlanGuardado(valor)).toBeNull();
    expect(diaPlanGuardado(valor)).toBeNull();
  });

  it('takes only catalogue names as the selected plan: another key of the store is no plan', () => {
    expect(nombrePlanGuardado('elAyuno')).toBe('elAyuno');
    expect(['fontSize', '43', 'planesActivos', 'ELAYUNO'].map(nombrePlanGuardado)).toEqual([null, null, null, null]);
  });

  describe('started plans', () => {
    it('keeps good entries as they are, in order', () => {
      const santaCena = CatalogoPlanes.find((p) => p.nombre === 'SantaCena')!;
      // The picture has to be the catalogue's own for the entry to come back unchanged, whereas
      // the altered title is kept because any stored text is accepted.
      const otro = { ...activo(), nombre: santaCena.nombre, imagen: santaCena.imagen, titulo: 'Otro' };
      expect(planesActivosGuardados([activo(), otro])).toEqual([activo(), otro]);
    });

    // The result is an empty list, not null, since the value was a list. Both -1e9 and 1e308 count
    // as integers in JavaScript, so it is the range check that rejects them.
    it.each([
      ['a list of hostile values', VALORES_HOSTILES.map(([, v]) => v)],
      ['a plan outside the catalogue', [activo({ nombre: 'noExiste' })]],
      ['a name that is no text', [activo({ nombre: 7 })]],
      ['a start month that no calendar has', [activo({ mesInicio: -1e9 })]],
      ['a start year of 1e308', [activo({ anoInicio: 1e308 })]],
      ['a start day of text', [activo({ diaInicio: '10' })]],
    ])('leaves out %s', (_caso, lista) => {
      expect(planesActivosGuardados(lista)).toEqual([]);
    });

    it('keeps the first entry of a plan listed twice, so a list of any length shows each plan once', () => {
      // Only the first copy has progress 0.25, which shows which one was kept.
      const repetida = Array.from({ length: 20_000 }, (_, i) => activo({ progreso: i === 0 ? 0.25 : 0 }));
      expect(planesActivosGuardados(repetida)).toEqual([activo({ progreso: 0.25 })]);
    });

    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['an address of another site', 'https://example.com/x.png'],
      ['markup', '"><img src=x onerror=alert(1)>'],
      ["another plan's picture", '../../assets/imgs/SantaCena.jpg'],
      ['no text', 7],
    ])("shows the catalogue's picture of the plan whatever the stored one is: %s", (_caso, imagen) => {
      expect(planesActivosGuardados([activo({ imagen })])).toEqual([activo()]);
    });

    it('takes an unusable text from the catalogue and an unusable progress as none', () => {
      expect(planesActivosGuardados([activo({ titulo: 3, progreso: 'x' })])).toEqual([
        activo({ titulo: catalogo.titulo, progreso: 0 }),
      ]);
      // 1e308 is a number but lies above 1, so it falls back to 0 just as a text does.
      expect(planesActivosGuardados([activo({ progreso: 1e308 })])![0].progreso).toBe(0);
    });
  });

  describe("a plan's day list", () => {
    // Marks the second day as fully read and leaves the others alone, so a test can damage the
    // first day and still see stored marks survive elsewhere.
    const leida = (dias: PlanDia[]): PlanDia[] =>
      dias.map((d, i) =>
        i === 1 ? { ...d, statusDia: true, detalles: d.detalles.map((l) => lecturaMarcada(l, true)) } : d,
      );

    it('keeps the stored marks of a list of the plan', () => {
      expect(diasGuardados(leida(incorporada), incorporada)).toEqual(leida(incorporada));
    });

    // One damaged part discards the stored day as a whole; for example, an additional null reading
    // makes the number of readings differ from the built-in day.
    it.each([
      ['a day of another number', (d: PlanDia) => ({ ...d, dia: '99' })],
      ['a reading that is no record', (d: PlanDia) => ({ ...d, detalles: [...d.detalles, null] })],
      ['a reading of another chapter', (d: PlanDia) => ({ ...d, detalles: [{ ...d.detalles[0], capitulo: '999' }] })],
      ['a day without readings', (d: PlanDia) => ({ ...d, detalles: [] })],
      ['readings that are no list', (d: PlanDia) => ({ ...d, detalles: 'x' })],
      ['a mark that is no boolean', (d: PlanDia) => ({ ...d, statusDia: 'si' })],
      ['a day that is no record', () => 'x'],
    ])('takes the built-in day for %s, and keeps the other days', (_caso, estropear) => {
      const guardada = leida(incorporada).map((d, i) => (i === 0 ? estropear(d) : d));
      const dias = diasGuardados(guardada, incorporada)!;
      expect(dias[0]).toEqual(incorporada[0]);
      expect(dias.slice(1)).toEqual(leida(incorporada).slice(1));
    });

    it('is never longer than the plan, whatever the store holds', () => {
      // The reader walks the built-in days and looks up the stored day at the same index, so the
      // 100,000 surplus entries are never visited, and an empty list yields the built-in day at
      // each index.
      const larga = [...leida(incorporada), ...Array.from({ length: 100_000 }, () => incorporada[0])];
      expect(diasGuardados(larga, incorporada)).toEqual(leida(incorporada));
      expect(diasGuardados([], incorporada)).toEqual(incorporada);
    });
  });

  // Unlike a day list, a selected day has no built-in counterpart passed in to repair it from, so
  // a single bad reading, such as one whose book is the number 43, makes the whole value null.
  it('takes a selected day only when every reading is of its form', () => {
    const detalles = incorporada[0].detalles;
    expect(detalleDiaGuardado(detalles)).toEqual(detalles);
    expect(detalleDiaGuardado([...detalles, null])).toBeNull();
    expect(detalleDiaGuardado([{ libro: 43, capitulo: '3' }])).toBeNull();
  });
});
