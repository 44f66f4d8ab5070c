/*
 * Runs the projected revenue controller against a TestApp whose requests stay pending until a test
 * answers or refuses them, with fake timers in place of real ones. The cases follow one visit to
 * the screen: waiting for goals, sending the request, drawing the reply, hiding the indicator,
 * entering again, failing and being discarded. The filter store must be loaded before a request
 * can go out, so the cases differ mainly in whether that happens before or after the controller is
 * created. The last case feeds in altered replies and checks only what reaches the page.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { PRO_REV_LOADER, ProRevCtrl } from './ProRevCtrl';
import { PROJECTED_REVENUE_SET } from './proRevChart';

const PROJECTION = 'projected-revenue';
/**
 * day(0) is "2026-05-11" and day(11) is "2026-05-22". The same string serves as a bar's full_date
 * and as the key of its goal, which is how the two are matched.
 */
const day = (n: number) => `2026-05-${String(n + 11).padStart(2, '0')}`;
/**
 * Twelve days, two more than the chart draws, so the cap at ten is put to work. Bar values run
 * from 1000 to 2100, and every day has the same goal.
 */
const reply = (goal = 1500) => ({
  chartData: [Array.from({ length: 12 }, (_, i) => ({ type: 'bar', full_date: day(i), y: 1000 + i * 100 }))],
  goals: {
    projectedRevenueGoal: Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [day(i), { enabled: true, status: 'healthy', goal }]),
    ),
  },
  filterData: { cdtGroups: { Preventive: 'Preventive' } },
});

/** Loads the filter store with the office settings given, as sign-in or the dashboard does. */
async function loadFilterStore(app: TestApp, settings: unknown[]) {
  // Held and not awaited yet: waiting here would keep the function from ever reaching the answers
  // below.
  const loading = app.ctx.filterService.getFilterData();
  await app.answer('v1/data/currentOffice', { id: 42, name: 'Smile Dental' });
  await app.answer('v1/data/globalFilters', {
    offices: [{ id: 42 }],
    users: [{ id: 7, name: 'Ann Lee', groupType: 'Doctor', active: true }],
  });
  await app.answer('v1/settings/office2', settings);
  await app.answer('v1/settings/user', []);
  await app.answer('v1/data/officesAndUsers', { users: [] });
  await loading;
}

/**
 * With this setting loaded, getModuleGoal('pr') gives a truthy value, which is what ends the
 * controller's wait.
 */
const PR_GOAL = [{ key: 'pr_projectedRevenueGoal', goal: 1500, enabled: true }];

/** An app whose dashboard has just opened the screen (it sets applyFilter). */
function projectedApp() {
  const app = new TestApp().withOffice(42);
  // Once goals are held, enter() sends a request only while applyFilter is true. The height goes
  // into the chart options.
  Object.assign(app.ctx.root, { screenHeight: 667, applyFilter: true });
  return app;
}

