import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  recordRequests,
  shownScreen,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

const SHOTS = '.test-results/hygiene';

async function openHygiene(page: Page) {
  await storeSession(page, await signedInSession(ACCOUNTS.owner));
  await page.goto('/');
  await shownScreen(page).locator('[data-tile="hygiene"]').click();
  await expect(shownScreen(page).locator('.hyg-screen, .hyg-page').first()).toBeVisible();
}

test('the four pages', async ({ page }) => {
  const requests = recordRequests(page, /\/v2\/practices\/\d+\/hygiene\/detail-/);
  await openHygiene(page);
  await page.waitForTimeout(1800);
  await page.screenshot({ path: `${SHOTS}/projected.png` });
  for (const tab of ['Hygiene Production', 'Perio-Therapy', 'Recare Efficiency']) {
    await shownScreen(page).locator('.hyg-tabs button', { hasText: tab }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${tab}.png` });
    await shownScreen(page)
      .locator('ion-content.hyg-main')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${tab}-end.png` });
  }
  expect(requests.length).toBe(4);
});
