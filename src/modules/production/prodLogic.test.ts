/*
 * Pins down the calculations behind the production screen by calling them with small hand-made
 * replies and comparing what they return, without rendering anything. The builders at the top
 * supply monthly points and goal records, joined by their month labels, to the chart and paint
 * cases. The groups then follow the data: progress bar, request parameters, option lists, chart
 * series, and finally the paints, ticks and tooltips.
 */
import { describe, expect, it } from 'vitest';
import { buildProdChart, type ChartGoals, type ProdBar } from './prodChart';
import { prodBarPaint, prodTooltip, prodYTick } from './prodChartLook';
import { detailParams, summaryDefaults, summaryOptions, yearCompareOffset } from './prodFilters';
import { EMPTY_PROGRESS, progressBar } from './progressBar';

/**
 * These labels serve both as the x of the points and as the keys of the goal records; the chart
 * finds a goal only when the two match exactly.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Amounts are sent as strings to exercise the parsing: base 100 gives "100" for Jan and "102" for
 * Mar. A smaller count cuts months off the end of the year.
 */
const yearOf = (key: string, year: number, base: number, count = 12) =>
  MONTHS.slice(0, count).map((x, i) => ({ key, x, y: String(base + i), type: 'bar', year }));
/**
 * With a goal of 1000, an amount of 900 is 90 percent, which lies between the two thresholds.
 */
const on = (status: string | null, goal = 1000) => ({
  enabled: true,
  status,
  goal,
  health_low: 80,
  health_high: 100,
});
/**
 * Keeps an amount, so that a neutral result comes from the switch and not from a missing goal.
 */
const off = { enabled: false, status: null, goal: 1000 };
/**
 * Each month gets its own copy, so changing one record leaves the other months and the passed
 * record alone.
 */
const allMonths = (record: object): ChartGoals => Object.fromEntries(MONTHS.map((m) => [m, { ...record }]));

describe('month-to-date progress bar', () => {
  // The bar's full length is 110% of the larger amount. For 50 of 100 that is 110, so production
  // and the missing part take 50/110 = 45.45 each and 9.09 is left. For 120 of 100 it is 132, and
  // 120/132 = 90.91. With both at 0 the division is skipped and the rest fills the bar.
  it.each([
    ['production below goal', 50, 100, [45.45, 45.45, 9.09]],
    ['production above goal', 120, 100, [90.91, 0, 9.09]],
    ['production at goal', 100, 100, [90.91, 0, 9.09]],
    ['no production yet', 0, 100, [0, 90.91, 9.09]],
    ['goal of 0 and no production', 0, 0, [0, 0, 100]],
  ])('%s', (_, measure, marker, [production, goal, rest]) => {
    const bar = progressBar(measure, { goal: marker, enabled: 1, status: 'healthy' });
    expect(bar.production).toBeCloseTo(production, 2);
    expect(bar.goal).toBeCloseTo(goal, 2);
    expect(bar.rest).toBeCloseTo(rest, 2);
  });

  // A status colours production only while the goal is on, as 1 or true; a null status falls back
  // to goal blue.
  it.each([
    [1, 'danger', '#fb5841'],
    [1, 'warning', '#fcc239'],
    [true, 'healthy', '#60b751'],
    [1, null, '#00b9e4'],
    [0, 'danger', '#00b9e4'],
    [false, 'healthy', '#00b9e4'],
  ])('enabled %s with status %s colours production %s', (enabled, status, colour) => {
    const bar = progressBar(50, { goal: 100, enabled, status });
    expect([bar.productionColour, bar.goalColour, bar.restColour]).toEqual([colour, '#0c5686', '#00b9e4']);
  });

  it('keeps the earlier lengths in goal blue when the reply has no month-to-date goal', () => {
    const before = progressBar(50, { goal: 100, enabled: 1, status: 'danger' });
    // The last entry is switched on and has a status but no amount, which counts as no goal at
    // all. The new measure of 70 is ignored: the lengths remain those worked out for 50.
    for (const goal of [undefined, null, { enabled: 1, status: 'danger' }]) {
      expect(progressBar(70, goal, before)).toEqual({ ...before, productionColour: '#00b9e4' });
    }
    expect(progressBar(70, undefined)).toEqual(EMPTY_PROGRESS);
  });
});