describe('ProRevCtrl', () => {
  beforeEach(() => {
    // The 10 ms goal poll and the 1000 ms settling time now move only when a test advances the
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the filter store to hold its goals and then sends its request once', async () => {
    const app = projectedApp();
    const ctrl = new ProRevCtrl(app.ctx);
    ctrl.enter();
    // A second entry while the first still waits must not start a second poll, yet it does log its
    // own view event, hence the two events expected at the end.
    ctrl.enter();
    await vi.advanceTimersByTimeAsync(50);
    expect(app.http.pending()).toHaveLength(0);
    await loadFilterStore(app, PR_GOAL);
    // One poll period is enough for the next tick to find the goals.
    await vi.advanceTimersByTimeAsync(10);
    await app.flush();
    const sent = app.http.pending().filter((r) => r.url.includes(PROJECTION));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The default choices have '' as their value, so both filters go out empty. The office ids are
    // the text "null", not a JSON null.
    expect(sent[0].json).toEqual({
      options: { cdtGroup: '', days: 10, userIdFilter: '' },
      _office_ids: 'null',
    });
    // Ten more poll periods: had the interval not been cleared, each tick would have sent another
    // request.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.http.pending()).toHaveLength(1);
    expect(app.analytics.events).toEqual([
      { name: 'viewProjectedRevenueComponent', params: { Component: 'Projected Revenue' } },
      { name: 'viewProjectedRevenueComponent', params: { Component: 'Projected Revenue' } },
    ]);
  });

  it('draws ten days, takes the first goal and hides the indicator a second after the reply', async () => {
    const app = projectedApp();
    // Loading before creation lets the constructor pick up the goal, so enter() requests at once
    // without polling.
    await loadFilterStore(app, PR_GOAL);
    const indicators = app.ctx.loaders.version();
    const ctrl = new ProRevCtrl(app.ctx);
    // Created while its page renders: no other view may change then.
    expect(app.ctx.loaders.version()).toBe(indicators);
    ctrl.enter();
    expect(app.ctx.loaders.state(PRO_REV_LOADER).shown).toBe(true);
    await app.answer(PROJECTION, reply());
    // Twelve days came in; both the bars and the goal points are cut to ten.
    expect(ctrl.chartSeries.map((s) => s.values.length)).toEqual([10, 10]);
    expect(ctrl.firstDayGoal).toBe(1500);
    expect(ctrl.chartOptions.xAxis?.tickFormat?.(0 as never, 0)).toBe('05/11');
    // Index 10 lies past the ten bars (0 to 9), so its label is empty.
    expect(ctrl.chartOptions.xAxis?.tickFormat?.(10 as never, 10)).toBe('');
    const options = app.ctx.filterService.getFilterOptions(PROJECTED_REVENUE_SET) || undefined;
    expect(options?.Staff.map((o) => o.key)).toEqual(['All staff', 'Ann Lee']);
    // Checks both sides of the settling time: still up at 999 ms, down at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.ctx.loaders.state(PRO_REV_LOADER).shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.ctx.loaders.state(PRO_REV_LOADER).shown).toBe(false);
  });

  it('sends again only with applyFilter, with the selected values, and without the indicator', async () => {
    const app = projectedApp();
    await loadFilterStore(app, PR_GOAL);
    const ctrl = new ProRevCtrl(app.ctx);
    ctrl.enter();
    await app.answer(PROJECTION, reply());
    await vi.advanceTimersByTimeAsync(1000);
    app.ctx.root.applyFilter = false;
    ctrl.enter();
    await app.flush();
    // The goal is held but applyFilter is false, so this entry logs and redraws without sending.
    expect(app.http.pending()).toHaveLength(0);
    ctrl.selected.Departments = { key: 'Preventive', value: 'Preventive' };
    ctrl.selected.Staff = { key: 'Ann Lee', value: 7 };
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    // Goals of 0 this time: each point gets the "circle" shape, and the first day's goal becomes a
    // real 0, distinct from the null that stands before the first reply.
    const second = await app.answer(PROJECTION, reply(0));
    expect(second.json).toMatchObject({ options: { cdtGroup: 'Preventive', userIdFilter: 7 } });
    // The indicator has already come down once, so a later load does not raise it again.
    expect(app.ctx.loaders.state(PRO_REV_LOADER).shown).toBe(false);
    expect(ctrl.chartSeries[1].values.every((g) => g.shape === 'circle')).toBe(true);
    expect(ctrl.firstDayGoal).toBe(0);
  });

  it('keeps its chart after a failed request and hides the indicator at once', async () => {
    const app = projectedApp();
    await loadFilterStore(app, PR_GOAL);
    const ctrl = new ProRevCtrl(app.ctx);
    ctrl.enter();
    // No clock advance follows, because a failure skips the settling time.
    await app.refuse(PROJECTION, 500);
    expect(app.ctx.loaders.state(PRO_REV_LOADER).shown).toBe(false);
    expect(ctrl.chartSeries).toEqual([]);
  });

  it('stops waiting when the screen is discarded', async () => {
    const app = projectedApp();
    const ctrl = new ProRevCtrl(app.ctx);
    ctrl.enter();
    ctrl.destroy();
    // The goals arrive only after destroy(), so a poll left running would find them within the 50
    // ms below and send.
    await loadFilterStore(app, PR_GOAL);
    await vi.advanceTimersByTimeAsync(50);
    expect(app.http.pending()).toHaveLength(0);
  });

  it('for any reply, puts no number that is not finite and no undefined in what the page shows', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedReplies({ [PROJECTION]: reply() }), async (replies) => {
        // A new app and controller for each generated reply, so nothing carries over between runs,
        // including those fast-check repeats to shrink a failing case.
        const app = projectedApp();
        const ctrl = new ProRevCtrl(app.ctx);
        ctrl.enter();
        await loadFilterStore(app, PR_GOAL);
        await answerAllWith(app, replies);
        expect(unshowable({ firstDayGoal: ctrl.firstDayGoal, chartSeries: ctrl.chartSeries })).toEqual([]);
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
