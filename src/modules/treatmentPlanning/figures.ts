import { format, isValid, parseISO } from 'date-fns';
import { shownFigure } from '../util/service/figureText';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A figure as a whole number with thousands separators; no figure shows a dash. */
export function wholeNumber(value: number | null): string {
  return shownFigure(value, (v) => whole.format(v));
}

/** Whole dollars: "$1,234,567"; no figure shows a dash. */
export function dollars(value: number | null): string {
  return shownFigure(value, (v) => `$${whole.format(v)}`);
}

/** A date text of the API as MM/DD/YYYY; text that is no date is shown as it came. */
export function monthDayYear(text: string): string {
  const day = parseISO(text);
  return isValid(day) ? format(day, 'MM/dd/yyyy') : text;
}
