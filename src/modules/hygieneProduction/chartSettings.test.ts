/*
 * Checks the chart descriptions as plain data, without drawing anything: sizes, legends and
 * margins first, then the tooltips. Tooltip functions are called directly with hand-made events
 * and their markup is searched for expected pieces. The shared layout records its arrow calls in
 * an array, which a test must empty before counting them.
 */
import { describe, expect, it } from 'vitest';
import type { SafeHtml } from '../../charts/html';
import type { TooltipContent, TooltipEvent } from '../../charts/types';
import { type ChartLayout, perioPie, productionPie, projectedChart, recarePie } from './chartSettings';

/**
 * Gains one entry per addTooltipArrow call and is shared by all the tests here.
 */
const arrows: string[] = [];
/**
 * The legend is switched off here so that the bars, which show theirs regardless, can be told from
 * the pies, which follow this setting.
 */
const layout: ChartLayout = {
  screenHeight: 667,
  screenWidth: 375,
  barChartMargins: { top: 10, right: 21, bottom: 53, left: 33 },
  isLegendVisible: false,
  addTooltipArrow: () => arrows.push('arrow'),
};

/**
 * Returns null for an absent tooltip, so a missing one fails a toContain check instead of throwing
 * here.
 */
const markup = (content: TooltipContent) => (content as SafeHtml | null)?.markup ?? null;
/**
 * Pie tooltips read the slice from data and the colour from the event. The default colour is
 * distinctive, so finding it in the markup proves that it came from the event.
 */
const sliceEvent = (label: string, y: number, color = '#123456'): TooltipEvent => ({
  series: [{ key: label, color, value: y }],
  data: { x: label, label, y },
  index: 0,
  color,
});

describe('the hygiene charts', () => {
  it('are two thirds of the screen high less 88 pixels, the legend of the bars always shown', () => {
    const bars = projectedChart(layout, { series: [], axisLabels: ['19 Dec'] });
    expect(bars.kind).toBe('stackedBar');
    // 667 × 2 / 3 = 444.67, less 88 gives 356.67.
    expect(bars.options.height).toBeCloseTo(356.67, 2);
    expect(bars.options.showLegend).toBe(true);
    expect(bars.options.margin).toEqual(layout.barChartMargins);
    // Index 0 finds '19 Dec', which is cut to its first word.
    expect((bars.options.xAxis!.tickFormat as (i: number) => string)(0)).toBe('19');
    const pie = productionPie(layout, []).options;
    expect(pie.showLegend).toBe(false);
    // The width is the screen's 375 less 20.
    expect(pie.legend).toEqual({ width: 355, margin: { top: 5, right: 0, bottom: 1, left: 0 } });
    expect(pie.duration).toBe(500);
    expect(recarePie(layout, []).options.margin).toEqual({ top: 1, right: 10, bottom: 10, left: 20 });
  });

  it('give no tooltip for the "fill" series of the bars, and a day and amount otherwise', () => {
    const tooltip = projectedChart(layout, { series: [], axisLabels: [] }).options.tooltip!;
    const segment = (key: string) =>
      tooltip({ series: [{ key, color: '#003349', value: 1234.4 }], data: { x: '19', y: 1234.4 }, index: 0 });
    // The arrow list is emptied after this call, so the two entries expected at the end belong to
    // the two SRP tooltips.
    expect(segment('fill')).toBeNull();
    arrows.length = 0;
    expect(markup(segment('SRP'))).toContain('>19<');
    expect(markup(segment('SRP'))).toContain('SRP $1,234');
    expect(arrows).toEqual(['arrow', 'arrow']);
  });

  // The perio rows expect fixed colours, although the event carries #123456: that tooltip chooses
  // by label. A production slice named 'fill' is shown as "Other" in grey.
  it.each([
    ['production', 'Prophy', ['Prophy', '$1,500', 'color:#123456']],
    ['production', 'fill', ['Other', 'color:#777']],
    ['perio', 'SRP (D4341)', ['Periodontal', 'Therapy', 'SRP (D4341)', 'color:#60b751']],
    ['perio', 'Other Hygiene Appointments', ['Other Hygiene', 'Appointments', 'color:#003349']],
    ['recare', 'fill', ['color:#777']],
  ] as const)('the %s pie tooltip of %s shows %j', (chart, label, parts) => {
    const build = { production: productionPie, perio: perioPie, recare: recarePie }[chart];
    const text = markup(build(layout, []).options.tooltip!(sliceEvent(label, 1500)));
    for (const part of parts) expect(text).toContain(part);
  });

  it('keep names from the reply as text', () => {
    // The label is markup on purpose: the tooltip has to show it as escaped text, with no img
    // element created from it.
    const text = markup(
      productionPie(layout, []).options.tooltip!(sliceEvent('<img src=x onerror=alert(1)>', 1)),
    );
    expect(text).not.toContain('<img');
    expect(text).toContain('&lt;img');
  });
});
