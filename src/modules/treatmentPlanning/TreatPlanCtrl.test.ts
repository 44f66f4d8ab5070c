/*
 * Runs a `TreatPlanCtrl` inside a `TestApp` with fake timers and plays the server: each test
 * enters the screen, answers or refuses requests in a chosen order, moves the clock and checks
 * figures, flags and loading indicators. The reply builders give one consistent set of base
 * figures, which single tests bend and the generated test at the end mutates. The clock must be
 * moved by hand, because indicators, the table and the chart follow the replies with a delay.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { LOADERS, TreatPlanCtrl } from './TreatPlanCtrl';

/**
 * These are parts of addresses. A trailing slash means that a value follows, the days or the
 * patient id, and a test may put the office in front, as in "12/", to pick one office's request.
 */
const EFFICIENCY = 'treatment-planning/planning-efficiency/';
const DETAIL = 'treatment-planning/projected-revenue';
const DASHBOARD = 'treatment-planning/dashboard';
const OPPORTUNITY = 'treatment-planning/planned-opportunity';
const PLAN = 'treatment-planning/patient/';

const goal = (status: string | null, enabled = true) => ({ status, enabled });

/**
 * The default rates agree with the amounts: 75000 of 150000 is 50 percent, and 60000 of 75000 is
 * 80. The goal statuses differ so that colours can be told apart: 'healthy' comes out as
 * 'thresholdHigh', and null as 'thresholdLow'.
 */
function efficiencyReply(p2a: unknown = 50, a2c: unknown = 80) {
  return {
    plannedAmountHistorical: 150000,
    avgCompletedExistingPatient: 900,
    plannedPatientsHistorical: 110,
    plannedToAcceptedPercentage: p2a,
    acceptedAmountHistorical: 75000,
    acceptedPatientsHistorical: 80,
    acceptedToCompletedPercentage: a2c,
    completedAmountHistorical: 60000,
    completedPatientsHistorical: 70,
    goals: {
      txAcceptedGoal: goal('healthy'),
      txCompletedGoal: goal('warning'),
      txCompletedExistingPatientGoal: goal(null),
    },
  };
}

/**
 * One amount is text on purpose, since the running total has to add it as a number: 20000, 45000,
 * 60000.
 */
const detailReply = {
  twoYearPlanValue: 480000,
  monthlyRevenue: [{ amt: 20000 }, { amt: '25000' }, { amt: 15000 }],
  previousMonthlyRevenue: Array.from({ length: 12 }, () => ({ amt: 18000 })),
};

/**
 * `currentRevenue` is text here and is expected as the number 60000.
 */
const dashboardReply = (revenueGoal = 240000) => ({
  projectedRevenue: 250000,
  currentRevenue: '60000',
  goals: {
    txProjectedRevenueGoal: { goal: revenueGoal, enabled: true, health_low: 80, health_high: 100 },
  },
});

/**
 * The names run backwards from "Pat Zson", so the reply is not in alphabetical order. With 25 rows
 * the last is "Pat Bson"; more than 26 would run past the letter A.
 */
const opportunityReply = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    patient_name: `Pat ${String.fromCharCode(90 - i)}son`,
    planned_opportunity: 1000 + i,
    scheduled_amt: 0,
    treatment_plan_date: '2026-04-02',
  })),
});

/**
 * Month 4 is May, so the day is 13 May 2026. `shown` looks the indicator up at each call, so one
 * test can ask before and after moving the clock.
 */
function screen(officeId: number | string = 12) {
  const app = new TestApp().boot(new Date(2026, 4, 13, 9)).withOffice(officeId);
  const ctrl = new TreatPlanCtrl(app.ctx);
  return { app, ctrl, shown: (id: string) => app.ctx.loaders.state(id).shown };
}

