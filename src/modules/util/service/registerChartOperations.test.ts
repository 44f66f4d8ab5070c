// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../../platform/ports';
import { RootState } from '../../application/RootState';
import { registerChartOperations } from './registerChartOperations';

/**
 * Registers on a new root state, so two calls with different screens do not affect each other.
 */
function registered(platform: PlatformName, width: number, height: number) {
  const root = new RootState();
  // No document is passed, so the default, jsdom's global document, is used and the operations
  // that need a page are published too.
  registerChartOperations({
    root,
    platform: { device: { platform: () => platform, screenSize: () => ({ width, height }) } },
  });
  return root;
}

describe('registerChartOperations', () => {
  it('sets the screen-dependent chart fields and leaves the tooltip state at its start', () => {
    const root = registered('ios', 375, 667);
    expect(root.barChartMargins).toEqual({ top: 10, right: 21, bottom: 53, left: 33 });
    expect(root.isLegendVisible).toBe(true);
    expect(root.previousXTransform).toBe(0);
    expect(root.isWatchingTooltip).toBe(false);
    expect(registered('android', 600, 1000).isLegendVisible).toBe(false);
  });

  it('publishes the colour and chart operations on the root state', () => {
    const root = registered('android', 375, 640);
    expect(root.getDashItemColor('healthy', 1)).toBe('dash-success');
    expect(root.getGoalColor('danger', true)).toBe('thresholdLow');
    expect(root.getRGBGoalColor('warning', true)).toBe('rgb(252,194,57)');
    expect(root.dashColorByRange(149, 100, 200)).toBe('dash-warning');
    // The record has no enabled flag, yet it is judged: 1000 is 100% of the goal and reaches
    // health_high.
    expect(root.dashColorByGoal(1000, { goal: 1000, health_low: 80, health_high: 100 })).toBe('dash-success');
    expect(root.getPerformanceGradeintUrl(0, 100, 200)).toBe('url(#gradientMax)');
    expect(root.truncateLastName('Mary Ann Smith')).toBe('Mary Ann S.');
    // The markup is added after registration, which works because the published operation looks
    // the selector up when it is called.
    document.body.innerHTML =
      '<div id="c"><svg><g class="x axis"><g class="tick"><text>Jan 2016</text></g></g></svg></div>';
    root.formatXAxisText('#c');
    expect(document.querySelector('text')!.textContent).toBe('Jan');
    // Fake timers must be in place before the call, so that a timer it starts can be dropped below
    // instead of running on after the test.
    vi.useFakeTimers();
    root.addTooltipArrow();
    expect(root.isWatchingTooltip).toBe(true);
    vi.clearAllTimers();
    vi.useRealTimers();
  });
});
