// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { siAmount } from './axes';
import { BarChart, type BarChartOptions } from './barChart';
import { html } from './html';
import { LineChart, type LineChartOptions } from './lineChart';
import { PieChart } from './pieChart';
import { tooltipX } from './tooltip';
import type { TooltipEvent } from './types';

/**
 * With no margins the plot is as large as the drawing. For the usual 200 by 100 chart, `plotWidth`
 * is 200 and `plotHeight` 100, so expected positions can be worked out straight from the options.
 */
const margin = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Replaces the whole body, so a second call takes the earlier drawing out of the document. The
 * surrounding div gives the legend and the figures table a parent, as they are written as siblings
 * before and after the drawing.
 */
const svg = () => {
  document.body.innerHTML = '<div id="c"><svg></svg></div>';
  return document.querySelector('svg')!;
};
/**
 * The position of a value is its index: `series('a', [10, 20])` holds `{ x: 0, y: 10 }` and `{ x:
 * 1, y: 20 }`.
 */
const series = (key: string, ys: (number | null)[]) => ({ key, values: ys.map((y, x) => ({ x, y })) });
/**
 * Takes the first number inside `translate(`, so "translate(100,28)" gives 100. An element without
 * such a transform makes the test throw instead of comparing a wrong number.
 */
const translateX = (el: Element) => Number(/translate\(([-\d.]+)/.exec(el.getAttribute('transform')!)![1]);
/**
 * A missing attribute reads as 0, because `Number(null)` is 0. A check for 0 therefore does not
 * prove that the attribute was written.
 */
const num = (el: Element, attr: string) => Number(el.getAttribute(attr));
/**
 * Overrides are spread last and one level deep: a given `series` replaces both default series, and
 * a given `xAxis` or `yAxis` is taken whole.
 */
const bar = (overrides: Partial<BarChartOptions> = {}): BarChartOptions => ({
  height: 100,
  width: 200,
  margin,
  label: 'Test bars',
  series: [series('a', [10, 20]), series('b', [30, 40])],
  ...overrides,
});

// The tests share one document, so a legend, table or tooltip left by one test would be found by
// the document-wide queries of the next.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('SI amounts on value axes', () => {
  // The rows fix the rounding: 1234 keeps one decimal as "1.2k", an amount under a thousand
  // becomes a whole number (27.5 gives "28"), and a value that is no number gets an empty label.
  it.each([
    [40000, '40k'],
    [1500000, '1.5M'],
    [1234, '1.2k'],
    [0, '0'],
    [27.5, '28'],
    [-2500, '-2.5k'],
    [Number.NaN, ''],
  ])('%d shows as %j', (value, label) => {
    expect(siAmount(value)).toBe(label);
  });
});

