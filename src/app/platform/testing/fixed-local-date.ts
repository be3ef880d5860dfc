/*
 * Calendar double: today() copies a date the test can replace.
 */
import { DateParts, LocalDate } from '../local-date';

export class FixedLocalDate extends LocalDate {
  constructor(public date: DateParts = { dia: 1, mes: 1, ano: 2026 }) {
    super();
  }
  today(): DateParts {
    return { ...this.date };
  }
}
