/*
 * Drives the My Day screen in a browser and checks what it shows against the reply received for
 * the same day, so expected rows, names and totals come mostly from the data. Each test starts
 * with openMyDay, which returns the recorded requests and the parsed first reply. The date helpers
 * write one day in two forms, as the request path has it and as the day bar shows it. Tests that
 * need a failing or held request set up its route before the tap that sends it.
 */
import type { Page } from '@playwright/test';
import type { MyDayDetailReply } from '../contract/clinical';
import { ACTION_PALETTE, openDashboard, presentedAfter, tapWhenSettled } from './actionSteps';
import { failRequests, holdRequests, keepScreenshot, settled, switchOffice, tapTile } from './moduleSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, recordRequests, shownScreen, test } from './support/fixtures';

const MY_DAY_ADDRESS = /\/app\/my-day\/$/;
/**
 * Fits the request of whichever practice and day. Without the g flag, test() keeps no position
 * between calls, so the pattern can be shared.
 */
const DETAIL = /\/v2\/practices\/\d+\/my-day\/detail\/\d{4}-\d{2}-\d{2}/;

/**
 * Built from the local date parts, because toISOString gives the UTC date, which near midnight can
 * be another day. Months count from 0, so 5 March gives 2 + 1, padded to 03.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const dayAfter = (days: number) => {
  const date = new Date();
  // setDate carries over month ends: on 31 January, 1 day on is setDate(32), which is 1 February.
  // A negative count goes back the same way.
  date.setDate(date.getDate() + days);
  return date;
};
const dayLabel = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
/**
 * Keeps each word but the last, which shrinks to its initial: "Mary Ann Smith" becomes "Mary Ann
 * S.", and a single word "Cher" becomes "C.".
 */
const shortName = (name: string) => {
  const words = name.split(' ');
  return `${[...words.slice(0, -1), words[words.length - 1]![0]].join(' ')}.`;
};

const rows = (page: Page) => shownScreen(page).locator('.my-day-table tbody tr');
const dayShown = (page: Page) => shownScreen(page).locator('.my-day-current');
/**
 * Looked up in the whole page, because Ionic presents a popover outside the screen that opened it.
 */
const popoverText = (page: Page) => page.locator('ion-popover.my-day-popover-sheet .my-day-popover-text');

/** Opens My Day from its dashboard tile and answers the first reply. */
async function openMyDay(page: Page, email: string = ACCOUNTS.owner) {
  await openDashboard(page, email);
  const requests = recordRequests(page, DETAIL);
  // Starts waiting before the tap, since a reply that came before the wait began would be missed.
  const reply = page.waitForResponse((response) => DETAIL.test(response.url()));
  await tapTile(page, 'myday', MY_DAY_ADDRESS);
  const body = (await (await reply).json()) as MyDayDetailReply;
  // The reply may arrive before the table is drawn; waiting for its row count lets the tests read
  // the rows at once.
  await expect(rows(page)).toHaveCount(body.tableData.length);
  return { requests, body };
}