describe('BarChart', () => {
  it('places grouped bars side by side within their group, one group per position', () => {
    const chart = new BarChart(svg(), bar());
    chart.render();
    const [a, b] = [chart.barsOf(0), chart.barsOf(1)];
    expect(a).toHaveLength(2);
    // The bars of one group carry the same transform, and only their `x` inside the group sets the
    // series apart. The second series has to start exactly where the first one ends.
    expect(translateX(a[0])).toBe(translateX(b[0]));
    expect(num(a[0], 'x')).toBe(0);
    expect(num(b[0], 'x')).toBeCloseTo(num(a[0], 'width'), 6);
    // The next group starts no earlier than two bar widths after this one, as each group holds two
    // bars. The 1e-6 allows for floating-point rounding.
    expect(translateX(a[1])).toBeGreaterThan(translateX(a[0]) + 2 * num(a[0], 'width') - 1e-6);
    // taller figure, taller bar, all standing on the zero line
    expect(num(b[1], 'height')).toBeGreaterThan(num(a[1], 'height'));
    // SVG's y grows downwards, so `y + height` is the bottom edge of a bar. Bars of 40 and 10 must
    // share that edge although their tops differ.
    expect(num(b[1], 'y') + num(b[1], 'height')).toBeCloseTo(num(a[0], 'y') + num(a[0], 'height'), 6);
  });

  it('stacks the series of a column on top of each other, negatives below zero', () => {
    const chart = new BarChart(
      svg(),
      bar({ stacked: true, series: [series('a', [10, -5]), series('b', [30, 40])] }),
    );
    chart.render();
    const [a, b] = [chart.barsOf(0), chart.barsOf(1)];
    // At position 0 both values are positive: the bottom edge of b (30) has to meet the top edge
    // of a (10).
    expect(num(b[0], 'y') + num(b[0], 'height')).toBeCloseTo(num(a[0], 'y'), 6);
    expect(num(a[0], 'width')).toBeCloseTo(num(b[0], 'width'), 6);
    // At position 1 a is -5 and hangs below the zero line, so its top edge is that line. The 40 of
    // b stands on the same line instead of starting from -5.
    expect(num(a[1], 'y')).toBeCloseTo(num(b[1], 'y') + num(b[1], 'height'), 6);
  });

  it('paints each bar by the caller, else by its own colour, else by its series', () => {
    const chart = new BarChart(
      svg(),
      bar({
        series: [
          { ...series('a', [10, 20]), color: '#123456' },
          {
            key: 'b',
            values: [
              { x: 0, y: 1, color: '#00ff00' },
              { x: 1, y: 2 },
              { x: 2, y: 3 },
            ],
          },
        ],
        // Each branch covers one step of the choice. In series b, 2 gets only a fill and 3 a fill
        // with a flat colour. Returning undefined lets the bar's own colour apply (1 in b), or
        // else the series colour (all of a).
        barFill: (d, _i, s) =>
          s === 1 && Number(d.y) === 2
            ? { fill: 'url(#cgradientMax)' }
            : s === 1 && Number(d.y) === 3
              ? { fill: 'url(#cgradientMin)', color: 'rgb(96,183,81)' }
              : undefined,
      }),
    );
    chart.render();
    const bars = [...chart.barsOf(0), ...chart.barsOf(1)];
    // Each pair is the fill attribute and the inline style. An inline style wins over the
    // attribute, so the last bar shows its flat colour. The variable's name is that colour in hex:
    // 96, 183, 81 is 60b751.
    expect(bars.map((b) => [b.getAttribute('fill'), b.style.fill])).toEqual([
      ['#123456', ''],
      ['#123456', ''],
      ['#00ff00', ''],
      // a flat colour is written through the palette's variable, so high contrast reaches it
      ['url(#cgradientMax)', ''],
      ['url(#cgradientMin)', 'var(--pal-60b751, rgb(96,183,81))'],
    ]);
  });

  it('gives the tooltip the colour the bar shows', () => {
    // The unused parameter gives the mock its argument type, without which `event.color` could not
    // be read from the recorded calls below.
    const tooltip = vi.fn((_event: TooltipEvent) => 'tip');
    const chart = new BarChart(
      svg(),
      bar({
        tooltip,
        series: [
          {
            key: 'a',
            color: '#123456',
            values: [
              { x: 0, y: 1 },
              { x: 1, y: 2, color: '#00ff00' },
              { x: 2, y: 3 },
            ],
          },
        ],
        // One bar for each source of the colour: 1 takes it from this callback, 2 falls back to
        // its own, and 3 gets a gradient without a colour, so the tooltip reports the series
        // colour.
        barFill: (d) =>
          Number(d.y) === 1 ? { color: '#abcdef' } : Number(d.y) === 3 ? { fill: 'url(#g)' } : undefined,
      }),
    );
    chart.render();
    // The event has to bubble, because the chart listens on the drawing and not on the single
    // bars. With no coordinates given, both are 0 and the tooltip is placed at the middle of the
    // mark.
    for (const rect of chart.barsOf(0)) rect.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tooltip.mock.calls.map(([event]) => event.color)).toEqual(['#abcdef', '#00ff00', '#123456']);
  });

  it('draws goal points with their symbol, leaving out goals without a figure', () => {
    const target = svg();
    new BarChart(
      target,
      bar({
        goals: {
          key: 'goals',
          values: [
            { x: 0, y: 15, shape: 'circle' },
            { x: 1, y: 'n/a' },
          ],
        },
      }),
    ).render();
    const points = [...target.querySelectorAll('g.goal-point')];
    // "n/a" cannot be read as a number, so position 1 gets no point at all, rather than one with
    // NaN in its transform.
    expect(points).toHaveLength(1);
    expect(points[0].getAttribute('transform')).not.toContain('NaN');
    expect(points[0].querySelector('path')!.getAttribute('fill')).toBe('#00b9e5');
  });

  it('redraws in place on resize and stops when destroyed', () => {
    const target = svg();
    const chart = new BarChart(target, bar());
    chart.render();
    // Assigning to `options` draws nothing by itself; the resize event makes the chart render with
    // them. Two series of three values then give six bars, while the plot group and the axis are
    // reused, not added again.
    chart.options.series = [series('a', [10, 20, 30]), series('b', [1, 2, 3])];
    window.dispatchEvent(new Event('resize'));
    expect(target.querySelectorAll('rect.bar')).toHaveLength(6);
    expect(target.querySelectorAll('g.chart-plot')).toHaveLength(1);
    expect(target.querySelectorAll('g.x.axis')).toHaveLength(1);
    chart.destroy();
    // `destroy` has taken the listener off the window. If it were still there, this event would
    // draw into the emptied drawing and the count of children would not be 0.
    window.dispatchEvent(new Event('resize'));
    expect(target.children).toHaveLength(0);
  });

  it('uses the caller tick values and formats, leaving out ticks that are no number or repeat one', () => {
    const chart = new BarChart(
      svg(),
      bar({
        yAxis: { tickValues: () => [Number.NaN, 1500, 40000, 40000] },
        xAxis: { tickFormat: (i: number) => ['Jan', 'Feb'][i] },
      }),
    );
    chart.render();
    const yLabels = [...document.querySelectorAll('g.y.axis g.tick text')].map((t) => t.textContent);
    // NaN is dropped and the second 40000 is merged with the first. Both remaining ticks lie far
    // above the highest bar of 40 and are kept all the same.
    expect(yLabels).toEqual(['1.5k', '40k']);
    expect([...document.querySelectorAll('g.x.axis g.tick text')].map((t) => t.textContent)).toEqual([
      'Jan',
      'Feb',
    ]);
  });

  it('writes axis titles set off by their distance, and none for an empty title', () => {
    new BarChart(
      svg(),
      bar({ xAxis: { axisLabel: 'Days Overdue', axisLabelDistance: 8 }, yAxis: { axisLabel: '' } }),
    ).render();
    const titles = [...document.querySelectorAll('text.axis-title')];
    // The empty y title leaves no element behind, so the list has one entry. Its x of 100 is the
    // middle of the 200 pixel wide plot.
    expect(titles.map((t) => [t.textContent, t.getAttribute('transform')])).toEqual([
      ['Days Overdue', 'translate(100,28)'],
    ]);
  });

  it('holds the value axis to fixed ends when given', () => {
    const chart = new BarChart(svg(), bar({ series: [series('a', [50])], yAxis: { domain: [0, 200] } }));
    chart.render();
    // With the axis held to 0 to 200, a value of 50 takes a quarter of the 100 pixel height, which
    // is 25. An axis fitted to the data would give a much taller bar.
    expect(num(chart.barsOf(0)[0], 'height')).toBeCloseTo(25, 6);
  });

  it('carries an aria-label, a table of its figures, and a legend only when asked', () => {
    const target = svg();
    new BarChart(target, bar({ xAxis: { tickFormat: (i: number) => `M${i}` } })).render();
    expect(target.getAttribute('aria-label')).toBe('Test bars');
    expect(target.getAttribute('role')).toBe('img');
    // The header row is included, and its first cell is empty because it stands above the position
    // labels. Those labels come from the axis's `tickFormat`, as the M0 and M1 below show.
    const rows = [...document.querySelectorAll('.chart-figures tr')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['', 'a', 'b'],
      ['M0', '10', '30'],
      ['M1', '20', '40'],
    ]);
    expect(document.querySelector('.chart-legend')).toBeNull();
    // A second chart on the same drawing, this time with a legend, which `writeLegend` puts before
    // the drawing as a sibling. That is why it is looked up in the document and not inside the
    // drawing.
    new BarChart(
      target,
      bar({ showLegend: true, legend: { width: 355, margin: { top: 5, right: 0, bottom: 1, left: 0 } } }),
    ).render();
    const legend = document.querySelector<HTMLElement>('.chart-legend')!;
    expect(legend.textContent).toBe('ab');
    // The right and left margins are equal, so the browser's shorthand gives three values: top,
    // both sides, bottom. The swatches hold no text, which leaves just the two keys in the
    // legend's text.
    expect([legend.style.width, legend.style.margin]).toEqual(['355px', '5px 0px 1px']);
  });
});

