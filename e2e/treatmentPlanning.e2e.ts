/*
 * End-to-end tests of the treatment planning screen and its three tabs, run in the browser against
 * the demo server. Expected figures are fetched from the same server through its API and formatted
 * as the screen shows them, so few amounts are written into the tests. The usual path is to store
 * a session, open the screen from its dashboard tile and switch tabs. Tests of failures, odd
 * replies and slow replies put a route in front of the server, and must do so before the screen
 * opens and sends its requests.
 */
import type { Page, Route } from '@playwright/test';
import { officeRows, openMenu, signInToDashboard } from './loginSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import {
  ACCOUNTS,
  apiGet,
  expect,
  recordRequests,
  signedInSession,
  storeSession,
  test,
  tokenFor,
} from './support/fixtures';

const SHOTS = '.test-results/screens';
/**
 * The trailing number is the span in days, as in planning-efficiency/365, so a route on this
 * pattern catches a request for any span.
 */
const EFFICIENCY = /\/treatment-planning\/planning-efficiency\/\d+/;
const OPPORTUNITY = /\/treatment-planning\/planned-opportunity/;

/** The screen shown in the router outlet (the toolkit keeps earlier ones hidden beside it). */
function shownScreen(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits for the screen transition to end: one screen shown. */
async function settled(page: Page) {
  // While one screen replaces another, both can lack the hidden class and the locator finds two.
  // Acting then would break Playwright's rule that an action needs exactly one match.
  await expect(shownScreen(page)).toHaveCount(1);
}

/**
 * Must give the same text as the screen: 1234.5 becomes $1,235, in whole dollars with a comma
 * between thousands.
 */
const money = (value: number) => `$${Math.round(value).toLocaleString('en-US')}`;

/**
 * Only the fields of the efficiency reply that the tests compare with the screen.
 */
interface Funnel {
  plannedAmountHistorical: number;
  plannedPatientsHistorical: number;
  plannedToAcceptedPercentage: number;
}

/** Signs in with a stored session and opens the screen from its dashboard tile. */
async function openFromTile(page: Page, email: string = ACCOUNTS.owner) {
  // The session has to be in place before the first navigation, because the dashboard tile is
  // tapped right after it with no login step between.
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  await shownScreen(page).locator('[data-tile="tx"]').click();
  await expect(page).toHaveURL(/\/app\/treatment-planning\//);
  await settled(page);
  // This is a locator, not a fixed element: it is resolved anew at each use, so after a navigation
  // it means whichever screen is shown then.
  return shownScreen(page);
}

function tab(page: Page, key: 'Efficiency' | 'Projected' | 'Opportunity') {
  return shownScreen(page).locator(`.tp-tab[data-tab="${key}"]`);
}

/** The rows of the planned opportunity table shown. */
function tableRows(page: Page) {
  return shownScreen(page).locator('.tp-opportunity tbody tr');
}

/** Answers a request from the demo server with its body changed. */
function alterReply(page: Page, url: RegExp, change: (body: Record<string, unknown>) => unknown) {
  // The request still reaches the server. Passing the response along keeps its status and headers,
  // and json replaces the body alone. Only requests sent after this call are caught, so await it
  // before opening the screen.
  return page.route(url, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

/** Taps the point at month position `x` of the chart's series number `series`. */
async function tapPoint(page: Page, series: number, x: number) {
  // The data-drawn mark is part of the selector, so the wait below ends only with a chart that
  // carries it, and the path can then be read.
  const chart = shownScreen(page).locator('.tp-projected .chart[data-drawn] svg');
  await expect(chart).toBeVisible();
  const at = await chart.evaluate(
    (svg, [index, position]) => {
      const line = svg.querySelector<SVGPathElement>(`.line-series.series-${index} path.line`)!;
      // The path must consist of straight segments with absolute coordinates: for
      // M10,20L30,40L50,60, position 1 gives 30 and 40. Positions count from 0, so January is 0.
      const [px, py] = line.getAttribute('d')!.slice(1).split('L')[position]!.split(',').map(Number);
      // The points are relative to the plot group, which is shifted inside the drawing;
      // translate(40,10) gives left 40 and top 10.
      const [left, top] = /translate\(([\d.]+),([\d.]+)\)/
        .exec(svg.querySelector('.chart-plot')!.getAttribute('transform')!)!
        .slice(1)
        .map(Number);
      // Adds up the offsets: with the drawing at 20,100, the plot at 40,10 and the point at 30,40,
      // the tap lands at x 90 and y 149. This holds while one drawing unit is one CSS pixel.
      const box = svg.getBoundingClientRect();
      // A pixel inside the plot: a point on the x axis lies on the plot's edge.
      return { x: box.left + left! + px!, y: box.top + top! + py! - 1 };
    },
    [series, x] as const,
  );
  // A raw mouse click neither scrolls nor waits for an element, so the point must already lie
  // inside the viewport.
  await page.mouse.click(at.x, at.y);
  return page.locator('.chart-tooltip');
}

test.describe('treatment planning', () => {
  // Without a limit of its own, an action on a missing element would wait until the whole test's
  // 45 seconds had run out.
  test.use({ actionTimeout: 10_000 });

  test('opens from its tile and shows the funnel, the projected revenue and the planned patients', async ({
    page,
  }) => {
    const token = await tokenFor(ACCOUNTS.owner);
    const funnel = await apiGet<Funnel>(token, 'v2/practices/1/treatment-planning/planning-efficiency/365');
    const screen = await openFromTile(page);

    const efficiency = screen.locator('.tp-efficiency');
    // A list given to toHaveText checks the number of elements and their order as well as their
    // texts.
    await expect(efficiency.locator('.tp-subtitle')).toHaveText(['Rolling 365 Days', 'Rolling 365 Days']);
    const bands = efficiency.locator('.tp-band');
    await expect(bands).toHaveCount(5);
    await expect(bands.nth(0)).toContainText('OPPORTUNITY');
    await expect(bands.nth(0)).toContainText(money(funnel.plannedAmountHistorical));
    await expect(bands.nth(0)).toContainText(`${funnel.plannedPatientsHistorical} Patients`);
    await expect(bands.nth(1)).toContainText(`${funnel.plannedToAcceptedPercentage}% ACCEPTANCE`);
    await expect(bands.nth(3)).toContainText('% COMPLETION');
    await expect(efficiency.locator('.tp-average-group')).toHaveCount(3);
    await expect(efficiency.locator('[data-loader]')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: `${SHOTS}/treatment-planning-efficiency.png` });

    await tab(page, 'Projected').click();
    const projected = screen.locator('.tp-projected');
    await expect(projected.locator('.chart[data-drawn]')).toBeVisible();
    await expect(projected.locator('.tp-revenue-figure dt')).toHaveText([
      'Based on Historical Performance',
      'Revenue Goal',
      'Current Revenue(YTD)',
      '2 Year Treatment Plan Value',
    ]);
    await expect(projected.locator('.x.axis .tick text').first()).toHaveText('JAN');
    await expect(projected.locator('.x.axis .tick text').last()).toHaveText('EOY');
    await expect(projected.locator('.x.axis .axis-title')).toHaveText(String(new Date().getFullYear()));
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: `${SHOTS}/treatment-planning-projected.png` });

    await tab(page, 'Opportunity').click();
    // The table shows one page at a time, and a full page has ten rows.
    await expect(tableRows(page)).toHaveCount(10);
    await expect(screen.locator('.tp-opportunity th')).toHaveText([
      'Patient',
      'Planned',
      'Scheduled',
      'Date',
    ]);
    await expect(tableRows(page).first().locator('td').nth(3)).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: `${SHOTS}/treatment-planning-opportunity.png` });
  });

  test('choosing "2 Years" through the filter screens asks for 730 days', async ({ page }) => {
    const screen = await openFromTile(page);
    await expect(screen.locator('.tp-subtitle').first()).toHaveText('Rolling 365 Days');
    await screen.getByRole('button', { name: 'Filter' }).click();
    await expect(page).toHaveURL(/\/app\/filters\/TreatmentPlanning%20Efficiency/);
    await shownScreen(page).locator('[data-filter="Days"]').click();
    await shownScreen(page).locator('[data-choice="2 Years"]').click();
    await expect(shownScreen(page).locator('[data-filter="Days"]')).toContainText('2 Years');
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const request = page.waitForRequest(/\/planning-efficiency\/730/);
    await shownScreen(page).getByRole('button', { name: 'Done' }).click();
    await request;
    await expect(shownScreen(page).locator('.tp-subtitle')).toHaveText([
      'Rolling 730 Days',
      'Rolling 730 Days',
    ]);
  });

  test("the line chart's tooltip at a month gives the goal, its value and its monthly rate", async ({
    page,
  }) => {
    const token = await tokenFor(ACCOUNTS.owner);
    const dashboard = await apiGet<{ goals: { txProjectedRevenueGoal: { goal: number } } }>(
      token,
      'v2/practices/1/treatment-planning/dashboard',
    );
    // The goal comes from the server, so the tooltip's amounts can be worked out for whatever goal
    // the demo data holds.
    const goal = dashboard.goals.txProjectedRevenueGoal.goal;
    await openFromTile(page);
    await tab(page, 'Projected').click();
    // The "Goal" line's point at July, where the total stands at half the year's goal.
    const tooltip = await tapPoint(page, 2, 6);
    await expect(tooltip).toContainText('Goal');
    await expect(tooltip).toContainText('JUL 1st');
    // Value and rate follow each other without a space in the element's text. A goal of 120,000
    // gives $60,000$10,000 /month: six of twelve months, then one twelfth.
    await expect(tooltip).toContainText(`${money(goal / 2)}${money(goal / 12)} /month`);
    await expect(tooltip).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${SHOTS}/treatment-planning-tooltip.png` });
  });

  test("a patient's plan opens in the sheet with its three sections", async ({ page }) => {
    const screen = await openFromTile(page);
    await tab(page, 'Opportunity').click();
    const first = tableRows(page).first().locator('.tp-patient');
    // The name is read before the tap, to compare it later with the one in the sheet.
    const name = await first.innerText();
    const request = page.waitForRequest(/\/treatment-planning\/patient\/\d+$/);
    await first.click();
    await request;
    const sheet = page.locator('ion-modal.tp-plan-sheet');
    await expect(sheet.locator('ion-title')).toHaveText('Treatment Plan');
    await expect(sheet.locator('.tp-plan-name')).toHaveText(name);
    // Each section is found by its accessible name and must hold at least one row, so the first
    // patient in the table needs appointments of all three kinds.
    for (const section of ['Future Scheduled', 'Cancelled', 'Unappointed']) {
      const rows = sheet.getByRole('region', { name: section }).locator('tbody tr');
      await expect(rows.first()).toBeVisible();
    }
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: `${SHOTS}/treatment-planning-sheet.png` });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.locator('.tp-opportunity')).toBeVisible();
  });

  test('25 patients page as 10, 10 and 5, and a heading sorts its column', async ({ page }) => {
    // Cutting the list to 25 fixes the number of pages whatever the length of the demo data, as
    // long as the server sends at least that many.
    await alterReply(page, OPPORTUNITY, (body) => ({ data: (body.data as unknown[]).slice(0, 25) }));
    const screen = await openFromTile(page);
    await tab(page, 'Opportunity').click();
    const pager = screen.locator('.tp-pager');
    await expect(pager.locator('button')).toHaveText(['‹', '1', '2', '3', '›']);
    const counts = [];
    for (const number of ['1', '2', '3']) {
      await pager.getByRole('button', { name: number, exact: true }).click();
      counts.push(await tableRows(screen.page()).count());
    }
    expect(counts).toEqual([10, 10, 5]);
    // The loop ended on page 3, the last one, so there is no further page to go to.
    await expect(pager.getByRole('button', { name: 'Next page' })).toBeDisabled();

    await screen.getByRole('button', { name: 'Planned' }).click();
    await expect(screen.locator('th[aria-sort="ascending"]')).toHaveText('Planned');
    const amounts = await tableRows(page).locator('td:nth-child(2)').allInnerTexts();
    const values = amounts.map((text) => Number(text.slice(1)));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  test('a failed efficiency request gives way to the notice and still lets the Projected tab finish', async ({
    page,
  }) => {
    // The route answers by itself and the server is not asked. Only the efficiency request fails;
    // the other requests of the screen go through.
    await page.route(EFFICIENCY, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }),
    );
    const screen = await openFromTile(page);
    await expect(screen.locator('.failure-notice')).toContainText("Couldn't load treatment planning.");
    await expect(screen.locator('.tp-efficiency [data-loader="tpPlanEfficiencyLoad"]')).not.toHaveClass(
      /shown/,
    );
    await tab(page, 'Projected').click();
    const projected = screen.locator('.tp-projected');
    // The revenue figures do not depend on the failed reply and must still be filled in, while the
    // chart, checked below, is left out.
    await expect(projected.locator('.tp-revenue-figure dd').first()).toHaveText(/^\$[\d,]+$/);
    await expect(projected.locator('[data-loader="tpProjectedLoad"]')).toBeHidden();
    await expect(projected.locator('.chart')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await page.screenshot({ path: `${SHOTS}/treatment-planning-projected-without-efficiency.png` });
    await tab(page, 'Efficiency').click();
    // Coming back to the first tab must still show the failure, not an empty funnel.
    await expect(screen.locator('.failure-notice')).toBeVisible();
  });

  test("a slow reply for the office left behind does not fill the next office's screen", async ({ page }) => {
    const token = await tokenFor(ACCOUNTS.group);
    const fourth = await apiGet<Funnel>(token, 'v2/practices/4/treatment-planning/planning-efficiency/365');
    // A route that is neither continued nor fulfilled leaves its request pending. Keeping the
    // routes here lets the test release the reply at a moment of its choosing.
    const held: Route[] = [];
    await page.route(/\/practices\/2\/treatment-planning\/planning-efficiency\//, (route) => {
      held.push(route);
    });
    await signInToDashboard(page, ACCOUNTS.group, 0);
    await shownScreen(page).locator('[data-tile="tx"]').click();
    // The array is filled from a callback, so it is polled. Leaving the screen before the request
    // is held would test nothing.
    await expect.poll(() => held.length).toBe(1);
    await settled(page);

    await shownScreen(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    await settled(page);
    await (await openMenu(page)).getByText('Switch Accounts').click();
    await officeRows(page).filter({ hasText: 'East' }).click();
    await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
    await settled(page);
    // Recording starts before the tile is tapped, so that the count below covers the request this
    // visit sends.
    const requests = recordRequests(page, /\/practices\/4\/treatment-planning\/planning-efficiency\//);
    await shownScreen(page).locator('[data-tile="tx"]').click();
    const band = shownScreen(page).locator('.tp-band').first();
    await expect(band).toContainText(money(fourth.plannedAmountHistorical));
    expect(requests).toHaveLength(1);

    // Matching by request identity picks out the held reply from all others, and the wait must
    // exist before the route is released.
    const late = page.waitForResponse((response) => response.request() === held[0]!.request());
    await held[0]!.continue();
    await late;
    // The late reply has had its turn on the page once a few frames have passed.
    await page.waitForTimeout(500);
    // The band must still show the amount of practice 4; a screen that accepted the late reply
    // would have taken over the figures of practice 2.
    await expect(band).toContainText(money(fourth.plannedAmountHistorical));
  });

  test('an office without revenue early in the year shows its first months at 0, with no value line', async ({
    page,
  }) => {
    // The fourth demo office, the group's third.
    expect(await signInToDashboard(page, ACCOUNTS.group, 2)).toContain('East');
    await shownScreen(page).locator('[data-tile="tx"]').click();
    await settled(page);
    await tab(page, 'Projected').click();
    // Series 0 at position 1, the February point. The tooltip must name the series and the month
    // but hold no amount, hence no dollar sign.
    const tooltip = await tapPoint(page, 0, 1);
    await expect(tooltip).toContainText('Revenue');
    await expect(tooltip).toContainText('FEB 1st');
    await expect(tooltip).not.toContainText('$');
  });

  test('an efficiency reply without its acceptance shows the funnel without it and leaves the chart undrawn', async ({
    page,
  }) => {
    // Destructuring takes the one field out and sends on the rest, so the key is absent from the
    // reply, not null or 0.
    await alterReply(page, EFFICIENCY, ({ plannedToAcceptedPercentage: _, ...rest }) => rest);
    const screen = await openFromTile(page);
    // The anchor at the start proves that nothing, not even a word such as undefined, stands
    // before the percent sign.
    await expect(screen.locator('.tp-band').nth(1)).toHaveText(/^% ACCEPTANCE/);
    await tab(page, 'Projected').click();
    await expect(screen.locator('.tp-revenue-figure dd').first()).toHaveText(/^\$[\d,]+$/);
    // Loading must come to an end even though the chart cannot be drawn; the figures above it are
    // filled in all the same.
    await expect(screen.locator('[data-loader="tpProjectedLoad"]')).toBeHidden();
    await expect(screen.locator('.tp-projected .chart')).toHaveCount(0);
  });
});
