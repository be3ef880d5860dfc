/*
 * Checks the calendar arithmetic with fixed inputs: today's date is passed in like any other
 * value, so no result depends on the clock of the machine. One table covers the day number on its
 * own. A second runs each case through the functions in the order in which their results feed each
 * other: the first undone day gives the days behind, these give the strip position, and the
 * position gives the first visible slide. The same lag also decides which days are marked as
 * missed, once with the value on entering and once with the value after a change.
 */
import {
  addMMM,
  diaAtrasoAlEntrar,
  diaAtrasoTrasCambio,
  diaLecturaV,
  CalendarDate,
  marcarDiasFaltantes,
  meses,
  posicionSlide,
  primerDiaSinHacer,
  primeraSlideVisible,
  statusBadge,
  statusSlide,
  textoBadge,
} from './plan-calendar';
import { PlanDia } from './plan-records';

/**
 * Arguments go day, month, year, so f(3, 1, 2026) is 3 January.
 */
const f = (dd: number, mm: number, yyyy: number): CalendarDate => ({ dd, mm, yyyy });

/** A day list of n days, the given ones done. */
function lista(n: number, hechos: number[]): PlanDia[] {
  // Day numbers are text counted from 1, as in the real lists, while `hechos` holds numbers.
  // Undone days get an explicit false here; the absent status has its own test further down.
  return Array.from({ length: n }, (_, i) => ({ dia: String(i + 1), statusDia: hechos.includes(i + 1), detalles: [] }));
}