describe('chart request parameters', () => {
  // The offset is the current year minus the compared one, given as text or number. No usable year
  // sends an empty string rather than 0.
  it.each([
    [2026, '2024', 2],
    [2026, 2025, 1],
    [2026, '', ''],
    [2026, undefined, ''],
    [2026, 'none', ''],
  ])('year %s compared with %s sends yearCompareOffset %s', (current, compare, offset) => {
    expect(yearCompareOffset(current, compare)).toBe(offset);
  });

  it('sends each Summary value', () => {
    const selected = summaryDefaults();
    selected.Staff = { key: 'Dr. Ann Lee', value: 12 };
    selected['Compare year'] = { key: '2023', value: '2023' };
    // The value of a choice is sent, not its label: Staff becomes 12, and the compare year becomes
    // 2026 - 2023 = 3. The other entries come from the defaults.
    expect(detailParams(selected, 2026)).toEqual({
      cdtGroup: '',
      daysOfWeek: '',
      granularity: 'perMonth',
      scope: 'month',
      userIdFilter: 12,
      yearCompareOffset: 3,
    });
  });
});

describe('Summary option lists', () => {
  const selected = summaryDefaults();
  selected['Compare year'] = { key: '2024', value: '2024' };
  // Built once while the tests are collected, so the tests below must only read it. The year "x",
  // the entry without an id and the null are there to be dropped.
  const options = summaryOptions(
    selected,
    { years: [2019, 2020, 2021, 2024, 2025, 2026, 'x'], cdtGroups: { Diagnostic: 'D', Preventive: 'P' } },
    [{ id: 3, name: 'Ann Lee' }, { name: 'no id' }, null],
    2026,
  );
  // Returns every marked key, so a list with two marks fails as well as one with none.
  const marked = (name: string) => options[name].filter((o) => o.isSelected).map((o) => o.key);

  it('offers the years one to five years back and marks the selected one', () => {
    // 2021 is exactly five years back and stays; 2020 is six back and goes, as does the current
    // year 2026.
    expect(options['Compare year'].map((o) => o.key)).toEqual(['None', '2021', '2024', '2025']);
    expect(marked('Compare year')).toEqual(['2024']);
  });

  it('marks the first choice where nothing of the reply is selected', () => {
    expect(options['Code Groups'].map((o) => [o.key, o.value])).toEqual([
      ['All Procedures', ''],
      ['Diagnostic', 'D'],
      ['Preventive', 'P'],
    ]);
    expect(marked('Code Groups')).toEqual(['All Procedures']);
    expect(options.Staff.map((o) => o.key)).toEqual(['All staff', 'Ann Lee']);
    expect(marked('Staff')).toEqual(['All staff']);
  });

  it('keeps the fixed marks of Days, View and Revenue', () => {
    expect(marked('Days')).toEqual(['All days']);
    expect(marked('View')).toEqual(['By Month']);
    // Revenue has no marked choice under the defaults, unlike the other lists checked here.
    expect(marked('Revenue')).toEqual([]);
  });
});

