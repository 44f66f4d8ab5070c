// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Series } from '../../../../charts/types';
import { goalBarPaint, statusBarPaint } from '../barPaints';
import type { GoalChartSeries } from '../multibar-goal-chart/multibarGoalChartService';
import type { BarOptions, ChartDescription } from './chartDescription';
import { mountChart } from './mountChart';

const margin = { top: 0, right: 0, bottom: 0, left: 0 };
const base = { label: 'Test chart', height: 100, width: 200, margin };

/**
 * Replaces the whole body, so one container exists at a time. It has to be in the document because
 * the gradients and the x labels are reached through the selector made from its id.
 */
function container(id = 'testChart') {
  document.body.innerHTML = `<div id="${id}"><svg></svg></div>`;
  const div = document.getElementById(id)!;
  return { div, svg: div.querySelector('svg')! };
}

const series = (key: string, ys: number[]): Series => ({ key, values: ys.map((y, x) => ({ x, y })) });
/**
 * Each value's `goalKey` matches the `key` of its goal point and an entry of `goals`, so the first
 * bar is judged by m0 and the second by m1. Each call returns a new list, which the goal bar chart
 * takes as new data.
 */
const goalSeries = (ys: number[]): GoalChartSeries[] => [
  { key: '2016', type: 'bar', yAxis: 1, values: ys.map((y, x) => ({ x, y, goalKey: `m${x}` })) },
  {
    key: 'goals',
    type: 'goal',
    yAxis: 1,
    color: '#00b9e5',
    values: ys.map((_, x) => ({ x, y: 15, key: `m${x}`, shape: 'goal-line' })),
  },
];

/**
 * The two goals differ only in status: m0 yields a flat colour over the gradient, m1 has none and
 * leaves the gradient alone. Against the goal of 15, a value of 10 is about 67 percent, under 80,
 * and 20 is about 133 percent, over 100.
 */
const goals = {
  m0: { enabled: true, status: 'healthy', goal: 15, health_low: 80, health_high: 100 },
  m1: { enabled: true, status: null, goal: 15, health_low: 80, health_high: 100 },
};

/**
 * Reads both layers of a bar's paint: the `fill` attribute holds the gradient or series colour,
 * the inline style the flat colour, which wins over the attribute in CSS. An empty string means no
 * flat colour was set.
 */
const painted = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll('rect.bar')].map((bar) => [
    bar.getAttribute('fill'),
    (bar as SVGElement).style.fill,
  ]);

