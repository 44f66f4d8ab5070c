const figureFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** A figure as screen readers get it in a chart's text alternative. */
export function figureText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(n) ? figureFormat.format(n) : 'no value';
}

/** The label under a category: the axis's own format, else the value as text. */
export function categoryLabel(
  tickFormat: ((value: never, index: number) => string) | undefined,
  value: unknown,
  index: number,
): string {
  return tickFormat ? (tickFormat as (v: unknown, i: number) => string)(value, index) : String(value ?? '');
}
