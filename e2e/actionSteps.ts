import type { Locator, Page } from '@playwright/test';
import { MODULE_PALETTE, tapOn } from './moduleSteps';
import { type PaletteContrast, transitionsEnded } from './support/axe';
import { expect, shownScreen, signedInSession, storeSession } from './support/fixtures';

// Steps of the browser tests of My Day, the Actions screen and the task manager, beside the
// module screens' steps.

/** Restores a signed-in session of `email` and waits for the dashboard's first tile. */
export async function openDashboard(page: Page, email: string): Promise<void> {
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  await expect(shownScreen(page).locator('[data-tile]').first()).toBeVisible();
}

/** Opens an address inside the running app, as a link would. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}

/** A touch at the middle of the element once it and the overlays over it stand still, as a finger gives it. */
export async function tapWhenSettled(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await tapOn(page, target);
}

const onWhite = (selector: string, foregrounds: string[]): PaletteContrast[] =>
  foregrounds.map((foreground) => ({ selector, foreground, background: '#ffffff' }));

/**
 * The fixed palette of these screens besides the module screens' (which holds My Day's ratios,
 * in the status classes): the tasks' titles in light blue and due dates in the API's colours,
 * and the Actions tiles' neutral and danger values.
 */
export const ACTION_PALETTE: readonly PaletteContrast[] = [
  ...MODULE_PALETTE,
  ...onWhite('.task-title', ['#00b9e4']),
  ...onWhite('.task-due', ['#fb5841', '#fcc238', '#004a87', '#7cc142']),
  ...onWhite('.action-tile-value', ['#9a9a9a', '#fb5841']),
];

type Presented = 'ionModalDidPresent' | 'ionAlertDidPresent' | 'ionPopoverDidPresent';

/** Runs `action` and waits until the overlay it opens has finished coming in. */
export async function presentedAfter(
  page: Page,
  event: Presented,
  action: () => Promise<void>,
): Promise<void> {
  await page.evaluate((name) => {
    (window as { presented?: Promise<void> }).presented = new Promise((resolve) =>
      document.addEventListener(name, () => resolve(), { once: true }),
    );
  }, event);
  await action();
  await page.evaluate(() => (window as { presented?: Promise<void> }).presented);
}