describe('production chart series', () => {
  it('keys a lone office series by the current year, one series with "goal-line" goals', () => {
    const chart = buildProdChart([yearOf('office', 2026, 100)], 'None', 2026, allMonths(on('healthy')));
    expect(chart.series.map((s) => [s.key, s.type])).toEqual([
      ['2026', 'bar'],
      ['goals', 'goal'],
    ]);
    expect(chart.xLabels).toEqual(MONTHS);
    // Position 2 is Mar: "102" has become a number, and the label is kept as goalKey to look up
    // the goal.
    expect(chart.series[0].values[2]).toEqual({ x: 2, y: 102, year: 2026, goalKey: 'Mar' });
    expect(chart.series[1].values[2]).toEqual({ x: 2, y: 1000, key: 'Mar', shape: 'goal-line' });
    // The property is left out, not set to false, while all goals are on.
    expect(chart.series[1].disabled).toBeUndefined();
  });

  it('puts the comparison year first, drops the range series and draws "goal-line-multi" goals', () => {
    // Three or more series make the chart pick out office and officeCompare for relabelling. The
    // office comes first here, so the expected order of the years proves the sorting by key.
    const reply = [
      yearOf('office', 2026, 100),
      yearOf('officeCompare', 2024, 50),
      yearOf('highProduction', 2026, 900),
      yearOf('lowProduction', 2026, 10),
    ];
    const chart = buildProdChart(reply, '2024', 2026, allMonths(on('warning')));
    expect(chart.series.map((s) => s.key)).toEqual(['2024', '2026', 'goals']);
    expect(chart.currentKey).toBe('2026');
    // Both years add their labels, 24 in all, so only the first twelve are compared.
    expect(chart.xLabels.slice(0, 12)).toEqual(MONTHS);
    expect(chart.series[0].values[0]).toMatchObject({ y: 50, year: 2024 });
    expect(chart.series[2].values.map((g) => g.shape)).toEqual(Array(12).fill('goal-line-multi'));
    expect(chart.series[2].values[11]).toMatchObject({ x: 11, key: 'Dec' });
  });

  it('reads a series repeated ten thousand times once: twelve bars a year, not more', () => {
    const once = [
      yearOf('office', 2026, 100),
      yearOf('officeCompare', 2024, 50),
      yearOf('highProduction', 2026, 900),
    ];
    // Cycles through the three series. A series whose first key has been seen is dropped before
    // its points are copied, so 10,000 entries shrink back to three.
    const repeated = Array.from({ length: 10_000 }, (_, i) => once[i % once.length]);
    const chart = buildProdChart(repeated, '2024', 2026, allMonths(on('warning')));
    expect(chart).toEqual(buildProdChart(once, '2024', 2026, allMonths(on('warning'))));
    expect(chart.series.map((s) => s.values.length)).toEqual([12, 12, 12]);
  });

  // Six months are too few for the working list, so these points are neither labelled nor given
  // the comparison year as key. Digits sort before letters, which puts "2026" ahead of
  // "officeCompare".
  it('leaves out a working series shorter than twelve periods from the labels', () => {
    const reply = [
      yearOf('office', 2026, 100),
      yearOf('officeCompare', 2025, 50, 6),
      yearOf('highProduction', 2026, 900),
    ];
    const chart = buildProdChart(reply, '2025', 2026, allMonths(on('healthy')));
    expect(chart.xLabels).toEqual(MONTHS);
    // Its points are bars all the same, under the key they came with.
    expect(chart.series.map((s) => s.key)).toEqual(['2026', 'officeCompare', 'goals']);
  });

  // A missing record is read as the default goal, which is off, so both cases take the same path.
  // The points are still built, twelve of them, and only the flag on the series changes.
  it.each([
    ['a month without a goal record', (g: ChartGoals) => delete g.May],
    ['a goal that is off', (g: ChartGoals) => Object.assign(g, { Jul: off })],
  ])('switches the whole goal series off for %s', (_, change) => {
    // Built anew for each case, because the change alters the map in place.
    const goals = allMonths(on('healthy'));
    change(goals);
    const chart = buildProdChart([yearOf('office', 2026, 100)], 'None', 2026, goals);
    expect(chart.series[1].disabled).toBe(true);
    expect(chart.series[1].values).toHaveLength(12);
  });

  it('reads a malformed reply as an empty chart', () => {
    // The last reply is a list whose entries hold no usable point. The goal series is returned
    // even then, so only bar series are looked at.
    for (const reply of [undefined, null, 'x', [null, 'y', [null, 3]]]) {
      const chart = buildProdChart(reply, 'None', 2026, {});
      expect(chart.series.filter((s) => s.type === 'bar').flatMap((s) => s.values)).toEqual([]);
    }
  });
});

