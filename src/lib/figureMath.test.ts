/*
 * Runs the arithmetic on missing, zero, overflowing and oversized operands and expects null
 * wherever no usable figure comes out; toBe also tells NaN from null.
 */
import { describe, expect, it } from 'vitest';
import { difference, percentOf, sumOfFigures } from './figureMath';

describe('arithmetic on figures that may be missing', () => {
  // In the last row 7 * 100 / -3.9e-306 is about -1.79e308, still finite, so the LARGEST_FIGURE
  // bound, not overflow, makes it null.
  it.each([
    [50, 200, 25],
    [50, 0, null],
    [null, 200, null],
    [50, null, null],
    [1e12, 1e-300, null],
    [7, -3.9e-306, null],
  ])('percentOf(%o, %o) is %o', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected);
  });

  it.each([
    [5, 3, 2],
    [null, 3, null],
    [5, null, null],
    [Number.MAX_VALUE, -Number.MAX_VALUE, null],
  ])('difference(%o, %o) is %o', (a, b, expected) => {
    expect(difference(a, b)).toBe(expected);
  });

  it.each([
    [[1, 2, undefined], 3],
    [[1, null, undefined], null],
    [[undefined], 0],
    [[], 0],
    [[Number.NaN, 4], null],
    [[Number.MAX_VALUE, Number.MAX_VALUE], null],
  ])('sumOfFigures(%o) is %o', (values, expected) => {
    expect(sumOfFigures(values)).toBe(expected);
  });
});
