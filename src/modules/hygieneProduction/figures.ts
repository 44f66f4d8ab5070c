/** Reading and writing the hygiene screen's figures. */

const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});
const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A number, or numeric text, as a number; anything else counts 0. */
export function amountOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Whole dollars with thousands separators: "$12,345". */
export function wholeDollars(value: unknown): string {
  return dollars.format(amountOf(value));
}

/** A whole number with thousands separators. */
export function wholeCount(value: unknown): string {
  return count.format(amountOf(value));
}

/** Rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list, or the empty list for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The `data` member of a reply body when it is a record with a `chart` list; null for any other body. */
export function chartReply(body: unknown): (Record<string, unknown> & { chart: unknown[] }) | null {
  const data = isRecord(body) ? body.data : null;
  return isRecord(data) && Array.isArray(data.chart)
    ? (data as Record<string, unknown> & { chart: unknown[] })
    : null;
}

/** A text from the API, or the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// Hex colours, colour names and rgb() colours; nothing that could carry more style than a colour.
const CSS_COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.]+%?(\s*,\s*[\d.]+%?){2,3}\s*\))$/i;

/** A colour text from the API when it is a plain colour, else the empty text. */
export function colorOf(value: unknown): string {
  const text = textOf(value).trim();
  return CSS_COLOR.test(text) ? text : '';
}