describe('production bar paints', () => {
  const bar = (y: number, goalKey = 'Jan'): ProdBar => ({ x: 0, y, goalKey });
  const url = (suffix: string) => `url(#widgetDetailEfficiencyChart${suffix})`;
  // 900 of 1000 is 90 percent and takes the middle gradient, 1000 reaches the upper threshold and
  // takes the top one. A status adds a flat colour on top; without thresholds, or without a goal
  // that is on, the gradient is neutral.
  it.each([
    [
      'a goal on with a status shows its flat colour',
      { Jan: on('danger') },
      900,
      url('gradientMed'),
      'rgb(251,88,65)',
    ],
    [
      'a goal on without a status shows its percent gradient',
      { Jan: on(null) },
      900,
      url('gradientMed'),
      undefined,
    ],
    ['the same at goal', { Jan: on(null) }, 1000, url('gradientMax'), undefined],
    [
      'a goal on without thresholds is neutral',
      { Jan: { enabled: 1, goal: 1000 } },
      900,
      url('gradientNeutral'),
      undefined,
    ],
    ['a goal that is off is neutral', { Jan: off }, 900, url('gradientNeutral'), undefined],
    ['a month without a record is neutral', {}, 900, url('gradientNeutral'), undefined],
  ])('%s', (_, goals, y, fill, color) => {
    // toEqual treats an undefined color like an absent one, so those rows hold for either form.
    expect(prodBarPaint(bar(y), false, goals as ChartGoals)).toEqual({ fill, color });
  });

  it('paints comparison bars navy whatever their goal', () => {
    expect(prodBarPaint(bar(900), true, { Jan: on('healthy') })).toEqual({ fill: url('gradientGoal') });
  });
});

describe('production axes and tooltips', () => {
  // The goal is compared as a number, so the text "32343.11" matches too. Off the month view the
  // same tick is shortened to "32k".
  it.each([
    [32343.11, 32343.11, true, 'GOAL'],
    [32343.11, '32343.11', true, 'GOAL'],
    [32343.11, 32343.11, false, '32k'],
    [40000, 32343.11, true, '40k'],
    [40000, undefined, true, '40k'],
  ])('y tick %s with goal %s by month %s reads %s', (tick, goal, byMonth, text) => {
    expect(prodYTick(tick, goal, byMonth)).toBe(text);
  });

  const goals = { Jan: on('healthy', 1500), Feb: off };
  // The cast allows events with just the fields a case needs. An empty result is passed on as it
  // is, markup is turned into text.
  const tip = (event: object) => {
    const content = prodTooltip(event as never, goals, '2026');
    return content ? String(content) : content;
  };
  // Replaces each run of tags with one bar, so the cases compare the visible words and not the
  // nesting.
  const text = (markup: unknown) =>
    String(markup)
      .replace(/<[^>]+>/g, '|')
      .replace(/\|+/g, '|');

  it('gives an empty box without series and for a bar of 0', () => {
    // The first event ends at the empty series list, the second at the amount of 0.
    expect(tip({ series: [], index: 0 })).toBe('');
    expect(tip({ series: [{ key: '2026' }], data: { x: 0, y: 0, goalKey: 'Jan' }, index: 0 })).toBe('');
  });

  it('names a goal point by its label, the amount in goal blue', () => {
    const markup = tip({ series: [{ key: 'goals' }], point: { x: 0, y: 1500, key: 'Jan' }, index: 0 });
    expect(text(markup)).toBe('|Jan Goal|$1,500|');
    expect(markup).toContain('class="color-blue"');
  });

  // 1234.4 is shown in whole dollars and reads "on goal" although the goal is 1500, as the
  // record's status is healthy. A series key other than "2026" makes the bar a comparison and
  // drops the goal line, while the heading still comes from the bar's own year.
  it.each([
    [
      'a current-year bar with its goal on',
      '2026',
      'Jan',
      '|2026|$1,234| on goal|Goal: |$1,500|',
      'thresholdHigh',
    ],
    ['a comparison bar, without its goal', '2024', 'Jan', '|2026|$1,234| on goal|', 'thresholdHigh'],
    ['a bar whose goal is off', '2026', 'Feb', '|2026|$1,234| no goal|', '"neutral"'],
  ])('%s', (_, seriesKey, goalKey, expected, colour) => {
    const markup = tip({
      series: [{ key: seriesKey }],
      data: { x: 0, y: 1234.4, goalKey, year: 2026 },
      index: 0,
    });
    expect(text(markup)).toBe(expected);
    expect(markup).toContain(colour);
  });
});
