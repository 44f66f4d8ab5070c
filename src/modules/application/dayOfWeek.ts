import { addDays, format, getDaysInMonth, setDate } from 'date-fns';

const WEEKDAY_NAME = 'EEEE';

/**
 * The weekday name of a day of this month or, when the day is before
 * today's, of the next month.
 */
export function getDayOfWeek(dayOfMonth: number, today: Date): string {
  const inThisMonth = setDate(today, dayOfMonth);
  const day = dayOfMonth < today.getDate() ? addDays(inThisMonth, getDaysInMonth(today)) : inThisMonth;
  return format(day, WEEKDAY_NAME);
}

/** Year, month and day without leading zeros, joined by "-". */
export function dateWithoutZeros(day: Date): string {
  return format(day, 'yyyy-M-d');
}

export function weekdayAfter(today: Date, days: number): string {
  return format(addDays(today, days), WEEKDAY_NAME);
}
