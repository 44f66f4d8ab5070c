/*
 * Pins down the pure functions behind the receivables pages: bucket labels and titles, the readers
 * that turn a reply into figures, the arrow, the period choice and the number formats. Input goes
 * straight in and results are compared, with no controller or network, so the tests do not depend
 * on their order. The malformed cases matter as much as the good ones, because the readers take
 * `unknown` and must return a complete object for whatever arrives.
 */
import { describe, expect, it } from 'vitest';
import { wholeDollars } from '../util/service/wholeDollars';
import {
  agingListTitle,
  bucketLines,
  changeArrow,
  dollarsAsSent,
  percentText,
  periodMonths,
  readAging,
  readHistorical,
  tableLines,
  totalAt,
  wholeNumber,
} from './receivableFigures';

describe('aging buckets', () => {
  it.each([
    ['30', '0-30 Days Receivables'],
    ['60', '30-60 Days Receivables'],
    ['90', '60-90 Days Receivables'],
    ['120', '90-120 Days Receivables'],
    ['120+', '120+ Days Receivables'],
  ])('list %s is titled %s', (days, title) => {
    expect(agingListTitle(days)).toBe(title);
  });

  // Columns are the case name, the total past 120 days, the five axis labels and the number of
  // table lines. Only a total of exactly 0 changes the fourth label to "90+" and drops the last
  // table line; a single cent or a credit keeps both as they are. The axis has five labels in
  // every case.
  it.each([
    ['nothing past 120 days', 0, ['0-30', '31-60', '61-90', '90+', '120+'], 4],
    ['one cent past 120 days', 0.01, ['0-30', '31-60', '61-90', '91-120', '120+'], 5],
    ['a credit past 120 days', -5, ['0-30', '31-60', '61-90', '91-120', '120+'], 5],
  ])('with %s the axis reads as it should', (_, past120, labels, tableLength) => {
    const lines = bucketLines([100, 50, 25, 10, past120]);
    expect(lines.map((l) => l.axisLabel)).toEqual(labels);
    expect(lines[3].tableLabel).toBe(`${labels[3]} Receivables`);
    expect(tableLines(lines)).toHaveLength(tableLength);
  });

  it('keeps the fourth list at 90-120 days when it is labelled "90+"', () => {
    // The label changes but the list does not: `listDays` stays '120', so the button still opens
    // the same patients.
    const fourth = bucketLines([100, 50, 25, 10, 0])[3];
    expect(fourth).toMatchObject({ listDays: '120', listTitle: '90-120 Days Receivables', color: '#ff8835' });
  });
});

