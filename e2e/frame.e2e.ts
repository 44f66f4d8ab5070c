/*
 * Checks the parts of the app that surround its module screens: the stored session, the back
 * button, the header bar and the side menu. The session tests change or seed what is stored, load
 * the app and then look at both the address and the stored values. The menu tests sign in first
 * and open the menu from the dashboard. Where login must not appear, the addresses are collected
 * from before the reload, because the final address alone would not show a brief detour.
 */
import type { Page } from '@playwright/test';
import { openMenu, signInToDashboard } from './loginSteps';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST } from './support/axe';
import { ACCOUNTS, expect, readSession, shownScreen, storeSession, test } from './support/fixtures';

/** The addresses the app shows from now on, client-side changes included. */
function addressesShown(page: Page): string[] {
  // The same array is returned at once and filled by the listener later, so callers must read it
  // after the navigation they are interested in.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Navigations of embedded frames are left out, and the query is dropped, so entries are bare
    // paths such as /app/dashboard/true.
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/** A token whose expiry has passed; the app only decodes it. */
function expiredToken(): string {
  // Each token part is JSON in base64url, the encoding a JWT uses for its header and payload.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // The exp claim counts seconds while Date.now() counts milliseconds, hence the division; taking
  // off 600 puts the expiry ten minutes in the past. The signature is just the letter x.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ UserId: 1, exp: Math.floor(Date.now() / 1000) - 600 })}.x`;
}

test.describe('session', () => {
  test('sign-out clears the session and a reload starts on login', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group);
    const menu = await openMenu(page);
    await menu.getByText('Log Out').click();
    await expect(page).toHaveURL(/\/app\/login$/);
    expect(await readSession(page)).toEqual({});
    await page.reload();
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  });

  test('a reload with a valid session restores it without showing login', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.owner);
    const shown = addressesShown(page);
    // The wait is set up before the reload, since a request sent early in the page load would
    // otherwise be missed.
    const restore = page.waitForRequest(/\/api\/v1\/data\/loggedInUser/);
    await page.reload();
    await restore;
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    await expect(shownScreen(page).locator('.screen-header')).toBeVisible();
    expect(shown.filter((address) => address.includes('/login'))).toEqual([]);
  });

  test('an expired token of an e-mail sign-in is renewed silently and the dashboard opens', async ({
    page,
  }) => {
    await signInToDashboard(page, ACCOUNTS.group);
    const before = await readSession(page);
    // Replaces just the token and leaves the rest of the stored e-mail sign-in in place, which the
    // renewal request below draws its e-mail and password from.
    await page.evaluate((jwt) => localStorage.setItem('pp:jwt', jwt), expiredToken());
    const shown = addressesShown(page);
    const renewal = page.waitForRequest(/\/identity\/api\/user\/auth/);
    await page.reload();
    expect((await renewal).postDataJSON()).toEqual({ email: ACCOUNTS.group, password: 'demo-practice-1' });
    // The request is seen before its reply has been stored, so the session is polled until it is
    // marked as not expired. The stored flag is the text 'false', not a boolean.
    await expect.poll(async () => (await readSession(page)).isExpired).toBe('false');
    const after = await readSession(page);
    expect(after.jwt).not.toBe(before.jwt);
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    expect(shown.filter((address) => address.includes('/login'))).toEqual([]);
  });

  test('the back button of a screen reached without history opens the dashboard', async ({ page }) => {
    // An expired token of an unknown sign-in method restores nothing, so the address opened stays.
    await storeSession(page, { deviceId: '12345', jwt: expiredToken(), loginMethod: 'unknown' });
    await page.goto('/app/filter-item/Production%20Summary/Staff/');
    // The filter item address was loaded directly, so there is no earlier screen in the app for
    // the button to return to.
    await shownScreen(page).getByRole('button', { name: 'Filters' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/$/);
  });
});

test.describe('header bar and side menu', () => {
  test('the logo opens the dashboard and the menu shows the version', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group);
    const menu = await openMenu(page);
    await expect(menu.getByText('Version 1.1.21')).toBeVisible();
    await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.menuVersion] });
    await menu.getByText('Switch Accounts').click();
    await expect(page).toHaveURL(/\/app\/office-select$/);
    await page.locator('.office-row').first().click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    // The next pattern ends right after the slash, so an address such as /app/dashboard/true would
    // not satisfy it.
    await shownScreen(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/$/);
  });

  test('the side menu is seven eighths of the screen wide', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.owner);
    const menu = await openMenu(page);
    // boundingBox answers null while the element is not visible, so the width is polled. For a
    // screen 375 wide the expected value is 328.125, and zero digits of precision accept a
    // difference below 0.5.
    await expect
      .poll(async () => (await menu.locator('.menu-inner').boundingBox())?.width)
      .toBeCloseTo((375 * 7) / 8, 0);
  });

  // Each row gives an account, whether it gets the accounts section and whether it gets the chat
  // button. The three rows show that the two are independent of each other: the first has chat
  // without accounts, the second both, the third neither.
  for (const [email, accounts, chat] of [
    [ACCOUNTS.owner, false, true],
    [ACCOUNTS.group, true, true],
    [ACCOUNTS.myday, false, false],
  ] as const) {
    test(`${email}: accounts section ${accounts ? 'shown' : 'hidden'}, chat button ${chat ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      await signInToDashboard(page, email);
      const chatButton = shownScreen(page).getByRole('button', { name: 'Consultant Chat' });
      await expect(chatButton).toHaveCount(chat ? 1 : 0);
      const menu = await openMenu(page);
      await expect(menu.getByText('Switch Accounts')).toHaveCount(accounts ? 1 : 0);
      await expect(menu.getByText('Accounts', { exact: true })).toHaveCount(accounts ? 1 : 0);
      await expect(menu.getByText('Log Out')).toBeVisible();
    });
  }
});
