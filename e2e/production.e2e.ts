/*
 * Browser tests of the production screen, entered from its dashboard tile. Expected amounts mostly
 * come from the JSON replies the app itself received, which openProduction hands back, so the
 * tests follow the demo data instead of fixed figures. Some tests record requests to check what a
 * filter or tab sends; others fail or hold replies to check what stays on the screen. Recorders
 * and response waits have to be in place before the step that causes the traffic.
 */
import type { Page, Request, Response } from '@playwright/test';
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

const SUMMARY = /\/v2\/practices\/\d+\/production\/dashboard\//;
/**
 * The question mark keeps the by-group address out, which also begins with production/detail.
 */
const CHART = /\/v2\/practices\/\d+\/production\/detail\?/;
const BY_GROUP = /\/v2\/practices\/\d+\/production\/detail-by-group/;
const ADDRESS = /\/app\/production\//;

interface SummaryReply {
  data: Record<string, number>;
  goals: Record<string, { status: string | null; enabled: boolean; goal: number }>;
}
/**
 * One inner array for each series, whose points name their series in key. The goals are looked up
 * by a point's x.
 */
interface ChartReply {
  data: { chartData: Array<Array<{ key: string; x: string; y: number; year: number }>> };
  goals: { productionGoal: Record<string, { status: string | null; enabled: boolean; goal: number }> };
}

const bars = (page: Page) => shownScreen(page).locator('#widgetDetailEfficiencyChart rect.bar');
const monthToDate = (page: Page) => shownScreen(page).locator('.prod-current .color-success');
const query = (request: Request) => new URL(request.url()).searchParams;
/** The screen's summary request names its staff filter; the dashboard tile's sends none. */
const isScreenRequest = (request: Request) => query(request).has('userIdFilter');

/** Opens the production screen from its tile with the replies of its first load. */
async function openProduction(page: Page, email: string = ACCOUNTS.owner) {
  // Both waits start before the tile is opened and are awaited after it, so replies that arrive
  // during the navigation are not missed.
  const summary = page.waitForResponse((r) => SUMMARY.test(r.url()));
  const chart = page.waitForResponse((r) => CHART.test(r.url()));
  await openFromTile(page, email, 'production', ADDRESS);
  return {
    summary: (await (await summary).json()) as SummaryReply,
    chart: (await (await chart).json()) as ChartReply,
  };
}

