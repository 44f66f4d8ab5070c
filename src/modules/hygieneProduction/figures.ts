import { isRecord, plainColour, readNumber, readText } from '../../lib/apiValues';

/** Reading and writing the hygiene screen's figures, on the shared readers of API values. */

const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A number, or numeric text, as a number; anything else counts 0. */
export function amountOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A whole number with thousands separators. */
export function wholeCount(value: unknown): string {
  return count.format(amountOf(value));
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
