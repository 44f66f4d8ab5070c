/** Calendar days as "YYYY-MM-DD" texts, computed in UTC so that no time zone shifts a day. */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A chart day text: abbreviated month, then the day of the month as its second word ("May 9"). */
export function chartDayLabel(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1]} ${date}`;
}

/** The `count` consecutive days from `start`. */
export function windowDays(start: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => shiftDay(start, i));
}
