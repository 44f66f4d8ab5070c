/*
 * Checks office selection, reached from the side menu or with a restored session, through the
 * address, the stored session, the title and the requests sent. The group account changes its
 * office or picks the current one again; the dashboard address then ends in true or false. The
 * advisor account needs the list from globalFilters, which the tests hold back, refuse or fail.
 * Those routes and the stored session are set before the page is opened, because the app asks for
 * the list on its way to the selection screen.
 */
import type { Page } from '@playwright/test';
import { officeRows, openMenu, signInToDashboard } from './loginSteps';
import { failRequests, keepScreenshot } from './moduleSteps';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST } from './support/axe';
import {
  ACCOUNTS,
  expect,
  readSession,
  recordRequests,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

const apiRequests = (page: Page) => recordRequests(page, /\/api\/v[12]\//);

function screenTitle(page: Page) {
  // Ionic keeps pages left behind in the document, marked hidden; without the exclusion, several
  // title bars could match and the check would fail.
  return page.locator('.ion-page:not(.ion-page-hidden) .screen-title-bar');
}

test.describe('office selection', () => {
  test('choosing another office takes it into use and reloads the dashboard', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group, 0);
    await (await openMenu(page)).getByText('Switch Accounts').click();
    await expect(page).toHaveURL(/\/app\/office-select$/);
    await expect(officeRows(page).nth(0)).toHaveClass(/selected/);
    await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.selectedOffice] });
    const name = (await officeRows(page).nth(1).innerText()).trim();
    // Fits a request for whichever practice, so the wait itself does not prove the right office;
    // the id is compared below.
    const dashboardRequest = page.waitForRequest(/\/api\/v2\/practices\/\d+\//);
    await officeRows(page).nth(1).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    const office = JSON.parse((await readSession(page)).currentOffice!) as { id: number; name: string };
    expect(office.name).toBe(name);
    // The slashes on both sides keep id 1 from matching practice 12.
    expect(new URL((await dashboardRequest).url()).pathname).toContain(`/practices/${office.id}/`);
    await expect(screenTitle(page)).toHaveText(name);
  });

  test('choosing the current office again returns to the dashboard without a request', async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.group, 0);
    await expect(screenTitle(page)).not.toBeEmpty();
    await (await openMenu(page)).getByText('Switch Accounts').click();
    // Recording starts only here, so the requests of signing in and of the first dashboard are not
    // counted.
    const requests = apiRequests(page);
    await officeRows(page).nth(0).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/false$/);
    // Shows that nothing was sent: the network must stay quiet for a while before the list is
    // compared. Comparing addresses makes a failure name the request.
    await page.waitForLoadState('networkidle');
    expect(requests.map((r) => r.url())).toEqual([]);
  });

  test('a restored advisor fetches the list behind the indicator and scrolls through 2,000 offices', async ({
    page,
  }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.advisor));
    // Ids run from 10000 for "Office 1" to 11999 for "Office 2000", which is offices[1999].
    const offices = Array.from({ length: 2000 }, (_, i) => ({ id: 10_000 + i, name: `Office ${i + 1}` }));
    let release: () => void = () => {};
    // The promise callback runs at once, so release already holds the real resolver when the route
    // is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v1/data/globalFilters*', async (route) => {
      await held;
      await route.fulfill({ json: { offices, users: [] } });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/office-select$/);
    const loader = page.locator('.app-loader.dark');
    // Checked while the reply is held; a quick reply could otherwise hide the indicator before it
    // was seen.
    await expect(loader).toBeVisible();
    await expect(loader).toContainText('LOADING');
    release();
    await expect(officeRows(page).first()).toHaveText('Office 1');
    await expect(loader).toBeHidden();
    // Rows are created as they scroll into view: far fewer than the list holds.
    expect(await officeRows(page).count()).toBeLessThan(60);
    await page.locator('.office-scroller').evaluate((el) => {
      // scrollHeight is more than the furthest position, and the browser stops at the end of the
      // list.
      el.scrollTop = el.scrollHeight;
    });
    // The name matches by substring, but among 1 to 2000 only the last office contains "Office
    // 2000".
    await expect(page.getByRole('button', { name: 'Office 2000' })).toBeVisible();
    expect(await officeRows(page).count()).toBeLessThan(60);

    await page.getByRole('button', { name: 'Office 2000' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    expect(JSON.parse((await readSession(page)).currentOffice!)).toEqual(offices[1999]);
  });
});

test.describe('office selection without its list', () => {
  test('a failed list offers Try Again and Log Out, and Try Again shows the offices', async ({
    page,
  }, testInfo) => {
    await storeSession(page, await signedInSession(ACCOUNTS.advisor));
    // Read again at each request, so setting it to false later lets Try Again through to the
    // server on the same route.
    let refuse = true;
    await page.route('**/api/v1/data/globalFilters**', (route) =>
      refuse ? route.fulfill({ status: 503, body: '{"error":"down"}' }) : route.continue(),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/office-select$/);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The offices could not be loaded.');
    await expect(page.locator('[data-loader="officeLoader"]')).toHaveAttribute('hidden', '');
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, testInfo, 'office-list-failed');
    refuse = false;
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await expect(officeRows(page).first()).toBeVisible();
    // Count 0 asks that the message is gone from the page, not merely hidden.
    await expect(failure).toHaveCount(0);
  });

  test('Log Out from a failed list leads to the login screen', async ({ page }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.advisor));
    await failRequests(page, /\/api\/v1\/data\/globalFilters/);
    await page.goto('/');
    await page.getByRole('alert').getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/app\/login$/);
    // Logging out must also empty the stored session, which the login address alone would not
    // show.
    expect(await readSession(page)).toEqual({});
  });
});
