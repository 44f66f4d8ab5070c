// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTooltipVisible } from '../../../charts/tooltip';
import { watchTooltipArrow } from './tooltipArrow';

/**
 * Starts with one stale mark of each size, so a test can see both removed, and hidden, so it can
 * see whether the watch shows the tooltip. A null x leaves the transform unset.
 */
function tooltipAt(x: number | null): HTMLElement {
  document.body.innerHTML = '<div class="chart-tooltip arrow-right large-arrow-left"></div>';
  const tooltip = document.querySelector<HTMLElement>('.chart-tooltip')!;
  if (x !== null) tooltip.style.transform = `translate(${x}px, 40px)`;
  setTooltipVisible(tooltip, false);
  return tooltip;
}

const arrows = (tooltip: HTMLElement) => [...tooltip.classList].filter((c) => c.includes('arrow'));

describe('tooltip arrow watch', () => {
  let root: { isWatchingTooltip: boolean; previousXTransform: number; touchX: number };
  beforeEach(() => {
    // The watch polls with setInterval, so fake timers let each test count polls exactly, 10 ms
    // apiece.
    vi.useFakeTimers();
    root = { isWatchingTooltip: false, previousXTransform: 0, touchX: 150 };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, 200.7, ['arrow-left']],
    [false, 100, ['arrow-right']],
    [false, 150, []],
    [true, 200, ['large-arrow-left']],
    [true, 100, ['large-arrow-right']],
  ])('large %s: a tooltip settled at x %d gets %j', (large, x, expected) => {
    const tooltip = tooltipAt(x);
    watchTooltipArrow(root, document, large);
    // Old marks go at the call itself, before the first poll has run.
    expect(arrows(tooltip)).toEqual([]);
    expect(root.isWatchingTooltip).toBe(true);
    // Five polls: the first records the new x, the next four find it unchanged, and the fourth of
    // those passes the limit of 3.
    vi.advanceTimersByTime(50);
    expect(arrows(tooltip)).toEqual(expected);
    expect(root.isWatchingTooltip).toBe(false);
    expect(root.previousXTransform).toBe(Math.trunc(x));
    expect(tooltip.style.visibility).toBe(large ? 'hidden' : 'visible');
  });

  it('waits until the position has stood still for four polls', () => {
    const tooltip = tooltipAt(200);
    watchTooltipArrow(root, document, false);
    // Three polls put the still count at 2. The move resets it at 40 ms, and 70 ms brings it to 3,
    // one short of settling.
    vi.advanceTimersByTime(30);
    tooltip.style.transform = 'translate(220px, 40px)';
    vi.advanceTimersByTime(40);
    expect(root.isWatchingTooltip).toBe(true);
    expect(root.previousXTransform).toBe(220);
    vi.advanceTimersByTime(10);
    expect(root.isWatchingTooltip).toBe(false);
    expect(arrows(tooltip)).toEqual(['arrow-left']);
  });

  it('skips polls without a tooltip position and keeps watching', () => {
    const tooltip = tooltipAt(null);
    watchTooltipArrow(root, document, false);
    vi.advanceTimersByTime(200);
    expect(root.isWatchingTooltip).toBe(true);
    tooltip.style.transform = 'translate(10px, 0px)';
    // Polls without a position counted nothing, so the full five are needed from here; 10 is left
    // of touchX 150.
    vi.advanceTimersByTime(50);
    expect(arrows(tooltip)).toEqual(['arrow-right']);
  });

  it('changes nothing when called while a watch runs', () => {
    const tooltip = tooltipAt(200);
    watchTooltipArrow(root, document, false);
    tooltip.classList.add('large-arrow-right');
    // The second call returns before it clears marks or starts a timer, so the added mark survives
    // and the first call's small size still decides the caret.
    watchTooltipArrow(root, document, true);
    expect(arrows(tooltip)).toEqual(['large-arrow-right']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(arrows(tooltip)).toEqual(['large-arrow-right', 'arrow-left']);
  });
});
