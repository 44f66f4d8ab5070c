/*
 * Checks the options handed to the line chart: line colours, text alternative, axes and tooltips.
 * One chart, built by the real series generator, and one layout serve all tests; a test that needs
 * another class spreads the chart into a new object, so the shared one stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  projectedChartOptions,
  projectedLines,
  projectedTooltip,
  valueTicks,
  valueTickText,
} from './projectedChartOptions';
import { generateDataForProjectedRevenueChart, type ProjectedChart } from './projectedRevenue';

/**
 * The range matches the goal of 240000 plus the headroom of 100000. Last year comes before this
 * year in the arguments, although this year's series comes first in the result.
 */
const chart: ProjectedChart = {
  series: generateDataForProjectedRevenueChart([1000], [500, 700], 120000, 240000),
  range: 340000,
  revenueClass: 'thresholdLow',
};
const layout = { year: 2026, screenHeight: 667, margins: { top: 10, right: 21, bottom: 53, left: 33 } };

describe('projected revenue chart', () => {
  it('colours "Revenue" by its class and the others by their fixed colours', () => {
    expect(projectedLines(chart).map((line) => line.color)).toEqual([
      '#d55c19',
      'lightgray',
      '#00c5ea',
      '#003349',
    ]);
  });

  it("says this year's judgement in its text alternative", () => {
    expect(projectedChartOptions(chart, layout, () => {}).label).toBe(
      'Revenue of 2026 by month (below goal), with last year, goal and projection',
    );
    // With an empty class the bracketed judgement disappears together with its leading space.
    expect(projectedChartOptions({ ...chart, revenueClass: '' }, layout, () => {}).label).toBe(
      'Revenue of 2026 by month, with last year, goal and projection',
    );
  });

  it('fits the standard height, months to the year end and dollars up to the range', () => {
    const options = projectedChartOptions(chart, layout, () => {});
    // Two thirds of 667 less 88 is about 356.67, and 1.4 percent of 667, cut to whole pixels,
    // gives the label distance of 9.
    expect(options.height).toBeCloseTo(356.67, 2);
    expect(options.xAxis).toMatchObject({ domain: [0, 12], axisLabel: '2026', axisLabelDistance: 9 });
    expect(options.xAxis.tickValues).toHaveLength(13);
    expect(options.yAxis.domain).toEqual([0, 340000]);
    expect(Math.max(...options.yAxis.tickValues)).toBeLessThanOrEqual(340000);
  });

  it.each([
    [0, '0'],
    [250000, '250k'],
    [1500000, '1.5M'],
  ])('labels %i on the value axis as %s', (value, text) => {
    expect(valueTickText(value)).toBe(text);
  });

  it('value ticks start at 0', () => {
    expect(valueTicks(340000)[0]).toBe(0);
  });

  it("a tooltip writes its figures in the series' tooltip colour, and calls for its arrow", () => {
    let arrows = 0;
    const options = projectedChartOptions(chart, layout, () => arrows++);
    const goal = chart.series[2];
    // The goal grows by 240000 / 12 = 20000 a month, so position 3 stands at $60,000.
    const content = options.tooltip({ series: [], point: { ...goal.values[3]! }, index: 3, seriesIndex: 2 });
    expect(String(content)).toBe(
      '<div class="tp-tooltip"><div>Goal</div><div>APR 1st</div><div style="color:#00c5ea">$60,000</div><div style="color:#00c5ea">$20,000 /month</div></div>',
    );
    expect(arrows).toBe(1);
    const last = chart.series[1];
    // Last year's line is lightgray but its tooltip gray, so this tells the two colours apart.
    expect(
      String(
        projectedTooltip(chart, { series: [], point: { ...last.values[1]! }, index: 1, seriesIndex: 1 }),
      ),
    ).toContain('color:gray');
    // Without a point or series index there is nothing to describe, so the result is null.
    expect(projectedTooltip(chart, { series: [], index: 0 })).toBeNull();
  });
});
