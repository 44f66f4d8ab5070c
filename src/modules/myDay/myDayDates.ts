import { addDays, format, isValid, parse } from 'date-fns';

const DAY = 'yyyy-MM-dd';

/** A day "YYYY-MM-DD" as a local date; text that is no such day gives today. */
function dayOf(day: string, today: Date): Date {
  const parsed = parse(day, DAY, today);
  return isValid(parsed) ? parsed : today;
}

/** The day as the filter store keeps it: "2026-03-05". */
export function dayText(date: Date): string {
  return format(date, DAY);
}

/** The calendar day `days` after `day` (before, for a negative count). */
export function shiftDay(day: string, days: number, today = new Date()): string {
  return dayText(addDays(dayOf(day, today), days));
}

/** The day bar's label: "Monday, March 5". */
export function dayLabel(day: string, today = new Date()): string {
  return format(dayOf(day, today), 'EEEE, MMMM d');
}
