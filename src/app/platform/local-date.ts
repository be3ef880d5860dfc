/**
 * Calendar date as three plain numbers, the month counted from 1.
 */
export interface DateParts {
  dia: number;
  /** 1 to 12. */
  mes: number;
  ano: number;
}

export abstract class LocalDate {
  abstract today(): DateParts;
}
