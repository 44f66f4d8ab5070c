// @vitest-environment jsdom

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { DETAILS_LOADER, ProdCtrl, SUMMARY_LOADER } from './ProdCtrl';
import { DETAILS_SET, SUMMARY_SET } from './prodFilters';

/**
 * Fragments of the request paths, by which the tests pick out one of the three requests to
 * inspect, answer or refuse.
 */
const SUMMARY = 'production/dashboard/';
/**
 * The question mark keeps this apart from the by-group request, whose path also starts with
 * production/detail.
 */
const CHART = 'production/detail?';
const BY_GROUP = 'production/detail-by-group';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A goal entry that is switched on; the tests vary its status and amount and leave the health
 * bounds alone.
 */
const on = (status: string | null, goal = 20000) => ({
  enabled: true,
  status,
  goal,
  health_low: 80,
  health_high: 100,
});

/**
 * The amounts differ from goal to goal, so a figure read from the wrong goal shows up. The
 * month-to-date goal carries both a goal of 16000 and a value of 25000; the axis test relies on
 * the value.
 */
const summaryReply = (monthToDate = 15000) => ({
  data: {
    monthToDateDailyProduction: monthToDate,
    currentDailyProduction: 1200,
    revenuePerPatient: 310,
    lastThirtyDaysHourlyAverage: 330,
  },
  goals: {
    dailyProductionGoal: on('danger', 1500),
    lastThirtyHourlyProductionGoal: on('healthy', 300),
    monthToDateGoal: { ...on('warning', 16000), value: 25000 },
    monthGoal: on('warning', 25000),
    yearGoal: on(null, 300000),
  },
});

/**
 * Twelve bars rising by 100 a month: a base of 18000 gives 18000 for Jan and 19100 for Dec.
 */
const series = (key: string, year: number, base: number) =>
  MONTHS.map((x, i) => ({ key, x, y: base + i * 100, type: 'bar', year }));
/**
 * With compare set, the comparison series comes second, after the office's own, so a test can tell
 * that the chart reorders them. The years include 2026, the current one, which the compare choices
 * must leave out.
 */
const chartReply = (compare = false) => ({
  data: {
    chartData: [
      series('office', 2026, 18000),
      ...(compare ? [series('officeCompare', 2025, 15000)] : []),
      series('highProduction', 2026, 30000),
      series('lowProduction', 2026, 9000),
    ],
    filterData: { years: [2023, 2024, 2025, 2026], cdtGroups: { Preventive: 'Preventive' } },
  },
  goals: { productionGoal: Object.fromEntries(MONTHS.map((m) => [m, on('healthy', 20000)])) },
});
/**
 * The totals add up to 400, which makes the shares 75 and 25 percent. Oral Surgery has a space in
 * its name and a single procedure, to cover the row id and the singular wording.
 */
const byGroupReply = {
  data: {
    chartData: [
      { key: 'Diagnostic', y: 300, color: '#003349' },
      { key: 'Oral Surgery', y: 100, color: '#b84735' },
    ],
    tableData: [
      { group_name: 'Diagnostic', procedures: 12, total: 300, color: '#003349' },
      { group_name: 'Oral Surgery', procedures: 1, total: 100, color: '#b84735' },
    ],
  },
};

/**
 * The root values go in before the controller is built, because its constructor already reads
 * screenHeight for the chart heights.
 */
function productionApp() {
  const app = new TestApp().withOffice(42);
  Object.assign(app.ctx.root, { currentDate: '2026-5-9', currentYear: 2026, screenHeight: 667 });
  const ctrl = new ProdCtrl(app.ctx);
  return { app, ctrl };
}

/**
 * Answers in a fixed order, summary, chart, then groups; compare changes the chart reply alone.
 */
async function answerAll(app: TestApp, compare = false) {
  await app.answer(SUMMARY, summaryReply());
  await app.answer(CHART, chartReply(compare));
  await app.answer(BY_GROUP, byGroupReply);
}

const loaderShown = (app: TestApp, id: string) => app.ctx.loaders.state(id).shown;
/**
 * Leaves out the goal lines, which share chartSeries with the bars.
 */
