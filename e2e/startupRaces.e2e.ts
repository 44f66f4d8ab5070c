/*
 * Delays one chosen reply during start-up and checks that the dashboard still fills, with the
 * right token, the right office and no repeated request. Each test prepares the session, then the
 * delay and the recorder, and only then loads the page, since neither reaches back to earlier
 * requests. `expectLoadedTiles` marks the point where the recorded requests can be judged.
 */
import type { Page, Request } from '@playwright/test';
import { signInToDashboard } from './loginSteps';
import { ACCOUNTS, expect, readSession, signedInSession, storeSession, test } from './support/fixtures';

// On loopback every reply is instant; these hold one reply back, as a slow network would, while
// the rest of the start-up goes on.

/** Holds back every reply to a request matching `pattern` for `ms`. */
async function slowDown(page: Page, pattern: string | RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    // The wait comes before the request is passed on, so the server also receives it late. To the
    // page it is simply a slow reply.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * Returns the array at once and keeps adding to it, so call it before the load and read it after
 * the tiles have filled.
 */
function tileRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/practices\//.test(request.url())) seen.push(request);
  });
  return seen;
}

/** The receivables total is never 0 in the demo practice: a loaded tile shows a real amount. */
async function expectLoadedTiles(page: Page): Promise<void> {
  // Leaves out pages that Ionic keeps in the document but hides, whose tiles would never become
  // visible.
  const tiles = page.locator('.ion-page:not(.ion-page-hidden) [data-tile]');
  await expect(tiles.first()).toBeVisible();
  // Read once, after the first tile shows; a tile added later is not looked at.
  const count = await tiles.count();
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) await expect(tiles.nth(i).locator('.dash-tile-arrow')).toBeVisible();
  // The first digit must be 1 to 9: "$12,300" passes, "$0" does not.
  await expect(page.locator('[data-tile="ar"] [data-figure="0"] .dash-figure-value')).toHaveText(/^\$[1-9]/);
}

/** A token whose expiry has passed; the app only decodes it. */
function expiredToken(): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // `exp` counts in seconds while `Date.now()` gives milliseconds, hence the division. At second
  // 1,000,000 the token would have expired at 999,400, ten minutes earlier.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ UserId: 1, exp: Math.floor(Date.now() / 1000) - 600 })}.x`;
}

test.describe('start-up with slow replies', () => {
  test('a silent renewal whose reply is slow still fills the dashboard, with the new token', async ({
    page,
  }) => {
    await signInToDashboard(page, ACCOUNTS.owner);
    // The signed-in page is done with its own requests before its token is swapped for an expired one.
    await expectLoadedTiles(page);
    await page.waitForLoadState('networkidle');
    const expired = expiredToken();
    await page.evaluate((jwt) => localStorage.setItem('pp:jwt', jwt), expired);
    // Delay and recorder start after the sign-in, so they see only the reload.
    await slowDown(page, '**/identity/api/user/auth', 1500);
    const tiles = tileRequests(page);
    await page.reload();
    await expectLoadedTiles(page);
    const renewed = (await readSession(page)).jwt;
    expect(renewed).not.toBe(expired);
    expect(tiles.length).toBeGreaterThan(0);
    // Every tile request must have waited for the renewal; a single one sent with the expired
    // token fails.
    for (const request of tiles) expect(request.headers()['x-jwt-authorization']).toBe(renewed);
  });

  test('a slow logged-in user reply sends no tile request without its office, and one dashboard', async ({
    page,
  }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await slowDown(page, '**/api/v1/data/loggedInUser**', 1500);
    const tiles = tileRequests(page);
    await page.goto('/');
    // Counted before and after the tiles load, because a second dashboard could still be added
    // when the slow reply arrives.
    await expect(page.locator('#menuContent > .ion-page')).toHaveCount(1);
    await expectLoadedTiles(page);
    await expect(page.locator('#menuContent > .ion-page')).toHaveCount(1);
    // An empty office id would leave two slashes in a row in the path.
    expect(tiles.filter((request) => request.url().includes('/practices//'))).toEqual([]);
    // Splitting `/api/v2/practices/1/...` gives '', 'api', 'v2', 'practices', '1', so index 4 is
    // the office. The set also fails when no tile request was sent.
    expect(new Set(tiles.map((request) => new URL(request.url()).pathname.split('/')[4]))).toEqual(
      new Set(['1']),
    );
  });

  test('a slow filter store reply still fills the dashboard once', async ({ page }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await slowDown(page, '**/api/v1/settings/office2**', 1500);
    const tiles = tileRequests(page);
    await page.goto('/');
    await expectLoadedTiles(page);
    const paths = tiles.map((request) => new URL(request.url()).pathname);
    // Queries are cut off, so asking for the same path twice counts as a repeat even with other
    // filters: 3 paths with one repeated are 3 against 2.
    expect(paths.length).toBe(new Set(paths).size);
  });
});

test.describe('start-up order', () => {
  test("other screens' code loads only once the dashboard's replies are in, a slow one too", async ({
    page,
  }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await slowDown(page, '**/api/v2/practices/*/my-day/dashboard/**', 1500);
    const events: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/\w+Page-[\w-]+\.js$/.test(request.url())) events.push('page code');
    });
    // Uses `requestfinished`, not `request`, so the event marks the end of the slow reply and not
    // its sending.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/my-day/dashboard/')) events.push('slow tile');
    });
    await page.goto('/');
    await expectLoadedTiles(page);
    // Polls because the page code may load after the tiles show. Without some of it recorded, the
    // order check below would prove little.
    await expect.poll(() => events.filter((event) => event === 'page code').length).toBeGreaterThan(3);
    // Any page code requested too early would take the first place in the list.
    expect(events[0]).toBe('slow tile');
  });
});
