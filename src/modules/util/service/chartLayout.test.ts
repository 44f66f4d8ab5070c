/*
 * Checks the arithmetic from screen size to chart layout on plain numbers: margins lose their
 * fraction (667 * 0.08 = 53.36 gives 53), while the chart height keeps its own (2 * 667 / 3 - 88 =
 * 356.67).
 */
import { describe, expect, it } from 'vitest';
import { chartMargins, legendVisible, standardChartHeight } from './chartLayout';

describe('chart layout of the screen', () => {
  it('gives a 375 x 667 phone margins of 10, 21, 53, 33 and a chart height of 356.67', () => {
    expect(chartMargins(375, 667)).toEqual({ top: 10, right: 21, bottom: 53, left: 33 });
    expect(standardChartHeight(667)).toBeCloseTo(356.667, 3);
  });

  it('drops fractions of the screen height before the chart height', () => {
    // Uncut, 667.9 would give 357.27.
    expect(standardChartHeight(667.9)).toBeCloseTo(356.667, 3);
  });

  // 999 and 1000 stand on either side of the Android limit.
  it.each([
    ['android', 640, true],
    ['android', 999, true],
    ['android', 1000, false],
    ['ios', 1366, true],
    ['ipad', 600, false],
    ['other', 2000, true],
  ] as const)('%s of height %d shows legends: %s', (platform, height, visible) => {
    expect(legendVisible(platform, height)).toBe(visible);
  });
});
