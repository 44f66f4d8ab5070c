/*
 * Checks rounding, grouping, sign and fallback: -0.4 rounds to 0 and so loses its minus, while
 * infinity reads "$0".
 */
import { describe, expect, it } from 'vitest';
import { wholeDollars } from './wholeDollars';

describe('wholeDollars', () => {
  it.each([
    [1234.5, '$1,235'],
    [1234567, '$1,234,567'],
    [-50, '-$50'],
    [-0.4, '$0'],
    ['2500.75', '$2,501'],
    [null, '$0'],
    ['n/a', '$0'],
    [Number.POSITIVE_INFINITY, '$0'],
  ])('%s reads %s', (amount, text) => {
    expect(wholeDollars(amount)).toBe(text);
  });
});