describe('aging reply', () => {
  // Shared by the tests below; the one that needs another amount spreads it into a new object and
  // leaves this one unchanged. One colour and one amount that is not a number are included to test
  // those paths.
  const body = {
    data: {
      totalReceivablesAmount: 16466.2,
      netAR: 13908,
      amt0_30Total: 11025.2,
      amt31_60Total: 1656.6,
      amt61_90Total: 1226.2,
      amt91_120Total: 530.2,
      amt120PlusTotal: 2028,
      chartDataCombined: [
        {
          key: 'Patient',
          values: [
            { x: '0-30', y: 1200.5, color: '#6cbe53' },
            { x: '31-60', y: 10 },
          ],
        },
        {
          key: 'Insurance',
          values: [
            { x: '0-30', y: 300 },
            { x: '31-60', y: 'n/a' },
          ],
        },
      ],
    },
  };

  it('reads the summary, the buckets and the chart series', () => {
    const aging = readAging(body);
    // 13908 / 16466.2 is about 84.464 percent, and the risk is 16466.2 - 13908 = 2558.2. Both are
    // compared loosely because of floating-point rounding.
    expect(aging.netShare).toBeCloseTo(84.46, 2);
    expect(aging.atRisk).toBeCloseTo(2558.2, 6);
    expect(aging.buckets.map((b) => b.total)).toEqual([11025.2, 1656.6, 1226.2, 530.2, 2028]);
    expect(aging.series[0].values[0]).toMatchObject({ x: 0, label: '0-30', y: 1200.5, color: '#6cbe53' });
    expect(aging.series[1].color).toBeUndefined();
    // text that is no figure draws no bar rather than a bar of 0
    expect(aging.series[1].values[1].y).toBeNull();
    // The sum over both series at the first position: 1200.5 + 300. The format adds no trailing
    // zero to the cents.
    expect(dollarsAsSent(totalAt(aging.series, 0))).toBe('$1,500.5');
  });

  // Finite but enormous amounts are refused along with text and non-numbers. A null current A/R
  // takes the share and the risk with it, while the net figure is read on its own and stays 13908.
  it.each([['NaN'], [null], [1e308], [-1e308], ['Infinity'], [{}], [true]])(
    'shows no figure, share or risk for a current A/R of %o',
    (value) => {
      const aging = readAging({ data: { ...body.data, totalReceivablesAmount: value } });
      expect(aging).toMatchObject({ currentAR: null, netShare: null, atRisk: null, netAR: 13908 });
      expect(percentText(aging.netShare)).toBe('\u2013');
      expect(dollarsAsSent(aging.currentAR)).toBe('\u2013');
    },
  );

  it('takes a field left out as 0, as the screen shows a figure it was not sent', () => {
    // The missing current A/R becomes 0, and a current A/R of 0 gives a share of 0 instead of
    // dividing 5 by 0.
    expect(readAging({ data: { netAR: 5 } })).toMatchObject({ currentAR: 0, netAR: 5, netShare: 0 });
  });

  it('gives a net share of 0 when nothing is owed', () => {
    expect(readAging({ data: { totalReceivablesAmount: 0, netAR: 0 } }).netShare).toBe(0);
  });

  it.each([null, 'oops', { data: [] }, { data: { chartDataCombined: 'x', netAR: '12' } }])(
    'reads a malformed reply %j as empty figures',
    (malformed) => {
      // The five buckets come from the fixed table and not from the reply, so they are there even
      // when the body is null.
      const aging = readAging(malformed);
      expect(aging.currentAR).toBe(0);
      expect(aging.series).toEqual([]);
      expect(aging.buckets).toHaveLength(5);
    },
  );
});

describe('historical reply', () => {
  it('reads the figures and the change goal, switched off when it is missing', () => {
    // `goals` and the pre-payments field are left out on purpose, to reach the defaults: no
    // status, goal off, amount 0.
    const history = readHistorical({
      data: {
        totalReceivablesAmount: 16466.2,
        totalReceivablesDelta: -2940.6,
        arChangeHealthCoefficient: -15.2,
      },
    });
    expect(history).toMatchObject({ total: 16466.2, change: -2940.6, coefficient: -15.2, prePayments: 0 });
    expect(history.changeGoal).toEqual({ status: null, enabled: false });
  });

  it.each([
    [120, 'up'],
    [0.01, 'up'],
    [0, 'down'],
    [-50, 'down'],
  ] as const)('a change of %s points %s', (change, arrow) => {
    expect(changeArrow(change)).toBe(arrow);
  });
});

describe('Period', () => {
  // A number is accepted when its text is one of the choices. Everything else, such as '7' or text
  // with extra characters, falls back to '12', so only listed values are passed on.
  it.each([
    ['12', '12'],
    ['3', '3'],
    ['10000', '10000'],
    [24, '24'],
    ['7', '12'],
    ['', '12'],
    [undefined, '12'],
    ['12; DROP', '12'],
  ])('a Period value of %j asks for %s months', (value, months) => {
    expect(periodMonths(value)).toBe(months);
  });
});

describe('amounts', () => {
  // -0.2 rounds to nothing in whole dollars and so loses its minus sign, but keeps it as sent. The
  // last case shows that floating-point residue is cut off by the limit of two decimals.
  it.each([
    [1234.5, '$1,235', '$1,234.5'],
    [-2940.6, '-$2,941', '-$2,940.6'],
    [-0.2, '$0', '-$0.2'],
    [0, '$0', '$0'],
    [1500.3000000000002, '$1,500', '$1,500.3'],
  ])('%s reads %s in whole dollars and %s as sent', (value, whole, asSent) => {
    expect(wholeDollars(value)).toBe(whole);
    expect(dollarsAsSent(value)).toBe(asSent);
  });

  it('writes a share without a sign for a value that rounds to 0', () => {
    expect(wholeNumber(-0.3)).toBe('0');
    expect(wholeNumber(84.46)).toBe('84');
  });
});