/** Answers the whole projected chain and the efficiency request, in the order given. */
async function answerAll(app: TestApp, efficiencyFirst = true) {
  // The dashboard is answered after the detail because the controller asks for it only then. The
  // efficiency reply may fall on either side, and the closing second lets the delayed steps run.
  if (efficiencyFirst) await app.answer(EFFICIENCY, efficiencyReply());
  await app.answer(DETAIL, detailReply);
  await app.answer(DASHBOARD, dashboardReply());
  if (!efficiencyFirst) await app.answer(EFFICIENCY, efficiencyReply());
  await app.answer(OPPORTUNITY, opportunityReply(3));
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * Cuts each address down to what follows "/practices/", which leaves the office first, as in
 * "12/treatment-planning/projected-revenue", in the order of sending.
 */
const v2 = (app: TestApp) =>
  app.http.requests.filter((r) => r.url.includes('/v2/')).map((r) => r.url.replace(/^.*\/practices\//, ''));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('creating and entering the screen', () => {
  it('registers one year as the Days choice and starts on the efficiency tab', () => {
    const { app, ctrl } = screen();
    // `toBe` checks that store and controller hold the very same object, so a choice changed in
    // one is seen by the other.
    expect(app.ctx.filterService.getSelectedFilters('TreatmentPlanning Efficiency')).toBe(
      ctrl.selectedFilters,
    );
    expect(ctrl.selectedFilters).toEqual({ Days: { key: '1 Year', value: '365' } });
    expect(ctrl.currentTab).toBe('tpEfficiency');
    expect(app.ctx.root.currentSubComponent).toBe('Efficiency');
  });

  it('without goal records the first entry sends the three requests at once', async () => {
    const { app, ctrl, shown } = screen();
    // With the flag off, the requests below can only come from this being the first entry.
    app.ctx.root.applyFilter = false;
    ctrl.enter();
    await app.flush();
    // The dashboard request is absent because it waits for the detail reply, which is not given
    // here.
    expect(v2(app)).toEqual([
      '12/treatment-planning/planning-efficiency/365',
      '12/treatment-planning/projected-revenue',
      '12/treatment-planning/planned-opportunity',
    ]);
    expect(app.ctx.root.currentComponent).toBe('TreatmentPlanning');
    expect(app.analytics.events.at(-1)).toEqual({
      name: 'viewTxPlanningEfficiencyTab',
      params: { Component: 'Treatment Planning', Tab: 'Efficiency' },
    });
    expect([shown(LOADERS.efficiency), shown(LOADERS.projected), shown(LOADERS.opportunity)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [false, 0],
    [true, 3],
  ])('a later entry with applyFilter %s sends %i requests', async (applyFilter, requests) => {
    // The first load has to be complete before the count is taken, or its own dashboard request
    // could fall into the difference. The reload counts three, not four, as its detail request
    // stays unanswered.
    const { app, ctrl } = screen();
    ctrl.enter();
    await answerAll(app);
    const before = v2(app).length;
    app.ctx.root.applyFilter = applyFilter;
    ctrl.enter();
    await app.flush();
    expect(v2(app).length - before).toBe(requests);
  });

  it('asks for the Days chosen in the filter store and marks only that option', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await answerAll(app);
    // The choice is changed inside the shared object, and `applyFilter` then makes the next entry
    // load again.
    ctrl.selectedFilters.Days = { key: '2 Years', value: '730' };
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.answer(`${EFFICIENCY}730`, efficiencyReply());
    expect(ctrl.days).toBe('730');
    const options = app.ctx.filterService.getFilterOptions('TreatmentPlanning Efficiency');
    expect(options ? options.Days.filter((o) => o.isSelected).map((o) => o.key) : null).toEqual(['2 Years']);
  });
});

describe('planning efficiency', () => {
  it('is shown at once and its indicator leaves a second later', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.answer(EFFICIENCY, efficiencyReply());
    expect(ctrl.tpPlanEfficiencyLoaded).toBe(true);
    expect(ctrl.efficiency.acceptedAmount).toEqual({ value: 75000, colour: 'thresholdHigh' });
    expect(ctrl.efficiency.averages.completed.existingPatient.colour).toBe('thresholdLow');
    // The flag is already true while the indicator is still up; it goes only when the further
    // second has passed.
    expect(shown(LOADERS.efficiency)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(LOADERS.efficiency)).toBe(false);
    expect(ctrl.layoutRequests).toBeGreaterThan(0);
  });

  // A full load comes first, so that there are figures to keep when the second request is refused.
  it('a failure keeps the figures it had and gives way to the notice, whose Try Again reloads', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await answerAll(app);
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.refuse(EFFICIENCY, 500);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctrl.efficiency.plannedAmount).toBe(150000);
    expect(ctrl.tpPlanEfficiencyLoaded).toBe(false);
    expect(shown(LOADERS.efficiency)).toBe(false);
    expect(ctrl.loadFailure?.shownSince).toEqual(expect.any(Number));
    // The promise is not awaited, so the indicator can be checked before the reply is given.
    void ctrl.retryFailed();
    expect(shown(LOADERS.efficiency)).toBe(true);
    await app.answer(EFFICIENCY, efficiencyReply());
    expect(ctrl.tpPlanEfficiencyLoaded).toBe(true);
    expect(ctrl.loadFailure).toBeNull();
  });
});