// Installed before any chart is mounted, so that the delayed replacement of the goal touch areas
// runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mountChart', () => {
  // The goal bar chart is left out here because it draws nothing for the data it is mounted with.
  it.each<[string, ChartDescription, string]>([
    ['bar', { kind: 'bar', data: [series('a', [1, 2])], options: base }, 'rect.bar'],
    [
      'stackedBar',
      { kind: 'stackedBar', data: [series('a', [1]), series('b', [2])], options: base },
      'rect.bar',
    ],
    ['pie', { kind: 'pie', data: [{ x: 'A', y: 1 }], options: base }, 'path.slice'],
    ['line', { kind: 'line', data: [series('a', [1, 2])], options: base }, 'path.line'],
  ])('draws a %s chart at once, labelled and with its figures', (_, description, mark) => {
    const { div, svg } = container();
    const onDrawn = vi.fn();
    const mount = mountChart(div, svg, description, onDrawn);
    expect(svg.querySelector(mark)).not.toBeNull();
    expect(svg.getAttribute('aria-label')).toBe('Test chart');
    expect(svg.getAttribute('role')).toBe('img');
    expect(div.querySelector('.chart-figures caption')!.textContent).toBe('Test chart');
    expect(mount.drawCount).toBe(1);
    expect(div.dataset.drawn).toBe('1');
    expect(onDrawn).toHaveBeenCalledWith(1);
  });

  // SVG y grows downwards, so the bottom edge of b, its y plus its height, has to meet the top
  // edge of a.
  it('stacks the series of a stackedBar chart in one column', () => {
    const { div, svg } = container();
    mountChart(div, svg, { kind: 'stackedBar', data: [series('a', [1]), series('b', [2])], options: base });
    const [a, b] = [...svg.querySelectorAll('rect.bar')];
    expect(a.getAttribute('x')).toBe(b.getAttribute('x'));
    expect(Number(b.getAttribute('y')) + Number(b.getAttribute('height'))).toBeCloseTo(
      Number(a.getAttribute('y')),
      6,
    );
  });

  it('counts every drawing: new data, a new window size; the same description again draws nothing', () => {
    const { div, svg } = container();
    const description: ChartDescription = { kind: 'bar', data: [series('a', [1, 2])], options: base };
    const mount = mountChart(div, svg, description);
    // The description is a new object, but its kind, data and options are the same references, and
    // those are what `update` compares.
    mount.update({ ...description });
    expect(mount.drawCount).toBe(1);
    mount.update({ ...description, data: [series('a', [1, 2, 3])] });
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(3);
    window.dispatchEvent(new Event('resize'));
    expect(div.dataset.drawn).toBe('3');
    // Destroying also ends the reaction to window resizes, so the count stays at 3: the mount, the
    // new data and the one resize.
    mount.destroy();
    window.dispatchEvent(new Event('resize'));
    expect(mount.drawCount).toBe(3);
    expect(svg.children).toHaveLength(0);
  });

  it('takes the new options whole: an option left out is gone', () => {
    const { div, svg } = container();
    const data = [series('a', [1, 2])];
    const mount = mountChart(div, svg, {
      kind: 'bar',
      data,
      options: { ...base, barFill: () => ({ fill: '#123456' }) },
    });
    // The data is the same array, so only the changed options cause this drawing. Without
    // `barFill` the bars fall back to the default series colour.
    mount.update({ kind: 'bar', data, options: base });
    expect(painted(svg).map(([fill]) => fill)).toEqual(['#00b9e4', '#00b9e4']);
  });

  it('replaces the drawing when the kind changes', () => {
    const { div, svg } = container();
    const mount = mountChart(div, svg, { kind: 'bar', data: [series('a', [1, 2])], options: base });
    // The old drawing is destroyed and a new one is created in the same svg. The count belongs to
    // the mount, not to the drawing, so it goes on to 2.
    mount.update({ kind: 'pie', data: [{ x: 'A', y: 1 }], options: base });
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(0);
    expect(svg.querySelectorAll('path.slice')).toHaveLength(1);
    expect(mount.drawCount).toBe(2);
  });

  it('adds the container gradients only when a bar refers to one, and keeps them over a resize', () => {
    const { div, svg } = container('prodChart');
    const flat = mountChart(div, svg, {
      kind: 'bar',
      data: [series('a', [10, 20])],
      options: { ...base, barFill: () => statusBarPaint(goals.m0) },
    });
    // A status paint sets only the flat colour, so no bar has a `fill` attribute starting with
    // `url(#` and the gradients are not added.
    expect(svg.querySelectorAll('linearGradient')).toHaveLength(0);
    flat.update({
      kind: 'bar',
      data: [series('a', [10, 20])],
      options: { ...base, barFill: (d) => goalBarPaint(d.y, goals.m1, '#prodChart') },
    });
    expect(painted(svg)).toEqual([
      ['url(#prodChartgradientMin)', ''],
      ['url(#prodChartgradientMax)', ''],
    ]);
    window.dispatchEvent(new Event('resize'));
    // The whole set of five is defined although the bars use two, and a redraw must leave one set,
    // not a second copy beside it.
    expect([...svg.querySelectorAll('linearGradient')].map((g) => g.id)).toEqual([
      'prodChartgradientMin',
      'prodChartgradientMed',
      'prodChartgradientMax',
      'prodChartgradientNeutral',
      'prodChartgradientGoal',
    ]);
    flat.destroy();
  });

  it('needs a container identifier, which names its gradients', () => {
    document.body.innerHTML = '<div><svg></svg></div>';
    const div = document.querySelector('div')!;
    expect(() =>
      mountChart(div, div.querySelector('svg')!, { kind: 'bar', data: [], options: base }),
    ).toThrow(/identifier/);
  });
});

