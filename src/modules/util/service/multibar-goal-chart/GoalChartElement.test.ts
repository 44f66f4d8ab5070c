// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoalChartElement, type GoalChartOptions } from './GoalChartElement';
import { goalLine, goalLineMulti } from './goalSymbols';
import type { GoalChartSeries } from './multibarGoalChartService';

const WIDTH = 300;
const options = (extra: Partial<GoalChartOptions> = {}): GoalChartOptions => ({
  options: { height: 200, width: WIDTH, margin: { top: 0, right: 0, bottom: 0, left: 0 } },
  ...extra,
});

/**
 * A value's x is its position in the list, so bars and goals with the same index share a group.
 */
const bars = (key: string, ys: number[]): GoalChartSeries => ({
  key,
  type: 'bar',
  yAxis: 1,
  values: ys.map((y, x) => ({ x, y })),
});
/**
 * A goal of 0 gets the shape "circle", the one that the after-build step hides; other goals keep
 * the given line shape.
 */
const goals = (ys: number[], shape: string, disabled = false): GoalChartSeries => ({
  key: 'goals',
  type: 'goal',
  yAxis: 1,
  color: '#00b9e5',
  disabled,
  values: ys.map((y, x) => ({ x, y, key: `g${x}`, shape: y === 0 ? 'circle' : shape })),
});

function setUp() {
  document.body.innerHTML = '<div id="goalChart"><svg></svg></div>';
  const svg = document.querySelector('svg')!;
  return { svg, element: new GoalChartElement(svg) };
}

const goalPaths = (svg: SVGSVGElement) => [...svg.querySelectorAll('g.goal-point')];
const numbersOf = (rect: Element) => ['x', 'y', 'width', 'height'].map((a) => Number(rect.getAttribute(a)));

