/*
 * Tests the chart building, the look and the filter options as plain functions, without an app or
 * timers. Small builders make dated bars and goal records, and the tables change one day or one
 * event at a time to show which rule decides the result. Days are numbered from 1, so day(n)
 * stands at index n - 1 in the series.
 */
import { describe, expect, it } from 'vitest';
import {
  barLabel,
  buildProRevChart,
  type DayGoals,
  goalTitle,
  proRevDefaults,
  proRevOptions,
} from './proRevChart';
import { proRevBarPaint, proRevTooltip, proRevYTick } from './proRevChartLook';

const day = (n: number) => `2016-03-${String(n).padStart(2, '0')}`;
/**
 * Day 1 is worth 100, day 2 is worth 200 and so on. The x of 'ignored' must not reach the chart,
 * whose labels come from full_date.
 */
const bars = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    type: 'bar',
    full_date: day(i + 1),
    y: 100 * (i + 1),
    x: 'ignored',
  }));
const on = (goal: number, status: string | null = 'healthy') => ({ enabled: true, status, goal });
/**
 * Copies the record for each day, so that no two days share one object.
 */
const goalsFor = (count: number, record = on(500)) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [day(i + 1), { ...record }]));

describe('projected revenue chart', () => {
  it('draws ten bars and ten goal points of a 14-day reply', () => {
    const chart = buildProRevChart([bars(14)], goalsFor(14), 0);
    const [barSeries, goals] = chart.series;
    expect([barSeries.key, barSeries.type, goals.key, goals.type, goals.color]).toEqual([
      'projectedRevenue',
      'bar',
      'goals',
      'goal',
      '#00b9e5',
    ]);
    expect(barSeries.values).toHaveLength(10);
    expect(goals.values).toHaveLength(10);
    expect(barSeries.values[0]).toEqual({ x: '03/01', y: 100, date: '2016-03-01' });
    // Index 9 is the tenth and last point kept of the fourteen, hence 10 March.
    expect(goals.values[9]).toEqual({ x: 9, y: 500, key: '2016-03-10', shape: 'goal-line' });
    expect(chart.firstDayGoal).toBe(500);
    // The flag is left unset rather than false when each goal is on.
    expect(goals.disabled).toBeUndefined();
  });

  // The second day is changed in each row. Shape follows the amount and the flag follows enabled,
  // so a goal of 500 that is off keeps its line shape. A missing record is both 0 and off, which
  // gives a circle and a disabled series.
  it.each([
    ['a goal of 0 draws a circle and keeps the series on', { [day(2)]: on(0, null) }, 'circle', undefined],
    [
      'a goal that is off switches every goal off',
      { [day(2)]: { enabled: false, status: null, goal: 500 } },
      'goal-line',
      true,
    ],
    ['a day without a goal record switches every goal off', { [day(2)]: undefined }, 'circle', true],
  ])('%s', (_, change, shape, disabled) => {
    // The change is spread last so that it overrides the day's ordinary goal, even with undefined.
    const chart = buildProRevChart([bars(3)], { ...goalsFor(3), ...change } as DayGoals, 0);
    expect(chart.series[1].values[1].shape).toBe(shape);
    expect(chart.series[1].disabled).toBe(disabled);
  });

  // The line point takes no position, so the first series counts 0, 1 and the second starts again
  // at 0. Its only day has the goal 900, which replaces the 500 read before.
  it('skips points that are not bars and reads the first day of the last series as the first goal', () => {
    const reply = [
      [{ type: 'line', full_date: day(9), y: 1 }, ...bars(2)],
      [{ type: 'bar', full_date: day(5), y: 7 }],
    ];
    const chart = buildProRevChart(reply, { ...goalsFor(2), [day(5)]: on(900) }, 0);
    expect(chart.series[0].values.map((b) => b.x)).toEqual(['03/01', '03/02', '03/05']);
    expect(chart.series[1].values.map((g) => g.x)).toEqual([0, 1, 0]);
    expect(chart.firstDayGoal).toBe(900);
  });

  // With no bar to read, the 321 passed in must come back unchanged.
  it('keeps the first goal it had and draws nothing from a malformed reply', () => {
    for (const reply of [undefined, 'x', [null, [null, 4]]]) {
      const chart = buildProRevChart(reply, {}, 321);
      expect(chart.series.flatMap((s) => s.values)).toEqual([]);
      expect(chart.firstDayGoal).toBe(321);
    }
  });

  // Bar labels keep the leading zeros and goal titles drop them; text that is not a date passes
  // through both.
  it.each([
    ['2016-03-07', '03/07', '3/7'],
    ['2016-12-25', '12/25', '12/25'],
    ['not a date', 'not a date', 'not a date'],
  ])('%s labels its bar %s and its goal %s', (date, label, title) => {
    expect([barLabel(date), goalTitle(date)]).toEqual([label, title]);
  });
});

