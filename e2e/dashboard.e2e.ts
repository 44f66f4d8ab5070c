/*
 * Drives the dashboard in a real browser and checks which tiles appear, what their figures and
 * colours say, which requests go out and what stays on screen when replies fail. Expected values
 * come from the server's own replies or from figures read earlier in the same test, not from fixed
 * amounts. Recorders and routes that concern the first load are set up before the dashboard opens,
 * because its requests start with it. Faults for a later refresh are put in place only after the
 * tiles have settled.
 */
import type { Page, Request, Route } from '@playwright/test';
import { NO_FIGURE } from '../src/lib/noFigure';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';

/** Each tile's request, known by its path; the day's tiles name the day. */
const TILE_PATHS = {
  production: /\/v2\/practices\/\d+\/production\/dashboard\/\d{4}-\d{2}-\d{2}$/,
  pr: /\/v2\/practices\/\d+\/projected-revenue$/,
  hygiene: /\/v2\/practices\/\d+\/hygiene\/dashboard\/\d{4}-\d{2}-\d{2}$/,
  pb: /\/v2\/practices\/\d+\/patient-base\/widget\//,
  ar: /\/v2\/practices\/\d+\/accounts-receivable\/widget\//,
  collections: /\/v2\/practices\/\d+\/collections\/widget\//,
  tx: /\/v2\/practices\/\d+\/treatment-planning\/dashboard$/,
  myday: /\/v2\/practices\/\d+\/my-day\/dashboard\/\d{4}-\d{2}-\d{2}$/,
} as const;
/**
 * Derived from the path table, so a new entry there extends the type, the order list and the
 * request matching together.
 */
type Tile = keyof typeof TILE_PATHS;
/**
 * String keys keep the order they are written in, so the order of the table above is also the
 * left-to-right, top-to-bottom order the tests expect of the tiles. Moving an entry changes that
 * expectation.
 */
const TILE_ORDER = Object.keys(TILE_PATHS) as Tile[];

/**
 * Looks at the path alone, so a query makes no difference here. The patterns are open at the
 * front, which lets a prefix such as /api through: /api/v2/practices/7/projected-revenue gives
 * 'pr'. An address that matches no pattern gives undefined.
 */
function tileOf(url: string): Tile | undefined {
  const { pathname } = new URL(url);
  return TILE_ORDER.find((tile) => TILE_PATHS[tile].test(pathname));
}

/**
 * Records the tile requests and the filter store's requests that the page sends. A tile's
 * request carries no query; a module screen's request to the same address names its filters.
 */
function recordRequests(page: Page) {
  // Both arrays are handed out as they are and keep growing while the page lives. A test that
  // wants a count from one moment has to store the length, not the array.
  const tiles: Tile[] = [];
  const filterStore: string[] = [];
  page.on('request', (request: Request) => {
    const tile = tileOf(request.url());
    if (tile && new URL(request.url()).search === '') tiles.push(tile);
    // The test runs on the whole address but only the path is kept, so a changing query cannot
    // upset a comparison with a fixed list.
    if (/\/v1\/(data\/(currentOffice|globalFilters|officesAndUsers)|settings\/)/.test(request.url())) {
      filterStore.push(new URL(request.url()).pathname);
    }
  });
  return { tiles, filterStore };
}

/**
 * Ionic keeps earlier pages in the document and marks them ion-page-hidden. Without the exclusion
 * a tile on a page left behind would match too.
 */
