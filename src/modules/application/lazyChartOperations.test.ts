// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { initialChartState } from '../util/service/chartState';
import { lazyChartOperations } from './lazyChartOperations';

describe('chart operations loaded on demand', () => {
  it('runs a call made before the code is in once it has arrived', async () => {
    const state = initialChartState();
    const charts = lazyChartOperations(state, document);
    // The operation is queued and starts the import, so the flag stays false until preload has
    // resolved.
    charts.addTooltipArrow();
    expect(state.isWatchingTooltip).toBe(false);
    await charts.preload();
    expect(state.isWatchingTooltip).toBe(true);
  });

  it('runs at once after the preload, and shortens names without loading anything', async () => {
    document.body.innerHTML = '<div id="p"><i id="a"></i><i id="b"></i></div>';
    const charts = lazyChartOperations(initialChartState(), document);
    // Name shortening is imported statically and bypasses the lazy code, so it returns its result
    // even before the preload.
    expect(charts.truncateLastName('Mary Ann Smith')).toBe('Mary Ann S.');
    await charts.preload();
    // Moving the element behind its siblings in document order puts it in front when drawn, so a,
    // b becomes b, a.
    charts.bringToFront(document.getElementById('a')!);
    expect([...document.getElementById('p')!.children].map((el) => el.id)).toEqual(['b', 'a']);
  });
});
