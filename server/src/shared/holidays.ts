// The public holidays the offices close on: New Year's Day, Memorial Day, Independence Day, Labor
// Day, Thanksgiving and Christmas Day, with a weekend date kept on the Friday before or the Monday after;
// and the working days they leave.
import { dayNumber, weekdayOf } from './days';

function dayOf(year: number, month: number, date: number): number {
  return dayNumber(new Date(Date.UTC(year, month - 1, date)));
}

/** The n-th (from 1) given weekday of a month, or its last one when n is 0. */
function nthWeekday(year: number, month: number, wanted: number, n: number): number {
  if (n === 0) {
    const last = dayOf(year, month + 1, 0);
    return last - ((weekdayOf(last) - wanted + 7) % 7);
  }
  const first = dayOf(year, month, 1);
  return first + ((wanted - weekdayOf(first) + 7) % 7) + (n - 1) * 7;
}

/** A fixed-date holiday and, when it falls on a weekend, the Friday or Monday it is kept on. */
function fixed(year: number, month: number, date: number): number[] {
  const day = dayOf(year, month, date);
  const kept = weekdayOf(day) === 6 ? day - 1 : weekdayOf(day) === 0 ? day + 1 : day;
  return kept === day ? [day] : [day, kept];
}

const byYear = new Map<number, ReadonlySet<number>>();

function holidaysOf(year: number): ReadonlySet<number> {
  let days = byYear.get(year);
  if (!days) {
    days = new Set([
      ...fixed(year, 1, 1),
      // The next New Year's Day on a Saturday is kept on this year's 31 December.
      ...fixed(year + 1, 1, 1),
      nthWeekday(year, 5, 1, 0),
      ...fixed(year, 7, 4),
      nthWeekday(year, 9, 1, 1),
      nthWeekday(year, 11, 4, 4),
      ...fixed(year, 12, 25),
    ]);
    byYear.set(year, days);
  }
  return days;
}

/** Whether a day (counted from 1970-01-01) is a public holiday or the weekday one is kept on. */
export function isPublicHoliday(day: number): boolean {
  return holidaysOf(new Date(Date.UTC(1970, 0, 1 + day)).getUTCFullYear()).has(day);
}

/** Monday to Friday except public holidays: the days the offices work. */
export function isWorkingDay(day: number): boolean {
  const weekday = weekdayOf(day);
  return weekday !== 0 && weekday !== 6 && !isPublicHoliday(day);
}

/** Working days from `from` to `to`, both included. */
export function workingDaysBetween(from: number, to: number): number {
  let count = 0;
  for (let day = from; day <= to; day++) if (isWorkingDay(day)) count++;
  return count;
}