const tileLocator = (page: Page, tile: Tile) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-tile="${tile}"]`);
/**
 * The index counts from 0 within one tile, so production's figure 0 is today's amount and figure 1
 * the hourly average.
 */
const figureValue = (page: Page, tile: Tile, index: number) =>
  tileLocator(page, tile).locator(`[data-figure="${index}"] .dash-figure-value`);

const failureNotice = (page: Page) => shownScreen(page).locator('.failure-notice');

/**
 * From the status word in a goal's reply to the class that colours the figure.
 */
const DASH_CLASSES: Record<string, string> = {
  healthy: 'dash-success',
  warning: 'dash-warning',
  danger: 'dash-danger',
};

/**
 * The words a colour stands for in the tile button's accessible name, keyed by class so that the
 * same expected class serves both checks.
 */
const JUDGEMENTS: Record<string, string> = {
  'dash-success': 'on goal',
  'dash-warning': 'near goal',
  'dash-danger': 'below goal',
  'dash-neutral': 'no goal',
};

/**
 * A goal colours its figure only when it is enabled as true or 1 and its status is known. {
 * status: 'warning', enabled: 1 } gives 'dash-warning'; a missing goal, another enabled value or
 * an unknown status falls through to 'dash-neutral'.
 */
function expectedClass(goal: { status?: string; enabled?: unknown } | undefined): string {
  const on = goal?.enabled === true || goal?.enabled === 1;
  return (on && goal?.status && DASH_CLASSES[goal.status]) || 'dash-neutral';
}

/**
 * Rounds the size of the amount and puts the sign in front of the dollar mark, so halves move away
 * from zero on both sides: 1234.5 gives $1,235 and -1234.5 gives -$1,235.
 */
const dollars = (amount: number) =>
  `${amount < 0 ? '-' : ''}$${Math.round(Math.abs(amount)).toLocaleString('en-US')}`;

/** Tiles the office's settings reply switches on, in the dashboard's order. */
function switchedOn(settings: unknown): Tile[] {
  // A reply that is not an array counts as no settings and so switches on no tile.
  const records = Array.isArray(settings) ? (settings as Array<{ key?: string; value?: unknown }>) : [];
  const on = (value: unknown) =>
    value === true ||
    (typeof value === 'number' && value !== 0) ||
    (typeof value === 'string' && value !== '');
  // Filtering the order list, not the records, gives the tiles in dashboard order whatever order
  // the settings come in, and names a tile once even if its key is repeated.
  return TILE_ORDER.filter((tile) => records.some((r) => r.key === `visibility_${tile}` && on(r.value)));
}

/**
 * The session is stored before the first navigation so that the start at '/' finds it. On return
 * only the address is certain: the tiles may still be loading, and callers wait for what they
 * need.
 */
async function openDashboard(page: Page, email: string) {
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  await expect(page).toHaveURL(/\/app\/dashboard\//);
}

test.describe('dashboard', () => {
  test('the owner sees the tiles the office switches on, filled from the replies', async ({ page }) => {
    // Both waits begin before the page opens, since waitForResponse sees only replies that arrive
    // after it is called. They are awaited further down.
    const settings = page.waitForResponse((r) => r.url().includes('/v1/settings/office2'));
    const production = page.waitForResponse((r) => tileOf(r.url()) === 'production');
    const seen = recordRequests(page);
    await openDashboard(page, ACCOUNTS.owner);
    const shown = switchedOn(await (await settings).json());
    // With one tile or none, the order and count checks below would prove little.
    expect(shown.length).toBeGreaterThan(1);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-tile]')).toHaveCount(shown.length);
    const titles = await page
      .locator('.ion-page:not(.ion-page-hidden) [data-tile]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tile')));
    // evaluateAll returns the tiles in document order, so this compares their sequence as well as
    // their names.
    expect(titles).toEqual(shown);
    for (const tile of shown) await expect(tileLocator(page, tile).locator('.dash-tile-arrow')).toBeVisible();
    // Requests may leave in any order, so both sides are sorted, and a tile asked for twice still
    // fails. The expected list is copied first because sort works in place and the order of shown
    // should stay as it is.
    expect(seen.tiles.sort()).toEqual([...shown].sort());
    // One load of the filter store, whichever of the start's steps entered the dashboard first.
    expect(seen.filterStore).toEqual([
      '/api/v1/data/currentOffice',
      '/api/v1/data/globalFilters',
      '/api/v1/settings/office2',
      '/api/v1/settings/user',
      '/api/v1/data/officesAndUsers',
    ]);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-loader="dashLoader"]')).toBeHidden();

    expect(shown).toContain('production');
    const reply = (await (await production).json()) as {
      data: { currentDailyProduction: number; currentHourlyAverage: number };
      goals: Record<string, { status?: string; enabled?: unknown }>;
    };
    const today = Number(reply.data.currentDailyProduction);
    // Only a positive amount takes its goal's colour. With 0 produced and a 'healthy' goal the
    // expected class is still 'dash-neutral', and the spoken judgement 'no goal'.
    const todayClass = today > 0 ? expectedClass(reply.goals.dailyProductionGoal) : 'dash-neutral';
    await expect(figureValue(page, 'production', 0)).toHaveText(dollars(today));
    await expect(figureValue(page, 'production', 0)).toHaveClass(new RegExp(todayClass));
    // What the colour says is also in the tile's name, as assistive technology reads it.
    await expect(
      shownScreen(page).getByRole('button', { name: `${dollars(today)} ${JUDGEMENTS[todayClass]} Today` }),
    ).toBeVisible();
    await expect(figureValue(page, 'production', 1)).toHaveText(
      dollars(Number(reply.data.currentHourlyAverage)),
    );
    await expect(tileLocator(page, 'production')).toContainText('Today');
    await expect(tileLocator(page, 'production')).toContainText('|');
    await expectNoSeriousA11yFindings(page);
  });

  test('an office that switches on only My Day shows one tile and sends one tile request', async ({
    page,
  }) => {
    const seen = recordRequests(page);
    await openDashboard(page, ACCOUNTS.myday);
    await expect(tileLocator(page, 'myday').locator('.dash-tile-arrow')).toBeVisible();
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-tile]')).toHaveCount(1);
    // A stray second request could come after the tile is filled, so the count is taken once the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    expect(seen.tiles).toEqual(['myday']);
    await expect(tileLocator(page, 'myday')).toContainText('Appointments');
  });

  test('a failed tile request shows no figure and no colour on that tile, says so, and the others are filled', async ({
    page,
  }) => {
    // Fails the receivables tile alone; requests for other tiles do not match and go to the
    // server.
    await page.route(
      (url) => tileOf(url.toString()) === 'ar',
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await openDashboard(page, ACCOUNTS.owner);
    await expect(tileLocator(page, 'ar').locator('.dash-tile-arrow')).toBeVisible();
    for (const index of [0, 1]) {
      await expect(figureValue(page, 'ar', index)).toHaveText(NO_FIGURE);
      // toHaveAttribute compares the whole string, so any colour class would fail here. The
      // trailing blank is part of the expected value.
      await expect(figureValue(page, 'ar', index)).toHaveAttribute('class', 'dash-figure-value ');
    }
    await expect(failureNotice(page)).toContainText("Couldn't load some figures.");
    await expectNoSeriousA11yFindings(page);
    await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
    await expect(figureValue(page, 'production', 0)).toHaveText(/^-?\$[\d,]+$/);
    // The route has to go before the click, or the retry would meet the same 500.
    await page.unrouteAll();
    await failureNotice(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(figureValue(page, 'ar', 0)).toHaveText(/^-?\$[\d,]+$/);
    await expect(failureNotice(page)).toHaveCount(0);
  });

  for (const failing of ['globalFilters', 'settings/office2', 'settings/user', 'officesAndUsers']) {
    test(`a filter store load whose ${failing} reply is cut off gives way to the notice, and Try Again brings the tiles`, async ({
      page,
    }) => {
      const seen = recordRequests(page);
      await page.route(`**/v1/*/${failing.replace(/^settings\//, '')}**`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '[{"key":"visibility_production","va',
        }),
      );
      await openDashboard(page, ACCOUNTS.owner);
      const screen = shownScreen(page);
      await expect(failureNotice(page)).toContainText("Couldn't load the dashboard.");
      await expect(screen.locator('[data-loader="dashLoader"]')).toBeHidden();
      await expect(screen.locator('[data-tile]')).toHaveCount(0);
      // Tile requests wait for the filter store: while it has failed to load, none may have gone
      // out.
      expect(seen.tiles).toEqual([]);
      await page.unrouteAll();
      await failureNotice(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
      await expect(failureNotice(page)).toHaveCount(0);
    });
  }

  test('pull to refresh reloads the tiles but not the filter store', async ({ page }) => {
    const seen = recordRequests(page);
    await openDashboard(page, ACCOUNTS.owner);
    await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Stores the lengths as numbers, because the recorder's arrays go on growing during the
    // refresh.
    const before = { tiles: seen.tiles.length, filterStore: seen.filterStore.length };
    await pullDown(page);
    // A refresh asks for each tile once more, so 8 recorded requests must become 16. Polling gives
    // the requests time to leave.
    await expect.poll(() => seen.tiles.length).toBe(before.tiles * 2);
    // Waits for late requests, so that an unchanged filter store count means something.
    await page.waitForLoadState('networkidle');
    expect(seen.filterStore.length).toBe(before.filterStore);
    await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
  });

  test('a tile opens its screen, and coming back fetches nothing', async ({ page }) => {
    const seen = recordRequests(page);
    await openDashboard(page, ACCOUNTS.owner);
    await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const before = seen.tiles.length;
    await tileLocator(page, 'production').click();
    await expect(page).toHaveURL(/\/app\/production\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    // The tile that was opened is marked on return, which also shows that the dashboard is back
    // before the requests are counted.
    await expect(tileLocator(page, 'production')).toHaveClass(/dash-tile-focused/);
    await page.waitForLoadState('networkidle');
    expect(seen.tiles.length).toBe(before);
  });
});

/** The finger's pull at the top of the list that starts a refresh. */
async function pullDown(page: Page) {
  const list = page.locator('.ion-page:not(.ion-page-hidden) .dash-tiles');
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Moves 25 pixels at a time, twelve times, so the pointer ends 300 pixels below where it was
  // pressed. The steps give the gesture a drag to follow, not a single jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

/** The texts of every figure of the tiles shown, tile by tile. */
function allFigures(page: Page) {
  // Reads the page at once without waiting, so callers let the tiles settle first. The result is
  // one inner array per tile, which lets two readings be compared tile by tile.
  return shownScreen(page)
    .locator('[data-tile]')
    .evaluateAll((tiles) =>
      tiles.map((tile) =>
        [...tile.querySelectorAll('.dash-figure-value')].map((figure) => figure.textContent),
      ),
    );
}

/** Waits until every tile shown has its reply or failure in. */
async function tilesIn(page: Page) {
  // A page without tiles has no spinners either, so the first tile must be visible before the
  // spinner count can be believed.
  const tiles = shownScreen(page).locator('[data-tile]');
  await expect(tiles.first()).toBeVisible();
  await expect(shownScreen(page).locator('.dash-tile-spinner')).toHaveCount(0);
  // Pulling to refresh comes with the tiles: its code arrives once they are in.
  await page.waitForLoadState('networkidle');
  // Until the refresher is in the page, a pull has nothing to start.
  await expect(shownScreen(page).locator('ion-refresher')).toHaveCount(1);
}

/**
 * Anchored at both ends so that the notice holds this sentence and nothing else, for example with
 * 9:05 or 14:30 as the time.
 */
const STALE_MARK = /^Couldn't refresh\. Showing figures from \d{1,2}:\d{2}\.$/;

/**
 * Ways for a reply to go wrong: no reply at all, a refusing status, or a 200 whose body cannot be
 * parsed as JSON. The keys become part of the test titles.
 */
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'cut off by the network': (route) => route.abort('failed'),
  'refused with 403': (route) => route.fulfill({ status: 403, contentType: 'application/json', body: '{}' }),
  'refused with 429': (route) => route.fulfill({ status: 429, contentType: 'application/json', body: '{}' }),
  'refused with 500': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  'a truncated body': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"data":{"currentDailyProduction":1',
    }),
  'a body that is not JSON': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Service Unavailable</body></html>',
    }),
};

