import type { Locator, Page } from '@playwright/test';
import { officeRows, openMenu } from './loginSteps';
import { MODULE_PALETTE } from './moduleSteps';
import type { PaletteContrast } from './support/axe';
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

/**
 * Waits until no transition runs in the page or in its open overlays (whose animations run
 * in their shadow roots): a popover or sheet fading in neither takes taps nor has its colours yet.
 */
export function overlaysSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const overlays = [...document.querySelectorAll('ion-popover, ion-modal, ion-alert')];
    const running = [document, ...overlays.map((overlay) => overlay.shadowRoot)].flatMap(
      (root) => root?.getAnimations() ?? [],
    );
    return running.every(
      (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
    );
  });
}

/** A touch at the middle of the element once it stands still, as a finger gives it. */
export async function tapWhenSettled(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await overlaysSettled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Takes the office of that name into use, through the side menu and office selection. */
export async function switchOfficeByName(page: Page, name: string): Promise<void> {
  await (await openMenu(page)).getByText('Switch Accounts').click();
  await expect(page).toHaveURL(/\/app\/office-select$/);
  await officeRows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\//);
}

const onWhite = (selector: string, foregrounds: string[]): PaletteContrast[] =>
  foregrounds.map((foreground) => ({ selector, foreground, background: '#ffffff' }));

/**
 * The fixed palette of these screens besides the module screens': the ratios in the status
 * classes, the tasks' titles in light blue and due dates in the API's colours, and the Actions
 * tiles' neutral and danger values.
 */
export const ACTION_PALETTE: readonly PaletteContrast[] = [
  ...MODULE_PALETTE,
  ...onWhite('.my-day-ratio', ['#7cc142', '#fcc238', '#d55c19', '#9a9a9a']),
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
