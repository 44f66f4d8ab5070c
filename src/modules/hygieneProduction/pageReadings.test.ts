/*
 * Checks how the hygiene pages read API replies, from raw body to the values shown, without
 * rendering anything. Small builders make reply bodies in the API's shape, and each group feeds
 * them to one reader. The cases lean on the edges: zero totals, halves in rounding, fields left
 * out, values that are no figure, and bodies without a chart, which must read as null.
 */
import { describe, expect, it } from 'vitest';
import { readPerio } from './perioPage';
import { breakdownOf, getPercentageChanged, readProduction } from './productionPage';
import { readProjectedRevenue } from './projectedRevenue';
import { readRecare, scheduledCounts } from './recarePage';

describe('percentage change', () => {
  // Last year's 0.4 and -0.9 both truncate to 0 and so count as nothing to compare with, giving
  // 100. 99 against 200 is -50.5 and goes to -51, away from zero. An undefined amount counts 0,
  // while null, "NaN" and 1e308 are no figures and give null.
  it.each([
    [250, 0, 100],
    [0, 0, 0],
    [5, 0.4, 100],
    [5, -0.9, 100],
    [0, 200, -100],
    [150, 100, 50],
    [100, 150, -33],
    [101, 200, -50],
    [99, 200, -51],
    [1005, 1000, 1],
    [1, 2, -50],
    [3, 2, 50],
    [-5, 2, -350],
    ['120', '100', 20],
    [100, undefined, 100],
    // a value sent that is no figure has no change to show
    [100, null, null],
    ['NaN', 100, null],
    [100, 1e308, null],
  ])('of %j against %j is %j', (current, lastYear, change) => {
    expect(getPercentageChanged(current, lastYear)).toBe(change);
  });

  it('rounds halves away from zero', () => {
    expect(getPercentageChanged(100.5, 100)).toBe(1);
    // The exact change is -0.5; plain `Math.round` would take it up to zero, not to -1.
    expect(getPercentageChanged(99.5, 100)).toBe(-1);
  });
});

/**
 * Wraps a single point in `values`, the place `readProduction` looks for a category's figures.
 */
const category = (key: string, y: number, lastYear: number, codes: unknown[] = []) => ({
  key,
  values: [{ x: key, y, lastYear, color: '#003349', cdtCodeArray: codes }],
});

describe('a hygiene production reply', () => {
  // The first entry stands for the whole category: its 600 is the sum of the two codes below, and
  // it carries the `parentId` that becomes the row's id.
  const codes = [
    { cdtCode: 'Prophy', amount: 600, lastYear: 500, color: '#003349', parentId: 1 },
    { cdtCode: 'D1110', amount: 500, lastYear: 500, color: '#003349' },
    { cdtCode: 'D1120', amount: 100, lastYear: 0, color: '#003349' },
  ];
  // Covers the ways a row gets its id: Prophy from its first code, Perio Main from its position
  // because it has no codes, and Other from a `parentId` of 6 that differs from its position, 3.
  const reply = {
    data: {
      hygieneRevenue: 1000.4,
      totalRevenue: 4000.2,
      chart: [
        category('Prophy', 600, 500, codes),
        category('Perio Main', 300, 0),
        {
          key: 'Other',
          values: [
            { y: 100, lastYear: 100, color: '#777', cdtCodeArray: [{ cdtCode: 'Other', parentId: 6 }] },
          ],
        },
      ],
    },
  };

  it('gives each category its shown name, id, share and change', () => {
    const page = readProduction(reply)!;
    expect(page.hygieneTotal).toBe(1000);
    expect(page.totalProduction).toBe(4000);
    expect(page.hygieneShare).toBe(25);
    // Prophy is 600 of 1000, so 60 percent, and 600 against 500 is up 20. Perio Main is renamed
    // for display, and its change is 100 because last year was 0.
    expect(page.rows.map((r) => [r.key, r.id, r.percent, r.change, r.isOther])).toEqual([
      ['Prophy', 1, 60, 20, false],
      ['Perio Maint', 2, 30, 100, false],
      ['Other', 6, 10, 0, true],
    ]);
  });

  // Each zero would be a divisor. With no total production the rows still have their shares, 600 /
  // 1000 = 60, and only the page's share falls to 0.
  it.each([
    ['hygiene total 0', 0, 500, [0, 0]],
    ['total production 0', 1000, 0, [60, 0]],
  ])('with %s shows shares of 0', (_, hygieneRevenue, totalRevenue, [prophyShare, share]) => {
    const page = readProduction({ data: { ...reply.data, hygieneRevenue, totalRevenue } })!;
    expect(page.rows[0].percent).toBe(prophyShare);
    expect(page.hygieneShare).toBe(share);
  });

  it('opens a breakdown without the entry that stands for the category', () => {
    const { rows } = readProduction(reply)!;
    // The id is passed as text and still matches the numeric 1. The leading Prophy entry is
    // dropped, leaving the two real codes.
    expect(breakdownOf(rows, '1')).toEqual({
      name: 'Prophy',
      entries: [
        { cdtCode: 'D1110', amount: 500, lastYear: 500, color: '#003349', change: 0 },
        { cdtCode: 'D1120', amount: 100, lastYear: 0, color: '#003349', change: 100 },
      ],
    });
    // A row without codes opens as an empty breakdown; null is kept for an id that no row has.
    expect(breakdownOf(rows, 2)).toEqual({ name: 'Perio Maint', entries: [] });
    expect(breakdownOf(rows, 9)).toBeNull();
  });

  it.each([
    ['no body', null],
    ['no chart', { data: { hygieneRevenue: 5 } }],
  ])('is no reading with %s', (_, body) => {
    expect(readProduction(body)).toBeNull();
  });
});

