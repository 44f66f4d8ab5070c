/*
 * Checks the pure helpers behind the collections chart: month shades, axis labels and the tooltip.
 * The tooltip cases use a chart built by shadeChart, so they cover both functions together and
 * depend on its shading rules.
 */
import { describe, expect, it } from 'vitest';
import { collXTick, monthShade, SHADES, shadeChart } from './collChart';
import { collTooltip } from './collTooltip';

/**
 * The goal amount plays no part in the shade; enabled and status decide it.
 */
const on = (status: string | null) => ({ enabled: true, status, goal: 1000 });

describe('collections month shades', () => {
  it.each([
    [on('healthy'), false, 'green'],
    [on('warning'), false, 'yellow'],
    [on('danger'), false, 'red'],
    [on(null), false, 'blue'],
    [on('unknown'), false, 'blue'],
    [{ enabled: 0, status: 'healthy' }, false, 'blue'],
    [undefined, false, 'blue'],
    [on('healthy'), true, 'grey'],
  ])('%o, latest %s, is %s', (goal, latest, shade) => {
    expect(monthShade(goal, latest)).toBe(shade);
  });

  it('shades each month of the three series by the first series label, the latest grey', () => {
    const months = ['Oct 2026', 'Nov 2026', 'Dec 2026'];
    const series = (key: string) => ({ key, values: months.map((x, i) => ({ x, y: i })) });
    // November has no goal and turns blue; December has a danger goal but is the latest month, so
    // grey wins.
    const chart = shadeChart([series('Adjustments'), series('Insurance'), series('Patient')], {
      'Oct 2026': on('healthy'),
      'Dec 2026': on('danger'),
    });
    expect(chart.map((s) => s.values.map((v) => v.color))).toEqual([
      [SHADES.green[0], SHADES.blue[0], SHADES.grey[0]],
      [SHADES.green[1], SHADES.blue[1], SHADES.grey[1]],
      [SHADES.green[2], SHADES.blue[2], SHADES.grey[2]],
    ]);
  });

  it('reads a malformed chart as no months', () => {
    expect(shadeChart(undefined, {})).toEqual([]);
    // Text in place of a list gives no values, and a null series becomes one with an empty key
    // instead of being dropped.
    expect(shadeChart([{ key: 'A', values: 'x' }, null], {})).toEqual([
      { key: 'A', values: [] },
      { key: '', values: [] },
    ]);
  });
});

describe('collections x labels', () => {
  // The period is checked before the count: above 12 months the label is one space, while 26
  // columns under a period of 12 give an empty string.
  it.each([
    ['Mar 2026', '24', 24, ' '],
    ['Mar 2026', '13', 13, ' '],
    ['Mar 2026', '12', 12, 'Mar'],
    ['Mar 2026', 3, 3, 'Mar'],
    ['Mar 2026', '12', 26, ''],
    [undefined, '6', 6, ''],
  ])('%s with a period of %s and %s months reads "%s"', (label, period, count, text) => {
    expect(collXTick(label, period, count)).toBe(text);
  });
});

describe('collections tooltip', () => {
  // December is there so that November is not the latest month and takes its warning shade instead
  // of grey.
  const chart = shadeChart(
    [
      {
        key: 'Adjustments',
        values: [
          { x: 'Nov 2026', y: -50, production: 1800.4, efficiency: 96.5 },
          { x: 'Dec 2026', y: 0 },
        ],
      },
      {
        key: 'Insurance Collections',
        values: [
          { x: 'Nov 2026', y: 200 },
          { x: 'Dec 2026', y: 0 },
        ],
      },
      {
        key: 'Patient Collections',
        values: [
          { x: 'Nov 2026', y: 300 },
          { x: 'Dec 2026', y: 0 },
        ],
      },
    ],
    { 'Nov 2026': on('warning') },
  );

  it('lists the month in its order, the first series with its sign reversed', () => {
    const markup = String(collTooltip(chart, 0));
    // The dot does not match a line break, so the outer div is passed over and only the one-line
    // rows are taken, with their tags removed.
    const lines = [...markup.matchAll(/<div[^>]*>(.*?)<\/div>/g)].map((m) => m[1].replace(/<[^>]+>/g, ''));
    expect(lines).toEqual([
      'Nov 2026',
      'Patient Collections $300',
      'Insurance Collections $200',
      '$500',
      'Adjustments $50',
      'Production $1,800',
      'Efficiency 96.5%',
    ]);
    expect(markup).toContain(`style="color: ${SHADES.yellow[2]}"`);
    expect(markup).toContain('style="color: #6994a2"');
  });

  it('has no box for a month that is not there', () => {
    expect(collTooltip(chart, 5)).toBeNull();
  });
});