describe('mountChart, goal bar chart', () => {
  // Each call returns a new object, so passing `options()` again counts as new options even when
  // the contents are equal.
  const options = (extra: Partial<BarOptions> = {}): BarOptions => ({
    ...base,
    barFill: (d) => goalBarPaint(d.y, goals[d.goalKey as keyof typeof goals], '#goalChart'),
    xAxis: { hideTickLines: true, tickFormat: (i: number) => `M${i}` },
    ...extra,
  });

  function mountGoalChart(extra: Partial<BarOptions> = {}) {
    const { div, svg } = container('goalChart');
    const mount = mountChart(div, svg, { kind: 'goalBar', data: [], options: options(extra) });
    return { div, svg, mount };
  }

  // The svg gets its height, role and label when the mount is created, so they are present while
  // the count is still 0. The first different list then makes drawing 1.
  it('draws nothing for the data it is mounted with, then each new list', () => {
    const { svg, mount } = mountGoalChart();
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(0);
    expect(svg.getAttribute('aria-label')).toBe('Test chart');
    expect(svg.getAttribute('height')).toBe('100');
    expect(mount.drawCount).toBe(0);
    mount.update({ kind: 'goalBar', data: goalSeries([10, 20]), options: options() });
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(2);
    expect(mount.drawCount).toBe(1);
  });

  it('paints the bars, adds the gradients, hides the x tick lines and stands the labels under the bars', () => {
    const { svg, mount } = mountGoalChart();
    mount.update({ kind: 'goalBar', data: goalSeries([10, 20]), options: options() });
    // Run after the first drawing and again after a resize, because the gradients and label
    // positions are applied anew after every drawing.
    const check = () => {
      expect(painted(svg)).toEqual([
        ['url(#goalChartgradientMin)', 'var(--pal-60b751, rgb(96,183,81))'],
        ['url(#goalChartgradientMax)', ''],
      ]);
      expect(svg.querySelectorAll('linearGradient')).toHaveLength(5);
      expect([...svg.querySelectorAll('g.x.axis .tick line')].map((l) => l.getAttribute('display'))).toEqual([
        'none',
        'none',
      ]);
      const bars = [...svg.querySelectorAll('rect.bar')];
      const ticks = [...svg.querySelectorAll('g.x.axis > g.tick')];
      ticks.forEach((tick, i) => {
        // With one bar series the centre of a group is the centre of its bar, so each label is
        // expected at the bar's translate x plus half its width.
        const barX = Number(/translate\(([-\d.]+)/.exec(bars[i].getAttribute('transform')!)![1]);
        expect(tick.getAttribute('transform')).toBe(
          `translate(${barX + Number(bars[i].getAttribute('width')) / 2},0)`,
        );
      });
    };
    check();
    window.dispatchEvent(new Event('resize'));
    expect(mount.drawCount).toBe(2);
    check();
    mount.destroy();
  });

  it('redraws with new options over the same series, after-build steps included', () => {
    const { svg, mount } = mountGoalChart();
    const data = goalSeries([10, 20]);
    mount.update({ kind: 'goalBar', data, options: options() });
    // Lets the first drawing's touch areas be replaced before the redraw, so the circles found
    // later can only come from the second drawing.
    vi.advanceTimersByTime(500);
    const tooltip = vi.fn(() => 'latest');
    // The same `data` array means the chart is not rebuilt but redrawn with the new options. Its
    // tooltip and paint functions read the description shown now, so the new ones take effect.
    mount.update({
      kind: 'goalBar',
      data,
      options: options({
        tooltip,
        barFill: () => ({ fill: '#000000' }),
        xAxis: { tickFormat: (i: number) => `N${i}` },
      }),
    });
    expect(mount.drawCount).toBe(2);
    expect(painted(svg).map(([fill]) => fill)).toEqual(['#000000', '#000000']);
    expect([...svg.querySelectorAll('g.x.axis .tick text')].map((t) => t.textContent)).toEqual(['N0', 'N1']);
    svg.querySelector('rect.bar')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tooltip).toHaveBeenCalled();
    // the redraw brought back the round touch areas; they are replaced again
    expect(svg.querySelectorAll('.goal-touch-area circle')).toHaveLength(2);
    vi.advanceTimersByTime(500);
    expect(svg.querySelectorAll('.goal-touch-area circle')).toHaveLength(0);
    expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(2);
    mount.destroy();
  });

  it('draws nothing for new options before its first data', () => {
    const { svg, mount } = mountGoalChart();
    // The new list and options pass the identity check and reach the goal chart, but with no
    // series yet there is still nothing to draw or count.
    mount.update({ kind: 'goalBar', data: [], options: options({ height: 120 }) });
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(0);
    expect(mount.drawCount).toBe(0);
  });

  it('replaces the goal touch areas 500 ms after each drawing, as the goal bar chart does', () => {
    const { svg, mount } = mountGoalChart();
    mount.update({ kind: 'goalBar', data: goalSeries([10, 20]), options: options() });
    vi.advanceTimersByTime(500);
    expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(2);
    mount.destroy();
  });
});
