/*
 * Pins the arithmetic, colours and wording behind the projected revenue chart, calling the
 * functions directly with small inputs and drawing nothing. The amount cases feed the rule for
 * when the chart can be updated and the height of its value axis. The series cases build the four
 * lines once per group, and later cases read points from those shared results, so a case must not
 * change them. The last groups check how a point becomes tooltip lines and how a goal record
 * becomes a line colour.
 */
import { describe, expect, it } from 'vitest';
import {
  canUpdateChart,
  classToColorsMap,
  generateDataForProjectedRevenueChart,
  healthPlannedAmount,
  monthlyAmounts,
  monthTick,
  revenueClass,
  tooltipLines,
  updateColor,
  valueRange,
} from './projectedRevenue';

// no figure
const NONE = null;

// The goal is divided by both rates as fractions: 240000 / 0.5 / 0.8 = 600000. The fraction is
// cut, not rounded, so 1000 / 0.7 / 0.3 = 4761.9 gives 4761. A zero rate makes the quotient
// infinite and so gives null, while a goal of 0 is a real figure and stays 0. The missing record
// is checked before the rates, which is why the previous amount survives even a zero rate.
describe('health-planned amount', () => {
  const goal = { goal: 240000, enabled: true };
  it.each([
    ['goal over both rates', goal, 80, 50, 0, 600000],
    ['the integer part', { goal: 1000 }, 30, 70, 0, 4761],
    ['goal as text', { goal: '1000' }, 50, 50, 0, 4000],
    ['a zero acceptance', goal, 0, 50, 0, NONE],
    ['a zero completion', goal, 80, 0, 0, NONE],
    ['both zero', goal, 0, 0, 0, NONE],
    ['a missing percentage', goal, NONE, 50, 0, NONE],
    ['a goal without a target', { enabled: true }, 80, 50, 0, NONE],
    ['a goal of 0', { goal: 0 }, 80, 50, 0, 0],
    ['no goal record yet keeps the amount', undefined, 80, 50, 1234, 1234],
    ['no goal record keeps it even with a zero rate', undefined, 0, 50, 0, 0],
  ])('%s', (_, record, p2a, a2c, previous, amount) => {
    expect(healthPlannedAmount(record, p2a, a2c, previous)).toBe(amount);
  });

  // Zero counts as a figure here, so three zeros still allow an update; a single null blocks it.
  it.each([
    [600000, 80, 50, true],
    [NONE, 80, 50, false],
    [0, NONE, 50, false],
    [0, 80, NONE, false],
    [0, 0, 0, true],
  ])('chart update with %s, %s, %s: %s', (health, p2a, a2c, allowed) => {
    expect(canUpdateChart(health, p2a, a2c)).toBe(allowed);
  });
});

// The health term is multiplied back by both rates before it competes: 1000000 * 0.5 * 0.5 =
// 250000 beats the goal of 200000, and the 100000 of headroom makes 350000. With nothing to show,
// the headroom alone keeps the axis from collapsing to zero height.
describe('value range', () => {
  it.each([
    ['projected is largest', 300000, 250000, 600000, 80, 50, 400000],
    ['goal is largest', 100000, 250000, 0, 80, 50, 350000],
    ['the health term is largest', 100000, 200000, 1000000, 50, 50, 350000],
    ['nothing at all', 0, 0, 0, 0, 0, 100000],
    ['a missing goal is left out', 300000, NONE, 0, 80, 50, 400000],
  ])('%s', (_, projected, goal, health, p2a, a2c, range) => {
    expect(valueRange(projected, goal, health, p2a, a2c)).toBe(range);
  });
});

// Last year's months are the first argument, yet this year's line comes first in the result; the
// destructuring depends on that order.
describe('the four series', () => {
  const lastYear = Array.from({ length: 12 }, () => 1000);
  const [revenue, last, goal, projection] = generateDataForProjectedRevenueChart(
    lastYear,
    [100, 200, 300],
    120000,
    240000,
  );

  it('come in their order', () => {
    expect([revenue, last, goal, projection].map((s) => s.key)).toEqual([
      'Revenue',
      'Revenue Last Year',
      'Goal',
      'Projection',
    ]);
  });

  // Three known months leave positions 4 to 12 as gaps, nine in all, so the line ends instead of
  // running flat to December.
  it("this year's running total stops after its last month", () => {
    expect(revenue.values.slice(0, 5)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 100 },
      { x: 2, y: 300 },
      { x: 3, y: 600 },
      { x: 4, y: null },
    ]);
    expect(revenue.values.filter((p) => p.y === null)).toHaveLength(9);
    expect(revenue.monthlyRate).toBeUndefined();
  });

  it("last year's twelve months run to the year's end", () => {
    expect(last.values).toHaveLength(13);
    expect(last.values[12]).toEqual({ x: 12, y: 12000 });
  });

  // The line is built by adding the monthly rate again and again, so its points are compared with
  // a tolerance for rounding, while the rate is a single division and is compared exactly.
  it('the straight lines carry their monthly rate and reach the year total', () => {
    expect(goal.monthlyRate).toBe(20000);
    expect(goal.values[6].y).toBeCloseTo(120000);
    expect(goal.values[12].y).toBeCloseTo(240000);
    expect(projection.monthlyRate).toBe(10000);
    expect(projection.values[12].y).toBeCloseTo(120000);
  });

  it('months without revenue are points at 0, not gaps', () => {
    const [quiet] = generateDataForProjectedRevenueChart([], [0, 0, 500], 0, 0);
    expect(quiet.values.slice(1, 4).map((p) => p.y)).toEqual([0, 0, 500]);
  });

  // An unreadable month keeps its place as null. Dropping it would move every later month one
  // position to the left.
  it('month amounts are read as numbers, numeric text too', () => {
    expect(monthlyAmounts([{ amt: 5 }, { amt: '7.5' }, { amt: 'x' }, null])).toEqual([5, 7.5, NONE, NONE]);
    expect(monthlyAmounts('nope')).toEqual([]);
  });
});

