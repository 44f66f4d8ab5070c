const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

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
    const end = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, 0));
    const endDay = end.toISOString().slice(0, 10);
    return {
      key: start.toISOString().slice(0, 7),
      label: `${MONTH_NAMES[start.getUTCMonth()]} ${start.getUTCFullYear()}`,
      first: start.toISOString().slice(0, 10),
      last: endDay < today ? endDay : today,
    };
  });
}