describe('a perio-therapy reply', () => {
  const reply = (totalHygiene: number, totalPerio: number, unscheduled: number) => ({
    data: {
      totalHygiene,
      totalPerio,
      unscheduled,
      perio4341total: 12,
      perio4341PerVisit: 2.4,
      chart: [{ key: 'Perio', values: [{ key: 'SRP (D4341)', y: 5 }] }],
    },
  });

  // The third value is the unrounded share and appears only in the test's title; the fourth is
  // what is expected. 37 / 200 is 18.5 and rounds to 19. With no hygiene appointments the share is
  // 0, even with 5 perio ones.
  it.each([
    [200, 37, 18.5, 19],
    [200, 33, 16.5, 17],
    [0, 5, 0, 0],
  ])('with %i hygiene and %i perio appointments gives a share of %d', (hygiene, perio, _, share) => {
    expect(readPerio(reply(hygiene, perio, 0))?.perioShare).toBe(share);
  });

  it.each([
    [0, 'thresholdHigh'],
    [3, 'thresholdNeutral'],
  ])('colours %i unscheduled patients %s', (count, colour) => {
    expect(readPerio(reply(10, 1, count))?.unscheduledClass).toBe(colour);
  });

  it('takes the slices of the first chart element and the quadrants as sent', () => {
    const page = readPerio(reply(10, 1, 0))!;
    expect(page.slices).toEqual([{ key: 'SRP (D4341)', y: 5 }]);
    // The 2.4 visits stay unrounded, since quadrant figures are passed on untouched.
    expect(page.quadrants[0]).toEqual({ code: 'D4341', total: 12, perVisit: 2.4 });
  });
});

describe('a recare reply', () => {
  // This share is a text with two fixed decimals, unlike the whole numbers of the other pages: 1 /
  // 3 gives "33.33", and 0 of 0 gives "0.00".
  it.each([
    [200, 91, '45.50'],
    [3, 1, '33.33'],
    [0, 0, '0.00'],
  ])('with %i eligible and %i scheduled gives a share of %s', (eligible, scheduled, share) => {
    const page = readRecare({
      data: { totalPatientsHygiene: eligible, totalPatientsScheduled: scheduled, chart: [] },
    });
    expect(page?.scheduledShare).toBe(share);
  });

  // "Other" and "No Code" fill the same count, and the second replaces the first: 3, not 7 + 3 =
  // 10.
  it('counts by slice category; the later of "Other" and "No Code" wins, a missing one counts 0', () => {
    expect(
      scheduledCounts([
        { key: 'Prophylaxis', x: 'D1110 / D1120', y: 40 },
        { key: 'Other', x: 'Other', y: 7 },
        { key: 'No Code', x: 'No Code', y: 3 },
      ]),
    ).toEqual({ prophy: 40, maintenance: 0, other: 3 });
  });
});

describe('a projected revenue reply', () => {
  // Days run from "Dec 19" on, one for each amount given.
  const series = (key: string, ys: number[]) => ({
    key,
    values: ys.map((y, i) => ({ x: `Dec ${19 + i}`, y })),
  });

  it('names "Other" Diagnostics, labels the days and totals each category', () => {
    const reading = readProjectedRevenue({
      data: { chart: [series('Prophy', [100, 50]), series('Other', [10, 0])] },
    })!;
    expect(reading.series.map((s) => [s.key, s.color])).toEqual([
      ['Prophy', '#003349'],
      ['Diagnostics', '#335c6d'],
    ]);
    expect(reading.axisLabels).toEqual(['19', '20']);
    // Every known category has a total, 0 where the reply has no series for it; the "Other" series
    // is counted under its new name.
    expect(reading.totals).toEqual({
      Prophy: 150,
      'Perio Main': 0,
      SRP: 0,
      Debridement: 0,
      'Adj Services': 0,
      Diagnostics: 10,
    });
  });

  it('keeps a one-word day whole and reads missing amounts as 0', () => {
    const reading = readProjectedRevenue({
      data: { chart: [{ key: 'SRP', values: [{ x: 'Today' }] }] },
    })!;
    expect(reading.axisLabels).toEqual(['Today']);
    expect(reading.totals.SRP).toBe(0);
  });

  // One unreadable day voids the whole total, so the 5 of the next day is not shown as if it were
  // complete. The series keeps both days, with null for the bad one.
  it.each([[null], ['NaN'], [1e308], [-1e308], [{}]])('has no total for a day of %o', (y) => {
    const reading = readProjectedRevenue({
      data: {
        chart: [
          {
            key: 'SRP',
            values: [
              { x: 'Dec 1', y },
              { x: 'Dec 2', y: 5 },
            ],
          },
        ],
      },
    })!;
    expect(reading.totals.SRP).toBeNull();
    expect(reading.series[0].values.map((v) => v.y)).toEqual([null, 5]);
  });

  it('is no reading without a list of series', () => {
    expect(readProjectedRevenue({ data: { chart: 'none' } })).toBeNull();
  });
});

describe('colours from a reply', () => {
  // A text that holds more than a plain colour, such as a second style rule or markup, becomes the
  // empty text.
  it.each([
    ['#003349', '#003349'],
    ['#abc', '#abc'],
    ['steelblue', 'steelblue'],
    ['rgb(0, 51, 73)', 'rgb(0, 51, 73)'],
    ['red;background:url(x)', ''],
    ['"><script>', ''],
    [null, ''],
  ])('%j is drawn as %j', (color, drawn) => {
    const page = readProduction({ data: { chart: [{ key: 'SRP', values: [{ y: 1, color }] }] } });
    expect(page?.rows[0].color).toBe(drawn);
  });
});
