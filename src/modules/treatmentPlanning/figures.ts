import { format, isValid, parseISO } from 'date-fns';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A figure as a whole number with thousands separators; no figure shows a dash. */
export function wholeNumber(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '–' : whole.format(value);
}

/** Whole dollars: "$1,234,567"; no figure shows "$–". */
export function dollars(value: number | null): string {
  return `$${wholeNumber(value)}`;
}

/** A date text of the API as MM/DD/YYYY; text that is no date is shown as it came. */
export function monthDayYear(text: string): string {
  const day = parseISO(text);
  return isValid(day) ? format(day, 'MM/dd/yyyy') : text;
}
