/*
 * Checks the table's scroll box height against a header of 30, a totals row of 34 and rows of 36.
 */
import { describe, expect, it } from 'vitest';
import { wholeRowsHeight } from './wholeRows';

const room = { head: 30, foot: 34, rowHeight: 36 };

describe('the scroll box of the appointment table', () => {
  // With 600 available, (600 - 30 - 34) / 36 is 14.9, so 14 rows fit; with 50 the quotient is
  // negative and the minimum of 3 takes over.
  it.each([
    ['holds as many whole rows as fit', 30 + 34 + 9 * 36, 20, 30 + 34 + 9 * 36],
    ['is cut at a row boundary, never inside a row', 30 + 34 + 9 * 36 + 35, 20, 30 + 34 + 9 * 36],
    ['takes no height of its own when every row fits', 400, 9, null],
    ['still shows three rows on the shortest screen', 50, 20, 30 + 34 + 3 * 36],
    ['shows the rows of a very long day by the same rule', 600, 10_000, 30 + 34 + 14 * 36],
  ])('%s', (_case, available, rowCount, height) => {
    expect(wholeRowsHeight({ ...room, available, rowCount })).toBe(height);
  });

  it('needs no height before the rows are measured', () => {
    expect(wholeRowsHeight({ ...room, rowHeight: 0, available: 400, rowCount: 20 })).toBeNull();
    expect(wholeRowsHeight({ ...room, available: Number.NaN, rowCount: 20 })).toBeNull();
  });
});
