/*
 * Drives the production screen's "Code Groups" filter through one long scenario and compares what
 * the filter row shows with what the chart requests carry. The helpers are steps along one path:
 * openList leads to the filter list, openItem to the choices, choose back to the list, and finish
 * back to the production screen. Each waits for the address it should land on, so they have to be
 * called in that order. The recorded chart requests grow through the whole test, and their running
 * count tells a refetch from a cancelled edit.
 */
import type { Page, Request } from '@playwright/test';
import { openFromTile } from './moduleSteps';
import { ACCOUNTS, expect, recordRequests, shownScreen, test } from './support/fixtures';

// A registered filter set edited through the filter screens: the production summary's
// "Code Groups", whose value the chart request sends as `cdtGroup`.

const CHART = /\/v2\/practices\/\d+\/production\/detail\?/;
const ADDRESS = /\/app\/production\//;
const FILTER = 'Code Groups';

/**
 * Answers null when the parameter is absent, so the final comparison with '' demands that the
 * parameter is sent, with an empty value.
 */
const cdtGroupOf = (request: Request) => new URL(request.url()).searchParams.get('cdtGroup');
const filterRow = (page: Page) => shownScreen(page).locator(`[data-filter="${FILTER}"]`);

async function openList(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/filters\//);
}

/** Opens the filter's item screen from the list and answers the names of its choices. */
async function openItem(page: Page): Promise<string[]> {
  await filterRow(page).click();
  await expect(page).toHaveURL(/\/app\/filter-item\//);
  await expect(shownScreen(page).locator('.filter-bar ion-title').filter({ hasText: FILTER })).toBeVisible();
  const choices = shownScreen(page).locator('[data-choice]');
  // evaluateAll does not wait for elements, so the third choice must be visible before the names
  // are read; the test takes three of them.
  await expect(choices.nth(2)).toBeVisible();
  return choices.evaluateAll((items) => items.map((item) => item.getAttribute('data-choice') ?? ''));
}

/**
 * Picking a choice returns to the list by itself, and the row shows the new name before Done or
 * Cancel is pressed.
 */
async function choose(page: Page, choice: string): Promise<void> {
  await shownScreen(page).locator(`[data-choice="${choice}"]`).click();
  await expect(page).toHaveURL(/\/app\/filters\//);
  await expect(filterRow(page)).toContainText(choice);
}

async function finish(page: Page, button: 'Done' | 'Cancel'): Promise<void> {
  await shownScreen(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(ADDRESS);
}

test('a filter set: Done refetches, a later Cancel keeps the last Done value, Restore defaults', async ({
  page,
}) => {
  await openFromTile(page, ACCOUNTS.owner, 'production', ADDRESS);
  await expect(shownScreen(page).locator('#widgetDetailEfficiencyChart rect.bar').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Recording starts once the network is quiet, so the screen's own first chart request is not
  // counted and the first Done brings the count to exactly 1.
  const charts = recordRequests(page, CHART);

  await openList(page);
  const [all, first, second] = await openItem(page);
  expect(first).not.toBe(all);
  await choose(page, first!);
  await finish(page, 'Done');
  await expect.poll(() => charts.length).toBe(1);
  const firstValue = cdtGroupOf(charts[0]!);
  expect(firstValue).not.toBe('');

  // A second choice, cancelled: nothing is sent, and the set keeps the value of the last Done.
  await openList(page);
  await expect(filterRow(page)).toContainText(first!);
  await openItem(page);
  await expect(shownScreen(page).locator(`[data-choice="${first}"]`)).toHaveAttribute('aria-current', 'true');
  await choose(page, second!);
  await finish(page, 'Cancel');
  // A request that must not happen cannot be polled for, so the test waits for a quiet network
  // before checking that the count is still 1.
  await page.waitForLoadState('networkidle');
  expect(charts).toHaveLength(1);
  await openList(page);
  await expect(filterRow(page)).toContainText(first!);
  await openItem(page);
  await expect(shownScreen(page).locator(`[data-choice="${first}"]`)).toHaveAttribute('aria-current', 'true');
  await expect(shownScreen(page).locator(`[data-choice="${second}"]`)).not.toHaveAttribute(
    'aria-current',
    'true',
  );
  // Goes back without choosing, so the row keeps the first choice until Restore defaults replaces
  // it.
  await shownScreen(page).getByRole('button', { name: 'Filters' }).click();
  await expect(page).toHaveURL(/\/app\/filters\//);

  // Restore defaults shows the initial value at once; Done asks for it.
  await shownScreen(page).getByRole('button', { name: 'Restore defaults' }).click();
  await expect(filterRow(page)).toContainText(all!);
  await finish(page, 'Done');
  await expect.poll(() => charts.length).toBe(2);
  expect(cdtGroupOf(charts[1]!)).toBe('');
});