// The third argument is the projection and the fourth the goal, so here the projection is 0 and
// the goal 120000, which is 10000 a month. A value of 0 loses its line, but a rate of 0 keeps its
// own, because the rate is left out just for series that carry none.
describe('tooltips', () => {
  const [revenue, , goal, projection] = generateDataForProjectedRevenueChart([], [1234567.4], 0, 120000);

  it.each([
    ['a revenue point', revenue, 1, ['Revenue', 'FEB 1st', '$1,234,567']],
    ['the start shows no value line', revenue, 0, ['Revenue', 'JAN 1st']],
    ['a goal point with its rate', goal, 6, ['Goal', 'JUL 1st', '$60,000', '$10,000 /month']],
    ['a projection of 0 shows its rate only', projection, 3, ['Projection', 'APR 1st', '$0 /month']],
    ['the year end', goal, 12, ['Goal', 'EOY', '$120,000', '$10,000 /month']],
  ])('%s', (_, series, x, lines) => {
    expect(tooltipLines(series, series.values[x]).map((l) => l.text)).toEqual(lines);
  });

  it('colours the value and rate lines only', () => {
    expect(tooltipLines(goal, goal.values[1]).map((l) => l.coloured)).toEqual([false, false, true, true]);
  });

  it.each([
    [0, 'JAN'],
    [11, 'DEC'],
    [12, 'EOY'],
  ])('axis label at %s is %s', (x, label) => {
    expect(monthTick(x)).toBe(label);
  });
});

// The "toString" case guards the lookup: every plain object inherits that name, so without the
// own-key check a function would come back instead of the neutral grey.
describe('colours', () => {
  it.each([
    ['thresholdHigh', '#7cc142'],
    ['thresholdMid', '#fcc238'],
    ['thresholdLow', '#d55c19'],
    ['thresholdNeutral', '#9a9a9a'],
    ['', '#9a9a9a'],
    ['dash-neutral', '#9a9a9a'],
    ['toString', '#9a9a9a'],
  ])('%s maps to %s', (className, colour) => {
    expect(classToColorsMap(className)).toBe(colour);
  });

  // Against the goal of 250000 the three projections stand at 108, 84 and 40 percent, one on each
  // side of and one between the limits 80 and 100. With the goal switched off, 150000 is placed
  // between the two range values instead.
  it.each([
    [
      'an enabled goal met',
      270000,
      { goal: 250000, enabled: true, health_low: 80, health_high: 100 },
      '#7cc142',
    ],
    [
      'an enabled goal near',
      210000,
      { goal: 250000, enabled: true, health_low: 80, health_high: 100 },
      '#fcc238',
    ],
    [
      'an enabled goal missed',
      100000,
      { goal: 250000, enabled: true, health_low: 80, health_high: 100 },
      '#d55c19',
    ],
    [
      'a goal switched off judges by its range',
      150000,
      { enabled: false, low_range_value: 100000, high_range_value: 200000 },
      '#fcc238',
    ],
    ['no goal record', 270000, undefined, '#9a9a9a'],
  ])('"Revenue" with %s', (_, projected, goal, colour) => {
    expect(updateColor('Revenue', revenueClass(projected, goal)).line).toBe(colour);
  });

  // A class that would turn "Revenue" green is passed on purpose, to show that these three series
  // ignore it.
  it.each([
    ['Revenue Last Year', { line: 'lightgray', tooltip: 'gray' }],
    ['Goal', { line: '#00c5ea', tooltip: '#00c5ea' }],
    ['Projection', { line: '#003349', tooltip: '#003349' }],
  ] as const)('%s has fixed colours', (name, colours) => {
    expect(updateColor(name, 'thresholdHigh')).toEqual(colours);
  });
});