describe('LineChart', () => {
  const lines = (overrides: Partial<LineChartOptions> = {}): LineChartOptions => ({
    height: 100,
    width: 200,
    margin,
    label: 'Lines',
    series: [series('a', [1, 2, null, 4, 5]), series('b', [1, 1, 1, 1, 1])],
    ...overrides,
  });

  it('leaves a gap where a value has no figure and draws points only where asked', () => {
    const target = svg();
    new LineChart(
      target,
      lines({
        series: [{ ...series('a', [1, 2, null, 4, 5]), showPoints: true }, series('b', [1, 1, 1, 1, 1])],
      }),
    ).render();
    const [a, b] = [...target.querySelectorAll('path.line')].map((p) => p.getAttribute('d')!);
    // Each M in a path starts a new stretch of line. The null at index 2 splits a into 1, 2 and 4,
    // 5, hence two, and it leaves four points out of five values.
    expect(a.match(/M/g)).toHaveLength(2);
    expect(b.match(/M/g)).toHaveLength(1);
    expect(target.querySelectorAll('g.series-0 path.point')).toHaveLength(4);
    expect(target.querySelectorAll('g.series-1 path.point')).toHaveLength(0);
  });

  it('draws a scatter as points with the registered symbol and no line', () => {
    const target = svg();
    new LineChart(
      target,
      lines({ series: [{ ...series('s', [1, 2]), line: false, shape: 'circle' }] }),
    ).render();
    // The path element stays in place for a series without a line, but gets no `d` and so draws
    // nothing.
    expect(target.querySelector('path.line')!.hasAttribute('d')).toBe(false);
    expect(target.querySelectorAll('path.point')).toHaveLength(2);
  });

  it.each([
    [
      195,
      5,
      { seriesIndex: 1, index: 1, point: { x: 1, y: 4 }, series: [{ key: 'b', color: '#00ff00', value: 4 }] },
    ],
    [10, 80, { seriesIndex: 0, index: 0, point: { x: 0, y: 1 } }],
  ])('a tap at (%d, %d) opens the tooltip of the nearest point', (x, y, expected) => {
    const tooltip = vi.fn(() => 'tip');
    const target = svg();
    new LineChart(
      target,
      lines({ tooltip, series: [series('a', [1, 2]), { ...series('b', [3, 4]), color: '#00ff00' }] }),
    ).render();
    // jsdom does no layout and reports a box at 0, 0. With zero margins the client coordinates are
    // therefore plot coordinates: 195, 5 is at the right near the top, closest to the 4 of b, and
    // 10, 80 is at the left near the bottom, closest to the 1 of a.
    target
      .querySelector('rect.line-hover')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    expect(tooltip).toHaveBeenCalledWith(expect.objectContaining(expected));
  });
});

