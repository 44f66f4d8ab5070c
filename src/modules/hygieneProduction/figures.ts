import { isRecord, plainColour, readFigureOr, readText } from '../../lib/apiValues';
import { NO_FIGURE } from '../../lib/noFigure';

/** Reading and writing the hygiene screen's figures, on the shared readers of API values. */

const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A number, or numeric text, as a number; a field left out counts 0, anything else is no figure (null). */
export function amountOf(value: unknown): number | null {
  return readFigureOr(value, 0);
}

/** A whole number with thousands separators; "–" for no figure. */
export function wholeCount(value: number | null): string {
  return value === null ? NO_FIGURE : count.format(value);
}

/** Rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A text from the API, or the empty text. */
export function textOf(value: unknown): string {
  return readText(value) ?? '';
}

/** The `data` member of a reply body when it is a record with a `chart` list; null for any other body. */
export function chartReply(body: unknown): (Record<string, unknown> & { chart: unknown[] }) | null {
  const data = isRecord(body) ? body.data : null;
  return isRecord(data) && Array.isArray(data.chart)
    ? (data as Record<string, unknown> & { chart: unknown[] })
    : null;
}

/** A colour text from the API when it is a plain colour, else the empty text. */
export function colorOf(value: unknown): string {
  return plainColour(value) ?? '';
}
