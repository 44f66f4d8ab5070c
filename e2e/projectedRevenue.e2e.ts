/*
 * Browser tests of the projected revenue screen: ten days of bars, a goal line for each day and
 * the first day's goal as a figure. The dashboard tile and the screen post to the same address, so
 * isScreenRequest tells them apart by the request body, and waits, recorded requests and holds all
 * lean on it. Expected values are taken from the replies the app received. The remaining tests
 * cover filters, tooltips, an office without a target, a failed request and a reply that comes
 * after the office has changed.
 */
import type { Page, Request } from '@playwright/test';
import { officeRows } from './loginSteps';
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
import {
  ACCOUNTS,
  expect,
  recordRequests,
  shownScreen,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

/**
 * The address ends here because the filters travel in the posted body, not in a query.
 */
const PROJECTION = /\/v2\/practices\/\d+\/projected-revenue$/;
const ADDRESS = /\/app\/projected-revenue\//;

/**
 * The days are in the first inner array of chartData, and each day's goal is found under the same
 * full_date.
 */
interface ProjectionReply {
  chartData: Array<Array<{ full_date: string; y: number }>>;
  goals: { projectedRevenueGoal: Record<string, { goal: number; enabled: boolean; status: string | null }> };
}

const bars = (page: Page) => shownScreen(page).locator('#detailProjectedRevenueGoalChart rect.bar');
/**
 * A day without a target still has a goal point in the drawing, marked as hidden, so the visible
 * ones are selected by leaving those out.
 */
const goalLines = (page: Page) =>
  shownScreen(page).locator('#detailProjectedRevenueGoalChart g.goal-point:not(.hidden-goal)');
const todaysGoal = (page: Page) => shownScreen(page).locator('.pro-rev-practice .color-success');
const bodyOf = (request: Request) =>
  request.postDataJSON() as { options: Record<string, unknown>; _office_ids: string };

/** Opens the screen from its tile, from a dashboard whose own projection request has gone by. */
async function openProjectedRevenue(page: Page, email: string = ACCOUNTS.owner) {
  const requests = recordRequests(page, PROJECTION);
  // The added test on the body is needed because the dashboard tile's reply comes from the same
  // address and arrives first.
  const reply = page.waitForResponse((r) => PROJECTION.test(r.url()) && isScreenRequest(r.request()));
  await openFromTile(page, email, 'pr', ADDRESS);
  return { requests, reply: (await (await reply).json()) as ProjectionReply };
}

/**
 * Cut from the text without making a Date, which could move the day through the time zone. A
 * full_date ending in 03-07 gives "03/07".
 */
const label = (date: string) => `${date.slice(5, 7)}/${date.slice(8, 10)}`;

test.describe('projected revenue', () => {
  test("opens from its tile with ten days, their goal lines and the first day's goal", async ({
    page,
  }, testInfo) => {
    const { requests, reply } = await openProjectedRevenue(page);
    const screen = shownScreen(page);
    const days = reply.chartData[0];
    // Ten days are asked for, and a shorter reply draws one bar for each day it has.
    await expect(bars(page)).toHaveCount(Math.min(10, days.length));
    await expect(screen.locator('#detailProjectedRevenueGoalChart .x.axis .tick text').first()).toHaveText(
      label(days[0].full_date),
    );
    const first = reply.goals.projectedRevenueGoal[days[0].full_date];
    await expect(todaysGoal(page)).toHaveText(dollars(first.goal));
    await expect(goalLines(page)).toHaveCount(Math.min(10, days.length));
    await expect(screen.locator('.module-active-filters')).toHaveText(
      /Staff: All Staff.*Departments: All Practice/,
    );
    await expect(screen.locator('[data-loader="proRevLoader"]')).toBeHidden();
    // The recording also holds the dashboard tile's request, so the screen's one has to be picked
    // out.
    const sent = requests.find(isScreenRequest)!;
    // The office ids are expected as the text null, not as a JSON null.
    expect(bodyOf(sent)).toEqual({
      options: { cdtGroup: '', days: 10, userIdFilter: '' },
      _office_ids: 'null',
    });
    await settled(page, 'proRevLoader');
    await keepScreenshot(page, testInfo, 'projected-revenue');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });
  });

  test('a department chosen through the filter screens is sent; Cancel sends nothing', async ({ page }) => {
    await openProjectedRevenue(page);
    await expect(bars(page).first()).toBeVisible();
    const requests = recordRequests(page, PROJECTION);
    await chooseFilter(page, 'Departments', 'Restorative', 'Cancel');
    await expect(page).toHaveURL(ADDRESS);
    await page.waitForLoadState('networkidle');
    // Checked once the network is quiet, since a request that is not sent leaves nothing to wait
    // for.
    expect(requests).toHaveLength(0);

    // The same department is chosen again, this time confirmed, so the one request below can only
    // come from this second choice.
    await chooseFilter(page, 'Departments', 'Restorative');
    await expect(page).toHaveURL(ADDRESS);
    await expect.poll(() => requests.length).toBe(1);
    expect(bodyOf(requests[0]).options.cdtGroup).toBe('Restorative');
    await expect(shownScreen(page).locator('.module-active-filters')).toContainText(
      'Departments: Restorative',
    );
  });

  test('a touched bar shows its amount and goal; a goal line its day', async ({ page }) => {
    const { reply } = await openProjectedRevenue(page);
    const days = reply.chartData[0];
    // The first day with an amount, because an empty bar offers nothing to touch.
    const index = days.findIndex((d) => d.y > 0);
    await expect(bars(page)).toHaveCount(Math.min(10, days.length));
    await settled(page, 'proRevLoader');
    await tapOn(page, bars(page).nth(index), 0.5, 0.1);
    await expect(tooltip(page)).toBeVisible();
    const goal = reply.goals.projectedRevenueGoal[days[index].full_date];
    const lines = await tooltipLines(page);
    // Unlike the production chart's tooltip, this one has no year line: the amount comes first and
    // the goal second.
    expect(lines[0]).toContain(dollars(days[index].y));
    expect(lines[1]).toBe(`Goal: ${dollars(goal.goal)}`);
    // The arrow watch has settled, its caret facing the finger.
    await expect(tooltip(page)).toHaveClass(/arrow-(left|right)/);
    await tapOn(page, shownScreen(page).locator('.module-chart-title h2'));
    await expect(tooltip(page)).toBeHidden();

    // Shortly after the drawing, every goal line's round touch area gives way to a flat one.
    const line = goalLines(page).nth(index);
    await settled(page, 'proRevLoader');
    const touchAreas = shownScreen(page).locator('#detailProjectedRevenueGoalChart .goal-touch-area');
    await expect(touchAreas.locator('circle')).toHaveCount(0);
    // With no circles left, as many rectangles as touch areas means that all of them were
    // replaced. Tapping the line before that could meet the old shape.
    await expect(touchAreas.locator('rect')).toHaveCount(await touchAreas.count());
    await tapOn(page, line.locator('path'), 0.5, 0.5);
    await expect(tooltip(page)).toBeVisible();
    const date = days[index].full_date;
    // Number drops the leading zeros, so a day the axis labels "03/07" is called "3/7 Goal" here.
    expect(await tooltipLines(page)).toEqual([
      `${Number(date.slice(5, 7))}/${Number(date.slice(8, 10))} Goal`,
      dollars(goal.goal),
    ]);
  });

  test('an office whose goal is on without a target draws no goal line and shows $0', async ({ page }) => {
    // The advisor coaches offices 1, 2, 3, 5 and 6; the fourth of them has no target yet.
    await storeSession(page, await signedInSession(ACCOUNTS.advisor));
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/office-select$/);
    // Rows count from zero, so this is the fourth of the advisor's offices, number 5.
    await officeRows(page).nth(3).click();
    const reply = page.waitForResponse((r) => PROJECTION.test(r.url()) && isScreenRequest(r.request()));
    await tapTile(page, 'pr', ADDRESS);
    const days = ((await (await reply).json()) as ProjectionReply).chartData[0];
    await expect(bars(page)).toHaveCount(Math.min(10, days.length));
    // The goal points are still drawn, one for each day, but all of them hidden.
    await expect(
      shownScreen(page).locator('#detailProjectedRevenueGoalChart g.goal-point.hidden-goal'),
    ).toHaveCount(Math.min(10, days.length));
    await expect(goalLines(page)).toHaveCount(0);
    await expect(todaysGoal(page)).toHaveText('$0');
  });

  test('a failed request keeps the chart it had and hides the indicator', async ({ page }) => {
    await openProjectedRevenue(page);
    const count = await bars(page).count();
    // Without this, an empty chart before and after the failure would pass as unchanged.
    expect(count).toBeGreaterThan(0);
    // Requests fail only from here on, so the first load has already drawn the chart that must
    // remain.
    await failRequests(page, PROJECTION);
    const failed = page.waitForResponse((r) => PROJECTION.test(r.url()));
    await chooseFilter(page, 'Departments', 'Preventive');
    await failed;
    await expect(bars(page)).toHaveCount(count);
    await expect(shownScreen(page).locator('[data-loader="proRevLoader"]')).toBeHidden();
  });

  test("a reply held while the office changes does not fill the new office's screen", async ({ page }) => {
    // The group account's first office and its third both show projected revenue.
    await openProjectedRevenue(page, ACCOUNTS.group);
    await expect(bars(page).first()).toBeVisible();
    // The bar heights serve as a fingerprint of the chart: drawing another reply would almost
    // surely change them.
    const heights = () => bars(page).evaluateAll((rects) => rects.map((r) => r.getAttribute('height')));
    const drawn = await heights();
    // The department filter below causes a new request for the first office, practice 2, and this
    // keeps back its reply.
    const held = await holdScreenRequests(page, 2);
    await chooseFilter(page, 'Departments', 'Preventive');
    await expect.poll(() => held.held.length).toBe(1);
    // Counted from zero, so 2 is the third office, whose requests go to practice 4.
    await switchOffice(page, 2);
    const late = page.waitForResponse((r) => /\/practices\/2\/projected-revenue$/.test(r.url()));
    // Released after the switch; the wait set up just before confirms that the late reply has
    // really arrived.
    held.release();
    await late;

    // Holding the new office's reply too leaves the late one as the only thing that could have
    // redrawn the chart.
    const own = await holdScreenRequests(page, 4);
    const reply = page.waitForResponse((r) => /\/practices\/4\/projected-revenue$/.test(r.url()));
    await tapTile(page, 'pr', ADDRESS);
    await expect.poll(() => own.held.length).toBe(1);
    // The first office's late reply was dropped: the chart is still the one of its first load.
    expect(await heights()).toEqual(drawn);
    own.release();
    const days = ((await (await reply).json()) as ProjectionReply).goals.projectedRevenueGoal;
    // Despite its name, days holds the goals by date. Such keys keep the order of the reply, so
    // the first value is the first day's goal.
    await expect(todaysGoal(page)).toHaveText(dollars(Object.values(days)[0].goal));
  });
});

/** The screen's own request asks for ten days as a number; the dashboard tile's as text. */
const isScreenRequest = (request: Request) => bodyOf(request).options.days === 10;

/**
 * Holds one office's requests from the screen and lets the dashboard tile's through. The slashes
 * around the id keep 2 from matching 12.
 */
function holdScreenRequests(page: Page, officeId: number) {
  return holdRequests(page, new RegExp(`/practices/${officeId}/projected-revenue$`), isScreenRequest);
}
