/*
 * Checks the collections screen against the very replies the server gave it, so the expected bars,
 * labels and figures are computed from the JSON and not fixed in the tests. Each test opens the
 * screen from its dashboard tile through one helper, which returns the first reply and the list of
 * history requests. From there the tests change the period, touch a month, make requests fail or
 * hold replies back while the office changes. Waits for a response are set up before the action
 * that triggers it, since a reply that came earlier would be missed.
 */
import type { Page } from '@playwright/test';
import {
  chooseFilter,
  dollars,
  failRequests,
  holdRequests,
  keepScreenshot,
  MODULE_PALETTE,
  openFromTile,
  settled,
  switchOffice,
  tapOn,
  tapTile,
  tooltip,
  tooltipLines,
} from './moduleSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, recordRequests, shownScreen, test } from './support/fixtures';

/**
 * Matches the history request of any practice. The last number is the period in months, so a path
 * ending in /3 asks for three months.
 */
const HISTORY = /\/v2\/practices\/\d+\/collections\/detail-historical\/\d+/;
const ADDRESS = /\/app\/collections\//;

/**
 * The part of the history reply that the tests read. The chart holds one entry per series, each
 * with a value per month; the tests rely on the series order adjustments, insurance, patient.
 */
interface HistoryReply {
  data: {
    chart: Array<{
      key: string;
      values: Array<{ x: string; y: number; production: number; efficiency: number }>;
    }>;
    collectionEfficiency: number;
    netCollectionsAmount: number;
    totalCollectionsAmount: number;
    totalCollectionsAdjustments: number;
    days: number;
  };
  goals: { collectionsEfficiencyGoal: { status: string | null; enabled: boolean } };
}

/**
 * Counts one series only. Every series has a bar for each month, so counting all bars would give a
 * multiple of the number of months.
 */
const columns = (page: Page) =>
  shownScreen(page).locator('#detailCollectionsBarChart g.bar-series.series-0 rect.bar');
const figure = (page: Page, name: string) => shownScreen(page).locator(`[data-figure="${name}"]`);

/**
 * Opens the screen as the given user and hands back the first reply. The request list stays live
 * and keeps growing after the return.
 */
async function openCollections(page: Page, email: string = ACCOUNTS.owner) {
  const requests = recordRequests(page, HISTORY);
  // Not awaited here: the wait must already be running when the tile is tapped, and awaiting it
  // now would block the tap that causes the reply.
  const reply = page.waitForResponse((r) => HISTORY.test(r.url()));
  await openFromTile(page, email, 'collections', ADDRESS);
  return { requests, reply: (await (await reply).json()) as HistoryReply };
}

