/*
 * Drives the receivables controller through a test app whose requests are answered or refused by
 * hand, with timeouts on a fake clock. A test builds a screen, enters it, answers the aging and
 * historical requests in the order it wants, then reads the figures, charts, loaders and logged
 * events. The clock has to be advanced before the settle and page-switch redraws happen. A closing
 * property test feeds in mutated replies and checks that the figures stay showable.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { AccRecCtrl, AGING_LOADER, HISTORICAL_FILTER_SET, HISTORICAL_LOADER } from './AccRecCtrl';

const AGING = 'accounts-receivable/detail-aging/';
const HISTORICAL = 'accounts-receivable/detail-historical/';

/**
 * With the default past120 the five buckets add up to the total, 16466.2, and a netAR of 13908
 * equals the first three; a past120 of 0 empties the last bucket.
 */
const agingReply = (netAR: number, past120 = 2028) => ({
  data: {
    totalReceivablesAmount: 16466.2,
    netAR,
    amt0_30Total: 11025.2,
    amt31_60Total: 1656.6,
    amt61_90Total: 1226.2,
    amt91_120Total: 530.2,
    amt120PlusTotal: past120,
    chartDataCombined: [{ key: 'Patient', values: [{ y: 1200.5 }, { y: 300 }] }],
  },
});

/**
 * The goal sits beside data, not inside it; its status and enabled flag decide the class given to
 * the change.
 */
const historicalReply = (change: number, goal: Record<string, unknown>) => ({
  data: {
    chart: [{ key: 'Patient', color: '#003349', values: [{ x: 'Jan 2026', y: 9485.2, production: 16025 }] }],
    totalReceivablesAmount: 16466.2,
    totalReceivablesDelta: change,
    arChangeHealthCoefficient: -15.2,
    totalPrePayments: 490,
  },
  goals: { arChangeGoal: goal },
});

function screen() {
  const app = new TestApp().boot().withOffice(12);
  return { app, ctrl: new AccRecCtrl(app.ctx) };
}

const tabEvents = (app: TestApp) => app.analytics.events.filter((e) => e.name.startsWith('viewAccounts'));

// Just the timeout pair is faked; promises run as usual, so awaited answers still arrive while the
// redraws wait for the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('receivables: loading', () => {
  it('loads both pages together on entry and fills each from its own reply', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    expect(app.ctx.root.currentComponent).toBe('Account Receivables');
    expect(app.ctx.loaders.state(AGING_LOADER).shown).toBe(true);
    expect(app.ctx.loaders.state(HISTORICAL_LOADER).shown).toBe(true);
    await app.flush();
    // The 12 after practices is the office; the one after detail-historical is the default period
    // in months.
    expect(app.http.pending().map((r) => r.path.replace(/^.*\/v2\//, ''))).toEqual([
      'practices/12/accounts-receivable/detail-aging/',
      'practices/12/accounts-receivable/detail-historical/12',
    ]);
    await app.answer(HISTORICAL, historicalReply(-2940.6, { status: 'warning', enabled: true }));
    expect(ctrl.aging).toBeNull();
    expect(ctrl.historical?.change).toBe(-2940.6);
    expect(ctrl.changeClass).toBe('thresholdMid');
    await app.answer(AGING, agingReply(13908));
    // 13908 of 16466.2 is 84.46 percent. The figures and a first chart are in already, but the
    // loader stays up through the 1000 ms settle time.
    expect(ctrl.aging?.netShare).toBeCloseTo(84.46, 2);
    expect(app.ctx.loaders.state(AGING_LOADER).shown).toBe(true);
    const drawn = ctrl.agingChart;
    expect(drawn?.options.label).toContain('0-30 $11,025');
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.ctx.loaders.state(AGING_LOADER).shown).toBe(false);
    expect(app.ctx.loaders.state(HISTORICAL_LOADER).shown).toBe(false);
    // The settle redraw hands over a new description with the same content; the new object is what
    // makes the chart draw again.
    expect(ctrl.agingChart).not.toBe(drawn);
    expect(ctrl.agingChart?.options.label).toBe(drawn?.options.label);
    expect(tabEvents(app)).toEqual([
      {
        name: 'viewAccountsReceivableAgedReceivablesTab',
        params: { Component: 'Accounts Receivables', Tab: 'Aging' },
      },
    ]);
  });

  it('keeps the other page and its own figures when one request fails', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await app.answer(AGING, agingReply(13908));
    await app.answer(HISTORICAL, historicalReply(10, { status: 'danger', enabled: true }));
    // A later entry loads if there was no goal map at creation or a filter is applied, so this
    // makes the second load certain.
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.refuse(AGING);
    await app.answer(HISTORICAL, historicalReply(-5, { status: 'healthy', enabled: false }));
    expect(ctrl.aging?.netAR).toBe(13908);
    // No timer has been advanced here, so the loader of a failed request goes without waiting out
    // the settle time.
    expect(app.ctx.loaders.state(AGING_LOADER).shown).toBe(false);
    expect(ctrl.loads.page('Aging').failed).toBe(true);
    expect(ctrl.historical?.change).toBe(-5);
    expect(ctrl.changeClass).toBe('neutral');
  });

  it.each([
    ['the default', undefined, '12'],
    ['an allowed value', '24', '24'],
    ['a value outside the choices', '7', '12'],
  ])('asks the historical page for months by %s', async (_, period, months) => {
    const { app, ctrl } = screen();
    // Written after the constructor has stored its defaults and before enter(), which reads the
    // selection that the months come from.
    if (period)
      app.ctx.filterService.getSelectedFilters(HISTORICAL_FILTER_SET)!.Period = { key: '?', value: period };
    ctrl.enter();
    await app.flush();
    expect(app.http.find(HISTORICAL).path).toMatch(new RegExp(`detail-historical/${months}$`));
  });

  it.each([
    ['a goal map at creation, no filter applied', true, false, 0],
    ['a goal map at creation, filter applied', true, true, 1],
    ['no goal map at creation, no filter applied', false, false, 1],
  ])('on a later entry with %s it loads %s time(s) more', async (_, goalMap, applyFilter, loads) => {
    const app = new TestApp().boot().withOffice(12);
    // The goal maps come from the filter store's settings replies; only whether "ar" has one matters here.
    if (goalMap) vi.spyOn(app.ctx.filterService, 'getModuleGoal').mockReturnValue({ totalArGoal: {} });
    // The goal map is looked up once, in the constructor, so the spy has to be in place first and
    // screen() cannot be used.
    const ctrl = new AccRecCtrl(app.ctx);
    // Makes the first entry load in every row, with or without a goal map, so the count below
    // starts from 1.
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.answer(AGING, agingReply(13908));
    await app.answer(HISTORICAL, historicalReply(0, {}));
    app.ctx.root.applyFilter = applyFilter;
    ctrl.enter();
    await app.flush();
    expect(app.http.requests.filter((r) => r.url.includes(AGING))).toHaveLength(1 + loads);
    expect(ctrl.aging?.netAR).toBe(13908);
  });
});

