/*
 * Drives the hygiene controller through a fake app and checks what it sends, keeps and shows. Each
 * test builds its own app and controller with `setup`, triggers loads, answers the recorded
 * requests by hand and then moves a fake clock past the settle delay. Answering and waiting are
 * separate steps, so a test can look at the state between a reply and the end of its delay. The
 * last block replaces the hand-written replies with generated, damaged ones.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { HygCtrl, SETTLE_MS } from './HygCtrl';
import { PAGE_INFO } from './pages';

/**
 * Months count from 0 here, so 11 is December. The local date is 19 December 2024, which gives the
 * first window start "2024-12-19".
 */
const NOW = new Date(2024, 11, 19, 9, 0);

/**
 * Builds a one-category reply with consecutive days: [100, 200] becomes Dec 19 with 100 and Dec 20
 * with 200. The tests then expect the labels 19 and 20 and a category total of 300.
 */
const projected = (ys: number[], key = 'Prophy') => ({
  data: { chart: [{ key, values: ys.map((y, i) => ({ x: `Dec ${19 + i}`, y })) }] },
});
/**
 * The total is four times the hygiene revenue, so production(1000) carries 4000 and hygiene makes
 * up a quarter of it.
 */
const production = (hygieneRevenue: number) => ({
  data: {
    hygieneRevenue,
    totalRevenue: hygieneRevenue * 4,
    chart: [
      { key: 'Prophy', values: [{ y: hygieneRevenue, lastYear: 0, color: '#003349', cdtCodeArray: [] }] },
    ],
  },
});
const perio = { data: { totalHygiene: 100, totalPerio: 20, unscheduled: 12, chart: [{ values: [] }] } };
const recare = { data: { totalPatientsHygiene: 50, totalPatientsScheduled: 20, chart: [{ values: [] }] } };

/**
 * The keys are the controller's page names, which differ from the words in the addresses:
 * Production is the projected revenue request and Revenue is the production request.
 */
const PATHS = {
  Production: '/hygiene/detail-projected-revenue/',
  Revenue: '/hygiene/detail-production/',
  Perio: '/hygiene/detail-perio-therapy/',
  Recall: '/hygiene/detail-recare-efficiency/',
} as const;

/**
 * Goals are on unless a test passes false. With goals on, `enter` loads nothing unless
 * `applyFilter` is set, so tests that need requests set that flag or call `loadAll` themselves.
 */
function setup(options: { goals?: boolean } = {}) {
  // Office 12 is the one the request paths are built for; the request order test cuts the paths at
  // that office's segment.
  const app = new TestApp().boot(NOW).withOffice(12);
  const { root, filterService } = app.ctx;
  vi.spyOn(filterService, 'users').mockReturnValue([{ id: 7, name: 'Dana Hygienist' }]);
  const goals = options.goals === false ? undefined : { hygieneGoal: { enabled: true } };
  // The goal map has to be in place before the controller is built, because the constructor reads
  // it once and keeps the answer.
  vi.spyOn(filterService, 'getModuleGoal').mockImplementation(((module: string) =>
    module === 'hygiene' ? goals : undefined) as never);
  const ctrl = new HygCtrl(app.ctx);
  // Reads a page's indicator by the loader name in PAGE_INFO, the same name the controller gives
  // its loads.
  const shown = (page: keyof typeof PAGE_INFO) => app.ctx.loaders.state(PAGE_INFO[page].loader).shown;
  // Answers one pending load of all four pages and lets the replies arrive. It does not move the
  // clock, so the settle delays are still running when it returns.
  const answerAll = async () => {
    app.http.reply(PATHS.Production, 200, projected([100, 200]));
    app.http.reply(PATHS.Revenue, 200, production(1000));
    app.http.reply(PATHS.Perio, 200, perio);
    app.http.reply(PATHS.Recall, 200, recare);
    await app.flush();
  };
  return { app, ctrl, root, filterService, shown, answerAll };
}