describe('goal symbols', () => {
  // For a bar 100 wide the single line is 105 wide and centred on its origin, from -52.5 to 52.5.
  // The multi line starts at its origin and is exactly as wide as the bar.
  it.each([
    ['goal-line', goalLine(100), 'M-52.5,0L52.5,0L52.5,4L-52.5,4Z'],
    ['goal-line-multi', goalLineMulti(100), 'M0,0L100,0L100,4L0,4Z'],
  ])('%s outlines a 4 px bar', (_, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('GoalChartElement', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws nothing for the first data it sees and draws the next, different list', () => {
    const { svg, element } = setUp();
    const data = [bars('2016', [10, 20]), goals([15, 15], 'goal-line')];
    element.watch(data, options());
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(0);
    // The lists are compared by their JSON text, so a new array with equal content is no change
    // and builds nothing.
    element.watch(structuredClone(data), options());
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(0);
    element.watch([bars('2016', [10, 30]), goals([15, 15], 'goal-line')], options());
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(2);
    expect(element.barSeriesCount).toBe(1);
  });

  it('replaces the whole drawing on new data, gradients and old goal lines included', () => {
    const { svg, element } = setUp();
    // The first call only records its data. This empty list uses that call up, so that the next
    // one draws.
    element.watch([], options());
    element.watch([bars('a', [10, 20, 30]), goals([5, 5, 5], 'goal-line')], options());
    // An element the chart did not make shows that a rebuild empties the whole svg, not just the
    // chart's own groups.
    const extra = document.createElementNS('http://www.w3.org/2000/svg', 'defs');
    svg.append(extra);
    // Read before the next `watch`, which replaces the chart object and its id.
    const firstId = element.chart!.id();
    element.watch([bars('a', [10]), goals([8], 'goal-line')], options());
    expect(extra.isConnected).toBe(false);
    expect(goalPaths(svg)).toHaveLength(1);
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(1);
    expect(element.chart!.id()).not.toBe(firstId);
    expect(element.chart!.id()).toMatch(/^[0-9a-z]{1,15}$/);
  });

  it('runs the after-build hook with the chart and hides "circle" goals', () => {
    const { svg, element } = setUp();
    const afterBuild = vi.fn();
    element.watch([], options());
    // The goals 0 and 15 become a circle and a line, hence hidden and shown, in that order.
    element.watch([bars('a', [10, 20]), goals([0, 15], 'goal-line')], options({ afterBuild }));
    expect(afterBuild).toHaveBeenCalledWith(element.chart);
    expect(goalPaths(svg).map((g) => g.classList.contains('hidden-goal'))).toEqual([true, false]);
  });

  it('draws no goal line at all when the goal series is switched off', () => {
    const { svg, element } = setUp();
    element.watch([], options());
    element.watch([bars('a', [10, 20]), goals([15, 15], 'goal-line', true)], options());
    expect(svg.querySelectorAll('rect.bar')).toHaveLength(2);
    expect(goalPaths(svg)).toHaveLength(0);
  });

  it('centres a one-series goal line on its bar, 5% wider than it', () => {
    const { svg, element } = setUp();
    element.watch([], options());
    element.watch([bars('a', [10, 20]), goals([0, 15], 'goal-line')], options());
    const bar = svg.querySelectorAll('rect.bar')[1];
    const barWidth = Number(bar.getAttribute('width'));
    // The second goal is used, since the first is 0 and has no line shape.
    const point = goalPaths(svg)[1];
    const [, px] = /translate\(([-\d.]+)/.exec(point.getAttribute('transform')!)!;
    const barLeft = Number(/translate\(([-\d.]+)/.exec(bar.getAttribute('transform')!)![1]);
    // The line is drawn to both sides of its point, so the point has to lie at the middle of the
    // bar.
    expect(Number(px)).toBeCloseTo(barLeft + barWidth / 2, 6);
    expect(point.querySelector('path')!.getAttribute('d')).toBe(goalLine(barWidth));
  });

  it('starts a two-series goal line at the middle of the group, over the second bar', () => {
    const { svg, element } = setUp();
    element.watch([], options());
    element.watch(
      [bars('2015', [10, 20]), bars('2016', [12, 22]), goals([15, 15], 'goal-line-multi')],
      options(),
    );
    expect(element.barSeriesCount).toBe(2);
    const second = svg.querySelector('g.bar-series.series-1 rect.bar')!;
    // In a group of two, the left edge of a bar is the shift in its transform plus its own x.
    const left =
      Number(/translate\(([-\d.]+)/.exec(second.getAttribute('transform')!)![1]) +
      Number(second.getAttribute('x'));
    const [, px] = /translate\(([-\d.]+)/.exec(goalPaths(svg)[0].getAttribute('transform')!)!;
    expect(Number(px)).toBeCloseTo(left, 6);
    // This line runs rightwards from its point, so starting at the left edge of the second bar
    // makes it cover that bar.
    expect(goalPaths(svg)[0].querySelector('path')!.getAttribute('d')).toBe(
      goalLineMulti(Number(second.getAttribute('width'))),
    );
  });

  // `left` gives the expected left edge from the goal's placement: half a width back for one bar
  // series, the placement itself for two.
  it.each([
    ['one bar series', [bars('a', [10, 20])], 'goal-line', (px: number, w: number) => px - w / 2],
    ['two bar series', [bars('a', [10, 20]), bars('b', [10, 20])], 'goal-line-multi', (px: number) => px],
  ])(
    'replaces round touch areas with flat rectangles 500 ms after a build (%s)',
    (_, barSeries, shape, left) => {
      const { svg, element } = setUp();
      element.watch([], options());
      element.watch([...barSeries, goals([15, 18], shape)], options());
      const areas = [...svg.querySelectorAll('.goal-touch-area')];
      // Right after the build each goal still has its round area; the swap waits for the timer.
      expect(areas.map((a) => a.querySelectorAll('circle').length)).toEqual([1, 1]);
      vi.advanceTimersByTime(499);
      expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // The touch rectangle is 5% wider than the bar with either number of series, unlike the
      // multi line.
      const barWidth = Number(svg.querySelector('rect.bar')!.getAttribute('width')) * 1.05;
      const placements = element.chart!.bars!.goalPlacements;
      areas.forEach((area, i) => {
        expect(area.querySelectorAll('circle')).toHaveLength(0);
        const [x, y, width, height] = numbersOf(area.querySelector('rect')!);
        expect(x).toBeCloseTo(left(placements[i].x, barWidth), 6);
        // The height is 2.5 times the 4 px line, so 10, and a third of it lies above the
        // placement: 3.33 above, 6.67 below.
        expect(y).toBeCloseTo(placements[i].y - 10 / 3, 6);
        expect(width).toBeCloseTo(barWidth, 6);
        expect(height).toBe(10);
      });
    },
  );

  it('repeats the after-build steps when a new window size redraws the chart', () => {
    const { svg, element } = setUp();
    const afterBuild = vi.fn();
    element.watch([], options());
    element.watch([bars('a', [10, 20]), goals([0, 15], 'goal-line')], options({ afterBuild }));
    // Lets the timer of the first build finish, so that the rectangles checked below belong to the
    // redraw.
    vi.advanceTimersByTime(500);
    window.dispatchEvent(new Event('resize'));
    expect(afterBuild).toHaveBeenCalledTimes(2);
    expect(goalPaths(svg).map((g) => g.classList.contains('hidden-goal'))).toEqual([true, false]);
    // The redraw brings round areas back and starts its own 500 ms wait. One rectangle and no
    // circle in each area shows that the swap ran again without piling up, for the hidden goal
    // too.
    vi.advanceTimersByTime(500);
    const areas = [...svg.querySelectorAll('.goal-touch-area')];
    expect(
      areas.map((a) => [a.querySelectorAll('circle').length, a.querySelectorAll('rect').length]),
    ).toEqual([
      [0, 1],
      [0, 1],
    ]);
    // Destroying the chart must also end its reaction to window sizes, so the hook count stays at
    // 2.
    element.destroy();
    window.dispatchEvent(new Event('resize'));
    expect(afterBuild).toHaveBeenCalledTimes(2);
  });

  it('gives a drawing without bars no goal touch areas', () => {
    const { svg, element } = setUp();
    element.watch([bars('a', [1])], options());
    // The list differs from the first, so a chart is built, but without goal placements no timer
    // is set.
    element.watch([bars('a', []), goals([], 'goal-line')], options());
    vi.advanceTimersByTime(1000);
    expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(0);
  });

  it('gives a chart built within the delay its own replacement', () => {
    const { svg, element } = setUp();
    element.watch([], options());
    element.watch([bars('a', [10, 20]), goals([15, 15], 'goal-line')], options());
    vi.advanceTimersByTime(300);
    element.watch([bars('a', [10, 20, 30]), goals([15, 15, 15], 'goal-line')], options());
    // At 500 ms the first build's timer fires, finds that its chart is no longer the current one
    // and leaves the drawing alone. The second build, made at 300 ms, gets its rectangles at 800
    // ms.
    vi.advanceTimersByTime(200);
    expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(svg.querySelectorAll('.goal-touch-area rect')).toHaveLength(3);
  });

  it('hands the tooltip function a goal event and a bar event', () => {
    const { svg, element } = setUp();
    const tooltips = vi.fn(() => 'tip');
    element.watch([], options());
    element.watch([bars('2016', [10, 20]), goals([15, 16], 'goal-line')], options({ tooltips }));
    // The clicks go to the second goal and then the first bar, so the calls arrive in that order,
    // with y 16 and y 10.
    svg
      .querySelectorAll('rect.goal-hover')[1]
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    svg
      .querySelectorAll('rect.bar')[0]
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the events can be read.
    const [[goalEvent], [barEvent]] = tooltips.mock.calls as unknown as [
      [Record<string, unknown>],
      [Record<string, unknown>],
    ];
    expect(goalEvent.series).toMatchObject([{ key: 'goals' }]);
    expect(goalEvent.point).toMatchObject({ key: 'g1', y: 16 });
    expect(barEvent.series).toMatchObject([{ key: '2016' }]);
    expect(barEvent.data).toMatchObject({ x: 0, y: 10 });
    // Goal and bar events differ in shape: a goal carries `point`, a bar carries `data` and no
    // `seriesIndex`. A tooltip function can tell them apart by that.
    expect(barEvent).not.toHaveProperty('seriesIndex');
    expect(document.querySelector('.chart-tooltip')!.textContent).toBe('tip');
  });
});