describe('receivables: pages and lists', () => {
  it('switches page, logs its event and redraws its charts 10 ms later', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await app.answer(HISTORICAL, historicalReply(0, {}));
    // Runs out the settle redraw, so that a new chart after the switch can come from the 10 ms
    // timer alone.
    await vi.advanceTimersByTimeAsync(1000);
    ctrl.showARPage('Historical');
    expect(ctrl.currentPage).toBe('arHistorical');
    expect(app.ctx.root.currentSubComponent).toBe('Historical');
    const drawn = ctrl.historicalChart;
    await vi.advanceTimersByTimeAsync(9);
    expect(ctrl.historicalChart).toBe(drawn);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.historicalChart).not.toBe(drawn);
    expect(tabEvents(app).at(-1)).toEqual({
      name: 'viewAccountsReceivableHistoricalReceivablesTab',
      params: { Component: 'Accounts Receivables', Tab: 'Historical' },
    });
  });

  it('opens the fourth bucket of a "90+" table as the 90-120 list of path value 120', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    // With nothing past 120 days the fourth bucket's table label reads 90+, while the list it
    // opens is still the 90-120 one.
    await app.answer(AGING, agingReply(13908, 0));
    const fourth = ctrl.aging!.buckets[3];
    expect(fourth.tableLabel).toBe('90+ Receivables');
    ctrl.openList(fourth);
    expect(app.ctx.root.patientListTitle).toBe('90-120 Days Receivables');
    await app.flush();
    const request = app.http.find('patients/list/aging/');
    expect(request.path).toMatch(/practices\/12\/patients\/list\/aging\/120$/);
    expect(Object.fromEntries(request.query)).toEqual({
      length: '100000000',
      order: '[{"column":0,"dir":"asc"}]',
      sort: 'patient_name',
      start: '0',
    });
  });
});

describe('AccRecCtrl with generated replies', () => {
  it('for any reply, puts no number that is not finite and no undefined in what the pages show', async () => {
    const good = {
      [AGING]: agingReply(13908),
      [HISTORICAL]: historicalReply(-2940.6, { status: 'healthy', enabled: true }),
    };
    await fc.assert(
      fc.asyncProperty(mutatedReplies(good), async (replies) => {
        // Each run gets its own screen, since figures from an earlier reply would otherwise remain
        // when a later one fails.
        const { app, ctrl } = screen();
        ctrl.enter();
        await answerAllWith(app, replies);
        expect(unshowable({ aging: ctrl.aging, historical: ctrl.historical })).toEqual([]);
        // A historical page that stayed null gives undefined here and is skipped; a loaded change
        // of null has to clear the initial 'neutral'.
        if (ctrl.historical?.change === null) expect(ctrl.changeClass).toBe('');
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
