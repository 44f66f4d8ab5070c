/*
 * Drives DashCtrl through a TestApp whose requests stay pending until a test answers or refuses
 * them, so every test sets the order of the replies itself. A load has two stages: the filter
 * store's requests, answered in sequence, and then one request for each shown tile. Most tests
 * start from a helper that stops between the stages, with the tile requests sent and unanswered.
 * From there they check figures, the failure notice, pull to refresh, changes of office and
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/TestApp';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import type { TileName } from './tiles';

/** The address part of each tile's request. */
const TILE_PATHS: Record<TileName, string> = {
  production: 'production/dashboard/',
  pr: 'projected-revenue',
  hygiene: 'hygiene/dashboard/',
  pb: 'patient-base/widget/',
  ar: 'accounts-receivable/widget/',
  collections: 'collections/widget/',
  tx: 'treatment-planning/dashboard',
  myday: 'my-day/dashboard/',
};

/**
 * The id has to match the one in dashboardApp, since the expected tile addresses contain
 * practices/42.
 */
const OFFICE = { id: 42, name: 'Smile Dental' };

/**
 * Builds the three dot-separated parts of a JWT. The last is the fixed text "sig" and not a
 * signature, so just the claims carry meaning.
 */
function token(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.sig`;
}
/**
 * Computed once from the real clock as the file loads. exp counts seconds, hence the division, and
 * lies one hour ahead.
 */
const VALID = token({ UserId: 5, exp: Math.floor(Date.now() / 1000) + 3600 });

/**
 * A key whose value is undefined still yields a row: { ar: undefined } gives visibility_ar with no
 * value. A tile that is left out yields no row, and the controller reads both cases as hidden.
 */
const visibilityOf = (on: Partial<Record<TileName, unknown>>) =>
  Object.entries(on).map(([name, value]) => ({ key: `visibility_${name}`, value }));

/**
 * Built from TILE_PATHS, whose type demands an entry for every TileName, so a tile added there is
 * switched on here as well.
 */
const ALL_ON = visibilityOf(Object.fromEntries(Object.keys(TILE_PATHS).map((tile) => [tile, true])));

/**
 * The two figures differ on purpose: the daily one has an enabled goal with a status and gets its
 * colour, while the hourly one is a real zero without a goal and must read "$0", not an empty
 * figure.
 */
const production = {
  data: { currentDailyProduction: 1500, currentHourlyAverage: 0 },
  goals: { dailyProductionGoal: { status: 'healthy', enabled: true }, hourlyProductionGoal: {} },
};

/** A signed-in practice user whose frame has started on 9 May 2026. */
function dashboardApp(stored: Record<string, string> = {}) {
  // Stored values are spread last and can replace the jwt. The date matters to the expectations: 9
  // May 2026 is a Saturday, which gives "2026-5-9" in addresses and Sunday and Monday as the
  // projected days.
  const app = new TestApp({ session: { jwt: 'token', ...stored } });
  app.boot(new Date(2026, 4, 9, 10));
  app.withOffice(42);
  return app;
}

/** Answers the filter store's five requests in turn. */
async function answerFilterStore(app: TestApp, settings: unknown[] = ALL_ON, current: unknown = OFFICE) {
  // Each answer is awaited before the next, and the tile requests go out after the last one. The
  // three offices below are what the first test counts as officeCount 3.
  await app.answer('v1/data/currentOffice', current);
  await app.answer('v1/data/globalFilters', { offices: [OFFICE, { id: 2 }, { id: 3 }], users: [] });
  await app.answer('v1/settings/office2', [...settings, { key: 'private_chat', bit_value: 1 }]);
  await app.answer('v1/settings/user', []);
  await app.answer('v1/data/officesAndUsers', { users: [] });
}

/**
 * Tile requests are told from the filter store's by /v2/ in the address. The list covers
 * everything sent so far, answered or not, so a repeated load adds to it.
 */
const tileRequests = (app: TestApp) =>
  app.http.requests.filter((r) => r.url.includes('/v2/')).map((r) => r.url.replace(/^.*\/v2\//, ''));

/**
 * Returns with the filter store in and no tile answered. Leaving out settings passes undefined on,
 * which makes answerFilterStore fall back to ALL_ON.
 */
async function loaded(settings?: unknown[]) {
  const app = dashboardApp();
  const dash = new DashCtrl(app.ctx);
  dash.enter({});
  await answerFilterStore(app, settings);
  return { app, dash };
}

// Dates and promises stay real, so awaiting works as usual while a timeout waits for the fake
// clock to be advanced.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Also puts back the real Date after the tests that fake it through refreshedOffline.
afterEach(() => vi.useRealTimers());

describe('dashboard: first entry', () => {
  it('loads the filter store first, then every shown tile at once with the request settings', async () => {
    const app = dashboardApp();
    const indicators = app.ctx.loaders.version();
    const dash = new DashCtrl(app.ctx);
    // Created while its page renders: no other view may change then.
    expect(app.ctx.loaders.version()).toBe(indicators);
    // The constructor clears this flag, and enter loads exactly when it is false.
    expect(app.ctx.root.hasInitialized).toBe(false);
    dash.enter({});
    // No flush is needed: the indicator is switched on before the load's first await.
    expect(app.ctx.loaders.state(DASH_LOADER).shown).toBe(true);
    await answerFilterStore(app);
    // The order is that of TILE_NAMES, and all eight are out although none has been answered.
    expect(tileRequests(app)).toEqual([
      'practices/42/production/dashboard/2026-5-9',
      'practices/42/projected-revenue',
      'practices/42/hygiene/dashboard/2026-5-9',
      'practices/42/patient-base/widget/30',
      'practices/42/accounts-receivable/widget/12',
      'practices/42/collections/widget/12',
      'practices/42/treatment-planning/dashboard',
      'practices/42/my-day/dashboard/2026-5-9',
    ]);
    expect(app.http.find('projected-revenue').json).toEqual({ options: { days: '10' } });
    // The indicator stands for the filter store alone, so it is gone while the eight tile replies
    // are still outstanding.
    expect(app.ctx.loaders.state(DASH_LOADER).shown).toBe(false);
    expect(app.ctx.root).toMatchObject({ hasInitialized: true, isChatVisible: true, officeCount: 3 });
  });

  // The texts "false" and "0" are the cases a plain truth test would get wrong, since both are
  // truthy in JavaScript.
  it.each([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['a non-empty text', 'on', true],
    ['false', false, false],
    ['zero', 0, false],
    ['an empty text', '', false],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('a visibility value that is %s shows the tile: %s', async (_, value, shown) => {
    const { app, dash } = await loaded(visibilityOf({ ar: value }));
    expect(dash.shownTiles()).toEqual(shown ? ['ar'] : []);
    expect(tileRequests(app)).toHaveLength(shown ? 1 : 0);
  });

  it('an office that shows only My Day sends only its request', async () => {
    const { app, dash } = await loaded(visibilityOf({ myday: 1 }));
    expect(dash.shownTiles()).toEqual(['myday']);
    expect(tileRequests(app)).toEqual(['practices/42/my-day/dashboard/2026-5-9']);
  });

  it.each(['v1/data/globalFilters', 'v1/settings/office2', 'v1/settings/user', 'v1/data/officesAndUsers'])(
    'a failed %s gives way to the notice; pulling to refresh loads the filter store again',
    async (failing) => {
      const app = dashboardApp();
      const dash = new DashCtrl(app.ctx);
      dash.enter({});
      for (const [path, body] of [
        ['v1/data/currentOffice', OFFICE],
        ['v1/data/globalFilters', { offices: [OFFICE], users: [] }],
        ['v1/settings/office2', ALL_ON],
        ['v1/settings/user', []],
        ['v1/data/officesAndUsers', { users: [] }],
      ] as const) {
        // Requests before the failing one are answered and the loop stops there: for
        // v1/settings/user, three answers and then the refusal.
        if (path === failing) {
          await app.refuse(path, 503);
          break;
        }
        await app.answer(path, body);
      }
      // Visibility is taken over on success alone, so every tile keeps its initial hidden state.
      expect(dash.shownTiles()).toEqual([]);
      expect(app.ctx.loaders.state(DASH_LOADER).shown).toBe(false);
      // No figures have arrived yet, so there is no time to name.
      expect(dash.loadFailure).toEqual({ shownSince: null });
      expect(dash.failureSubject).toBe('the dashboard');
      expect(dash.pullToRefresh).toBe(true);
      let ended = false;
      const refreshed = dash.refresh(() => {
        ended = true;
      });
      expect(app.ctx.loaders.state(DASH_LOADER).shown).toBe(true);
      // The notice disappears as soon as the second attempt starts, because loadFailure is null
      // while the filter store loads.
      expect(dash.loadFailure).toBeNull();
      await answerFilterStore(app);
      // After a failed filter store the refresh ends with the store itself: done is called here
      // although the eight tile requests are still unanswered.
      await refreshed;
      expect(ended).toBe(true);
      expect(dash.shownTiles()).toHaveLength(8);
      expect(tileRequests(app)).toHaveLength(8);
    },
  );

  it.each([
    ['an office record heads the screen', '{"id":7,"name":"Smile Dental"}', 'Smile Dental'],
    ['a bare office id names no office', '7', 'Before'],
    ['corrupt text is ignored', '{"id":', 'Before'],
  ])('stored currentOffice: %s', async (_, stored, title) => {
    const app = dashboardApp({ currentOffice: stored, qmrProviderType: 'advisor' });
    // Gives the screen a title beforehand, so that keeping "Before" shows the stored value was not
    // used.
    app.ctx.office.choose({ id: 42, name: 'Before' });
    new DashCtrl(app.ctx).enter({});
    // Nothing is answered: the title comes from the stored record that enter reads before it sends
    // any request.
    await app.flush();
    expect(app.ctx.root.selectedOffice.name).toBe(title);
  });
});

describe('dashboard: a start that is still deciding the session', () => {
  it('waits for the restore, then loads once for the office the user reply names', async () => {
    const app = new TestApp({ session: { jwt: VALID, qmrUserId: '5', qmrUserName: 'Ann' } });
    app.boot(new Date(2026, 4, 9, 10));
    const dash = new DashCtrl(app.ctx);
    dash.enter({});
    // The dashboard is held at session.whenSettled meanwhile, so its first request cannot go out
    // ahead of the user reply.
    await app.flush();
    // Only the restore's request is out; nothing is sent with an unknown office.
    expect(app.http.pending().map((r) => r.path)).toEqual(['https://practice.test/api/v1/data/loggedInUser']);
    await app.answer('v1/data/loggedInUser', { id: 5, name: 'Ann', officeUser: { office_id: 42 } });
    await answerFilterStore(app, visibilityOf({ tx: true }));
    expect(tileRequests(app)).toEqual(['practices/42/treatment-planning/dashboard']);
  });

  it("asks for the office the stored record names, which heads the screen, not the user's own", async () => {
    const app = new TestApp({
      session: { jwt: VALID, qmrUserId: '5', currentOffice: '{"id":4,"name":"East"}' },
    });
    app.boot(new Date(2026, 4, 9, 10));
    new DashCtrl(app.ctx).enter({});
    // The user's own office is 2 and the stored one is 4; the tile address below must contain 4.
    await app.answer('v1/data/loggedInUser', { id: 5, name: 'Ann', officeUser: { office_id: 2 } });
    await answerFilterStore(app, visibilityOf({ tx: true }), { id: 4, name: 'East' });
    expect(app.ctx.root.selectedOffice.name).toBe('East');
    expect(tileRequests(app)).toEqual(['practices/4/treatment-planning/dashboard']);
  });

  it('takes the office of the stored record when the user reply failed', async () => {
    const app = new TestApp({ session: { jwt: VALID, qmrUserId: '5' } });
    app.boot(new Date(2026, 4, 9, 10));
    new DashCtrl(app.ctx).enter({});
    // With this reply refused and no office stored, 77 can come from nowhere but the currentOffice
    // reply. loadTiles fills in the unknown id before building requests, as loadTile sends none
    // while the office is unknown.
    await app.refuse('v1/data/loggedInUser', 500);
    await answerFilterStore(app, visibilityOf({ tx: true }), { id: 77, name: 'East' });
    expect(tileRequests(app)).toEqual(['practices/77/treatment-planning/dashboard']);
  });
});

describe('dashboard: replies', () => {
  it('fills each tile as its reply arrives, in any order; a failure shows no figure and no colour', async () => {
    const { app, dash } = await loaded();
    expect(dash.tiles.production.loaded).toBe(false);
    // My Day is requested last and answered first, so a tile cannot depend on the ones before it.
    await app.answer(TILE_PATHS.myday, { data: { patientVisits: 12 } });
    expect(dash.tiles.myday).toEqual({
      figures: [{ text: '12', color: 'dash-neutral' }],
      labels: ['Appointments'],
      loaded: true,
    });
    expect(dash.tiles.production.loaded).toBe(false);
    await app.refuse(TILE_PATHS.ar, 500);
    expect(dash.tiles.ar.figures).toEqual([
      { text: null, color: '' },
      { text: null, color: '' },
    ]);
    // A failure counts as loaded too; otherwise the tile would keep its spinner.
    expect(dash.tiles.ar.loaded).toBe(true);
    await app.answer(TILE_PATHS.production, production);
    expect(dash.tiles.production.figures).toEqual([
      { text: '$1,500', color: 'dash-success' },
      { text: '$0', color: 'dash-neutral' },
    ]);
  });

  it('labels the projected days with tomorrow and the day after until the reply names them', async () => {
    const { app, dash } = await loaded();
    expect(dash.tiles.pr.labels).toEqual(['Sunday', 'Monday']);
    // The reply names other days than the initial labels, so the change must come from it: day 11
    // of May 2026 is a Monday, and day 12 a Tuesday.
    await app.answer(TILE_PATHS.pr, {
      chartData: [
        [
          { x: 'Mon 11', y: 10 },
          { x: 'Tue 12', y: 20 },
        ],
      ],
      goals: { projectedRevenueGoal: {} },
    });
    expect(dash.tiles.pr.labels).toEqual(['Monday', 'Tuesday']);
  });

  it('a refresh drops the replies of the load it replaced and ends when its own replies are in', async () => {
    const { app, dash } = await loaded(visibilityOf({ production: true }));
    let ended = 0;
    // The first load's reply is still pending, hence two requests for one tile. A counter, unlike
    // a flag, would also reveal a second call of done.
    const refreshed = dash.refresh(() => ended++);
    expect(tileRequests(app)).toHaveLength(2);
    const [earlier, own] = app.http.pending();
    // The replaced request is answered first and with valid figures, so only its age can be the
    // reason for dropping it.
    earlier!.reply(200, production);
    await app.flush();
    expect(dash.tiles.production).toMatchObject({ figures: [{ text: null }, { text: null }], loaded: false });
    expect(ended).toBe(0);
    own!.reply(200, { data: { currentDailyProduction: 900, currentHourlyAverage: 90 }, goals: {} });
    await refreshed;
    expect(ended).toBe(1);
    expect(dash.tiles.production.figures.map((f) => f.text)).toEqual(['$900', '$90']);
    // A refresh after a successful start asks for tiles alone; the filter store is not loaded a
    // second time.
    expect(app.http.requests.filter((r) => r.url.includes('currentOffice'))).toHaveLength(1);
  });

  it('offers pull to refresh once every shown tile has its reply or failure, and keeps it while refreshing', async () => {
    const { app, dash } = await loaded(visibilityOf({ production: true, myday: true }));
    expect(dash.pullToRefresh).toBe(false);
    await app.answer(TILE_PATHS.production, production);
    expect(dash.pullToRefresh).toBe(false);
    await app.refuse(TILE_PATHS.myday, 500);
    expect(dash.pullToRefresh).toBe(true);
    void dash.refresh(() => {});
    // The tile goes back to loading, yet the gesture stays: once pullToRefresh is true, the
    // controller does not reset it.
    expect(dash.tiles.production.loaded).toBe(false);
    expect(dash.pullToRefresh).toBe(true);
  });

  it('a tile reply still outstanding when the office changes does not fill the new office', async () => {
    const { app, dash } = await loaded(visibilityOf({ myday: true }));
    // Taken now, while it is the single My Day request; after the office change a second one with
    // the same address part exists.
    const first = app.http.find(TILE_PATHS.myday);
    app.ctx.office.choose({ id: 43, name: 'West' });
    // Without this, enter would return early and keep the tiles of the old office.
    app.ctx.root.hasInitialized = false;
    dash.enter({});
    await answerFilterStore(app, visibilityOf({ myday: true }), { id: 43, name: 'West' });
    first.reply(200, { data: { patientVisits: 99 } });
    await app.flush();
    expect(dash.tiles.myday).toMatchObject({ figures: [{ text: null }], loaded: false });
    await app.answer('practices/43/my-day/dashboard', { data: { patientVisits: 4 } });
    expect(dash.tiles.myday.figures[0]!.text).toBe('4');
  });
});

describe('dashboard: a refresh that fails', () => {
  const fiveToEleven = new Date(2026, 4, 9, 10, 55).getTime();

  async function refreshedOffline() {
    // Date is faked here as well, so the time recorded for the figures is exactly 10:55.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: fiveToEleven });
    const { app, dash } = await loaded(visibilityOf({ production: true, myday: true }));
    await app.answer(TILE_PATHS.production, production);
    await app.answer(TILE_PATHS.myday, { data: { patientVisits: 12 } });
    // The refresh happens at 11:15, which keeps its time distinct from that of the first load.
    vi.setSystemTime(fiveToEleven + 20 * 60_000);
    const refreshed = dash.refresh(() => {});
    await app.refuse(TILE_PATHS.production);
    await app.answer(TILE_PATHS.myday, { data: { patientVisits: 13 } });
    await refreshed;
    return { app, dash };
  }

  it('keeps the figures the failed tile had and says when they are from', async () => {
    const { dash } = await refreshedOffline();
    expect(dash.tiles.production).toMatchObject({
      figures: [
        { text: '$1,500', color: 'dash-success' },
        { text: '$0', color: 'dash-neutral' },
      ],
      loaded: true,
    });
    expect(dash.tiles.myday.figures[0]!.text).toBe('13');
    // My Day was renewed at 11:15, but the notice gives 10:55, the age of the figures the failed
    // tile still shows.
    expect(dash.loadFailure).toEqual({ shownSince: fiveToEleven });
  });

  it('Try Again asks again for the failed tile only, with its spinner, and the notice goes once it is in', async () => {
    const { app, dash } = await refreshedOffline();
    const sent = tileRequests(app).length;
    // Picks the shown tiles whose last load failed, so My Day is not asked for again.
    void dash.retryFailed();
    expect(dash.tiles.production.loaded).toBe(false);
    expect(tileRequests(app).slice(sent)).toEqual(['practices/42/production/dashboard/2026-5-9']);
    await app.answer(TILE_PATHS.production, { data: { currentDailyProduction: 2000 }, goals: {} });
    // The new reply has no hourly average, so that figure becomes empty; the earlier "$0" is not
    // carried over.
    expect(dash.tiles.production.figures.map((f) => f.text)).toEqual(['$2,000', null]);
    expect(dash.loadFailure).toBeNull();
  });

  it('another office forgets the failure and the time of the figures', async () => {
    const { app, dash } = await refreshedOffline();
    app.ctx.office.choose({ id: 43, name: 'West' });
    app.ctx.root.hasInitialized = false;
    dash.enter({});
    expect(dash.loadFailure).toBeNull();
    await answerFilterStore(app, visibilityOf({ production: true }), { id: 43, name: 'West' });
    await app.refuse('practices/43/production');
    // The failure is the new office's own, and since no figures have arrived for it, the 10:55 of
    // the previous office must not appear.
    expect(dash.loadFailure).toEqual({ shownSince: null });
    expect(dash.failureSubject).toBe('some figures');
  });
});

describe('dashboard: later entries and taps', () => {
  it('an entry after loading fetches nothing but tells the next module screen to fetch', async () => {
    const { app, dash } = await loaded();
    const sent = app.http.requests.length;
    // Cleared first, so that the true below can only have been set by this entry, which sends
    // nothing despite refreshDash.
    app.ctx.root.applyFilter = false;
    dash.enter({ refreshDash: true });
    expect(app.ctx.root.applyFilter).toBe(true);
    expect(app.http.requests).toHaveLength(sent);
  });

  it('an entry after the office changed reloads the filter store and the tiles', async () => {
    const { app, dash } = await loaded(visibilityOf({ tx: true }));
    await app.answer(TILE_PATHS.tx, { acceptedPercent: 50, projectedRevenue: 1, goals: {} });
    app.ctx.root.hasInitialized = false;
    dash.enter({ refreshDash: false });
    // enter resets the figures before the first reply, so the old percentage is not shown during
    // the reload.
    expect(dash.tiles.tx.figures[0]!.text).toBeNull();
    await answerFilterStore(app, visibilityOf({ tx: true }));
    expect(tileRequests(app)).toEqual([
      'practices/42/treatment-planning/dashboard',
      'practices/42/treatment-planning/dashboard',
    ]);
  });

  it('a dashboard created anew always loads, whatever the root state says', async () => {
    const app = dashboardApp();
    // The constructor overrides this value, because a new controller has no figures, whatever an
    // earlier one had loaded.
    app.ctx.root.hasInitialized = true;
    new DashCtrl(app.ctx).enter({ refreshDash: false });
    await app.flush();
    expect(app.http.pending().map((r) => r.path)).toEqual([
      'https://practice.test/api/v1/data/currentOffice',
    ]);
  });

  it('tapping a tile marks it and opens its screen, loaded or not', async () => {
    const { app, dash } = await loaded();
    // No tile has been answered at this point, so opening a screen does not depend on loaded.
    dash.open('tx');
    expect(dash.focused).toBe('tx');
    dash.open('hygiene');
    expect(dash.focused).toBe('hygiene');
    dash.openDashboard();
    expect(app.nav.visits.map((v) => v.state)).toEqual([
      'app.treatmentPlan',
      'app.hygieneProduction',
      'app.dashboard',
    ]);
  });
});
