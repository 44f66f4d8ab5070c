import type { Page } from '@playwright/test';
import type { MyDayDetailReply } from '../contract/clinical';
import { openDashboard } from './actionSteps';
import { settled, tapTile } from './moduleSteps';
import { ACCOUNTS, expect, shownScreen, test } from './support/fixtures';

// The appointment table's own scroll box: whole rows, and only the rows in view created.

const DETAIL = /\/v2\/practices\/\d+\/my-day\/detail\/\d{4}-\d{2}-\d{2}/;
const ROW_HEIGHT = 36;

const box = (page: Page) => shownScreen(page).locator('.my-day-table-wrap');
const rows = (page: Page) => shownScreen(page).locator('.my-day-table tbody tr[data-appointment]');

/** Answers the day's reply with its appointments repeated to `count` rows, each with an id of its own. */
async function longDay(page: Page, count: number): Promise<void> {
  await page.route(DETAIL, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as MyDayDetailReply;
    const day = body.tableData;
    const tableData = Array.from({ length: count }, (_, i) => ({
      ...day[i % day.length]!,
      AppointmentId: i + 1,
    }));
    await route.fulfill({ response, json: { ...body, tableData } });
  });
}

async function openMyDay(page: Page): Promise<void> {
  await openDashboard(page, ACCOUNTS.owner);
  await tapTile(page, 'myday', /\/app\/my-day\/$/);
  await settled(page, 'myDayLoad');
  await expect(rows(page).first()).toBeVisible();
}

/** The box's room for rows (its height less the header and totals rows), and how its shown rows sit in it. */
function rowsInView(page: Page) {
  return box(page).evaluate((wrap) => {
    const head = wrap.querySelector('thead')!.getBoundingClientRect();
    // The totals stay in view at the box's foot: its cells stick there, not the row group.
    const foot = wrap.querySelector('tfoot td')!.getBoundingClientRect();
    const bottom = Math.min(foot.top, wrap.getBoundingClientRect().bottom);
    const cut = [...wrap.querySelectorAll('tbody tr[data-appointment]')]
      .map((row) => row.getBoundingClientRect())
      .filter((row) => row.top < bottom - 1 && row.bottom > bottom + 1);
    return {
      room: wrap.clientHeight - head.height - foot.height,
      cut: cut.length,
      emptyBelow:
        wrap.scrollHeight <= wrap.clientHeight
          ? wrap.clientHeight - wrap.querySelector('table')!.offsetHeight
          : 0,
    };
  });
}

test.describe('the My Day table', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
    { width: 1024, height: 768 },
  ]) {
    test(`a long day shows whole rows in its box at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await longDay(page, 40);
      await openMyDay(page);
      const view = await rowsInView(page);
      expect(view.cut).toBe(0);
      expect(view.room % ROW_HEIGHT).toBeCloseTo(0, 0);
      expect(view.room).toBeGreaterThanOrEqual(3 * ROW_HEIGHT);
    });
  }

  test('a short day is as tall as its rows, with no empty space below them', async ({ page }) => {
    await openMyDay(page);
    const view = await rowsInView(page);
    expect(view.cut).toBe(0);
    expect(Math.abs(view.emptyBelow)).toBeLessThanOrEqual(1);
  });

  test('a day of 10,000 appointments creates only the rows in view and reaches its last one', async ({
    page,
  }) => {
    await longDay(page, 10_000);
    await openMyDay(page);
    expect(await rows(page).count()).toBeLessThan(60);
    await box(page).evaluate((wrap) => {
      wrap.scrollTop = wrap.scrollHeight;
    });
    await expect(shownScreen(page).locator('[data-appointment="10000"]')).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(60);
    const view = await rowsInView(page);
    expect(view.cut).toBe(0);
  });
});
