import { PlanDia } from './plan-records';

/**
 * The plan calendar: which day of a plan today is, how far behind the reading is, and how
 * the strip of day slides is marked. February always counts 28 days, so a table year is 365.
 */

export interface Month {
  numero: number;
  mes: string;
  cantidad: number;
}

export const meses: readonly Readonly<Month>[] = Object.freeze(
  (
    [
      [1, 'ENE', 31],
      [2, 'FEB', 28],
      [3, 'MAR', 31],
      [4, 'ABR', 30],
      [5, 'MAY', 31],
      [6, 'JUN', 30],
      [7, 'JUL', 31],
      [8, 'AGO', 31],
      [9, 'SEP', 30],
      [10, 'OCT', 31],
      [11, 'NOV', 30],
      [12, 'DIC', 31],
    ] as const
  ).map(([numero, mes, cantidad]) => Object.freeze({ numero, mes, cantidad })),
);

const DIAS_ANO_TABLA = meses.reduce((suma, m) => suma + m.cantidad, 0);

/** A calendar date as day of month, month 1 to 12 and four-digit year. */
export interface CalendarDate {
  dd: number;
  mm: number;
  yyyy: number;
}

/** The three capitals of a month, or undefined outside 1 to 12. */
export function addMMM(mm: number): string | undefined {
  return meses.find((m) => m.numero === mm)?.mes;
}

const cantidad = (mm: number) => meses[mm - 1].cantidad;

function antes(a: CalendarDate, b: CalendarDate): boolean {
  return a.yyyy !== b.yyyy ? a.yyyy < b.yyyy : a.mm !== b.mm ? a.mm < b.mm : a.dd < b.dd;
}

/**
 * Today's day number in a plan, as text: "1" on the start day, one more for each day after it.
 * A plan not started stands on day 1; so does a device date set back before the start date.
 */
export function diaLecturaV(inicio: CalendarDate | null, hoy: CalendarDate): string {
  if (!inicio || antes(hoy, inicio)) return '1';
  const { dd: ds, mm: ms, yyyy: ys } = inicio;
  const { dd: dt, mm: mt, yyyy: yt } = hoy;
  let dias: number;
  if (ys === yt && ms === mt) dias = dt - ds + 1;
  else {
    dias = cantidad(ms) - ds + 1;
    const finMeses = ys === yt ? mt : 13;
    for (let m = ms + 1; m < finMeses; m++) dias += cantidad(m);
    if (ys < yt) {
      dias += (yt - ys - 1) * DIAS_ANO_TABLA;
      for (let m = 1; m < mt; m++) dias += cantidad(m);
    }
    dias += dt;
  }
  return String(Math.max(1, dias));
}

/** The day number of the first day not done, in list order, or null when every day is done. */
export function primerDiaSinHacer(dias: readonly PlanDia[]): number | null {
  const dia = dias.find((d) => d.statusDia !== true);
  return dia ? Number(dia.dia) : null;
}

/** Days behind when the screen is entered: after the plan's last day, that day stands in for today. */
export function diaAtrasoAlEntrar(t: number | null, hoy: number, fin: number): number {
  if (t === null || hoy < t) return 0;
  return hoy > fin ? fin - t : hoy - t;
}

/** Days behind after a change of a read mark: no cap at the plan's last day. */
export function diaAtrasoTrasCambio(t: number | null, hoy: number): number {
  return t === null || hoy < t ? 0 : hoy - t;
}

/** The day that the strip is moved to. */
export function posicionSlide(hoy: number, diaAtraso: number): number {
  return hoy - diaAtraso;
}

export const SLIDES_VISIBLES = 6;

/** Index of the first visible slide that makes the position day the fourth, within the strip's ends. */
export function primeraSlideVisible(posicion: number, totalDias: number): number {
  return Math.max(0, Math.min(posicion - 4, totalDias - SLIDES_VISIBLES));
}

/** A day behind today from the first one that holds the reading back. */
export function marcarDiasFaltantes(dia: string, hoy: number, diaAtraso: number): boolean {
  const d = Number(dia);
  return hoy - diaAtraso <= d && d <= hoy - 1;
}

export function statusBadge(dia: string, diaLectura: string): boolean {
  return dia === diaLectura;
}

/** Today's badge: blank, day of month, month capitals, blank. */
export function textoBadge(dd: number, mmS: string): string {
  return ` ${dd}${mmS} `;
}

export function statusSlide(dia: string, posicion: number, activarDia: string | undefined): boolean {
  const d = Number(dia);
  return d === posicion || (activarDia !== undefined && d === Number(activarDia));
}