const barSeries = (ctrl: ProdCtrl) => ctrl.chartSeries.filter((s) => s.type === 'bar');

describe('ProdCtrl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers both filter sets and sends the three requests of its first entry', async () => {
    const { app, ctrl } = productionApp();
    // Compares identity, not content: the store hands back the controller's own object, so a
    // change made through ctrl.summary is what the next entry reads.
    expect(app.ctx.filterService.getSelectedFilters(SUMMARY_SET)).toBe(ctrl.summary);
    expect(app.ctx.filterService.getDefaultFilters(DETAILS_SET)).toEqual({
      View: { key: '90 Days', value: '90' },
    });
    ctrl.enter();
    await app.flush();
    const [summary, chart, byGroup] = [SUMMARY, CHART, BY_GROUP].map((m) => app.http.find(m));
    expect(summary.path).toMatch(/\/v2\/practices\/42\/production\/dashboard\/2026-5-9$/);
    // With no staff chosen the dashboard request sends an empty filter, while the group request
    // below says "all".
    expect(summary.query.get('userIdFilter')).toBe('');
    expect(chart.query.get('scope')).toBe('month');
    expect(byGroup.query.toString()).toBe('days=90&userIdFilter=all');
    expect(app.ctx.root.currentComponent).toBe('Production');
    expect(app.analytics.events).toEqual([
      { name: 'viewProductionSummaryTab', params: { Component: 'Production', Tab: 'Summary' } },
    ]);
  });

  it('fills the summary figures, the progress bar and the chart, then hides both indicators', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await app.answer(SUMMARY, summaryReply());
    // The chart reply is still out, and the Summary indicator waits for both.
    expect(loaderShown(app, SUMMARY_LOADER)).toBe(true);
    expect(ctrl.monthToDate).toBe(15000);
    // The class does not repeat the status word: a danger status gives color-warning, a healthy
    // one color-success.
    expect(ctrl.today).toEqual({ amount: 1200, color: 'color-warning' });
    expect(ctrl.hourlyAverage.color).toBe('color-success');
    expect([ctrl.goalTitle, ctrl.goalAmount]).toEqual(["This Month's Goal", 25000]);
    expect(ctrl.progress.productionColour).toBe('#fcc239');
    await app.answer(CHART, chartReply());
    expect(loaderShown(app, SUMMARY_LOADER)).toBe(false);
    // The group request is still unanswered here. Its indicator goes with the other two replies,
    // yet detailsLoaded stays false until its own reply arrives.
    expect(loaderShown(app, DETAILS_LOADER)).toBe(false);
    expect(ctrl.summaryLoaded).toBe(true);
    expect(ctrl.detailsLoaded).toBe(false);
    // The series sent as "office" is now keyed by its year, and the high and low production series
    // do not appear as bars.
    expect(barSeries(ctrl).map((s) => s.key)).toEqual(['2026']);
    expect(ctrl.xLabels).toEqual(MONTHS);
    // 25000 is the value of the month-to-date goal, so that tick reads GOAL in place of an amount.
    expect(ctrl.chartOptions.yAxis?.tickFormat?.(25000 as never, 0)).toBe('GOAL');
    expect(ctrl.chartOptions.xAxis?.tickFormat?.(1 as never, 1)).toBe('Feb');
    const options = app.ctx.filterService.getFilterOptions(SUMMARY_SET) || undefined;
    expect(options?.['Compare year'].map((o) => o.key)).toEqual(['None', '2023', '2024', '2025']);
  });

  it('hides the Details indicator with its own reply when that comes first', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await app.answer(BY_GROUP, byGroupReply);
    expect(loaderShown(app, DETAILS_LOADER)).toBe(false);
    expect(loaderShown(app, SUMMARY_LOADER)).toBe(true);
    expect(ctrl.rows.map((r) => r.id)).toEqual(['Diagnostic', 'OralSurgery']);
    // 300 of 400 and 100 of 400.
    expect(ctrl.shares).toEqual([75, 25]);
    const options = app.ctx.filterService.getFilterOptions(DETAILS_SET) || undefined;
    // The default choice is keyed "90 Days" and the option "90 days", so an exact comparison of
    // keys would not mark it as selected.
    expect(options?.View.filter((o) => o.isSelected).map((o) => o.key)).toEqual(['90 days']);
  });

  it('counts failed summary and chart requests as handled and keeps what they showed', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await answerAll(app);
    // Held to compare by identity below: a failed request must leave the very same series in
    // place, not an equal copy.
    const chart = ctrl.chartSeries;
    ctrl.showSummary();
    // One failure is not enough to hide the indicator; the chart request has to end as well.
    await app.refuse(SUMMARY, 500);
    expect(loaderShown(app, SUMMARY_LOADER)).toBe(true);
    await app.refuse(CHART, 500);
    expect(loaderShown(app, SUMMARY_LOADER)).toBe(false);
    expect(loaderShown(app, DETAILS_LOADER)).toBe(false);
    expect(ctrl.chartSeries).toBe(chart);
    expect(ctrl.monthToDate).toBe(15000);
  });

  it('keeps the earlier figures where a reply lacks them', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await answerAll(app);
    ctrl.showSummary();
    // Both parts are present but empty, which is the case where each figure falls back to the one
    // before it.
    await app.answer(SUMMARY, { data: {}, goals: {} });
    // Without chartData the chart filling stops before it touches the series, so the earlier bar
    // series remains.
    await app.answer(CHART, { data: { filterData: {} } });
    expect([ctrl.monthToDate, ctrl.perPatient, ctrl.goalAmount]).toEqual([15000, 310, 25000]);
    expect(barSeries(ctrl)).toHaveLength(1);
    expect(ctrl.summaryLoaded).toBe(true);
  });

  // Columns after the title: whether the first summary reply has goals, whether applyFilter is set
  // on the second entry, and how many requests that entry sends.
  it.each([
    ['a later entry without applyFilter keeps its figures', true, false, 0],
    ['applyFilter fetches again', true, true, 3],
    ['a summary reply without goals fetches again', false, false, 3],
  ])('%s', async (_, withGoals, applyFilter, requests) => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    // Without goals the controller has no goal set after the reply, which its next entry takes as
    // not yet loaded.
    await app.answer(SUMMARY, withGoals ? summaryReply() : { data: summaryReply().data });
    await app.answer(CHART, chartReply());
    await app.answer(BY_GROUP, byGroupReply);
    app.ctx.root.applyFilter = applyFilter;
    ctrl.enter();
    await app.flush();
    expect(app.http.pending()).toHaveLength(requests);
  });

  it('compares with the chosen year: offset, comparison bars first, "goal-line-multi" goals', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await answerAll(app);
    // Changes the shared choices in place, as the store holds the same object; applyFilter then
    // makes the entry fetch.
    ctrl.summary['Compare year'] = { key: '2024', value: '2024' };
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    const chart = await app.answer(CHART, chartReply(true));
    // The offset counts years back from the current one: 2026 less 2024 is 2.
    expect(chart.query.get('yearCompareOffset')).toBe('2');
    // The comparison bars carry the chosen year 2024 although the points in the reply say 2025, so
    // the key comes from the filter and not from the reply.
    expect(barSeries(ctrl).map((s) => s.key)).toEqual(['2024', '2026']);
    expect(ctrl.chartSeries.at(-1)?.values[0].shape).toBe('goal-line-multi');
    // Series 0 of two bar series is the comparison, and its value of 1 is far below the 20000 goal
    // for Jan.
    expect(ctrl.chartOptions.barFill?.({ x: 0, y: 1, goalKey: 'Jan' }, 0, 0)).toEqual({
      fill: 'url(#widgetDetailEfficiencyChartgradientGoal)',
    });
  });

  it('resets the compare year to "None" when the view is by year', async () => {
    const { app, ctrl } = productionApp();
    ctrl.summary.View = { key: 'By Year', value: 'year' };
    ctrl.summary['Compare year'] = { key: '2024', value: '2024' };
    ctrl.enter();
    const chart = await app.answer(CHART, chartReply());
    expect(chart.query.get('scope')).toBe('year');
    expect(chart.query.get('yearCompareOffset')).toBe('');
    // Read from the store, to show that the reset reaches the filter choices and not just the
    // request.
    expect(app.ctx.filterService.getSelectedFilters(SUMMARY_SET)?.['Compare year']).toEqual({
      key: 'None',
      value: '',
    });
    expect(ctrl.showsCompareYear).toBe(false);
    await app.answer(SUMMARY, summaryReply());
    expect([ctrl.goalTitle, ctrl.goalAmount]).toEqual(["This Year's Goal", 300000]);
    // The same 25000 that reads GOAL by month is a plain amount by year.
    expect(ctrl.chartOptions.yAxis?.tickFormat?.(25000 as never, 0)).toBe('25k');
  });

  it('drops replies of an office that is no longer the current one', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await app.flush();
    // The office changes after the requests have gone out and before a reply is in, so the three
    // answers belong to office 42.
    app.ctx.office.takeUserOffice(43);
    await answerAll(app);
    expect(ctrl.monthToDate).toBeNull();
    expect(ctrl.chartSeries).toEqual([]);
    expect(ctrl.rows).toEqual([]);
  });

  it('switches tabs: Details without a request, Summary with all three again', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await answerAll(app);
    ctrl.showDetails();
    await app.flush();
    expect([ctrl.tab, app.ctx.root.currentSubComponent, app.http.pending().length]).toEqual([
      'prodDetails',
      'Details',
      0,
    ]);
    // The filter screen is told which set to edit by the tab that is open, here Details.
    ctrl.openFilter();
    expect(app.nav.last).toMatchObject({ state: 'app.filters', params: { component: 'Production Details' } });
    ctrl.showSummary();
    await app.flush();
    expect([ctrl.tab, app.ctx.root.currentSubComponent, app.http.pending().length]).toEqual([
      'prodSummary',
      'Summary',
      3,
    ]);
    // The first event comes from entering the page and is left out.
    expect(app.analytics.events.map((e) => e.name).slice(1)).toEqual([
      'viewProductionDetailsTab',
      'viewProductionSummaryTab',
    ]);
  });

  it('highlights the row of a slice whose tooltip opens', async () => {
    const { app, ctrl } = productionApp();
    ctrl.enter();
    await answerAll(app);
    // Calls the tooltip as the chart would for the second slice; index 1 picks the share of 25.
    const content = ctrl.pieOptions.tooltip?.({
      series: [{ key: 'Oral Surgery', color: '#b84735' }],
      data: ctrl.slices[1],
      index: 1,
      color: '#b84735',
    });
    expect(ctrl.highlighted).toBe('OralSurgery');
    expect(String(content)).toContain('25.00%');
    // The closing bracket proves the singular, since "1 Procedures<" would not match.
    expect(String(content)).toContain('1 Procedure<');
  });

  it('for any reply, puts no number that is not finite and no undefined in what the page shows', async () => {
    const good = { [SUMMARY]: summaryReply(), [CHART]: chartReply(true), [BY_GROUP]: byGroupReply };
    // Each run gets a fresh app and controller, so no figure from an earlier reply can hide a bad
    // one.
    await fc.assert(
      fc.asyncProperty(mutatedReplies(good), async (replies) => {
        const { app, ctrl } = productionApp();
        ctrl.enter();
        await answerAllWith(app, replies);
        const { monthToDate, today, perPatient, hourlyAverage, goalAmount, progress } = ctrl;
        const { xLabels, chartSeries, rows, shares, slices } = ctrl;
        const state = { monthToDate, today, perPatient, hourlyAverage, goalAmount, progress };
        expect(unshowable({ ...state, xLabels, chartSeries, rows, shares, slices })).toEqual([]);
        // a figure without a value is never judged
        for (const figure of [today, hourlyAverage])
          if (figure.amount === null) expect(figure.color).toBe('');
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
