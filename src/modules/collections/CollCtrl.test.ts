// @vitest-environment jsdom

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { COLL_LOADER, CollCtrl } from './CollCtrl';
import { COLLECTIONS_SET, SHADES } from './collChart';

/**
 * The tests pick out the pending request by this fragment; it stops before the number of months,
 * so it matches the 3-month and the 24-month request alike.
 */
const HISTORY = 'collections/detail-historical/';
const months = ['Mar 2026', 'Apr 2026', 'May 2026'];
/**
 * Pairs each amount with the month at the same position; production and efficiency are the same
 * throughout, so only the amounts tell the months apart.
 */
const values = (ys: number[]) => months.map((x, i) => ({ x, y: ys[i], production: 20000, efficiency: 97 }));
/**
 * The totals agree with the bars: 26,500 insurance plus 21,000 patient makes 47,500, less 1,200
 * adjustments leaves 46,300. The month goals cover three cases: March has a status, April has no
 * goal, and May has one that must give way to the grey of the latest month.
 */
const reply = {
  data: {
    chart: [
      { key: 'Adjustments', values: values([-500, -400, -300]) },
      { key: 'Insurance Collections', values: values([9000, 9500, 8000]) },
      { key: 'Patient Collections', values: values([8000, 7000, 6000]) },
    ],
    collectionEfficiency: 97.5,
    netCollectionsAmount: 46300,
    totalCollectionsAmount: 47500,
    totalCollectionsAdjustments: 1200,
    days: 31,
  },
  goals: {
    collectionsEfficiencyGoal: { enabled: true, status: 'warning', goal: 98 },
    collectionsHistoricalGoal: {
      'Mar 2026': { enabled: true, status: 'danger' },
      'May 2026': { enabled: true, status: 'healthy' },
    },
  },
};

/**
 * The screen height is set before the controller is built, because the constructor already works
 * out the chart height from it.
 */
function collectionsApp() {
  const app = new TestApp().withOffice(42);
  app.ctx.root.screenHeight = 667;
  return { app, ctrl: new CollCtrl(app.ctx) };
}

describe('CollCtrl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back so the faked one does not carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers its period with the choices the filter screen lists', () => {
    const { app } = collectionsApp();
    // Nothing has called enter() yet, so the registration has to come from the constructor alone.
    expect(app.ctx.filterService.getSelectedFilters(COLLECTIONS_SET)).toEqual({
      Period: { key: '3 Months Ago', value: '3' },
    });
    // A falsy result becomes undefined, which the optional chaining carries into the comparison as
    // a mismatch.
    const options = app.ctx.filterService.getFilterOptions(COLLECTIONS_SET) || undefined;
    expect(options?.Period.map((o) => [o.value, o.isSelected])).toEqual([
      ['3', true],
      ['6', false],
      ['12', false],
      ['24', false],
      ['36', false],
    ]);
  });

  it('fills the figures, their colour and the shaded months from the reply', async () => {
    const { app, ctrl } = collectionsApp();
    // before the first reply there is no figure to show
    expect(ctrl.figures).toEqual({
      efficiency: null,
      netTotal: null,
      total: null,
      adjustments: null,
      avgDays: null,
    });
    ctrl.enter();
    // Checked before any reply is given: the indicator has to be up as soon as enter() returns.
    expect(app.ctx.loaders.state(COLL_LOADER).shown).toBe(true);
    const request = await app.answer(HISTORY, reply);
    // The office number comes from the test app and the 3 from the default period.
    expect(request.path).toMatch(/\/practices\/42\/collections\/detail-historical\/3$/);
    expect(app.ctx.loaders.state(COLL_LOADER).shown).toBe(false);
    expect(ctrl.figures).toEqual({
      efficiency: 97.5,
      netTotal: 46300,
      total: 47500,
      adjustments: 1200,
      avgDays: 31,
    });
    expect(ctrl.efficiencyColor).toBe('thresholdMid');
    // Each row is a series and each column a month: March is red for danger, April blue for want
    // of a goal, May grey as the latest although its goal is healthy.
    expect(ctrl.chart.map((s) => s.values.map((v) => v.color))).toEqual([
      [SHADES.red[0], SHADES.blue[0], SHADES.grey[0]],
      [SHADES.red[1], SHADES.blue[1], SHADES.grey[1]],
      [SHADES.red[2], SHADES.blue[2], SHADES.grey[2]],
    ]);
    // Index 1 is the second label, "Apr 2026", cut to three characters.
    expect(ctrl.chartOptions.xAxis?.tickFormat?.(1 as never, 1)).toBe('Apr');
    expect(app.ctx.root.currentComponent).toBe('Collections');
    expect(app.analytics.events).toEqual([
      { name: 'viewCollectionsComponent', params: { Component: 'Collections' } },
    ]);
  });

  it('requests on every entry while its goal map was absent at creation', async () => {
    const { app, ctrl } = collectionsApp();
    ctrl.enter();
    await app.answer(HISTORY, reply);
    // The first reply brought goals, yet the controller still requests: the absence was noted once
    // at construction and no filter was applied in between.
    ctrl.enter();
    await app.flush();
    expect(app.http.pending()).toHaveLength(1);
  });

  it('blanks the labels of a period above twelve months', async () => {
    const { app, ctrl } = collectionsApp();
    // enter() reads the selection back from the filter service, so the path ends in 24 only if
    // this change is visible there too.
    ctrl.selected.Period = { key: '24 Months Ago', value: '24' };
    ctrl.enter();
    const request = await app.answer(HISTORY, reply);
    expect(request.path).toMatch(/\/24$/);
    // The reply still holds just three months, so the blank comes from the chosen period and not
    // from the number of columns.
    expect(ctrl.chartOptions.xAxis?.tickFormat?.(1 as never, 1)).toBe(' ');
  });

  it('keeps its chart and figures after a failed request and hides the indicator', async () => {
    const { app, ctrl } = collectionsApp();
    ctrl.enter();
    await app.answer(HISTORY, reply);
    const chart = ctrl.chart;
    ctrl.enter();
    await app.refuse(HISTORY, 503);
    expect(app.ctx.loaders.state(COLL_LOADER).shown).toBe(false);
    // Compares identity, not content: a failed request must not even rebuild the chart.
    expect(ctrl.chart).toBe(chart);
    expect(ctrl.figures.netTotal).toBe(46300);
  });

  it('builds the tooltip of a month from the three series and starts the large arrow watch', async () => {
    const { app, ctrl } = collectionsApp();
    ctrl.enter();
    await app.answer(HISTORY, reply);
    // April's sum is 9,500 + 7,000 = 16,500. The event carries no series, so the text has to come
    // from the controller's own chart.
    const content = String(ctrl.chartOptions.tooltip?.({ series: [], index: 1 }));
    expect(content).toContain('Apr 2026');
    expect(content).toContain('$16,500');
    expect(app.ctx.root.isWatchingTooltip).toBe(true);
  });

  it('for any reply, puts no number that is not finite and no undefined in what the page shows', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedReplies({ [HISTORY]: reply }), async (replies) => {
        // A new app for each generated reply, since figures a reply leaves out keep their earlier
        // value and would leak from one run into the next.
        const { app, ctrl } = collectionsApp();
        ctrl.enter();
        await answerAllWith(app, replies);
        expect(unshowable({ chart: ctrl.chart, figures: ctrl.figures })).toEqual([]);
        if (ctrl.figures.efficiency === null) expect(ctrl.efficiencyColor).toBe('');
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