test.describe('My Day', () => {
  test('opens from its tile with the day, its rows and totals, and moves a day either way', async ({
    page,
  }, testInfo) => {
    const { requests, body } = await openMyDay(page);
    expect(new URL(requests[0]!.url()).pathname).toMatch(new RegExp(`/my-day/detail/${isoDay(new Date())}$`));
    await expect(dayShown(page)).toHaveText(dayLabel(new Date()));
    const struck = body.tableData.filter((row) => [3, 4, 5].includes(row.Status));
    // Without a struck row in the data, the count below would compare zero with zero and prove
    // nothing.
    expect(struck.length).toBeGreaterThan(0);
    await expect(shownScreen(page).locator('.my-day-struck')).toHaveCount(struck.length);
    // Time starts with a two-digit 24-hour hour. Above 12 leaves out the noon hour, where taking
    // off 12 would give 0; 14:30 is expected as 2:30.
    const afternoon = body.tableData.find((row) => Number(row.Time.slice(0, 2)) > 12)!;
    const afternoonRow = shownScreen(page).locator(`[data-appointment="${afternoon.AppointmentId}"]`);
    await expect(afternoonRow.locator('.my-day-time')).toContainText(
      `${Number(afternoon.Time.slice(0, 2)) - 12}:${afternoon.Time.slice(3, 5)}`,
    );
    await expect(afternoonRow.locator('.my-day-patient')).toHaveText(shortName(afternoon.PatientName));
    const meta = body.metaData;
    await expect(shownScreen(page).locator('[data-ratio="doctor"] .my-day-ratio')).toHaveText(
      `${meta.doctorReappointedCount}/${meta.doctorVisits}`,
    );
    // Two decimals and a thousands comma: a total of 1234.5 reads "$1,234.50 Scheduled for Today".
    await expect(shownScreen(page).locator('.my-day-scheduled')).toHaveText(
      `$${meta.scheduledTotal!.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} Scheduled for Today`,
    );
    await settled(page, 'myDayLoad');
    await keepScreenshot(page, testInfo, 'my-day');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });

    await shownScreen(page).getByRole('button', { name: 'Next day' }).click();
    await expect(dayShown(page)).toHaveText(dayLabel(dayAfter(1)));
    await shownScreen(page).getByRole('button', { name: 'Previous day' }).click();
    await shownScreen(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dayShown(page)).toHaveText(dayLabel(dayAfter(-1)));
    // Polled because requests go out in their own time after a tap. The list has to be exactly
    // today, tomorrow, today, yesterday: coming back to a day asks for it again, and a doubled
    // request would fail.
    await expect
      .poll(() => requests.map((r) => new URL(r.url()).pathname.split('/').pop()))
      .toEqual([0, 1, 0, -1].map((days) => isoDay(dayAfter(days))));
  });

  test('a conflict popover reads its messages one per line; a tap on the Pay mark meanwhile opens the payment note', async ({
    page,
  }, testInfo) => {
    const { body } = await openMyDay(page);
    const moved = body.tableData.find((row) => row.Status === 4 && row.Conflicts.Ineligible.Message !== '')!;
    const paying = body.tableData.find((row) => row.PaymentNeedMessage !== '')!;
    await presentedAfter(page, 'ionPopoverDidPresent', () =>
      tapWhenSettled(page, shownScreen(page).locator(`#conflict-${moved.AppointmentId}`)),
    );
    // innerText puts a break between messages laid out on separate lines, where textContent could
    // run them together as "RescheduledNeeds Exam".
    await expect(popoverText(page)).toHaveText('Rescheduled\nNeeds Exam', { useInnerText: true });
    await keepScreenshot(page, testInfo, 'my-day-conflict');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });

    // The tap on the other mark first closes the open popover, then opens its own.
    await tapWhenSettled(page, shownScreen(page).locator(`#payment-${paying.AppointmentId}`));
    await expect(popoverText(page)).toHaveText(paying.PaymentNeedMessage);
    await keepScreenshot(page, testInfo, 'my-day-payment');
    // A tap outside the popover closes it.
    await tapWhenSettled(page, shownScreen(page).locator('.my-day-scheduled'));
    await expect(page.locator('ion-popover.my-day-popover-sheet')).toBeHidden();
  });

  test('a failed day keeps the rows it had, and the day bar shows the day chosen', async ({ page }) => {
    const { body } = await openMyDay(page);
    // Set after the first day has loaded and for tomorrow's date alone, so there are rows to keep
    // when the next request fails.
    await failRequests(page, new RegExp(`/my-day/detail/${isoDay(dayAfter(1))}`));
    await shownScreen(page).getByRole('button', { name: 'Next day' }).click();
    await expect(dayShown(page)).toHaveText(dayLabel(dayAfter(1)));
    await expect(shownScreen(page).locator('[data-loader="myDayLoad"]')).not.toHaveClass(/shown/);
    await expect(rows(page)).toHaveCount(body.tableData.length);
    // Another day could have as many rows, so the first patient's name is compared as well.
    await expect(rows(page).first().locator('.my-day-patient')).toHaveText(
      shortName(body.tableData[0]!.PatientName),
    );
  });

  test("a reply slowed while the office changes does not fill the new office's day", async ({ page }) => {
    await openMyDay(page, ACCOUNTS.group);
    const tomorrow = isoDay(dayAfter(1));
    // Holds only practice 2's request for tomorrow; its other days pass straight through the same
    // route.
    const slow = await holdRequests(page, /\/v2\/practices\/2\/my-day\/detail\//, (r) =>
      new URL(r.url()).pathname.endsWith(tomorrow),
    );
    await shownScreen(page).getByRole('button', { name: 'Next day' }).click();
    // The request must be on its way before the office changes, or there would be no late reply to
    // test.
    await expect.poll(() => slow.held.length).toBe(1);

    await switchOffice(page, 'Summit Dental Group - South');
    const southReply = page.waitForResponse((r) => /\/practices\/3\/my-day\/detail\//.test(r.url()));
    await tapTile(page, 'myday', MY_DAY_ADDRESS);
    const south = (await (await southReply).json()) as MyDayDetailReply;
    await expect(rows(page)).toHaveCount(south.tableData.length);
    const late = page.waitForResponse((r) => r.url().includes('/practices/2/my-day/detail/'));
    slow.release();
    await late;
    // The browser having the reply does not mean the app has handled it. A wrong fill gives no
    // event to wait for, so it gets a moment to appear.
    await page.waitForTimeout(300);
    await expect(dayShown(page)).toHaveText(dayLabel(dayAfter(1)));
    // An array compares the number of names, their order and their text, so one row of the old
    // office would fail it.
    await expect(shownScreen(page).locator('.my-day-patient')).toHaveText(
      south.tableData.map((row) => shortName(row.PatientName)),
    );
  });
});