describe('projected revenue', () => {
  it('asks for the dashboard only after the detail reply', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await app.flush();
    expect(v2(app).some((url) => url.endsWith(DASHBOARD))).toBe(false);
    await app.answer(DETAIL, detailReply);
    expect(v2(app).at(-1)).toBe(`12/${DASHBOARD}`);
  });

  // The two orders matter because the chart needs the rates from one chain and the goal from the
  // other, whichever comes last.
  it.each([true, false])('draws once both chains are in (efficiency first: %s)', async (efficiencyFirst) => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await answerAll(app, efficiencyFirst);
    expect(ctrl.tpProjectedLoaded).toBe(true);
    expect(shown(LOADERS.projected)).toBe(false);
    expect(ctrl.revenueDetail).toMatchObject({
      projectedRevenue: 250000,
      currentRevenue: 60000,
      revenueGoal: 240000,
      twoYearPlanValue: 480000,
    });
    const chart = ctrl.chart!;
    expect(chart.series.map((s) => s.key)).toEqual(['Revenue', 'Revenue Last Year', 'Goal', 'Projection']);
    // The points are running totals starting from 0: 20000, then 45000, then 60000. The fourth
    // month has no amount in the reply, so its point is null instead of repeating the total.
    expect(chart.series[0].values.slice(0, 5).map((p) => p.y)).toEqual([0, 20000, 45000, 60000, null]);
    expect(chart.revenueClass).toBe('thresholdHigh');
    // The health term: 240000 / 0.8 / 0.5 = 600000, times 0.5 and 0.8 again.
    expect(chart.range).toBe(350000);
    // The stored term depends on the order of arrival. When the efficiency reply comes first no
    // goal is held yet and the term is 0; when it comes last the goal of 240000 is there and the
    // term is 600000.
    expect(ctrl.revenueDetail.healthPlanned).toBe(efficiencyFirst ? 0 : 600000);
  });

  it('a failed detail request removes the indicator and asks for no dashboard', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.refuse(DETAIL, 500);
    // The efficiency reply is given so that the refused detail is the only thing that keeps the
    // chart away.
    await app.answer(EFFICIENCY, efficiencyReply());
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(LOADERS.projected)).toBe(false);
    expect(v2(app).some((url) => url.endsWith(DASHBOARD))).toBe(false);
    expect(ctrl.chart).toBeNull();
  });

  // Efficiency and detail both succeed, so the refused dashboard alone must end the loading.
  it('a failed dashboard request gives way to the notice instead of loading for ever', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.answer(EFFICIENCY, efficiencyReply());
    await app.answer(DETAIL, detailReply);
    await app.refuse(DASHBOARD, 500);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(LOADERS.projected)).toBe(false);
    expect(ctrl.tpProjectedLoaded).toBe(false);
    expect(ctrl.loadFailure).not.toBeNull();
  });

  it('a failed efficiency request ends the wait: figures shown, chart left as it was, indicator gone', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.answer(DETAIL, detailReply);
    await app.answer(DASHBOARD, dashboardReply());
    await vi.advanceTimersByTimeAsync(50);
    // Both revenue replies are in, yet the indicator stays, because the controller is still
    // waiting for the efficiency request to end.
    expect(shown(LOADERS.projected)).toBe(true);
    await app.refuse(EFFICIENCY, 500);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown(LOADERS.projected)).toBe(false);
    expect(ctrl.tpProjectedLoaded).toBe(true);
    expect(ctrl.chart).toBeNull();
    expect(ctrl.revenueDetail.projectedRevenue).toBe(250000);
    // After the remaining delays no timer may be left; a wait that kept renewing itself would show
    // up in this count.
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a zero rate once the goal record is held keeps the previous chart', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    await answerAll(app);
    const previous = ctrl.chart;
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    // The goal record from the first load is still held, so the term would be divided by a rate of
    // 0. It becomes null, not an infinite number, and that blocks the drawing.
    await app.answer(EFFICIENCY, efficiencyReply(0, 80));
    expect(ctrl.revenueDetail.healthPlanned).toBeNull();
    // Revenue and goal both differ from the first load, so a redraw would make another chart. The
    // old object with the new goal of 500000 shows that the figures move on while the chart stays.
    await app.answer(DETAIL, { ...detailReply, monthlyRevenue: [] });
    await app.answer(DASHBOARD, dashboardReply(500000));
    await vi.advanceTimersByTimeAsync(50);
    expect(ctrl.tpProjectedLoaded).toBe(true);
    expect(ctrl.chart).toBe(previous);
    expect(ctrl.revenueDetail.revenueGoal).toBe(500000);
  });

  it('a zero rate on the first load, before any goal record, still draws', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    // This reply has to come first: with no goal held, the zero rates do not turn the term into
    // null, and the chart is drawn.
    await app.answer(EFFICIENCY, efficiencyReply(0, 0));
    await app.answer(DETAIL, detailReply);
    await app.answer(DASHBOARD, dashboardReply());
    await vi.advanceTimersByTimeAsync(20);
    expect(ctrl.chart).not.toBeNull();
  });

  it('a missing percentage stops the chart', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    // The rest pattern drops the property altogether, so the reply lacks the rate, which is a
    // different case from a rate of 0. The acceptance text is then empty.
    const { plannedToAcceptedPercentage: _, ...withoutRate } = efficiencyReply();
    await app.answer(EFFICIENCY, withoutRate);
    await app.answer(DETAIL, detailReply);
    await app.answer(DASHBOARD, dashboardReply());
    await vi.advanceTimersByTimeAsync(20);
    expect(ctrl.chart).toBeNull();
    expect(ctrl.tpProjectedLoaded).toBe(true);
    expect(ctrl.efficiency.acceptance).toBe('');
  });
});