beforeEach(() => {
  // Only timeouts and the date are faked. Promises still resolve by themselves, so replies can
  // arrive while the settle delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
// The fake clock is global, so it is taken down after each test to keep it from reaching the next
// one.
afterEach(() => vi.useRealTimers());

describe('hygiene screen: creation and entry', () => {
  it('registers the four filter sets with their defaults and starts on Projected Revenue', () => {
    const { ctrl, filterService, root } = setup();
    expect(ctrl.page).toBe('Production');
    expect(root.currentSubComponent).toBe('Production');
    expect(filterService.getSelectedFilters('Hygiene Production')).toEqual({
      Staff: { key: 'All Staff', value: 'all' },
    });
    expect(filterService.getSelectedFilters('Hygiene Perio')?.Days).toEqual({ key: '90 Days', value: '90' });
    expect(ctrl.startDate).toBe('2024-12-19');
    expect(Object.values(ctrl.totals)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('sends the four requests in order with the selected filters and the window start', () => {
    const { app, ctrl, root, shown } = setup();
    // A goal map exists in this setup, so without this flag the entry would send no request and
    // the list below would be empty.
    root.applyFilter = true;
    ctrl.enter({});
    expect(root.currentComponent).toBe('Hygiene');
    // Drops everything up to the office number and joins path and query, so one comparison covers
    // the order, the start date, the day counts and the staff filter.
    const sent = app.http.requests.map((r) => `${r.path.split('/practices/12')[1]}?${r.query}`);
    expect(sent).toEqual([
      '/hygiene/detail-projected-revenue/2024-12-19?userIdFilter=all',
      '/hygiene/detail-production/30?userIdFilter=all',
      '/hygiene/detail-perio-therapy/90?userIdFilter=all',
      '/hygiene/detail-recare-efficiency/30?userIdFilter=all',
    ]);
    expect(shown('Production') && shown('Revenue') && shown('Perio') && shown('Recall')).toBe(true);
    expect(app.analytics.events).toEqual([
      { name: 'viewHygieneProjectedRevenueTab', params: { Component: 'Hygiene', Tab: 'Production' } },
    ]);
  });

  // Each row gives the goal map, the filter flag and the expected request count. A load is always
  // the full set of four, so the count is either 0 or 4.
  it.each([
    ['a goal map and no filter change keeps the figures', true, false, 0],
    ['a goal map and a saved filter reloads', true, true, 4],
    ['no goal map reloads on every entry', false, false, 4],
  ])('with %s', (_, goals, applyFilter, requests) => {
    const { app, ctrl, root } = setup({ goals });
    root.applyFilter = applyFilter;
    ctrl.enter({});
    expect(app.http.requests).toHaveLength(requests);
  });

  it('fills each page at once and hides its indicator and redraws after the settle delay', async () => {
    const { ctrl, shown, answerAll } = setup();
    ctrl.loadAll();
    await answerAll();
    expect(ctrl.projected.axisLabels).toEqual(['19', '20']);
    expect(ctrl.totals.Prophy).toBe(300);
    expect(ctrl.production?.hygieneTotal).toBe(1000);
    expect(shown('Production')).toBe(true);
    // Taken after the replies but before the delay ends, so the growth checked below can only come
    // from the redraws that follow settling.
    const revision = ctrl.chartRevision;
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(ctrl.chartRevision).toBeGreaterThan(revision);
    expect(shown('Production') || shown('Revenue') || shown('Perio') || shown('Recall')).toBe(false);
  });

  it('publishes the filter choices after each projected revenue reply, not before', async () => {
    const { app, ctrl, filterService } = setup();
    ctrl.loadAll();
    // Requests alone publish nothing: the store still answers 0 for the options until the
    // projected revenue reply has been read.
    expect(filterService.getFilterOptions('Hygiene Revenue')).toBe(0);
    app.http.reply(PATHS.Production, 200, projected([1]));
    await app.flush();
    const options = filterService.getFilterOptions('Hygiene Revenue') || {};
    expect(options.Staff?.map((o) => o.key)).toEqual(['All staff', 'Dana Hygienist']);
    expect(options.Days?.find((o) => o.isSelected)?.key).toBe('30 Days');
    // Projected revenue is asked for by start date and not by a number of days, so its filter set
    // offers no Days choice.
    expect(filterService.getFilterOptions('Hygiene Production')).not.toHaveProperty('Days');
  });
});

describe('hygiene screen: failures and late replies', () => {
  it('keeps the figures of a page whose request fails, hides its indicator and leaves the others', async () => {
    const { app, ctrl, shown, answerAll } = setup();
    ctrl.loadAll();
    await answerAll();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The first load has filled the pages and settled. This second load gives the failures below
    // earlier figures that they could wrongly clear.
    ctrl.nextDate();
    app.http.fail(PATHS.Production, 500);
    // This request succeeds but its body cannot be read as a page, a different path from the 500
    // above. Both must leave the earlier figures in place.
    app.http.reply(PATHS.Revenue, 200, { data: 'not a page' });
    await app.flush();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(shown('Production')).toBe(false);
    expect(shown('Revenue')).toBe(false);
    expect(ctrl.loads.page('Production').failed).toBe(true);
    // The perio request of the second load has had no answer, so its indicator must stay while the
    // two other pages finish.
    expect(shown('Perio')).toBe(true);
    expect(ctrl.totals.Prophy).toBe(300);
    expect(ctrl.production?.hygieneTotal).toBe(1000);
  });

  it('lets only the latest request of a page fill it, whatever order the replies come in', async () => {
    const { app, ctrl } = setup();
    ctrl.loadAll();
    ctrl.nextDate();
    // Both `loadAll` and `nextDate` ask for every page, so two revenue requests are open. They are
    // answered newest first, and the older 500 must not replace the 2000.
    const [first, second] = app.http.requests.filter((r) => r.url.includes(PATHS.Revenue));
    second.reply(200, production(2000));
    first.reply(200, production(500));
    await app.flush();
    expect(ctrl.production?.hygieneTotal).toBe(2000);
  });

  it('drops a reply sent for another office', async () => {
    const { app, ctrl } = setup();
    ctrl.loadAll();
    // The office changes between the request and its reply. The 900 belongs to office 12, so the
    // total has to stay at its starting 0.
    app.ctx.office.takeUserOffice(13);
    app.http.reply(PATHS.Production, 200, projected([900]));
    await app.flush();
    expect(ctrl.totals.Prophy).toBe(0);
  });

  it('does not hide the indicator of a newer load when an older settle delay ends', async () => {
    const { app, ctrl, shown } = setup();
    ctrl.loadAll();
    app.http.reply(PATHS.Production, 200, projected([1]));
    await app.flush();
    // The first load's delay is still running when this second load starts. When that delay ends,
    // the second request is still unanswered, so the indicator has to remain.
    ctrl.nextDate();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(shown('Production')).toBe(true);
  });

  it('resets a category missing from a later reply to 0', async () => {
    const { app, ctrl } = setup();
    ctrl.loadAll();
    app.http.reply(PATHS.Production, 200, projected([100]));
    await app.flush();
    ctrl.nextDate();
    // The second reply names only SRP. Prophy must drop from 100 to 0, since keeping it would mix
    // figures from two windows.
    app.http.reply(PATHS.Production, 200, projected([40], 'SRP'));
    await app.flush();
    expect(ctrl.totals.Prophy).toBe(0);
    expect(ctrl.totals.SRP).toBe(40);
  });
});

describe('hygiene screen: the date navigator', () => {
  // Lists the window start of each projected revenue request in sending order, taken from the last
  // part of its path.
  const starts = (app: TestApp) =>
    app.http.requests.filter((r) => r.url.includes(PATHS.Production)).map((r) => r.path.split('/').pop());

  it('moves by ten days, hides the back arrow at today, and keeps the window over a new entry', () => {
    const { app, ctrl, root } = setup();
    ctrl.nextDate();
    expect(ctrl.isToday).toBe(false);
    ctrl.nextDate();
    ctrl.prevDate();
    ctrl.prevDate();
    expect(ctrl.isToday).toBe(true);
    // The window already starts today, so this call must do nothing. That is why the list below
    // holds four dates for five calls.
    ctrl.prevDate();
    expect(starts(app)).toEqual(['2024-12-29', '2025-01-08', '2024-12-29', '2024-12-19']);
    ctrl.nextDate();
    // With a goal map and no filter change, the entry sends no request, which leaves only the
    // question whether it keeps the moved window.
    root.applyFilter = false;
    ctrl.enter({});
    expect(ctrl.startDate).toBe('2024-12-29');
    expect(ctrl.isToday).toBe(false);
  });
});

describe('hygiene screen: pages, filters and sheets', () => {
  it('switches pages, logs each page’s event and opens the filter set of the page shown', async () => {
    const { app, ctrl, root } = setup();
    const revision = ctrl.chartRevision;
    ctrl.showHygPage('Perio');
    expect(root.currentSubComponent).toBe('Perio');
    expect(app.analytics.events.at(-1)).toEqual({
      name: 'viewHygienePerioTherapyTab',
      params: { Component: 'Hygiene', Tab: 'Perio' },
    });
    await vi.advanceTimersByTimeAsync(1);
    // No load has run in this test, so the page switch is the only source of a redraw, and it must
    // cause exactly one.
    expect(ctrl.chartRevision).toBe(revision + 1);
    ctrl.updateFilters();
    expect(app.nav.visits.at(-1)).toMatchObject({
      state: 'app.filters',
      params: { component: 'Hygiene Perio' },
    });
  });

  it('sends the Staff value unchanged after a user picks "All staff"', () => {
    const { app, ctrl, filterService, root } = setup();
    // Changes the stored selection after the controller was built. The entry below reads the
    // selections again, so the request must carry the new value.
    filterService.getSelectedFilters('Hygiene Recall')!.Staff = { key: 'All staff', value: '' };
    root.applyFilter = true;
    ctrl.enter({});
    const recall = app.http.requests.find((r) => r.url.includes(PATHS.Recall))!;
    expect(recall.query.get('userIdFilter')).toBe('');
  });

  it('opens the breakdown of a tapped category', async () => {
    const { app, ctrl } = setup();
    ctrl.loadAll();
    app.http.reply(PATHS.Revenue, 200, production(100));
    await app.flush();
    // The id is given as text, and it still has to find the row.
    ctrl.showBreakdown('1');
    expect(ctrl.isBreakdownOpen).toBe(true);
    expect(ctrl.breakdown).toEqual({ name: 'Prophy', entries: [] });
    ctrl.closeBreakdownModal();
    expect(ctrl.isBreakdownOpen).toBe(false);
  });

  it.each([
    ['perio', 'Unscheduled Perio Patients'],
    ['recall', 'Unscheduled Recare Patients'],
  ] as const)('opens the %s list in the sheet with the list defaults', (type, title) => {
    const { app, ctrl, root } = setup();
    ctrl.openPatientList(type);
    expect(root.patientListTitle).toBe(title);
    expect(ctrl.patientList.isOpen).toBe(true);
    const request = app.http.find(`/patients/list/hygiene/${type}`);
    expect(request.query.get('sort')).toBe('patient_name');
  });

  it('closes its sheets and stops its settle delays when discarded', async () => {
    const { app, ctrl, shown } = setup();
    ctrl.loadAll();
    app.http.reply(PATHS.Production, 200, projected([1]));
    await app.flush();
    ctrl.openPatientList('perio');
    ctrl.showBreakdown(1);
    ctrl.destroy();
    // Runs past the point where the delay would have ended. The indicator is still shown
    // afterwards, which proves that the discarded controller's delay never fired.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(ctrl.patientList.isOpen).toBe(false);
    expect(ctrl.isBreakdownOpen).toBe(false);
    expect(shown('Production')).toBe(true);
  });
});

describe('HygCtrl with generated replies', () => {
  it('for any reply, puts no number that is not finite and no undefined in what the pages show', async () => {
    const good = {
      [PATHS.Production]: projected([100, 200]),
      [PATHS.Revenue]: production(1000),
      [PATHS.Perio]: perio,
      [PATHS.Recall]: recare,
    };
    // Each run damages the good replies in its own way and builds a fresh app and controller, so
    // figures from one run cannot hide a fault in the next.
    await fc.assert(
      fc.asyncProperty(mutatedReplies(good), async (replies) => {
        const { app, ctrl } = setup();
        ctrl.enter({});
        await answerAllWith(app, replies);
        const { projected: chart, totals, production: page, perio: perioPage, recare: recarePage } = ctrl;
        // The check lists the values that cannot be shown, so an empty list is a pass and a
        // failing run names what slipped through.
        expect(unshowable({ chart, totals, page, perioPage, recarePage })).toEqual([]);
        if (perioPage?.unscheduled === null) expect(perioPage.unscheduledClass).toBe('');
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