test.describe('production', () => {
  test('opens from its tile with the month to date, the figures and the chart by month', async ({
    page,
  }, testInfo) => {
    // Recording starts before the dashboard is opened, so its tile's request is in the list as
    // well; that is why the last match of each address is taken further down.
    const requests = recordRequests(page, /\/production\//);
    const { summary, chart } = await openProduction(page);
    const screen = shownScreen(page);
    await expect(monthToDate(page)).toHaveText(dollars(summary.data.monthToDateDailyProduction));
    await expect(screen.locator('.prod-progress-production')).toHaveText(
      dollars(summary.data.monthToDateDailyProduction),
    );
    await expect(screen.locator('[data-figure="today"]')).toContainText(
      dollars(summary.data.currentDailyProduction),
    );
    await expect(screen.locator('[data-figure="goal"]')).toHaveText(dollars(summary.goals.monthGoal.goal));
    await expect(screen.getByText("This Month's Goal")).toBeVisible();
    await expect(screen.getByText('(Dollars per month)')).toBeVisible();
    await expect(screen.locator('.module-active-filters')).toContainText('Year: None');
    // The series is found by its key, not by its position, because a comparison year is drawn
    // ahead of it. The optional access passes over an empty series.
    const office = chart.data.chartData.find((s) => s[0]?.key === 'office')!;
    await expect(bars(page)).toHaveCount(office.length);
    await expect(screen.locator('#widgetDetailEfficiencyChart .x.axis .tick text').first()).toHaveText(
      office[0].x,
    );
    await expect(screen.locator('[data-loader="prodSummaryLoader"]')).toBeHidden();

    // The screen's own requests, after the dashboard tile's.
    const [dashboard, detail, byGroup] = [SUMMARY, CHART, BY_GROUP].map((p) =>
      requests.filter((r) => p.test(r.url())).at(-1),
    );
    // Empty but present: isScreenRequest asks whether the parameter exists, not whether it has a
    // value.
    expect(query(dashboard!).get('userIdFilter')).toBe('');
    // The whole query is compared, so a missing or an additional parameter fails the test too.
    expect(Object.fromEntries(query(detail!))).toEqual({
      cdtGroup: '',
      daysOfWeek: '',
      granularity: 'perMonth',
      scope: 'month',
      userIdFilter: '',
      yearCompareOffset: '',
    });
    // This address gets the word all for the staff filter, where the other two get an empty value.
    expect(Object.fromEntries(query(byGroup!))).toEqual({ days: '90', userIdFilter: 'all' });
    await settled(page, 'prodSummaryLoader');
    await keepScreenshot(page, testInfo, 'production-summary');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });
  });

  test('a compare year chosen through the filter screens sends its offset and draws navy bars first', async ({
    page,
  }, testInfo) => {
    await openProduction(page);
    await expect(bars(page).first()).toBeVisible();
    // Started after the first load, so the single request expected below is the one the filter
    // caused.
    const requests = recordRequests(page, CHART);
    // The year is worked out from the clock to keep the test valid in later years. The offset
    // counts back from the current year, so last year is sent as 1.
    await chooseFilter(page, 'Compare year', String(new Date().getFullYear() - 1));
    await expect(page).toHaveURL(ADDRESS);
    await expect.poll(() => requests.length).toBe(1);
    expect(query(requests[0]).get('yearCompareOffset')).toBe('1');
    // The count covers both series, the chosen year's bars and the office's own.
    await expect(bars(page)).toHaveCount(24);
    // Series 0 is the comparison year, which places its bars first in the drawing. The fill refers
    // to a gradient by its id, so the attribute holds a url() and not a colour.
    await expect(shownScreen(page).locator('g.bar-series.series-0 rect.bar').first()).toHaveAttribute(
      'fill',
      'url(#widgetDetailEfficiencyChartgradientGoal)',
    );
    await expect(shownScreen(page).locator('.module-active-filters')).toContainText(
      `Year: ${new Date().getFullYear() - 1}`,
    );
    await settled(page, 'prodSummaryLoader');
    await keepScreenshot(page, testInfo, 'production-compare-year');

    // A comparison bar's tooltip carries its year and no goal.
    await tapOn(page, shownScreen(page).locator('g.bar-series.series-0 rect.bar').nth(2), 0.5, 0.1);
    await expect(tooltip(page)).toBeVisible();
    const lines = await tooltipLines(page);
    expect(lines[0]).toBe(String(new Date().getFullYear() - 1));
    expect(lines.join(' ')).not.toContain('Goal:');
  });

  test('By Year hides the year line; Cancel after a choice sends nothing', async ({ page }) => {
    await openProduction(page);
    await expect(bars(page).first()).toBeVisible();
    const requests = recordRequests(page, /\/production\//);
    await chooseFilter(page, 'Code Groups', 'Preventive', 'Cancel');
    await expect(page).toHaveURL(ADDRESS);
    // Requests that must not happen cannot be awaited, so the check waits until the network is
    // quiet.
    await page.waitForLoadState('networkidle');
    expect(requests).toHaveLength(0);

    await chooseFilter(page, 'View', 'By Year');
    await expect(page).toHaveURL(ADDRESS);
    // The recorder takes in all production addresses, because Cancel must send none of them; here
    // only the chart's request is counted.
    await expect.poll(() => requests.filter((r) => CHART.test(r.url())).length).toBe(1);
    const detail = requests.find((r) => CHART.test(r.url()))!;
    expect(query(detail).get('scope')).toBe('year');
    // The compare parameter is still sent in this view, but empty.
    expect(query(detail).get('yearCompareOffset')).toBe('');
    await expect(shownScreen(page).getByText("This Year's Goal")).toBeVisible();
    await expect(shownScreen(page).locator('.module-active-filters')).not.toContainText('Year:');
    await expect(shownScreen(page).locator('.prod-view')).toHaveText('View By Year');
  });

  test('a touched bar shows its year, amount and goal, and a touch elsewhere closes it', async ({ page }) => {
    const { chart } = await openProduction(page);
    const office = chart.data.chartData.find((s) => s[0]?.key === 'office')!;
    // A bar without an amount has no height to touch, so the first one above zero is used.
    const index = office.findIndex((p) => p.y > 0);
    await expect(bars(page)).toHaveCount(office.length);
    await settled(page, 'prodSummaryLoader');
    await tapOn(page, bars(page).nth(index), 0.5, 0.1);
    await expect(tooltip(page)).toBeVisible();
    // The goals are keyed by the point's x, the same text that labels the bar on the axis.
    const goal = chart.goals.productionGoal[office[index].x];
    const lines = await tooltipLines(page);
    expect(lines[0]).toBe(String(office[index].year));
    expect(lines[1]).toContain(dollars(office[index].y));
    // The goal line is expected only where the goal is switched on; the year and the amount come
    // first in either case.
    if (goal.enabled) expect(lines[2]).toBe(`Goal: ${dollars(goal.goal)}`);
    await expect(tooltip(page)).toHaveClass(/arrow-(left|right)/);
    // The chart's title serves as a place outside the bars.
    await tapOn(page, shownScreen(page).locator('.module-chart-title h2').first());
    await expect(tooltip(page)).toBeHidden();
  });

  test('the Details tab shows the groups, and a slice opens its tooltip and highlights its row', async ({
    page,
  }, testInfo) => {
    // The groups are requested when the screen opens, not when the tab is chosen, so this wait
    // must start before openProduction.
    const byGroup = page.waitForResponse((r) => BY_GROUP.test(r.url()));
    await openProduction(page);
    const reply = (await (await byGroup).json()) as {
      data: { tableData: Array<{ group_name: string; procedures: number; total: number }> };
    };
    const requests = recordRequests(page, /\/production\//);
    await shownScreen(page).getByRole('tab', { name: 'Production Details' }).click();
    const screen = shownScreen(page);
    await expect(screen.locator('.prod-groups tbody tr')).toHaveCount(reply.data.tableData.length);
    const first = reply.data.tableData[0];
    // A row's id is its group name without white space: "Oral Surgery" has the id OralSurgery. The
    // third cell holds the total.
    await expect(screen.locator(`tr#${first.group_name.replace(/\s/g, '')} td`).nth(2)).toHaveText(
      dollars(first.total),
    );
    await expect(screen.locator('#prodDetailsPieChart path.slice')).toHaveCount(reply.data.tableData.length);
    // Switching to Details sent nothing, so the table and the pie were drawn from the reply
    // already received.
    expect(requests).toHaveLength(0);
    await settled(page, 'prodDetailsLoader');
    await keepScreenshot(page, testInfo, 'production-details');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });

    await tapOn(page, screen.locator('#prodDetailsPieChart path.slice').first(), 0.5, 0.5);
    await expect(tooltip(page)).toBeVisible();
    const lines = await tooltipLines(page);
    expect(lines[0]).toMatch(/^\d+\.\d\d%$/);
    expect(lines[1]).toBe(first.group_name);
    // The count has thousands separators, and the word takes an s only above one: "1 Procedure",
    // "1,204 Procedures".
    expect(lines[2]).toBe(
      `${first.procedures.toLocaleString('en-US')} Procedure${first.procedures > 1 ? 's' : ''}`,
    );
    await expect(screen.locator(`tr#${first.group_name.replace(/\s/g, '')}`)).toHaveClass(/highlighted/);
    await keepScreenshot(page, testInfo, 'production-details-tooltip');
    await tapOn(page, screen.locator('.prod-groups thead th').first());
    await expect(tooltip(page)).toBeHidden();

    // Back on the Summary tab everything is requested again.
    const again = recordRequests(page, /\/production\//);
    await screen.getByRole('tab', { name: 'Production Summary' }).click();
    await expect.poll(() => again.length).toBe(3);
  });

  test('entered again from its tile, it draws its chart again', async ({ page }) => {
    const { chart } = await openProduction(page);
    const office = chart.data.chartData.find((s) => s[0]?.key === 'office')!;
    await expect(bars(page)).toHaveCount(office.length);
    // This button leads back to the dashboard, from which the tile can be tapped a second time.
    await shownScreen(page).getByRole('button', { name: 'Production', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    // Set up only now, so that the chart reply of the first visit cannot satisfy it.
    const again = page.waitForResponse((r) => CHART.test(r.url()));
    await tapTile(page, 'production', ADDRESS);
    await again;
    await expect(bars(page)).toHaveCount(office.length);
  });

  test('a failed chart request keeps the chart and figures it had', async ({ page }) => {
    const { summary, chart } = await openProduction(page);
    const office = chart.data.chartData.find((s) => s[0]?.key === 'office')!;
    await expect(bars(page)).toHaveCount(office.length);
    // Installed after a good first load, which supplies the bars and figures that have to survive.
    await failRequests(page, CHART);
    const failed = page.waitForResponse((r: Response) => CHART.test(r.url()));
    // Going to Details and back makes the screen ask for its data again, this time without
    // success.
    await shownScreen(page).getByRole('tab', { name: 'Production Details' }).click();
    await shownScreen(page).getByRole('tab', { name: 'Production Summary' }).click();
    await failed;
    // The indicator must also go away when the request fails; this wait comes before the chart is
    // compared.
    await expect(shownScreen(page).locator('[data-loader="prodSummaryLoader"]')).toBeHidden();
    await expect(bars(page)).toHaveCount(office.length);
    await expect(monthToDate(page)).toHaveText(dollars(summary.data.monthToDateDailyProduction));
  });

  test("a reply held while the office changes does not fill the new office's screen", async ({ page }) => {
    // The group account's first two offices both show production.
    const held = await holdRequests(page, /\/practices\/2\/production\/dashboard\//, isScreenRequest);
    // Only the screen's own summary request is held; the one from the dashboard tile passes, as it
    // has no staff filter.
    await openFromTile(page, ACCOUNTS.group, 'production', ADDRESS);
    // The request must be on its way before the office changes, or there would be no late reply to
    // test.
    await expect.poll(() => held.held.length).toBe(1);
    // before its reply the screen has no figure to show
    await expect(monthToDate(page)).toHaveText('\u2013');
    // The position counts from zero, so 1 is the account's second office, the one whose requests
    // go to practice 3.
    await switchOffice(page, 1);
    const late = page.waitForResponse(
      (r) => /\/practices\/2\/production\/dashboard\//.test(r.url()) && isScreenRequest(r.request()),
    );
    // Let go only after the switch, so that the reply reaches the app while another office is
    // chosen.
    held.release();
    await late;

    // The new office's reply is held as well. Otherwise its own figure could fill the screen and
    // hide whether the late one had been used.
    const next = await holdRequests(page, /\/practices\/3\/production\/dashboard\//, isScreenRequest);
    await tapTile(page, 'production', ADDRESS);
    await expect.poll(() => next.held.length).toBe(1);
    // The late reply of the first office was dropped: nothing has filled the figures yet.
    await expect(monthToDate(page)).toHaveText('\u2013');
    const own = page.waitForResponse(
      (r) => /\/practices\/3\/production\/dashboard\//.test(r.url()) && isScreenRequest(r.request()),
    );
    // With its own reply let through, the screen must fill normally, which shows that only the
    // outdated one was ignored.
    next.release();
    const reply = (await (await own).json()) as SummaryReply;
    await expect(monthToDate(page)).toHaveText(dollars(reply.data.monthToDateDailyProduction));
  });
});
