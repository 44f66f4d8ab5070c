/*
 * Drives the accounts receivable screen in a browser and holds what it draws against the JSON
 * replies the page received, so most expected figures are computed from the data of that run.
 * `withReplies` starts listening before the screen opens and hands both parsed replies to the
 * test, and `agingPage` and `historicalPage` scope the locators to one of the two tabbed pages.
 * Screenshots and accessibility scans come after `bothSettled`. The later tests change, fail or
 * hold a reply on its way to the page, and so install their route before the visit it must affect.
 */
import type { Page } from '@playwright/test';
import type { ReceivablesAgingReply, ReceivablesHistoryReply } from '../contract/money';
import { signInToDashboard } from './loginSteps';
import {
  dollars,
  failRequests,
  holdRequests,
  keepScreenshot,
  MODULE_PALETTE,
  openFromTile,
  settled,
  switchOffice,
  tapTile,
  tooltip,
} from './moduleSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, test } from './support/fixtures';

/**
 * Group 1 is the practice id, which the slow reply test uses to tell one office from another. The
 * `$` only fits a path without its query, so match it through `pathOf`.
 */
const AGING = /\/v2\/practices\/(\d+)\/accounts-receivable\/detail-aging\/$/;
/**
 * Group 2 is the number of months asked for; `withReplies` returns it as `months`.
 */
const HISTORICAL = /\/v2\/practices\/(\d+)\/accounts-receivable\/detail-historical\/(\d+)$/;
/**
 * Left open at the end because `waitForRequest` tests it against the full address, where the
 * bucket and the query string still follow.
 */
const LIST = /\/v2\/practices\/\d+\/patients\/list\/aging\//;
const ADDRESS = /\/app\/accounts-receivable\//;

/**
 * Goal status in the reply to the class of the change cell. A goal that is disabled or has no
 * status does not come here; the test expects `neutral` for it.
 */
const CLASSES: Record<string, string> = {
  healthy: 'thresholdHigh',
  warning: 'thresholdMid',
  danger: 'thresholdLow',
};
const pathOf = (url: string) => new URL(url).pathname;

const screen = (page: Page) => shownScreen(page);
const agingPage = (page: Page) => screen(page).getByRole('region', { name: 'Aged Receivables' });
const historicalPage = (page: Page) => screen(page).getByRole('region', { name: 'Historical Receivables' });

/** The fixed palette's colours of this screen: the module screens', and the green net and current A/R. */
const PALETTE = [
  ...MODULE_PALETTE,
  { selector: '.ar-summary .color-green', foreground: '#60b751', background: '#ffffff' },
];

/** Waits for both pages' indicators to leave: the charts have then redrawn at their size. */
async function bothSettled(page: Page) {
  await settled(page, 'arAgingLoad');
  await settled(page, 'arTrendsLoad');
}

/** Runs `open`, which brings up the screen, and answers both replies of the screen. */
async function withReplies(page: Page, open: () => Promise<void>) {
  // Both waits are set up before `open` runs, since a reply that arrives before its wait exists
  // would be missed. Each one settles on the first matching reply, whatever its status.
  const aging = page.waitForResponse((r) => AGING.test(pathOf(r.url())));
  const historical = page.waitForResponse((r) => HISTORICAL.test(pathOf(r.url())));
  await open();
  const [a, h] = await Promise.all([aging, historical]);
  return {
    aging: (await a.json()) as ReceivablesAgingReply,
    historical: (await h.json()) as ReceivablesHistoryReply,
    months: HISTORICAL.exec(pathOf(h.url()))![2],
  };
}

const openReceivables = (page: Page, email = ACCOUNTS.owner) =>
  withReplies(page, () => openFromTile(page, email, 'ar', ADDRESS));

