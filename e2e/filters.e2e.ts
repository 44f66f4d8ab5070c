import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';

/** Opens an address inside the running app, as a link would, once the dashboard is shown. */
async function openInApp(page: Page, address: string) {
  await page.goto('/');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-tile]').first()).toBeVisible();
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

// No module screen registers a filter set yet, so these reach the screens by their addresses;
// editing a registered set is covered by the controllers' tests.
test.describe('filter screens', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
  });

  test('the list shows its bar and "Restore defaults", and "Done" leads back to the dashboard', async ({
    page,
  }) => {
    await openInApp(page, '/app/filters/Production%20Summary/');
    const screen = shownScreen(page);
    await expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(screen.locator('.filter-bar ion-title')).toHaveText('Filters');
    await expect(screen.getByRole('button', { name: 'Restore defaults' })).toBeVisible();
    await expect(screen.locator('[data-filter]')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
  });

  // The title comes from the screen's entry, which an address pushed from outside the app does not
  // make; the module screens' tests open the item screen from its list and check its title there.
  test('the item screen\'s back button reads "Filters"', async ({ page }) => {
    await openInApp(page, '/app/filter-item/Production%20Summary/Code%20Groups/');
    const screen = shownScreen(page);
    await expectNoSeriousA11yFindings(page);
    await screen.getByRole('button', { name: 'Filters' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
  });
});