test.describe('dashboard under a bad network', () => {
  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`a refresh whose tile replies are ${fault} keeps the figures, marks them, and Try Again refreshes`, async ({
      page,
    }) => {
      await openDashboard(page, ACCOUNTS.owner);
      await tilesIn(page);
      const before = await allFigures(page);
      // If a figure were already missing here, finding the same figures after the failed refresh
      // would not show that real ones were kept.
      expect(before.flat()).not.toContain(NO_FIGURE);
      // Set only now, so the first load fills the tiles and the fault strikes the refresh on every
      // tile.
      await page.route((url) => tileOf(url.toString()) !== undefined, answer);
      await pullDown(page);
      await expect(failureNotice(page).locator('.failure-notice-text')).toHaveText(STALE_MARK);
      // The notice may be up while a tile still spins, so the tiles are awaited again before their
      // figures are compared.
      await tilesIn(page);
      expect(await allFigures(page)).toEqual(before);
      await page.unrouteAll();
      await failureNotice(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(failureNotice(page)).toHaveCount(0);
      await tilesIn(page);
      expect((await allFigures(page)).flat()).not.toContain(NO_FIGURE);
    });
  }

  test('offline: the banner shows, a refresh keeps the figures, and they refresh when the connection is back', async ({
    page,
    context,
  }) => {
    const seen = recordRequests(page);
    await openDashboard(page, ACCOUNTS.owner);
    await tilesIn(page);
    const before = await allFigures(page);
    await context.setOffline(true);
    await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    await pullDown(page);
    await expect(failureNotice(page).locator('.failure-notice-text')).toHaveText(STALE_MARK);
    expect(await allFigures(page)).toEqual(before);
    await page.screenshot({ path: test.info().outputPath('dashboard-offline.png') });
    // Requests attempted while offline can be in this count as well, so it is taken just before
    // reconnecting. Any growth after it belongs to the return of the connection.
    const sent = seen.tiles.length;
    await context.setOffline(false);
    // Nothing is clicked here: the notice has to go by itself once the connection is back.
    await expect(failureNotice(page)).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toHaveCount(0);
    await tilesIn(page);
    expect(seen.tiles.length).toBeGreaterThan(sent);
  });

  test('a tile reply slower than the user waits shows its spinner, then no figure and the notice', async ({
    page,
  }) => {
    // The reply is held for 25 seconds and the wait for the notice may last as long, so the test
    // is given 60.
    test.setTimeout(60_000);
    await page.route(
      (url) => tileOf(url.toString()) === 'production',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 25_000));
        // By now the page may have given the request up, and continuing it would then reject. The
        // rejection is swallowed so that it does not fail the test.
        await route.continue().catch(() => {});
      },
    );
    await openDashboard(page, ACCOUNTS.owner);
    // Another tile is filled while production still spins, which shows that one slow reply does
    // not hold up the rest.
    await expect(tileLocator(page, 'hygiene').locator('.dash-tile-arrow')).toBeVisible();
    await expect(tileLocator(page, 'production').locator('.dash-tile-spinner')).toBeVisible();
    await expect(failureNotice(page)).toContainText("Couldn't load some figures.", { timeout: 25_000 });
    await expect(tileLocator(page, 'production').locator('.dash-tile-arrow')).toBeVisible();
    await expect(figureValue(page, 'production', 0)).toHaveText(NO_FIGURE);
  });
});
