/**
 * Arithmetic on figures that may be missing (null). A result that has no value (a division by
 * nothing, a missing operand, an overflow, a result too large to be a figure) is null, never
 * NaN or Infinity.
 */

import { LARGEST_FIGURE } from './apiValues';

/** The value when it can be a figure (finite, within LARGEST_FIGURE of zero); else null. */
export function finiteOrNull(value: number): number | null {
  return Math.abs(value) <= LARGEST_FIGURE ? value : null;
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

/**
 * The sum of figures: an entry that is not there (undefined) adds nothing, one that is no
 * figure (null, NaN) makes the sum unknown (null). Nothing at all sums to 0.
 */
export function sumOfFigures(values: Iterable<number | null | undefined>): number | null {
  let sum = 0;
  for (const value of values) {
    if (value === undefined) continue;
    if (value === null || !Number.isFinite(value)) return null;
    sum += value;
  }
  return finiteOrNull(sum);
}

/** fn of a figure; null for no figure, and where fn gives no number. */
export function ofFigure(value: number | null, fn: (value: number) => number): number | null {
  return value === null ? null : finiteOrNull(fn(value));
}
