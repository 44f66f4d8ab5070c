import { dayNumberOf, isoOf, weekdayOf } from '../shared/days';

/** The n-th (1-based) given weekday of a month, or the last one when n is 0. */
function nthWeekday(year: number, month: number, weekday: number, n: number): number {
  if (n === 0) {
    const last = Date.UTC(year, month, 0) / 86_400_000;
    return last - ((weekdayOf(last) - weekday + 7) % 7);
  }
  const first = Date.UTC(year, month - 1, 1) / 86_400_000;
  return first + ((weekday - weekdayOf(first) + 7) % 7) + (n - 1) * 7;
}

/** A fixed-date holiday and, when it falls on a weekend, the Friday or Monday it is kept on. */
function fixed(year: number, month: number, date: number): number[] {
  const day = Date.UTC(year, month - 1, date) / 86_400_000;
  const weekday = weekdayOf(day);
  return weekday === 6 ? [day, day - 1] : weekday === 0 ? [day, day + 1] : [day];
}

const holidaysByYear = new Map<number, Set<number>>();

/** The public holidays the offices close on in a year, as day numbers. */
function holidays(year: number): Set<number> {
  let days = holidaysByYear.get(year);
  if (!days) {
    days = new Set([
      ...fixed(year, 1, 1),
      // New Year's Day of the next year kept on this year's 31 December.
      ...fixed(year + 1, 1, 1),
      nthWeekday(year, 5, 1, 0),
      ...fixed(year, 7, 4),
      nthWeekday(year, 9, 1, 1),
      nthWeekday(year, 11, 4, 4),
      ...fixed(year, 12, 25),
    ]);
    holidaysByYear.set(year, days);
  }
  return days;
}

/**
 * Whether the offices open on a day: not on weekends, and not on New Year's Day, Memorial Day,
 * Independence Day, Labor Day, Thanksgiving or Christmas Day (nor the weekday they are kept on).
 */
export function isOpenDay(day: number): boolean {
  const weekday = weekdayOf(day);
  if (weekday === 0 || weekday === 6) return false;
  return !holidays(Number(isoOf(day).slice(0, 4))).has(day);
}

export function isOpenIsoDay(day: string): boolean {
  return isOpenDay(dayNumberOf(day));
}

/** The day itself when the offices open on it, else the next day they do. */
export function nextOpenDay(day: number): number {
  let open = day;
  while (!isOpenDay(open)) open++;
  return open;
}

/** The day itself when the offices open on it, else the last day before it that they did. */
export function previousOpenDay(day: number): number {
  let open = day;
  while (!isOpenDay(open)) open--;
  return open;
}

export function nextOpenIsoDay(day: string): string {
  return isoOf(nextOpenDay(dayNumberOf(day)));
}

export function previousOpenIsoDay(day: string): string {
  return isoOf(previousOpenDay(dayNumberOf(day)));
}
