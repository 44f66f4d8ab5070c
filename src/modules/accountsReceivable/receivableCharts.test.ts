/*
 * Checks the options built for both receivables charts by calling their tick formatters and
 * tooltip builders directly, without drawing anything. The figures come from the real `readAging`
 * and `readHistorical`, so a change in how replies are read can fail these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { agingChartOptions, historicalChartOptions } from './receivableCharts';
import { readAging, readHistorical } from './receivableFigures';

const layout = { screenHeight: 667, barChartMargins: { top: 10, right: 10, bottom: 40, left: 45 } };
/**
 * Calls the axis formatter as a plain function of the position; the cast is needed because the
 * options type it differently.
 */
const tick = (options: { xAxis?: { tickFormat?: unknown } }, index: number) =>
  (options.xAxis!.tickFormat as (i: number) => string)(index);
const markup = (content: unknown) => String(content);

describe('aging chart', () => {
  // A 120+ total of 0 turns the fourth label into "90+". Only the first patient point has a colour
  // of its own, which lets the tooltip test cover both colour sources.
  const aging = readAging({
    data: {
      amt120PlusTotal: 0,
      chartDataCombined: [
        { key: 'Patient', values: [{ y: 1200.5, color: '#6cbe53' }, { y: 10 }, {}, {}, {}] },
        { key: 'Insurance', color: '#00b9e4', values: [{ y: 300 }, { y: 5 }, {}, {}, {}] },
      ],
    },
  });

  // 667 * 9 / 16 - 88 gives a height of 287.1875, and 667 * 0.012 = 8.004 rounds to a label
  // distance of 8.
  it('is sized from the screen, labels every bucket and titles its axis "Days Overdue"', () => {
    const options = agingChartOptions(aging, layout, () => {});
    expect(options.height).toBeCloseTo((667 * 9) / 16 - 88, 6);
    expect(options.margin).toBe(layout.barChartMargins);
    expect(options.reduceXTicks).toBe(false);
    expect(options.showLegend).toBe(false);
    expect(options.xAxis).toMatchObject({ axisLabel: 'Days Overdue', axisLabelDistance: 8 });
    expect([0, 1, 2, 3, 4].map((i) => tick(options, i))).toEqual(['0-30', '31-60', '61-90', '90+', '120+']);
  });

  // Position 0 sums 1200.5 and 300, and the point's own colour wins over the event's #111.
  // Position 1 sums 10 and 5; its point has no colour, so the event's is used.
  it("totals a bucket over the series in the tapped bar's colour and starts the arrow watch", () => {
    const onTooltip = vi.fn();
    const options = agingChartOptions(aging, layout, onTooltip);
    const content = options.tooltip!({
      index: 0,
      series: [],
      data: aging.series[0].values[0],
      color: '#111',
    });
    expect(markup(content)).toBe(
      '<div class="tooltip-title">Total</div><div style="color:#6cbe53">$1,500.5</div>',
    );
    expect(onTooltip).toHaveBeenCalledTimes(1);
    const second = options.tooltip!({
      index: 1,
      series: [],
      data: aging.series[1].values[1],
      color: '#00b9e4',
    });
    expect(markup(second)).toContain('<div style="color:#00b9e4">$15</div>');
  });
});

describe('historical chart', () => {
  const historical = readHistorical({
    data: {
      chart: [
        { key: 'Patient', color: '#003349', values: [{ x: 'Jan 2026', y: 9485.2, production: 16025.4 }] },
        { key: 'Insurance', color: '#00b9e4', values: [{ x: 'Jan 2026', y: 1000 }] },
      ],
    },
  });

  // The tapped bar belongs to the second series, yet the production shown is 16025.4 from the
  // first. The A/R amount is 9485.2 + 1000 = 10485.2, shown as $10,485.
  it('labels a month by the first word of its label and tells A/R and production in its tooltip', () => {
    const onTooltip = vi.fn();
    const options = historicalChartOptions(historical, layout, onTooltip);
    expect(options.height).toBeCloseTo((667 * 3) / 5 - 88, 6);
    expect(tick(options, 0)).toBe('Jan');
    const content = options.tooltip!({
      index: 0,
      series: [],
      data: historical.series[1].values[0],
      color: '#00b9e4',
    });
    expect(markup(content)).toBe(
      '<div class="tooltip-title">A/R Jan 2026</div><div style="color:#00b9e4">$10,485</div>' +
        '<div class="tooltip-title">Production</div><div style="color:#7fadc1">$16,025</div>',
    );
    expect(onTooltip).toHaveBeenCalledTimes(1);
  });
});
