// Calendar days as whole numbers counted from 1970-01-01 (UTC), so the seed and the
// computations can step through days without time zones shifting them.
const MS_PER_DAY = 86_400_000;

export function dayNumber(date: Date): number {
  return Math.floor(date.getTime() / MS_PER_DAY);
}

export function dayNumberOf(isoDay: string): number {
  return Math.floor(Date.parse(`${isoDay}T00:00:00Z`) / MS_PER_DAY);
}

export function isoOf(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: number): number {
  return (day + 4) % 7;
}

/** Monday to Friday, the days the offices work. */
export function isWorkingDay(day: number): boolean {
  const weekday = weekdayOf(day);
  return weekday !== 0 && weekday !== 6;
}

/** Working days from `from` to `to`, both included. */
export function workingDaysBetween(from: number, to: number): number {
  let count = 0;
  for (let day = from; day <= to; day++) if (isWorkingDay(day)) count++;
  return count;
}

/** The first day of the month that `day` lies in, and the month's last day. */
export function monthBounds(day: number): { first: number; last: number } {
  const date = new Date(day * 86_400_000);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  return {
    first: dayNumber(new Date(Date.UTC(year, month, 1))),
    last: dayNumber(new Date(Date.UTC(year, month + 1, 0))),
  };
}
