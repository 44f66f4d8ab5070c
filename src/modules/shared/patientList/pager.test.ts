/*
 * Checks `pagerItems` with zero-based page indexes, from no pages at all to a thousand.
 */
import { describe, expect, it } from 'vitest';
import { pagerItems } from './pager';

describe('the page buttons', () => {
  // With eight pages, index 3 still takes the start layout and index 4 already the end one.
  it.each([
    [0, 0, []],
    [0, 1, [0]],
    [2, 3, [0, 1, 2]],
    [6, 7, [0, 1, 2, 3, 4, 5, 6]],
    [0, 8, [0, 1, 2, 3, 4, 'gap', 7]],
    [3, 8, [0, 1, 2, 3, 4, 'gap', 7]],
    [4, 8, [0, 'gap', 3, 4, 5, 6, 7]],
    [500, 1000, [0, 'gap', 499, 500, 501, 'gap', 999]],
    [999, 1000, [0, 'gap', 995, 996, 997, 998, 999]],
  ])('on page %i of %i are %j', (index, count, items) => {
    expect(pagerItems(index, count)).toEqual(items);
  });
});