describe('PieChart', () => {
  it('draws a slice per entry in its colour and opens the tooltip on a tap', () => {
    const target = svg();
    new PieChart(target, {
      height: 100,
      width: 100,
      margin,
      label: 'Pie',
      // The `<b>` written in the template stays markup, while the one inside the slice's name is
      // escaped and shows as text.
      tooltip: (e) => html`<b>${e.data?.x}</b> ${e.series[0].value}`,
      slices: [
        { x: 'Preventive <b>', y: 30, color: '#111111' },
        { x: 'Endo', y: 10 },
      ],
    }).render();
    const slices = [...target.querySelectorAll('path.slice')];
    expect(slices.map((s) => s.getAttribute('fill'))).toEqual(['#111111', '#003349']);
    slices[0].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 50 }));
    const tip = document.querySelector<HTMLElement>('.chart-tooltip')!;
    expect(tip.innerHTML).toBe('<b>Preventive &lt;b&gt;</b> 30');
    expect(tip.style.visibility).toBe('visible');
    // The tap at x 40 puts the tooltip at 52, which is 12 pixels to its right. As the coordinates
    // are not both 0, the pointer's position is used and not the middle of the slice.
    expect(tooltipX(tip)).toBe(52);
  });

  it('sweeps new slices into place over its duration, and redraws the same slices at once', async () => {
    const options = {
      height: 100,
      width: 100,
      margin,
      label: 'Pie',
      slices: [
        { x: 'A', y: 30 },
        { x: 'B', y: 10 },
      ],
    };
    // Without a duration the slices are drawn where they end, which gives the paths that the sweep
    // has to arrive at.
    const still = svg();
    new PieChart(still, options).render();
    const final = [...still.querySelectorAll('path.slice')].map((p) => p.getAttribute('d'));

    const target = svg();
    const chart = new PieChart(target, { ...options, duration: 60 });
    chart.render();
    const paths = () => [...target.querySelectorAll('path.slice')].map((p) => p.getAttribute('d'));
    expect(paths()).not.toEqual(final);
    // 200 ms leaves ample room for the 60 ms sweep to finish on a slow machine.
    await new Promise((done) => setTimeout(done, 200));
    expect(paths()).toEqual(final);

    // new slices start a sweep; a new window size meanwhile draws them where they end
    const swapped = [
      { x: 'A', y: 10 },
      { x: 'B', y: 30 },
    ];
    // Built by hand because `svg()` would replace the body and take the drawing under test out of
    // the document.
    const stillSwapped = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.append(stillSwapped);
    new PieChart(stillSwapped, { ...options, slices: swapped }).render();
    const swappedFinal = [...stillSwapped.querySelectorAll('path.slice')].map((p) => p.getAttribute('d'));
    chart.options = { ...chart.options, slices: swapped };
    chart.render();
    expect(paths()).not.toEqual(swappedFinal);
    // The slices have not changed since the last render, so this redraw must jump to the end of
    // the running sweep. The check follows at once, without waiting.
    window.dispatchEvent(new Event('resize'));
    expect(paths()).toEqual(swappedFinal);
  });
});

