/*
 * Checks which page buttons the pager offers for a current page and page count, both ends
 * included.
 */
import { describe, expect, it } from 'vitest';
import { pagerWindow } from './pagedTable';

describe('the page buttons', () => {
  // Rows hold current index, page count, expected slots. Of 14 pages, index 4 is first past the
  // leading run, 10 first in the trailing one.
  it.each([
    [0, 0, []],
    [0, 1, [0]],
    [2, 3, [0, 1, 2]],
    [2, 7, [0, 1, 2, 3, 4, 5, 6]],
    [6, 7, [0, 1, 2, 3, 4, 5, 6]],
    [0, 8, [0, 1, 2, 3, 4, null, 7]],
    [3, 8, [0, 1, 2, 3, 4, null, 7]],
    [4, 8, [0, null, 3, 4, 5, 6, 7]],
    [0, 14, [0, 1, 2, 3, 4, null, 13]],
    [3, 14, [0, 1, 2, 3, 4, null, 13]],
    [4, 14, [0, null, 3, 4, 5, null, 13]],
    [9, 14, [0, null, 8, 9, 10, null, 13]],
    [10, 14, [0, null, 9, 10, 11, 12, 13]],
    [13, 14, [0, null, 9, 10, 11, 12, 13]],
    [500, 1000, [0, null, 499, 500, 501, null, 999]],
    [999, 1000, [0, null, 995, 996, 997, 998, 999]],
  ])('on page %i of %i are %j', (index, count, items) => {
    expect(pagerWindow(index, count)).toEqual(items);
  });
});
