/*
 * Signs in through the login form and through the social provider's window, and checks both the
 * screen that follows and the session left in the browser's store. The failure cases check that
 * the controls come back and that no token is kept. The last group signs in with the test account
 * and follows a switch of API from the menu to the address of the next request.
 */
import { officeRows, openMenu, popup, signInByForm, signInToDashboard } from './loginSteps';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST } from './support/axe';
import { ACCOUNTS, expect, readSession, test } from './support/fixtures';

test.describe('e-mail sign-in', () => {
  // One test is generated per account, with the number of offices it must be offered.
  for (const [email, offices] of [
    [ACCOUNTS.owner, 1],
    [ACCOUNTS.group, 3],
    [ACCOUNTS.myday, 1],
  ] as const) {
    test(`${email} lands on office selection with ${offices} office(s)`, async ({ page }) => {
      await signInByForm(page, email);
      await expect(page).toHaveURL(/\/app\/office-select$/);
      await expect(page.getByText('Select an Account')).toBeVisible();
      await expect(officeRows(page)).toHaveCount(offices);
      const session = await readSession(page);
      // `toMatchObject` lets the session hold further keys, such as the token checked below. The
      // flag is the text 'false', not a boolean.
      expect(session).toMatchObject({
        loginMethod: 'emailAndPassword',
        email,
        isTestUser: 'false',
        apiBase: 'prod',
      });
      expect(session.jwt).toBeTruthy();
      // Searches the whole serialised session, so the text is found under whichever key it might
      // be stored.
      expect(JSON.stringify(session)).not.toContain('demo-practice-1');
      await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.selectedOffice] });
    });
  }

  test('an advisor sees every office it coaches', async ({ page }) => {
    await signInByForm(page, ACCOUNTS.advisor);
    await expect(page).toHaveURL(/\/app\/office-select$/);
    await expect(officeRows(page).first()).toBeVisible();
    // A lower bound, so adding offices to this account does not break the test. `count` does not
    // wait, which is why the first row is awaited above.
    expect(await officeRows(page).count()).toBeGreaterThanOrEqual(4);
    expect((await readSession(page)).qmrProviderType).toBe('advisor');
  });

  test('a wrong password shows the failure popup and keeps only the device id', async ({ page }) => {
    // The third argument takes the place of the account's usual password.
    await signInByForm(page, ACCOUNTS.owner, 'not-the-password');
    const failure = popup(page, 'Login Failed');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('Please Try Again');
    await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.loginButton] });
    // Compared exactly: an e-mail, a login method or a token left behind by the failed attempt
    // would fail here.
    expect(await readSession(page)).toEqual({ deviceId: '12345' });
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeEnabled();
    await expect(page).toHaveURL(/\/app\/login$/);
    // The first scan ran with the popup open. This one covers the login screen after the popup has
    // gone.
    await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.loginButton] });
  });

  test('the submit button shows "Logging In" and every control is disabled while the request runs', async ({
    page,
  }) => {
    // The empty function only satisfies the compiler. The promise's executor runs immediately, so
    // `release` is the real resolver before the route can be hit.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request waits here until `release` is called, which keeps the form in its busy state for
    // as long as the checks need.
    await page.route('**/identity/api/user/auth', async (route) => {
      await held;
      await route.continue();
    });
    // This must come back while the request is still held, as the checks below look at the form in
    // the middle of the sign-in.
    await signInByForm(page, ACCOUNTS.group);
    const submit = page.locator('button.login-submit');
    await expect(submit).toHaveText('Logging In');
    await expect(submit).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Facebook' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'LinkedIN' })).toBeDisabled();
    // Lets the request go on to the server, and the sign-in then completes as usual.
    release();
    await expect(page).toHaveURL(/\/app\/office-select$/);
  });
});

test.describe('social sign-in', () => {
  test('signs in through the provider pages and takes the token from the practice site', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'LinkedIN' }).click();
    await expect(page.locator('button.login-social-button.linkedin')).toHaveText('Loading');
    // The provider's page is inside an iframe, which page locators do not look into, so its
    // controls are reached through a frame locator.
    const provider = page.frameLocator('iframe[title="Sign-in"]');
    await provider.getByLabel(/Grace Grant/).check();
    await provider.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/app\/office-select$/);
    await expect(officeRows(page)).toHaveCount(3);
    // The window must be removed from the document, not just covered by the next screen.
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    expect(await readSession(page)).toMatchObject({
      loginMethod: 'linkedin',
      isTestUser: 'false',
      apiBase: 'prod',
    });
  });

  test('a refused provider shows "Social Login Unavailable" and gives the controls back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.frameLocator('iframe[title="Sign-in"]').getByRole('button', { name: 'Cancel' }).click();
    const failure = popup(page, 'Social Login Unavailable');
    await expect(failure).toContainText('Please try again later');
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Facebook' })).toBeEnabled();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // The refusal must leave no token in the store.
    expect((await readSession(page)).jwt).toBeUndefined();
  });

  test('closing the window gives the controls back without a popup', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'LinkedIN' }).click();
    // Waits for the provider's page to be drawn, so that the window is closed in the middle of a
    // sign-in and not while still loading.
    await expect(
      page.frameLocator('iframe[title="Sign-in"]').getByRole('button', { name: 'Sign in' }),
    ).toBeVisible();
    await page.locator('.in-app-browser').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'LinkedIN' })).toBeEnabled();
    // Checked after the button is enabled again. An absence check passes at once, so on its own it
    // could run before the closing was handled.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('test account', () => {
  test('sees the four API entries with the selected one highlighted, and a switch moves the requests', async ({
    page,
  }) => {
    await signInToDashboard(page, ACCOUNTS.sandbox);
    expect((await readSession(page)).isTestUser).toBe('true');
    // Reassigned later, because the menu closes on a choice and is opened again to read the new
    // selection.
    let menu = await openMenu(page);
    await expect(menu.getByText('API Selection')).toBeVisible();
    const entries = ['Use Production API', 'Use Staging API', 'Use Dev API', 'Use QA API'];
    for (const entry of entries) await expect(menu.getByText(entry)).toBeVisible();
    // The locator must resolve to a single element, so two highlighted entries would fail as well
    // as a wrong one.
    await expect(menu.locator('.menu-entry.selected')).toHaveText('Use Production API');

    await menu.getByText('Use Staging API').click();
    // Closing takes a class off the menu and may leave the element in the document, so the class
    // is what gets checked.
    await expect(menu).not.toHaveClass(/show-menu/);
    expect((await readSession(page)).apiBase).toBe('staging');

    menu = await openMenu(page);
    await expect(menu.locator('.menu-entry.selected')).toHaveText('Use Staging API');
    // Choosing another office reloads the dashboard, whose requests now go to staging.
    await menu.getByText('Switch Accounts').click();
    // Matches the path with or without a prefix, so a request that still went to production is
    // caught too and then fails the `/staging/` check below.
    const next = page.waitForResponse((response) => /\/api\/v2\//.test(response.url()));
    await officeRows(page).nth(1).click();
    const response = await next;
    // Path and response header are both checked: the first shows where the app sent the request,
    // the second which environment answered.
    expect(new URL(response.url()).pathname).toMatch(/^\/staging\/api\//);
    expect(response.headers()['x-api-environment']).toBe('staging');
  });

  test('a practice account sees no API selection', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group);
    const menu = await openMenu(page);
    // An entry that must be there is awaited first; otherwise the absence check could pass on a
    // menu that is not filled yet.
    await expect(menu.getByText('Practice Performance')).toBeVisible();
    await expect(menu.getByText('API Selection')).toHaveCount(0);
  });
});