describe('values that are no figure and replies too big to show', () => {
  // 1e308 and -1e308 are both finite, but their distance overflows to Infinity, which would spoil
  // a scale spanning them. The two strings turn into NaN and Infinity when converted, and null
  // would turn into 0.
  const absurd = [1e308, -1e308, Number.POSITIVE_INFINITY, Number.NaN, 'NaN', 'Infinity', null, {}, 12, 30];
  // The cast gets strings, null and an object past the type checker, so that the charts meet them
  // as they would in a reply of the wrong shape.
  const absurdSeries = (key: string) => ({ key, values: absurd.map((y, x) => ({ x, y: y as number })) });
  // Lists the attributes of the elements below the root, one string each such as "rect height=10",
  // so a failing check names the element and the attribute at fault.
  const attributesOf = (root: Element) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => `${el.tagName} ${a.name}=${a.value}`),
    );
  // Each entry is a factory, so its chart is built inside the test on a drawing made after the
  // body was cleared.
  const kinds: [string, (s: SVGSVGElement) => { render(): void }][] = [
    ['grouped bars', (s) => new BarChart(s, bar({ series: [absurdSeries('a'), absurdSeries('b')] }))],
    [
      'stacked bars',
      (s) => new BarChart(s, bar({ stacked: true, series: [absurdSeries('a'), absurdSeries('b')] })),
    ],
    [
      'goal bars',
      (s) =>
        new BarChart(
          s,
          bar({ series: [absurdSeries('a')], goals: { key: 'goals', values: absurdSeries('g').values } }),
        ),
    ],
    [
      'lines',
      (s) => new LineChart(s, { height: 100, width: 200, margin, label: 'L', series: [absurdSeries('a')] }),
    ],
    [
      'pie',
      (s) =>
        new PieChart(s, {
          height: 100,
          width: 200,
          margin,
          label: 'P',
          slices: absurd.map((y, x) => ({ x, y: y as number })),
        }),
    ],
  ];

  it.each(kinds)(
    '%s: hands the drawing no coordinate that is not a number, with short axis labels',
    (_, make) => {
      const drawing = svg();
      make(drawing).render();
      expect(attributesOf(drawing).filter((a) => /NaN|Infinity/.test(a))).toEqual([]);
      // Bounds the length of tick labels: an amount as large as 1e308 written out in digits would
      // run far past the plot.
      for (const label of drawing.querySelectorAll('.tick text'))
        expect(label.textContent?.length).toBeLessThan(8);
    },
  );

  it('draws the figures among absurd values and leaves the others out', () => {
    const chart = new BarChart(svg(), bar({ series: [absurdSeries('a')] }));
    chart.render();
    // 12 and 30 stand at positions 8 and 9; every other value draws no bar
    const heights = chart.barsOf(0).map((b) => num(b, 'height'));
    // Counts only heights above 0, so a bar element without height, or without the attribute,
    // passes as not drawn.
    expect(heights.filter((h) => h > 0)).toHaveLength(2);
    expect(chart.svg.querySelector('.y.axis')?.textContent).toContain('30');
  });

  it.each([
    ['bar', (s: SVGSVGElement, data: ReturnType<typeof series>[]) => new BarChart(s, bar({ series: data }))],
    [
      'line',
      (s: SVGSVGElement, data: ReturnType<typeof series>[]) =>
        new LineChart(s, { height: 100, width: 200, margin, label: 'Test bars', series: data }),
    ],
  ])('%s: draws no more series than a phone tells apart, and says so once in the log', (_, make) => {
    // Keeps the log quiet and records the calls, so that the message and how often it appears can
    // be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawing = svg();
    const chart = make(
      drawing,
      Array.from({ length: 10_000 }, (_, i) => series(`s${i}`, [i, i + 1])),
    );
    chart.render();
    // The second render leaves out the same series, so `warnDropped` meets the text it logged last
    // and stays silent. Of 10000 series 20 are kept, which makes 9980 in the message.
    chart.render();
    expect(drawing.querySelectorAll('.bar-series, .line-series')).toHaveLength(20);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('9980 of 10000 series');
    // Puts the real `console.warn` back, as the spy would otherwise stay in place for the tests
    // that follow.
    warn.mockRestore();
  });

  it('draws no more bar groups than fit the width, and the figures table has only those', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawing = svg();
    // a 200 px wide plot takes 120 groups at the least width it is given
    const chart = new BarChart(
      drawing,
      bar({
        series: [
          series(
            'a',
            Array.from({ length: 5000 }, (_, i) => i),
          ),
        ],
      }),
    );
    chart.render();
    expect(chart.barsOf(0)).toHaveLength(120);
    // The table has one row for each of the 120 drawn positions and one for the headers, which
    // stays within 122. A row that matches both selectors is counted once.
    expect(drawing.parentElement?.querySelectorAll('tbody tr, tr').length ?? 0).toBeLessThanOrEqual(122);
    expect(warn.mock.calls[0][0]).toContain('positions after the first 120 of 5000');
    warn.mockRestore();
  });

  it('draws no more pie slices than a phone tells apart', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawing = svg();
    new PieChart(drawing, {
      height: 100,
      width: 200,
      margin,
      label: 'P',
      slices: Array.from({ length: 500 }, (_, x) => ({ x, y: 1 })),
    }).render();
    // Equal values give equal slices, so only the limit on their number decides what is drawn: the
    // first 20 of 500, with one line in the log for the rest.
    expect(drawing.querySelectorAll('path.slice')).toHaveLength(20);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