describe('planned opportunity', () => {
  // Rows and table are separate steps: the rows are kept as soon as the reply is in, while the
  // table exists only while its tab is shown.
  it('keeps its indicator a second after the rows and builds the table only on its tab', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.answer(OPPORTUNITY, opportunityReply(25));
    expect(ctrl.patients).toHaveLength(25);
    expect(ctrl.table).toBeNull();
    expect(shown(LOADERS.opportunity)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.tpOpportunityLoaded).toBe(true);
    expect(shown(LOADERS.opportunity)).toBe(false);
    ctrl.showTPPage('Opportunity');
    // The table is not built in the same step as the tab change but a short delay later, so the
    // clock has to move first.
    expect(ctrl.table).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.table?.pageRows()).toHaveLength(10);
    // The last of the 25 rows comes first, so the table does not keep the reply's order. The name
    // is shortened, and its leading space is part of the expected text.
    expect(ctrl.table?.pageRows()[0].name).toBe(' Pat B.');
    expect(app.analytics.events.at(-1)).toEqual({
      name: 'viewTxPlanningPlannedOpportunityTab',
      params: { Component: 'Treatment Planning', Tab: 'Opportunity' },
    });
    ctrl.showTPPage('Projected');
    expect(ctrl.table).toBeNull();
  });

  // The first reply leaves two rows; the refused reload must neither empty them nor leave the
  // indicator up.
  it('a failure keeps the rows, and the notice takes the place of the indicator', async () => {
    const { app, ctrl, shown } = screen();
    ctrl.enter();
    await app.answer(OPPORTUNITY, opportunityReply(2));
    await vi.advanceTimersByTimeAsync(1000);
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    await app.refuse(OPPORTUNITY, 500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.patients).toHaveLength(2);
    expect(shown(LOADERS.opportunity)).toBe(false);
    expect(ctrl.loadFailure).not.toBeNull();
  });

  it('the sheet opens at once with the name; only the latest tap fills it; a failure keeps it', async () => {
    const { app, ctrl } = screen();
    ctrl.openPlan({ id: 7, name: ' Ann A.' });
    expect([ctrl.sheetOpen, ctrl.planOpUserName]).toEqual([true, ' Ann A.']);
    // A second tap before any reply makes the first request out of date.
    ctrl.openPlan({ id: 8, name: ' Bob B.' });
    await app.answer(`${PLAN}8`, {
      futureScheduled: [{ cdt_code: 'D2740' }],
      cancelled: [],
      unappointed: [],
    });
    // The reply for patient 7 arrives after that for patient 8 and must change nothing, or the
    // sheet would show one patient's name over another's treatment.
    await app.answer(`${PLAN}7`, {
      futureScheduled: [],
      cancelled: [{ cdt_code: 'D0120' }],
      unappointed: [],
    });
    expect(ctrl.planOpUserName).toBe(' Bob B.');
    expect(ctrl.plan.futureScheduled.map((p) => p.code)).toEqual(['D2740']);
    expect(ctrl.plan.cancelled).toEqual([]);
    ctrl.openPlan({ id: 9, name: ' Cy C.' });
    // The refused request leaves the procedures that the sheet already held.
    await app.refuse(`${PLAN}9`, 500);
    expect(ctrl.plan.futureScheduled.map((p) => p.code)).toEqual(['D2740']);
    ctrl.closeTPModal('userDetails');
    expect(ctrl.sheetOpen).toBe(false);
  });
});

