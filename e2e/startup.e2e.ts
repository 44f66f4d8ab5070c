/*
 * Opens the app with different contents in the browser's store and checks which screen comes up
 * and which requests leave. The store is filled and the recorders and waits are set up before
 * `goto`, because start-up begins with the page load. One test blocks the app's code instead, to
 * see the failure message and the recovery.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  readSession,
  recordRequests,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

/**
 * Matches `api/` or `identity/` below any path prefix: `/staging/api/v2/x` is recorded,
 * `/assets/app.js` is not.
 */
const recordApiRequests = (page: Page) => recordRequests(page, /^https?:\/\/[^/]+\/(.*\/)?(api|identity)\//);

test.describe('start-up', () => {
  test('a fresh browser opens on the login screen and sends no request', async ({ page }) => {
    const requests = recordApiRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/login$/);
    // An empty list proves something only after the app has had time to send, so the network must
    // fall quiet first.
    await page.waitForLoadState('networkidle');
    expect(requests.map((r) => r.url())).toEqual([]);
  });

  test('views whose code does not arrive leave a calm message, and Try Again starts the app', async ({
    page,
  }) => {
    // Kept in a constant because `unroute` has to be given the same pattern as `route`.
    const shell = '**/assets/app-shell-*.js';
    await page.route(shell, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The app could not be loaded.');
    // The block is lifted before the click, so the retry can fetch the code.
    await page.unroute(shell);
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  });

  test('a store holding only the device id starts on login without a restore', async ({ page }) => {
    await storeSession(page, { deviceId: '12345' });
    const requests = recordApiRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/login$/);
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
  });

  test('a stored valid session of a practice user starts on the dashboard', async ({ page }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    const userRequest = page.waitForRequest(/\/api\/v1\/data\/loggedInUser/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    await userRequest;
    expect((await readSession(page)).jwt).toBeTruthy();
  });

  test('an advisor starts on office selection with the stored office gone first', async ({ page }) => {
    const session = await signedInSession(ACCOUNTS.advisor, { currentOffice: '{"id":2,"name":"Old"}' });
    // Guards the set-up: for another provider type the rest would test a different start.
    expect(session.qmrProviderType).toBe('advisor');
    await storeSession(page, session);
    const userRequest = page.waitForRequest(/\/api\/v1\/data\/loggedInUser/);
    await page.goto('/');
    // The restore's first request already carries no office: the store lost it before any screen ran.
    expect(new URL((await userRequest).url()).searchParams.get('office_id')).toBe('0');
    await expect(page).toHaveURL(/\/app\/office-select$/);
    expect((await readSession(page)).currentOffice).toBeUndefined();
  });
});