describe('plan calendar', () => {
  it('has twelve months adding up to 365 days, February at 28', () => {
    // The sum matters because whole years between two dates are added as one table year of 365
    // days.
    expect(meses.map((m) => m.cantidad).reduce((a, b) => a + b)).toBe(365);
    // Month 2 has to sit at index 1, since the day count reads a month's length by position, at
    // month minus one.
    expect(meses[1]).toEqual({ numero: 2, mes: 'FEB', cantidad: 28 });
    // Months are looked up by number, so 0 and 13 give undefined and not a neighbouring month.
    expect([addMMM(1), addMMM(12), addMMM(13), addMMM(0)]).toEqual(['ENE', 'DIC', undefined, undefined]);
  });

  // Counting is inclusive at both ends. From 28 January to 3 March, January gives 31 - 28 + 1 = 4
  // days, February 28 and March 3, together 35, in a leap year too. A start on 29 February gives
  // 28 - 29 + 1 = 0 days for its month, so 1 March is still day 1.
  it.each([
    { caso: 'not started', inicio: null, hoy: f(3, 3, 2026), dia: '1' },
    { caso: 'started today', inicio: f(3, 3, 2026), hoy: f(3, 3, 2026), dia: '1' },
    { caso: '28 Jan to 3 Mar', inicio: f(28, 1, 2026), hoy: f(3, 3, 2026), dia: '35' },
    { caso: '28 Jan to 3 Mar, leap year', inicio: f(28, 1, 2028), hoy: f(3, 3, 2028), dia: '35' },
    { caso: '31 Jan to 1 Feb', inicio: f(31, 1, 2026), hoy: f(1, 2, 2026), dia: '2' },
    { caso: '30 Dec to 2 Jan', inicio: f(30, 12, 2025), hoy: f(2, 1, 2026), dia: '4' },
    { caso: '15 Mar to 15 Mar next year', inicio: f(15, 3, 2025), hoy: f(15, 3, 2026), dia: '366' },
    { caso: 'two whole years between', inicio: f(31, 12, 2023), hoy: f(1, 1, 2026), dia: String(1 + 730 + 1) },
    { caso: '20 Feb to 1 Mar, leap year', inicio: f(20, 2, 2028), hoy: f(1, 3, 2028), dia: '10' },
    { caso: 'started 29 Feb, same day', inicio: f(29, 2, 2028), hoy: f(29, 2, 2028), dia: '1' },
    { caso: 'started 29 Feb, 1 Mar', inicio: f(29, 2, 2028), hoy: f(1, 3, 2028), dia: '1' },
    { caso: 'clock set back, same month', inicio: f(10, 3, 2026), hoy: f(5, 3, 2026), dia: '1' },
    { caso: 'clock set back a year', inicio: f(10, 3, 2026), hoy: f(20, 6, 2025), dia: '1' },
  ])("today's day number: $caso", ({ inicio, hoy, dia }) => {
    // The result is compared as text, because day numbers in the lists are text as well.
    expect(diaLecturaV(inicio, hoy)).toBe(dia);
  });

  // T today's day number, N days, done days; on entering and after a change.
  it.each([
    {
      caso: 'not started',
      T: 1,
      N: 5,
      hechos: [],
      t: 1,
      alEntrar: 0,
      tras: 0,
      pos: 1,
      primera: 0,
      faltantes: [],
      faltantesTras: [],
    },
    {
      caso: '7-day plan on day 6, days 1, 2 and 4 done',
      T: 6,
      N: 7,
      hechos: [1, 2, 4],
      t: 3,
      alEntrar: 3,
      tras: 3,
      pos: 3,
      primera: 0,
      faltantes: [3, 4, 5],
      faltantesTras: [3, 4, 5],
    },
    {
      caso: '3-day plan on day 10, day 1 done',
      T: 10,
      N: 3,
      hechos: [1],
      t: 2,
      alEntrar: 1,
      tras: 8,
      pos: 9,
      primera: 0,
      faltantes: [],
      faltantesTras: [2, 3],
    },
    {
      caso: '7-day plan on day 8, day 1 done',
      T: 8,
      N: 7,
      hechos: [1],
      t: 2,
      alEntrar: 5,
      tras: 6,
      pos: 3,
      primera: 0,
      faltantes: [3, 4, 5, 6, 7],
      faltantesTras: [2, 3, 4, 5, 6, 7],
    },
    {
      caso: '3-day plan on day 5, days 1 and 2 done',
      T: 5,
      N: 3,
      hechos: [1, 2],
      t: 3,
      alEntrar: 0,
      tras: 2,
      pos: 5,
      primera: 0,
      faltantes: [],
      faltantesTras: [3],
    },
    {
      caso: 'every day done',
      T: 9,
      N: 4,
      hechos: [1, 2, 3, 4],
      t: null,
      alEntrar: 0,
      tras: 0,
      pos: 9,
      primera: 0,
      faltantes: [],
      faltantesTras: [],
    },
    {
      caso: 'today ahead of the plan',
      T: 2,
      N: 7,
      hechos: [1, 2, 3, 4],
      t: 5,
      alEntrar: 0,
      tras: 0,
      pos: 2,
      primera: 0,
      faltantes: [],
      faltantesTras: [],
    },
    {
      caso: 'long plan well behind',
      T: 40,
      N: 365,
      hechos: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      t: 10,
      alEntrar: 30,
      tras: 30,
      pos: 10,
      primera: 6,
      faltantes: null,
      faltantesTras: null,
    },
    {
      caso: 'position near the end of the strip',
      T: 29,
      N: 30,
      hechos: [],
      t: 1,
      alEntrar: 28,
      tras: 28,
      pos: 1,
      primera: 0,
      faltantes: null,
      faltantesTras: null,
    },
  ])('days behind and strip: $caso', ({ T, N, hechos, t, alEntrar, tras, pos, primera, faltantes, faltantesTras }) => {
    // In the 3-day plan on day 10 with day 1 done, the first undone day is 2. On entering, day 3
    // stands in for today, so the lag is 3 - 2 = 1; after a change it is 10 - 2 = 8.
    const dias = lista(N, hechos);
    expect(primerDiaSinHacer(dias)).toBe(t);
    expect(diaAtrasoAlEntrar(t, T, N)).toBe(alEntrar);
    expect(diaAtrasoTrasCambio(t, T)).toBe(tras);
    // The position is worked out from the lag on entering, even in cases where the lag after a
    // change differs: 10 - 1 = 9 for the 3-day plan.
    expect(posicionSlide(T, alEntrar)).toBe(pos);
    // For position 10 of 365 the first visible index is 10 - 4 = 6, which is day 7, so day 10
    // comes fourth.
    expect(primeraSlideVisible(pos, N)).toBe(primera);
    // Marked days run from today minus the lag up to yesterday. On day 8 of a 7-day plan a lag of
    // 5 marks days 3 to 7, and a lag of 6 marks day 2 as well. A lag of 0 leaves the range empty.
    const marcados = (atraso: number) =>
      dias.filter((d) => marcarDiasFaltantes(d.dia, T, atraso)).map((d) => Number(d.dia));
    // Null in the table skips the check for long plans; an empty array is truthy, so "no day
    // marked" is still checked.
    if (faltantes) expect(marcados(alEntrar)).toEqual(faltantes);
    if (faltantesTras) expect(marcados(tras)).toEqual(faltantesTras);
  });

  it('moves the strip no further than its last six slides', () => {
    // Position 30 of 30 would start at 26 but is held at 30 - 6 = 24. With 3 days that limit is
    // -3, so the lower bound of 0 has to be applied last.
    expect([primeraSlideVisible(30, 30), primeraSlideVisible(9, 3), primeraSlideVisible(300, 365)]).toEqual([
      24, 0, 296,
    ]);
  });

  it('counts a day without statusDia as not done', () => {
    // Only an exact true counts as done, so a missing status stops the search at day 2.
    expect(
      primerDiaSinHacer([
        { dia: '1', statusDia: true, detalles: [] },
        { dia: '2', detalles: [] },
      ]),
    ).toBe(2);
  });

  it("puts today's badge on today's day and frames the position and the selected day", () => {
    // Days "10" and "1" share a first digit; the badge needs the whole text to be equal.
    expect([statusBadge('1', '1'), statusBadge('10', '1')]).toEqual([true, false]);
    expect([textoBadge(5, 'MAR'), textoBadge(23, 'DIC')]).toEqual([' 5MAR ', ' 23DIC ']);
    // Two slides can be framed at once: 3 is the position and 2 the selected day. With no
    // selection only the position is left.
    expect(['1', '2', '3', '4'].filter((d) => statusSlide(d, 3, '2'))).toEqual(['2', '3']);
    expect(['1', '2', '3'].filter((d) => statusSlide(d, 1, undefined))).toEqual(['1']);
  });
});