test.describe('collections', () => {
  test('opens from its tile with three months, their shades and the summary', async ({ page }, testInfo) => {
    const { requests, reply } = await openCollections(page);
    expect(new URL(requests[0].url()).pathname).toMatch(/\/detail-historical\/3$/);
    const months = reply.data.chart[0].values;
    await expect(columns(page)).toHaveCount(months.length);
    // The latest month is grey.
    await expect(columns(page).last()).toHaveAttribute('fill', '#c8c8c8');
    // The axis shows the first three letters of the month, so "March" is labelled "Mar".
    await expect(
      shownScreen(page).locator('#detailCollectionsBarChart .x.axis .tick text').first(),
    ).toHaveText(months[0].x.slice(0, 3));
    await expect(figure(page, 'efficiency')).toContainText(`${reply.data.collectionEfficiency}%`);
    await expect(figure(page, 'net')).toContainText(dollars(reply.data.netCollectionsAmount));
    await expect(figure(page, 'net')).toContainText(`(gross: ${dollars(reply.data.totalCollectionsAmount)})`);
    await expect(figure(page, 'adjustments')).toHaveText(dollars(reply.data.totalCollectionsAdjustments));
    await expect(figure(page, 'days')).toHaveText(String(reply.data.days));
    await expect(shownScreen(page).locator('.module-active-filters')).toHaveText('Period: 3 Months Ago');
    await expect(shownScreen(page).locator('[data-loader="collLoader"]')).toBeHidden();
    await settled(page, 'collLoader');
    await keepScreenshot(page, testInfo, 'collections');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });
  });

  test('a period chosen through the filter screens is requested and blanks the labels above a year', async ({
    page,
  }, testInfo) => {
    await openCollections(page);
    await expect(columns(page).first()).toBeVisible();
    // A fresh list that starts empty, so the request of the first load does not count below.
    const requests = recordRequests(page, HISTORY);
    await chooseFilter(page, 'Period', '6 Months Ago', 'Cancel');
    await expect(page).toHaveURL(ADDRESS);
    // Gives a request wrongly sent after the cancel time to be recorded before the list is
    // checked.
    await page.waitForLoadState('networkidle');
    expect(requests).toHaveLength(0);

    // Set up only after the cancelled choice, so it catches the reply to the 24-month request.
    const reply = page.waitForResponse((r) => HISTORY.test(r.url()));
    await chooseFilter(page, 'Period', '24 Months Ago');
    await expect.poll(() => requests.length).toBe(1);
    expect(new URL(requests[0].url()).pathname).toMatch(/\/detail-historical\/24$/);
    const months = ((await (await reply).json()) as HistoryReply).data.chart[0].values;
    await expect(columns(page)).toHaveCount(months.length);
    const labels = await shownScreen(page)
      .locator('#detailCollectionsBarChart .x.axis .tick text')
      .evaluateAll((texts) => texts.map((t) => t.textContent?.trim()));
    expect(labels.every((text) => text === '')).toBe(true);
    await expect(shownScreen(page).locator('.module-active-filters')).toHaveText('Period: 24 Months Ago');
    await settled(page, 'collLoader');
    await keepScreenshot(page, testInfo, 'collections-24-months');
  });

  test('a touched month lists its figures in order, and a touch elsewhere closes it', async ({ page }) => {
    const { reply } = await openCollections(page);
    await expect(columns(page)).toHaveCount(reply.data.chart[0].values.length);
    const bar = shownScreen(page)
      .locator('#detailCollectionsBarChart g.bar-series.series-1 rect.bar')
      .first();
    await settled(page, 'collLoader');
    await tapOn(page, bar, 0.5, 0.5);
    await expect(tooltip(page)).toBeVisible();
    // Takes the first month of each series, which matches the first bar touched below. Series are
    // told apart by position, and their names come from the reply.
    const [adjustments, insurance, patient] = reply.data.chart.map((s) => s.values[0]);
    const [first, second, third] = reply.data.chart.map((s) => s.key);
    // The lines run from the last series to the first, with the sum of insurance and patient in
    // between and the sign of the adjustments turned. With patient 200, insurance 300 and
    // adjustments -50, the amounts read 200, 300, 500 and 50.
    expect(await tooltipLines(page)).toEqual([
      adjustments.x,
      `${third} ${dollars(patient.y)}`,
      `${second} ${dollars(insurance.y)}`,
      dollars(insurance.y + patient.y),
      `${first} ${dollars(-adjustments.y)}`,
      `Production ${dollars(adjustments.production)}`,
      `Efficiency ${adjustments.efficiency}%`,
    ]);
    await tapOn(page, shownScreen(page).locator('.coll-summary-title'));
    await expect(tooltip(page)).toBeHidden();
  });

  test('a failed request keeps the chart and figures it had', async ({ page }) => {
    const { reply } = await openCollections(page);
    await expect(columns(page)).toHaveCount(reply.data.chart[0].values.length);
    // Starts failing requests only now, so the screen already holds the figures it is expected to
    // keep.
    await failRequests(page, HISTORY);
    const failed = page.waitForResponse((r) => HISTORY.test(r.url()));
    await chooseFilter(page, 'Period', '12 Months Ago');
    await failed;
    // The loading indicator must go away after a failure too, and the old bars are compared only
    // once it has.
    await expect(shownScreen(page).locator('[data-loader="collLoader"]')).toBeHidden();
    await expect(columns(page)).toHaveCount(reply.data.chart[0].values.length);
    await expect(figure(page, 'net')).toContainText(dollars(reply.data.netCollectionsAmount));
  });

  test("a reply held while the office changes does not fill the new office's screen", async ({ page }) => {
    // The group account's first and third offices both show collections.
    const { reply } = await openCollections(page, ACCOUNTS.group);
    await expect(figure(page, 'net')).toContainText(dollars(reply.data.netCollectionsAmount));
    const held = await holdRequests(page, /\/practices\/2\/collections\/detail-historical\//);
    await chooseFilter(page, 'Period', '12 Months Ago');
    // The office may change only once the request has been sent and is being held; otherwise there
    // would be no late reply to test.
    await expect.poll(() => held.held.length).toBe(1);
    // The offices are counted from 0 here, so 2 is the third one. Its requests carry practice 4,
    // those of the first office practice 2.
    await switchOffice(page, 2);
    // Waiting for the late reply makes sure that it has reached the page before the collections
    // screen opens again.
    const late = page.waitForResponse((r) =>
      /\/practices\/2\/collections\/detail-historical\//.test(r.url()),
    );
    held.release();
    await late;

    // Holding the new office's reply as well opens a gap in which a wrongly kept 12-month reply
    // would be visible.
    const own = await holdRequests(page, /\/practices\/4\/collections\/detail-historical\//);
    const next = page.waitForResponse((r) =>
      /\/practices\/4\/collections\/detail-historical\//.test(r.url()),
    );
    await tapTile(page, 'collections', ADDRESS);
    await expect.poll(() => own.held.length).toBe(1);
    // Still the first load's figures: the late 12-month reply of the first office was dropped.
    await expect(figure(page, 'net')).toContainText(dollars(reply.data.netCollectionsAmount));
    own.release();
    // Once its own reply is let through, the screen must show the new office's figure.
    const fourth = (await (await next).json()) as HistoryReply;
    await expect(figure(page, 'net')).toContainText(dollars(fourth.data.netCollectionsAmount));
  });
});