describe('tabs, filters and offices', () => {
  it('the filter link opens the filter set of the tab shown, whatever tab another screen named', () => {
    const { app, ctrl } = screen();
    // The root names a tab of another screen; entering must put this screen's own tab back before
    // the filter link uses it.
    app.ctx.root.currentSubComponent = 'Summary';
    ctrl.enter();
    ctrl.updateFilters();
    expect(app.nav.last).toMatchObject({
      state: 'app.filters',
      params: { component: 'TreatmentPlanning Efficiency' },
    });
  });

  it('replies sent for the office before a change do not fill the new office', async () => {
    const { app, ctrl } = screen(12);
    ctrl.enter();
    await app.flush();
    // The office changes while the requests for office 12 are still open, and the next entry sends
    // new ones for 13.
    app.ctx.office.takeUserOffice(13);
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    // The late reply carries rates of 10, so if it were taken over, the acceptance would not read
    // "50" at the end.
    await app.answer(`12/${EFFICIENCY}`, efficiencyReply(10, 10));
    await app.answer(`12/${OPPORTUNITY}`, opportunityReply(4));
    expect(ctrl.tpPlanEfficiencyLoaded).toBe(false);
    expect(ctrl.patients).toEqual([]);
    await app.answer(`13/${EFFICIENCY}`, efficiencyReply());
    expect(ctrl.efficiency.acceptance).toBe('50');
  });

  it('discarding the screen stops its timers', async () => {
    const { app, ctrl } = screen();
    ctrl.enter();
    // The efficiency request is left open on purpose: with both revenue replies in, the controller
    // waits on a timer, which `destroy` has to clear.
    await app.answer(DETAIL, detailReply);
    await app.answer(DASHBOARD, dashboardReply());
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    ctrl.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TreatPlanCtrl with generated replies', () => {
  // The replies are generated by changing the valid ones, so the check covers missing, misplaced
  // or odd values that the tests above do not name.
  it('for any reply, puts no number that is not finite and no undefined in what the tabs show', async () => {
    const good = {
      [EFFICIENCY]: efficiencyReply(),
      [DETAIL]: detailReply,
      [DASHBOARD]: dashboardReply(),
      [OPPORTUNITY]: opportunityReply(3),
    };
    await fc.assert(
      fc.asyncProperty(mutatedReplies(good), async (replies) => {
        // Each run gets its own app and controller, because a controller keeps earlier figures
        // when a reply fails and would carry them into the next run.
        const { app, ctrl } = screen();
        ctrl.enter();
        await answerAllWith(app, replies);
        const { efficiency, revenueDetail, chart, p2a, a2c } = ctrl;
        // The id is taken out because the table does not display it, so it is not held to the rule
        // for shown values.
        const rows = ctrl.patients.map(({ id: _, ...shown }) => shown);
        expect(unshowable({ efficiency, revenueDetail, chart, p2a, a2c, rows })).toEqual([]);
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
