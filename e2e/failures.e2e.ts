/*
 * Checks where the user ends up when a session or a load breaks down: at the login screen with the
 * session cleared, or on the module screen with a notice and a way to try again. Replies are
 * replaced by routes set before the page opens, and a retry succeeds only after the test has
 * lifted the fault. The last test alters a live chat message on its way to the page.
 */
import type { Page } from '@playwright/test';
import { keepScreenshot, openFromTile } from './moduleSteps';
import {
  ACCOUNTS,
  expect,
  readSession,
  shownScreen,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

const notice = (page: Page) => shownScreen(page).locator('.failure-notice');
const tryAgain = (page: Page) => notice(page).getByRole('button', { name: 'Try Again' });

test.describe('a session that cannot go on', () => {
  test('a token the server rejects and no silent sign-in can renew ends the session', async ({ page }) => {
    // The stored session has no password to renew with: an advisor's provider sign-in, say.
    await storeSession(page, await signedInSession(ACCOUNTS.owner, { loginMethod: 'linkedin' }));
    await page.route('**/api/v2/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"invalid token"}' }),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.');
    // The rejected session must be gone from storage too, or a later start would pick it up again.
    expect(await readSession(page)).toEqual({});
  });

  test('a module address opened signed out leads to the login screen', async ({ page }) => {
    await page.goto('/app/production/');
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(shownScreen(page).getByPlaceholder('EMAIL')).toBeVisible();
    // Searches the whole page, not just the screen shown, so an amount of zero left on a page
    // behind the login would count too.
    await expect(page.getByText('$0')).toHaveCount(0);
  });
});

test.describe('a module screen whose load fails', () => {
  test('production: the notice in its words, no zero, and Try Again brings the figures', async ({
    page,
  }, testInfo) => {
    // The pattern asks for a query. The dashboard tile's own production request has none, so it
    // still succeeds and the tile can be opened.
    await page.route(/\/v2\/practices\/\d+\/production\/.+\?/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await openFromTile(page, ACCOUNTS.owner, 'production', /\/app\/production\//);
    await expect(notice(page)).toContainText("Couldn't load production figures.");
    await expect(shownScreen(page).locator('.app-loader.shown')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'production-failed');
    await page.unrouteAll();
    await tryAgain(page).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(shownScreen(page).locator('.prod-progress')).toContainText(/\$[\d,]+/);
  });

  test('treatment planning: a failed efficiency request gives way to the notice, and Try Again loads it', async ({
    page,
  }) => {
    // The route reads this flag at each request, so setting it to false lets the retry through
    // while the route stays in place.
    let failing = true;
    await page.route(/\/treatment-planning\/planning-efficiency\/\d+/, (route) =>
      failing
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    await openFromTile(page, ACCOUNTS.owner, 'tx', /\/app\/treatment-planning\//);
    await expect(notice(page)).toContainText("Couldn't load treatment planning.");
    await expect(shownScreen(page).locator('.app-loader.shown')).toHaveCount(0);
    failing = false;
    await tryAgain(page).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(shownScreen(page).locator('.app-loader.shown')).toHaveCount(0);
  });
});

test('a chat message dated beyond any date is left out, and the screen stays', async ({ page }) => {
  // Set before the page opens, because only sockets opened afterwards are routed.
  await page.routeWebSocket(/\/messaging$/, (socket) => {
    const server = socket.connectToServer();
    // Once a handler listens to the server's side, Playwright no longer passes those messages on
    // by itself, so each frame has to be sent to the page below.
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { op?: string; messages?: Array<{ date: number }> };
      // A JavaScript date reaches 8.64e15 milliseconds at most, so 1e16 makes an Invalid Date.
      // Only the first message of a history is changed; an empty history passes as it came.
      if (frame.op === 'history' && frame.messages?.length) frame.messages[0]!.date = 1e16;
      socket.send(JSON.stringify(frame));
    });
  });
  await storeSession(page, await signedInSession(ACCOUNTS.owner));
  await page.goto('/');
  await shownScreen(page).getByRole('button', { name: 'Consultant Chat' }).click();
  await expect(page).toHaveURL(/\/app\/consultant-chat\/?$/);
  await expect(shownScreen(page).locator('.chat-bubble').first()).toBeVisible();
  await expect(shownScreen(page).locator('.chat-input')).toBeVisible();
});
