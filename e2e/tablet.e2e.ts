/*
 * End-to-end checks of how the app lays itself out at tablet sizes, with a phone size for
 * contrast. The layout tests open a screen as a demo account, wait for loading and transitions to
 * end, and then compare bounding boxes instead of styles. That order matters: a box read while the
 * menu still narrows the content, or while a screen still moves, describes a passing state. The
 * other tests follow the side menu, taking its menu-pane-visible class as the sign that it stands
 * beside the content.
 */
import type { Locator, Page } from '@playwright/test';
import { openDashboard } from './actionSteps';
import { settled, tapTile } from './moduleSteps';
import { transitionsEnded } from './support/axe';
import { ACCOUNTS, expect, shownScreen, test } from './support/fixtures';

// The app on a tablet: tiles in a grid, a chart beside its summary, the side menu beside the content.

const PHONE = { width: 375, height: 667 };
const TABLET_UPRIGHT = { width: 768, height: 1024 };
/**
 * The size loop recognises landscape by identity (size === TABLET), so its table must hold this
 * very object, not an equal copy.
 */
const TABLET = { width: 1024, height: 768 };

const tiles = (page: Page) => shownScreen(page).locator('[data-tile]');
const menu = (page: Page) => page.locator('ion-menu.side-menu');

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test at once,
 * or, inside a toPass block, only the current attempt.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not laid out');
  return found;
}

/** Opens the dashboard of `email` on a tablet in landscape, once the menu stands beside it. */
async function dashboardWithMenuBeside(page: Page, email: string): Promise<void> {
  await page.setViewportSize(TABLET);
  await openDashboard(page, email);
  await expect(menu(page)).toHaveClass(/menu-pane-visible/);
}

/** How many tiles stand side by side in the first row of the dashboard. */
async function tilesInFirstRow(page: Page): Promise<number> {
  // evaluateAll reads all tiles in one go and does not wait for any to appear, so the caller must
  // let the dashboard settle first.
  const boxes = await tiles(page).evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().top));
  // Tops of 120, 120.4 and 300 give 2, as differences under one pixel count as the same row.
  // Without tiles the result is 0, which the caller's lower bound rejects.
  return boxes.filter((top) => Math.abs(top - boxes[0]!) < 1).length;
}

test.describe('on a tablet', () => {
  for (const [size, fewest, most] of [
    [PHONE, 1, 1],
    [TABLET_UPRIGHT, 2, 3],
    [TABLET, 2, 3],
  ] as const) {
    test(`the dashboard shows ${fewest} to ${most} tiles a row at ${size.width}x${size.height}, figures together`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openDashboard(page, ACCOUNTS.owner);
      // count() is read once, at this moment; the assertion then waits until there are as many
      // arrows as tiles.
      await expect(shownScreen(page).locator('.dash-tile-arrow')).toHaveCount(await tiles(page).count());
      // The menu arrives after the first screen: in landscape it then narrows the content.
      if (size === TABLET) await expect(menu(page)).toHaveClass(/menu-pane-visible/);
      await settled(page, 'dashLoader');
      await transitionsEnded(page);
      const columns = await tilesInFirstRow(page);
      expect(columns).toBeGreaterThanOrEqual(fewest);
      expect(columns).toBeLessThanOrEqual(most);
      const production = tiles(page).first();
      const today = await box(production.locator('[data-figure="0"]'));
      const perHour = await box(production.locator('[data-figure="1"]'));
      // The tile's two figures stand side by side; on a tablet close together, not a screen apart.
      expect(Math.abs(today.y - perHour.y)).toBeLessThan(1);
      // The distance between the two centres: figures 100 wide at x 20 and x 170 give 220 - 70 =
      // 150. A positive result also proves that figure 0 stands on the left.
      const apart = perHour.x + perHour.width / 2 - (today.x + today.width / 2);
      expect(apart).toBeGreaterThan(0);
      if (size.width >= TABLET_UPRIGHT.width) expect(apart).toBeLessThan(250);
    });
  }

  test('a module screen puts its chart beside its summary, and the chart follows its container', async ({
    page,
  }) => {
    await openDashboard(page, ACCOUNTS.owner);
    await tapTile(page, 'production', /\/app\/production\//);
    await settled(page, 'prodSummaryLoader');
    const chart = shownScreen(page).locator('#widgetDetailEfficiencyChart');
    const summary = shownScreen(page).locator('.prod-figures');
    await expect(chart.locator('rect.bar').first()).toBeVisible();
    const phoneChart = await box(chart);
    // No size has been set yet, so the configured 375 x 667 viewport applies and the chart starts
    // lower than the summary.
    expect(phoneChart.y).toBeGreaterThan((await box(summary)).y);

    await page.setViewportSize(TABLET);
    await transitionsEnded(page);
    // The layout follows the new size in its own time, so each attempt measures all boxes afresh
    // and the checks must hold together in one attempt.
    await expect(async () => {
      const drawn = await box(chart);
      const figures = await box(summary);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(figures.x);
      // Together with the next check this means the vertical spans overlap: a chart from 100 to
      // 400 passes with figures from 120 to 300, but not with figures starting at 400.
      expect(drawn.y).toBeLessThan(figures.y + figures.height);
      expect(figures.y).toBeLessThan(drawn.y + drawn.height);
      // The drawing is as wide as the column it stands in, and no taller than a chart's shape.
      const svg = await box(chart.locator('svg.chart-drawing, svg').first());
      expect(Math.abs(svg.width - drawn.width)).toBeLessThanOrEqual(1);
      // A column 600 wide allows a drawing up to 451 high, the last pixel being for rounding.
      expect(svg.height).toBeLessThanOrEqual(drawn.width * 0.75 + 1);
    }).toPass();
  });

  test('the side menu stands beside the content in landscape and slides in when upright', async ({
    page,
  }) => {
    await dashboardWithMenuBeside(page, ACCOUNTS.owner);
    await expect(menu(page)).toBeVisible();
    const side = await box(menu(page));
    const content = await box(page.locator('#menuContent'));
    expect(side.x).toBe(0);
    expect(content.x).toBeGreaterThanOrEqual(side.x + side.width - 1);
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);
    await menu(page).getByText('Practice Performance').click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    await expect(menu(page)).toBeVisible();

    await page.setViewportSize(TABLET_UPRIGHT);
    await expect(menu(page)).not.toHaveClass(/menu-pane-visible/);
    await expect(menu(page)).toBeHidden();
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(1);
    // A click that does not open the menu is repeated. The one-second limit keeps such a click
    // from using up the ten seconds an assertion otherwise waits.
    await expect(async () => {
      await page.locator('ion-menu-button:visible').click();
      await expect(menu(page)).toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass();
  });

  test('Switch Accounts from the menu beside the content leaves office selection without it', async ({
    page,
  }) => {
    await dashboardWithMenuBeside(page, ACCOUNTS.group);
    await menu(page).getByText('Switch Accounts').click();
    await expect(page).toHaveURL(/\/app\/office-select$/);
    const office = shownScreen(page).locator('.office-row').nth(1);
    await expect(office).toBeVisible();
    await transitionsEnded(page);
    await expect(menu(page)).toBeHidden();
    await office.click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    await expect(menu(page)).toHaveClass(/menu-pane-visible/);
  });

  test('the login screen has no menu beside it', async ({ page }) => {
    await page.setViewportSize(TABLET);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    // toBeHidden also passes for an element that does not exist, so this first proves that the
    // menu is in the page.
    await expect(menu(page)).toBeAttached();
    await expect(menu(page)).toBeHidden();
  });
});
