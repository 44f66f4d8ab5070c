// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../../platform/ports';
import { createChartOperations } from './chartOperations';
import { type ChartState, initialChartState, setChartLayout } from './chartState';

const chartState = initialChartState;

/**
 * A fresh state laid out for a made-up device, so each test can choose the platform and size
 * without a real screen.
 */
function laidOut(platform: PlatformName, width: number, height: number): ChartState {
  const state = chartState();
  setChartLayout(state, { platform: () => platform, screenSize: () => ({ width, height }) });
  return state;
}

describe('chart operations', () => {
  it('sets the screen-dependent chart fields and leaves the tooltip state at its start', () => {
    const state = laidOut('ios', 375, 667);
    expect(state.barChartMargins).toEqual({ top: 10, right: 21, bottom: 53, left: 33 });
    expect(state.isLegendVisible).toBe(true);
    // The layout step writes only the margins and the legend flag; the tooltip fields keep their
    // initial values.
    expect(state.previousXTransform).toBe(0);
    expect(state.isWatchingTooltip).toBe(false);
    // A height of 1000 already counts as a tall Android screen.
    expect(laidOut('android', 600, 1000).isLegendVisible).toBe(false);
  });

  it('works on the charts of its document and keeps the tooltip state it is given', () => {
    const state = chartState();
    const charts = createChartOperations(state, document);
    expect(charts.truncateLastName('Mary Ann Smith')).toBe('Mary Ann S.');
    document.body.innerHTML =
      '<div id="c"><svg><g class="x axis"><g class="tick"><text>Jan 2016</text></g></g></svg></div>';
    charts.formatXAxisText('#c');
    expect(document.querySelector('text')!.textContent).toBe('Jan');
    // Faked before the arrow is watched, so that timers started by the call can be cleared below
    // instead of running on after the test.
    vi.useFakeTimers();
    charts.addTooltipArrow();
    // The flag is set on the very object passed in, which is how callers sharing that state see
    // it.
    expect(state.isWatchingTooltip).toBe(true);
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('moves a drawn element to the front and to the back of its siblings', () => {
    document.body.innerHTML = '<svg><g id="a"></g><g id="b"></g><g id="c"></g></svg>';
    const charts = createChartOperations(chartState(), document);
    const order = () => [...document.querySelectorAll('g')].map((g) => g.id).join('');
    // appendChild moves a node that is already in the document, so abc becomes bca with no copy
    // left behind. SVG paints later siblings over earlier ones, which makes the last place the
    // front.
    charts.bringToFront(document.getElementById('a')!);
    expect(order()).toBe('bca');
    // Starts from bca, the order left by the step above.
    charts.sendToBack(document.getElementById('c')!);
    expect(order()).toBe('cba');
  });
});
