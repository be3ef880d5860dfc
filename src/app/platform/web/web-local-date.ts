/*
 * Gives today's date in the device's own time zone; getMonth counts from 0, so March, 2, becomes
 * mes 3.
 */
import { Injectable } from '@angular/core';
import { DateParts, LocalDate } from '../local-date';

@Injectable()
export class WebLocalDate extends LocalDate {
  today(): DateParts {
    const now = new Date();
    return { dia: now.getDate(), mes: now.getMonth() + 1, ano: now.getFullYear() };
  }
}
