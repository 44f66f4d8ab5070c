export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month; `month` runs from 0 (January) to 11. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [3, 5, 8, 10].includes(month) ? 30 : 31;
}

/**
 * The weekday name of a day of this month or, when the day is before
 * today's, of the next month.
 */
export function getDayOfWeek(dayOfMonth: number, today: Date): string {
  const d = today.getDate();
  const w = today.getDay();
  const difference =
    dayOfMonth < d ? lastDayOfMonth(today.getFullYear(), today.getMonth()) - d + dayOfMonth : dayOfMonth - d;
  return WEEKDAYS[(((w + difference) % 7) + 7) % 7]!;
}

/** Year, month and day without leading zeros, joined by "-". */
export function dateWithoutZeros(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

export function weekdayAfter(today: Date, days: number): string {
  return WEEKDAYS[(today.getDay() + days) % 7]!;
}
