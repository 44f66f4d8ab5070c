import type { Locator, Page, Request, Route, TestInfo } from '@playwright/test';
import { officeRows, openMenu } from './loginSteps';
import { PALETTE_CONTRAST, type PaletteContrast, transitionsEnded } from './support/axe';
import { expect, shownScreen, signedInSession, storeSession } from './support/fixtures';

/** One element in the palette's text colours on the palette's backgrounds. */
function inPalette(selector: string, foregrounds: string[], backgrounds: string[]): PaletteContrast[] {
  return foregrounds.flatMap((foreground) =>
    backgrounds.map((background) => ({ selector, foreground, background })),
  );
}

/** `color-success`, `color-yellow`, `color-warning`, `color-gray`: the status classes. */
const STATUS_TEXT = ['#7cc142', '#fcc238', '#d55c19', '#9a9a9a'];
/** `thresholdHigh`, `thresholdMid`, `thresholdLow`, `thresholdNeutral`. */
const THRESHOLD_TEXT = ['#60b751', '#fcc239', '#fb5841', '#9a9a9a'];
/** White, and the faint green and blue bands of the production summary. */
const BACKGROUNDS = ['#ffffff', '#f2f9ec', '#e6f8fc'];
/** The procedure group colours of the demo practice, under white group names. */
const GROUP_COLOURS = [
  '#00b9e4',
  '#398b20',
  '#8c8234',
  '#d55c19',
  '#6994a2',
  '#7cc142',
  '#b84735',
  '#777777',
];

/**
 * The palette contrasts of the module screens (docs/ACCESSIBILITY.md): figures in the goal
 * colours of the status and threshold classes, goal blue, grey captions, white text on the
 * progress bar's status colours and on the procedure groups' colours.
 */
export const MODULE_PALETTE: readonly PaletteContrast[] = [
  PALETTE_CONTRAST.menuVersion,
  ...inPalette('.color-success, .color-yellow, .color-warning, .color-gray', STATUS_TEXT, BACKGROUNDS),
  ...inPalette(
    '.thresholdHigh, .thresholdMid, .thresholdLow, .thresholdNeutral',
    THRESHOLD_TEXT,
    BACKGROUNDS,
  ),
  ...inPalette('.color-blue', ['#00b9e4'], BACKGROUNDS),
  ...inPalette('.prod-progress-production', ['#ffffff'], ['#fb5841', '#fcc239', '#60b751', '#00b9e4']),
  ...inPalette('.prod-group', ['#ffffff'], GROUP_COLOURS),
];

/** Restores a signed-in session of `email`, waits for the dashboard's tile and opens it. */
export async function openFromTile(page: Page, email: string, tile: string, address: RegExp): Promise<void> {
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  await tapTile(page, tile, address);
}

/** Taps a dashboard tile once its figures are in and waits for its screen. */
export async function tapTile(page: Page, tile: string, address: RegExp): Promise<void> {
  const shown = shownScreen(page).locator(`[data-tile="${tile}"]`);
  await expect(shown.locator('.dash-tile-arrow')).toBeVisible();
  await shown.click();
  await expect(page).toHaveURL(address);
}

/** A touch at a point of the element (shares of its box), as a finger gives it. */
export async function tapOn(page: Page, target: Locator, dx = 0.5, dy = 0.5): Promise<void> {
  // A touch lands on a point, not an element: bring the element into its scroll box's view and
  // wait until it stops moving, so the point still lies on it when the touch arrives.
  await target.scrollIntoViewIfNeeded();
  const box = await stableBox(target);
  await page.touchscreen.tap(box.x + box.width * dx, box.y + box.height * dy);
}

/** The element's box once it has stopped moving (a transition or a late layout change). */
export async function stableBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await target.page().waitForTimeout(25);
    const now = await target.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  if (!last) throw new Error('The element to tap is not on screen');
  return last;
}

export function tooltip(page: Page) {
  return page.locator('.chart-tooltip');
}

/** The open tooltip's lines as they are shown (the words for screen readers left out). */
export function tooltipLines(page: Page): Promise<string[]> {
  return tooltip(page).evaluate((box) =>
    [...box.querySelectorAll(':scope > div > div')]
      .map((line) => {
        const shown = line.cloneNode(true) as HTMLElement;
        for (const hidden of shown.querySelectorAll('.visually-hidden')) hidden.remove();
        return (shown.textContent ?? '').replace(/\s+/g, ' ').trim();
      })
      .filter(Boolean),
  );
}

/** Keeps a screenshot of the page, once its transitions have ended, as an artifact of the test. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await transitionsEnded(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Picks a choice of one filter through the filter screens: the screen's
 * "Filter" link, the filter's row, the choice; then "Done" or "Cancel".
 */
export async function chooseFilter(
  page: Page,
  filterName: string,
  choice: string,
  finish: 'Done' | 'Cancel' = 'Done',
): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/filters\//);
  await shownScreen(page).locator(`[data-filter="${filterName}"]`).click();
  await expect(page).toHaveURL(/\/app\/filter-item\//);
  await shownScreen(page).locator(`[data-choice="${choice}"]`).click();
  await expect(page).toHaveURL(/\/app\/filters\//);
  await expect(shownScreen(page).locator(`[data-filter="${filterName}"]`)).toContainText(choice);
  await shownScreen(page).getByRole('button', { name: finish }).click();
}

/** Waits until the loading indicator has left the layout, so that nothing moves any more. */
export async function settled(page: Page, loader: string): Promise<void> {
  await expect(shownScreen(page).locator(`[data-loader="${loader}"]`)).toHaveAttribute('hidden', '');
}

/**
 * Takes an office into use through the side menu of the screen shown (call it once that screen is
 * in the page): the row at that index of office selection, or the row showing that name.
 */
export async function switchOffice(page: Page, office: number | string): Promise<void> {
  await (await openMenu(page)).getByText('Switch Accounts').click();
  await expect(page).toHaveURL(/\/app\/office-select$/);
  const rows = officeRows(page);
  await (typeof office === 'number' ? rows.nth(office) : rows.filter({ hasText: office })).click();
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

/** Whole dollars as the screens write them. */
export function dollars(amount: number): string {
  const text = Math.round(Math.abs(amount)).toLocaleString('en-US');
  return amount < 0 && text !== '0' ? `-$${text}` : `$${text}`;
}
