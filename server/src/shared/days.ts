// Calendar days, computed in UTC so that no time zone shifts a day: as "YYYY-MM-DD" texts, and as
// whole numbers counted from 1970-01-01 so that the seed and the figures can step through days.

export const MS_PER_DAY = 86_400_000;

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "YYYY-MM-DD" of a date in UTC. */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** "YYYY-MM-DDTHH:mm:ss" of a date in UTC, the form of the stored local date-times. */
export function localDateTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** The day `days` days after `day` (before it when negative). */
export function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return isoDay(date);
}

export function shiftYears(day: string, years: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(year + years, month - 1, date));
  // 29 February of a leap year lands on the 28th, not on 1 March.
  if (shifted.getUTCMonth() !== month - 1) shifted.setUTCDate(0);
  return isoDay(shifted);
}

/** The day of a year, month and day of the month, or null when they name no calendar day. */
export function calendarDay(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return isoDay(date);
}

/** The day a date names whose month and day may lack leading zeros ("2026-5-9"), or null. */
export function looseCalendarDay(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** A chart day text: abbreviated month, then the day of the month as its second word ("May 9"). */
export function chartDayLabel(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${MONTH_NAMES[month - 1]} ${date}`;
}

/** A month's label of a day in it: "May 2026". */
export function monthLabel(day: string): string {
  return `${MONTH_NAMES[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
}

/** The `count` consecutive days from `start`. */
export function windowDays(start: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => shiftDay(start, i));
}

export function dayNumber(date: Date): number {
  return Math.floor(date.getTime() / MS_PER_DAY);
}

export function dayNumberOf(day: string): number {
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / MS_PER_DAY);
}

export function isoOf(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: number): number {
  return (day + 4) % 7;
}

/** The first day of the month that `day` lies in, and the month's last day. */
export function monthBounds(day: number): { first: number; last: number } {
  const date = new Date(day * MS_PER_DAY);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  return {
    first: dayNumber(new Date(Date.UTC(year, month, 1))),
    last: dayNumber(new Date(Date.UTC(year, month + 1, 0))),
  };
}

export interface CalendarMonth {
  /** "YYYY-MM" */
  key: string;
  /** "May 2026" */
  label: string;
  first: string;
  /** The month's last day, or today for the current month. */
  last: string;
}

/** The `count` calendar months ending with the month of `today` (so far), oldest first. */
export function monthsUpTo(today: string, count: number): CalendarMonth[] {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7)) - 1;
  return Array.from({ length: count }, (_, index) => {
    const start = new Date(Date.UTC(year, month - count + 1 + index, 1));
    const endDay = isoDay(new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, 0)));
    const first = isoDay(start);
    return {
      key: first.slice(0, 7),
      label: monthLabel(first),
      first,
      last: endDay < today ? endDay : today,
    };
  });
}

/** First and last day of the calendar quarter holding `day`. */
export function quarterOf(day: string): [string, string] {
  const year = Number(day.slice(0, 4));
  const firstMonth = Math.floor((Number(day.slice(5, 7)) - 1) / 3) * 3;
  return [
    isoDay(new Date(Date.UTC(year, firstMonth, 1))),
    isoDay(new Date(Date.UTC(year, firstMonth + 3, 0))),
  ];
}
