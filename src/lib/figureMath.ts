/**
 * Arithmetic on figures that may be missing (null). A result that has no value (a division by
 * nothing, a missing operand, an overflow) is null, never NaN or Infinity.
 */

export function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/** part x 100 / whole; null when either is missing or whole is 0. */
export function percentOf(part: number | null, whole: number | null): number | null {
  if (part === null || whole === null || whole === 0) return null;
  return finiteOrNull((part * 100) / whole);
}

/** a - b; null when either is missing. */
export function difference(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : finiteOrNull(a - b);
}

/** The sum of the figures given; null when none of them is a figure. */
export function sumOfFigures(values: Iterable<number | null | undefined>): number | null {
  let sum: number | null = null;
  for (const value of values) {
    if (typeof value === 'number' && Number.isFinite(value)) sum = (sum ?? 0) + value;
  }
  return sum === null ? null : finiteOrNull(sum);
}