describe('projected revenue look', () => {
  // Covers a coloured status, a missing status and a goal switched off with 0. Day 4 is left out
  // on purpose, to test a date without a record.
  const goals = {
    [day(1)]: on(500, 'warning'),
    [day(2)]: on(500, null),
    [day(3)]: { enabled: 0, status: 'danger', goal: 5 },
  };

  it.each([
    [day(1), 'rgb(252,194,57)'],
    [day(2), undefined],
    [day(3), undefined],
    [day(4), undefined],
  ])('the bar of %s is filled %s', (date, fill) => {
    // toEqual treats an undefined property like an absent one, so these rows pass whether or not
    // color is present.
    expect(proRevBarPaint(date, goals)).toEqual({ color: fill });
  });

  // NaN is of type number and so goes on to the SI formatting, which has to give ''; the text
  // 'GOAL' is turned away before that.
  it.each([
    [40000, '40k'],
    [1250, '1.3k'],
    [Number.NaN, ''],
    ['GOAL', ''],
  ])('y tick %s reads "%s"', (tick, text) => {
    expect(proRevYTick(tick)).toBe(text);
  });

  // Replaces tags with bars and joins neighbouring ones, so the rows compare the wording and where
  // it is split, not the markup.
  const text = (content: unknown) =>
    String(content)
      .replace(/<[^>]+>/g, '|')
      .replace(/\|+/g, '|');
  // The first two rows end before any point is read: one has no series, the other carries a
  // seriesIndex, and 0 counts as one. The amount 612.5 is shown rounded as $613.
  it.each([
    ['no series', { series: [], index: 0 }, ''],
    ['an event of one series of several', { series: [{ key: 'x' }], seriesIndex: 0, index: 0 }, ''],
    [
      'a goal point',
      { series: [{ key: 'goals' }], point: { x: 0, y: 500, key: '2016-03-07' }, index: 0 },
      '|3/7 Goal|$500|',
    ],
    [
      'a bar of 0',
      { series: [{ key: 'projectedRevenue' }], data: { x: '03/01', y: 0, date: day(1) }, index: 0 },
      '',
    ],
    [
      'a bar with its goal on',
      { series: [{ key: 'p' }], data: { x: '03/01', y: 612.5, date: day(1) }, index: 0 },
      '|$613| near goal|Goal: |$500|',
    ],
    [
      'a bar without a goal record',
      { series: [{ key: 'p' }], data: { x: '03/04', y: 80, date: day(4) }, index: 3 },
      '|$80| no goal|',
    ],
  ])('tooltip of %s', (_, event, expected) => {
    const content = proRevTooltip(event as never, goals);
    expect(content === '' ? '' : text(content)).toBe(expected);
  });
});

describe('projected revenue filters', () => {
  it('lists the departments of the reply and the staff, marking the selection', () => {
    const selected = proRevDefaults();
    selected.Staff = { key: 'Ann', value: 4 };
    // The selection is matched by value: the id 4 marks Ann, while the empty department value
    // marks the entry for the whole practice.
    const options = proRevOptions(selected, { Preventive: 'Preventive' }, [{ id: 4, name: 'Ann' }]);
    expect(options.Departments.map((o) => [o.key, o.isSelected])).toEqual([
      ['All practice', true],
      ['Preventive', false],
    ]);
    expect(options.Staff.map((o) => [o.key, o.isSelected])).toEqual([
      ['All staff', false],
      ['Ann', true],
    ]);
  });
});
