/*
 * Checks the y scale as plain numbers, without drawing: a list of series goes in, and four
 * ascending ticks come out, or five with a goal. The chart maximum is read from the same ticks, so
 * both functions are held to the same figures.
 */
import { describe, expect, it } from 'vitest';
import { chartUtilService } from './chartUtilService';

const { distributeYRangeValues, getChartMaxY } = chartUtilService;
const series = (...ys: unknown[]) => [{ values: ys.map((y, x) => ({ x, y })) }];

describe('distributeYRangeValues', () => {
  // For 250 the quarter is 62.5 and the place 10; 250 rounds to 25 tens, one more makes 260, and a
  // quarter of that is 65.
  it.each([
    [100, [27.5, 55, 82.5, 110]],
    [250, [65, 130, 195, 260]],
    [10, [3, 6, 8, 11]],
    [40, [12.5, 25, 37.5, 50]],
    // ln/ln 10 of 1000 and 1000000 falls just short: place 100 and 100000
    [4000, [1025, 2050, 3075, 4100]],
    [4_000_000, [1_025_000, 2_050_000, 3_075_000, 4_100_000]],
    [3, [0, 0, 0, 0]],
  ])('a largest value of %d gives %j', (max, ticks) => {
    expect(distributeYRangeValues(series(max / 2, max))).toEqual(ticks);
  });

  it('takes the largest value over every series, reading text as numbers', () => {
    expect(
      distributeYRangeValues([{ values: [{ y: '250' }] }, { values: [{ y: 90 }, { y: 'n/a' }] }]),
    ).toEqual([65, 130, 195, 260]);
  });

  it('has no scale when no value is above 0, negatives included', () => {
    // A largest value of 0 makes the place 0 as well, and 0 / 0 turns all four ticks into NaN.
    for (const data of [series(0, 0), series(-500, -20), [], [{ values: [] }]]) {
      const ticks = distributeYRangeValues(data);
      expect(ticks).toHaveLength(4);
      for (const tick of ticks) expect(tick).toBeNaN();
    }
  });

  it('puts a goal between the ticks it lies between', () => {
    expect(distributeYRangeValues(series(4000), 2500)).toEqual([1025, 2050, 2500, 3075, 4100]);
    expect(distributeYRangeValues(series(100), '5')).toEqual([5, 27.5, 55, 82.5, 110]);
    // A goal of 0 still counts as given; only null and undefined leave it out.
    expect(distributeYRangeValues(series(100), 0)).toEqual([0, 27.5, 55, 82.5, 110]);
  });

  // The maximum is read at index 3, where a goal of 2500 would have moved 3075 into the place of
  // 4100.
  it('gives the fourth tick, without goal, as the chart maximum', () => {
    expect(getChartMaxY(series(4000))).toBe(4100);
    expect(getChartMaxY(series(0))).toBeNaN();
  });
});
