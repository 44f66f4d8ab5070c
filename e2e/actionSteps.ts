import type { Locator, Page, Request, Route, TestInfo } from '@playwright/test';
import { officeRows, openMenu } from './loginSteps';
import { PALETTE_CONTRAST, type PaletteContrast } from './support/axe';
import { expect, shownScreen, signedInSession, storeSession } from './support/fixtures';

// Steps shared by the browser tests of My Day, the Actions screen and the task manager.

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

/** Taps a dashboard tile once its figures are in. */
export async function tapTile(page: Page, tile: string): Promise<void> {
  const shown = shownScreen(page).locator(`[data-tile="${tile}"]`);
  await expect(shown.locator('.dash-tile-arrow')).toBeVisible();
  await shown.click();
}

/**
 * Waits until no transition runs, in the page or in its open overlays: a screen sliding in or a
 * sheet fading in has its elements elsewhere, or in other colours, than where they come to stand.
 */
export function transitionsEnded(page: Page): Promise<unknown> {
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

/** A touch at the middle of the element, as a finger gives it. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Keeps a screenshot of the page as an artifact of the test. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Takes the office of that name into use, through the side menu and office selection. */
export async function switchOffice(page: Page, name: string): Promise<void> {
  await (await openMenu(page)).getByText('Switch Accounts').click();
  await expect(page).toHaveURL(/\/app\/office-select$/);
  await officeRows(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\//);
}

/** Requests (those that `only` picks) that wait until `release()`, then go on to the server as sent. */
export async function holdRequests(
  page: Page,
  pattern: RegExp,
  only: (request: Request) => boolean = () => true,
) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Request[] = [];
  await page.route(pattern, async (route: Route) => {
    if (only(route.request())) {
      held.push(route.request());
      await gate;
    }
    await route.continue();
  });
  return { held, release: () => release() };
}

/** Answers requests that match with a server error. */
export async function failRequests(page: Page, pattern: RegExp): Promise<void> {
  await page.route(pattern, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
}

function inPalette(selector: string, foregrounds: string[], backgrounds: string[]): PaletteContrast[] {
  return foregrounds.flatMap((foreground) =>
    backgrounds.map((background) => ({ selector, foreground, background })),
  );
}

/** `color-success`, `color-yellow`, `color-warning`, `color-gray`: the status classes. */
const STATUS_TEXT = ['#7cc142', '#fcc238', '#d55c19', '#9a9a9a'];
/** The colours the API gives open tasks' due dates, and the completed tasks' green. */
const DUE_TEXT = ['#fb5841', '#fcc238', '#004a87', '#7cc142'];

/**
 * The fixed palette of these screens: the ratios in the status classes, the tasks' titles in
 * light blue and due dates in the API's colours, the Actions tiles' neutral and danger values.
 */
export const ACTION_PALETTE: readonly PaletteContrast[] = [
  PALETTE_CONTRAST.menuVersion,
  ...inPalette('.my-day-ratio', STATUS_TEXT, ['#ffffff']),
  ...inPalette('.task-title', ['#00b9e4'], ['#ffffff']),
  ...inPalette('.task-due', DUE_TEXT, ['#ffffff']),
  ...inPalette('.action-tile-value', ['#9a9a9a', '#fb5841'], ['#ffffff']),
];