test.describe('accounts receivable', () => {
  test('the aged receivables page shows the chart, the summary and a line per bucket', async ({
    page,
  }, testInfo) => {
    const { aging, months } = await openReceivables(page);
    expect(months).toBe('12');
    const data = aging.data;
    const page1 = agingPage(page);
    await expect(page1.locator('.ar-title')).toHaveText('Aged Receivables');
    // Five bars per series, one for each bucket, so 3 series need 15 bars. A bucket with a zero
    // amount still has to have its bar.
    await expect(page1.locator('#arAgingChart rect.bar')).toHaveCount(data.chartDataCombined.length * 5);
    // The axis keeps five ticks even with nothing past 120 days; only the fourth label changes.
    // The table below the chart does lose its fifth line in that case.
    await expect(page1.locator('#arAgingChart .x.axis .tick text')).toHaveText([
      '0-30',
      '31-60',
      '61-90',
      data.amt120PlusTotal === 0 ? '90+' : '91-120',
      '120+',
    ]);
    await expect(page1.locator('#arAgingChart .axis-title')).toHaveText('Days Overdue');
    // Whole percent of the total: a net of 8,450 out of 10,000 is 84.5 and shows as 85%. The total
    // must not be 0, or the expected text would hold no usable number.
    const share = Math.round((data.netAR * 100) / data.totalReceivablesAmount);
    await expect(page1.locator('[data-figure="net"]')).toHaveText(
      `Net A/R Value: ${dollars(data.netAR)} (${share}%)`,
    );
    await expect(page1.locator('[data-figure="current"]')).toHaveText(
      `Current A/R: ${dollars(data.totalReceivablesAmount)}`,
    );
    await expect(page1.locator('[data-figure="risk"]')).toHaveText(
      `At Risk: ${dollars(data.totalReceivablesAmount - data.netAR)}`,
    );
    const lines = page1.locator('.ar-buckets tr');
    await expect(lines).toHaveCount(data.amt120PlusTotal === 0 ? 4 : 5);
    // Label and amount are joined without a space because the text of neighbouring cells is read
    // as one run.
    await expect(lines.first()).toContainText(`0-30 Receivables${dollars(data.amt0_30Total)}`);

    await bothSettled(page);
    await keepScreenshot(page, testInfo, 'aging');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });

    // Adds the first bucket over all series, as the tooltip's total covers the whole stack and not
    // just the clicked bar. Amounts of 1,200.5 and 300.25 give 1500.75, expected as "$1,500.75";
    // trailing zeros are not padded, so 1500.5 would be "$1,500.5".
    const sum = data.chartDataCombined.reduce((total, s) => total + s.values[0].y, 0);
    await page1.locator('#arAgingChart g.series-0 rect.bar').first().click();
    await expect(tooltip(page)).toBeVisible();
    await expect(tooltip(page)).toContainText('Total');
    await expect(tooltip(page)).toContainText(
      `$${sum.toLocaleString('en-US', { maximumFractionDigits: 2 })}`,
    );
    await keepScreenshot(page, testInfo, 'aging-tooltip');
  });

  test('the historical page shows its chart, its tooltip with production and the judged change', async ({
    page,
  }, testInfo) => {
    const { historical } = await openReceivables(page);
    await screen(page).getByRole('tab', { name: 'Historical Receivables' }).click();
    const shown = historicalPage(page);
    await expect(shown).toBeVisible();
    // Hidden also holds when the role lookup finds no region at all, which is the case once the
    // page has left the accessibility tree.
    await expect(agingPage(page)).toBeHidden();
    const data = historical.data;
    // Counted from the first series; the bar count below therefore relies on every series having
    // the same number of points.
    const months = data.chart[0].values.length;
    await expect(shown.locator('#arHistoricalChart rect.bar')).toHaveCount(data.chart.length * months);
    // Only the part of `x` before the first space is on the axis, while the tooltip further down
    // shows the full `x`.
    await expect(shown.locator('#arHistoricalChart .x.axis .tick text').first()).toHaveText(
      data.chart[0].values[0].x.split(' ')[0]!,
    );
    await expect(shown.locator('[data-figure="total"]')).toContainText(dollars(data.totalReceivablesAmount));
    // The second cell of the row holds amount, percentage and arrow, and carries the class that
    // judges them.
    const change = shown.locator('[data-figure="change"] td').nth(1);
    await expect(change).toContainText(dollars(data.totalReceivablesDelta));
    await expect(change).toContainText(`(${data.arChangeHealthCoefficient}%)`);
    // A delta of exactly 0 counts as 'down', because only a value above 0 gives 'up'.
    await expect(change.locator('ion-icon')).toHaveAttribute(
      'aria-label',
      data.totalReceivablesDelta > 0 ? 'up' : 'down',
    );
    const goal = historical.goals.arChangeGoal;
    // A string given to `toHaveClass` must equal the whole class attribute, so an additional class
    // on this cell would fail the test.
    await expect(change).toHaveClass(goal.enabled && goal.status ? CLASSES[goal.status]! : 'neutral');
    await expect(shown.locator('[data-figure="prepayments"]')).toContainText(dollars(data.totalPrePayments));

    await bothSettled(page);
    await keepScreenshot(page, testInfo, 'historical');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });

    // The last bar of the series belongs to the point at `months - 1`, index 11 for 12 points,
    // which is the one read on the next line.
    await shown.locator('#arHistoricalChart g.series-0 rect.bar').last().click();
    const last = data.chart[0].values[months - 1]!;
    await expect(tooltip(page)).toContainText(`A/R ${last.x}`);
    await expect(tooltip(page)).toContainText('Production');
    await expect(tooltip(page)).toContainText(dollars(last.production));
    await keepScreenshot(page, testInfo, 'historical-tooltip');
  });

  test('each bucket opens its patients in the sheet under its list title', async ({ page }, testInfo) => {
    await openReceivables(page);
    // Each pair is the bucket as the request path spells it and the name shared by the button and
    // the sheet's title. The last pair needs a reply with an amount past 120 days, since its line
    // is dropped otherwise.
    const titles = [
      ['30', '0-30 Days Receivables'],
      ['60', '30-60 Days Receivables'],
      ['90', '60-90 Days Receivables'],
      ['120', '90-120 Days Receivables'],
      ['120+', '120+ Days Receivables'],
    ];
    const sheet = page.locator('ion-modal.patient-list-modal').filter({ visible: true });
    for (const [days, title] of titles) {
      const request = page.waitForRequest(LIST);
      await agingPage(page).getByRole('button', { name: title }).click();
      const sent = new URL((await request).url());
      // Decoded first because the plus sign may travel as %2B. It is also escaped in the pattern:
      // unescaped, '120+' would mean one or more zeros, so a path ending in 120 would pass for the
      // 120+ bucket.
      expect(decodeURIComponent(sent.pathname)).toMatch(
        new RegExp(`/list/aging/${days!.replace('+', '\\+')}$`),
      );
      // An exact comparison: a parameter added to the query, or one left out, fails here.
      expect(Object.fromEntries(sent.searchParams)).toEqual({
        length: '100000000',
        order: '[{"column":0,"dir":"asc"}]',
        sort: 'patient_name',
        start: '0',
      });
      await expect(sheet.locator('ion-title')).toHaveText(title!);
      // One picture and one scan are enough for the loop, as the five buckets share the same sheet
      // locator.
      if (days === '30') {
        await expect(sheet.locator('tbody tr').first()).toBeVisible();
        await keepScreenshot(page, testInfo, 'bucket-list');
        await expectNoSeriousA11yFindings(page, { allow: PALETTE });
      }
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet has to be gone before the next pass, which would otherwise find the old one
      // still open over the buttons.
      await expect(sheet).toHaveCount(0);
    }
  });

  test('an aging reply with nothing past 120 days labels the fourth bucket "90+" and drops the 120+ line', async ({
    page,
  }, testInfo) => {
    // The real reply is fetched and altered, so everything but the last bucket stays as the server
    // sent it. Total and bars are both set to 0 to keep the reply consistent with itself.
    await page.route(AGING, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ReceivablesAgingReply;
      body.data.amt120PlusTotal = 0;
      for (const series of body.data.chartDataCombined) series.values[4]!.y = 0;
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: body });
    });
    await openReceivables(page);
    const shown = agingPage(page);
    await expect(shown.locator('#arAgingChart .x.axis .tick text').nth(3)).toHaveText('90+');
    const lines = shown.locator('.ar-buckets tr');
    await expect(lines).toHaveCount(4);
    await expect(lines.nth(3)).toContainText('90+ Receivables');
    await lines.nth(3).scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, 'aging-90-plus');
    const request = page.waitForRequest(LIST);
    // The visible label is now "90+", yet the button keeps its "90-120 Days Receivables" name and
    // still asks for bucket 120.
    await lines.nth(3).getByRole('button', { name: '90-120 Days Receivables' }).click();
    expect(pathOf((await request).url())).toMatch(/\/list\/aging\/120$/);
  });

  for (const failing of ['Aging', 'Historical'] as const) {
    test(`a failed ${failing} request keeps that page's figures and stops its indicator; the other page reloads`, async ({
      page,
    }) => {
      // This successful load supplies the figures that must survive the failure, so the failing
      // route is installed only after it.
      const first = await openReceivables(page);
      await bothSettled(page);
      const failed = failing === 'Aging' ? AGING : HISTORICAL;
      await failRequests(page, failed);
      // The dashboard asks every module to load again on its next entry.
      await screen(page).getByRole('button', { name: 'Accounts Receivable', exact: true }).click();
      // Both waits precede the tap that triggers the reload. One expects the failing reply, the
      // other the reply of the page that is left alone.
      const answered = page.waitForResponse((r) => failed.test(pathOf(r.url())));
      const reloaded = page.waitForResponse((r) =>
        (failing === 'Aging' ? HISTORICAL : AGING).test(pathOf(r.url())),
      );
      await tapTile(page, 'ar', ADDRESS);
      expect((await answered).status()).toBe(500);
      expect((await reloaded).ok()).toBe(true);
      await bothSettled(page);
      // Both pages are compared with the first load. For the page that reloaded, this relies on
      // the server giving the same total twice.
      await expect(agingPage(page).locator('[data-figure="current"]')).toHaveText(
        `Current A/R: ${dollars(first.aging.data.totalReceivablesAmount)}`,
      );
      await expect(agingPage(page).locator('#arAgingChart rect.bar').first()).toBeAttached();
      await screen(page).getByRole('tab', { name: 'Historical Receivables' }).click();
      await expect(historicalPage(page).locator('[data-figure="total"]')).toContainText(
        dollars(first.historical.data.totalReceivablesAmount),
      );
      await expect(historicalPage(page).locator('#arHistoricalChart rect.bar').first()).toBeVisible();
    });
  }

  test("a slow aging reply for the office left behind does not fill the next office's screen", async ({
    page,
  }) => {
    await signInToDashboard(page, ACCOUNTS.advisor, 'Riverside Family Dental');
    await expect(screen(page).locator('[data-tile="ar"] .dash-tile-arrow')).toBeVisible();
    // Holds the aging request of practice 1 only; the next office's request has another id and
    // goes through.
    const slow = await holdRequests(page, AGING, (request) => AGING.exec(pathOf(request.url()))![1] === '1');
    await tapTile(page, 'ar', ADDRESS);
    await expect(agingPage(page)).toBeVisible();

    await switchOffice(page, 'Summit Dental Group - North');
    // The held reply cannot be mistaken for this one, because it stays back until `release` is
    // called further down.
    const { aging } = await withReplies(page, () => tapTile(page, 'ar', ADDRESS));
    const net = agingPage(page).locator('[data-figure="net"]');
    await expect(net).toContainText(dollars(aging.data.netAR));
    // Optional chaining is needed here, as the predicate sees every response of the page and
    // `exec` gives null for the others.
    const stale = page.waitForResponse((r) => AGING.exec(pathOf(r.url()))?.[1] === '1');
    slow.release();
    await stale;
    // The figure is already right at this point, so the check below would pass at once. The pause
    // gives the late reply time to overwrite it if the screen were to accept it.
    await page.waitForTimeout(300);
    await expect(net).toContainText(dollars(aging.data.netAR));
  });
});
