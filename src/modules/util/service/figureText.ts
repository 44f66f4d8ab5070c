import { NO_FIGURE } from '../../../lib/noFigure';

/** A figure in the given format, or "–" where there is none. */
export function shownFigure(value: number | null | undefined, format: (value: number) => string): string {
  return value === null || value === undefined || !Number.isFinite(value) ? NO_FIGURE : format(value);
}

/** A figure followed by "%", or "–" where there is none. */
export function shownPercent(value: number | null | undefined): string {
  return shownFigure(value, (v) => `${v}%`);
}
