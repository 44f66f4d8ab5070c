import { shownFigure } from './figureText';

const dollarFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * An amount in whole dollars: a dollar sign, thousands separators, no
 * decimals ("$1,235", "-$50"). An amount that is no number shows as "$0".
 */
export function wholeDollars(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  if (!Number.isFinite(value)) return '$0';
  const text = dollarFormat.format(Math.abs(value));
  return value < 0 && text !== '0' ? `-$${text}` : `$${text}`;
}

/** A figure in whole dollars, or "–" where there is none. */
export function figureDollars(amount: number | null | undefined): string {
  return shownFigure(amount, wholeDollars);
}
