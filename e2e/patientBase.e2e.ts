/*
 * Drives the patient base health screen in a browser and compares what it draws with the replies
 * the page received. The tests enter through the dashboard tile, and the captured widget reply
 * then supplies the expected counts, goal classes and disc. Size and colour are computed with the
 * app's own circleScale functions, so a few literal values in the past-goal test are what pin the
 * scale itself. Waits for a request or response are set up before the action that causes it,
 * because Playwright reports only traffic seen after the wait begins.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import type { PatientBaseWidgetReply } from '../contract/clinical';
import type { GoalRecord } from '../contract/goal';
import {
  colorStep,
  colorTables,
  discRadius,
  discSize,
  getGradientColor,
} from '../src/modules/patientBaseHealth/circleScale';
import { openDashboard } from './actionSteps';
import { signInToDashboard } from './loginSteps';
import {
  chooseFilter,
  failRequests,
  holdRequests,
  keepScreenshot,
  MODULE_PALETTE,
  settled,
  switchOffice,
  tapTile,
} from './moduleSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, test } from './support/fixtures';

/**
 * The first group captures the office and the second the window in days. The closing $ allows no
 * query string, which is why the predicates here test the pathname rather than the whole address.
 */
const WIDGET = /\/v2\/practices\/(\d+)\/patient-base\/widget\/(\d+)$/;
/**
 * Left open at the end because the list type and a query string follow, and the list test reads
 * both.
 */
const LIST = /\/v2\/practices\/\d+\/patients\/list\/patient-base\//;
const ADDRESS = /\/app\/patient-base-health\//;

const CLASSES: Record<string, string> = {
  healthy: 'thresholdHigh',
  warning: 'thresholdMid',
  danger: 'thresholdLow',
};
/**
 * A goal that is switched off, or has no status yet, counts as neutral whatever else it holds:
 * 'warning' gives thresholdMid when enabled and neutral when not.
 */
const goalClass = (goal: GoalRecord) => (goal.enabled && goal.status ? CLASSES[goal.status] : 'neutral');
/**
 * The locale is fixed so that the expected text does not depend on the machine running the tests:
 * 1200 becomes 1,200.
 */
const count = (n: number) => n.toLocaleString('en-US');

/**
 * Compares the office number alone, so a dashboard tile's widget request for the same office
 * matches as well.
 */
const isScreenWidget = (request: Request, office: number) => {
  const match = WIDGET.exec(new URL(request.url()).pathname);
  return match !== null && Number(match[1]) === office;
};

/**
 * Signs in as the account, opens the dashboard and taps the patient base tile; answers the screen's
 * reply, which comes after the tile's own from the same address.
 */
async function openPatientBase(page: Page, email: string): Promise<PatientBaseWidgetReply> {
  await openDashboard(page, email);
  // The tile and the screen use the same address, and the wait below takes the first reply it
  // sees. Listening only once the tile shows its arrow keeps the tile's own reply from being taken
  // for the screen's.
  await expect(shownScreen(page).locator('[data-tile="pb"] .dash-tile-arrow')).toBeVisible();
  const reply = page.waitForResponse((r) => WIDGET.test(new URL(r.url()).pathname));
  await tapTile(page, 'pb', ADDRESS);
  return (await (await reply).json()) as PatientBaseWidgetReply;
}

const screen = (page: Page) => shownScreen(page);

const countOf = (page: Page, kind: string) => screen(page).locator(`[data-count="${kind}"] .pb-count`);

async function expectFigures(page: Page, reply: PatientBaseWidgetReply) {
  // The names of counts and goals differ, so they are paired here; `as const` keeps them literal
  // types that can index the typed reply.
  for (const [kind, goal] of [
    ['new', 'newGoal'],
    ['reactivated', 'reactivatedGoal'],
    ['inactive', 'inactiveGoal'],
  ] as const) {
    await expect(countOf(page, kind)).toContainText(count(reply.data[kind]));
    // A regular expression matches part of the class attribute, whereas a plain string would have
    // to equal all of it.
    await expect(countOf(page, kind)).toHaveClass(new RegExp(goalClass(reply.goals[goal])));
  }
  await expect(screen(page).locator('.pb-at-risk')).toContainText(
    `${count(reply.data.atRisk)} patients at risk of becoming inactive.`,
  );
}

/** The disc the circle should draw for the reply, in a drawing 5/8 of the 375-pixel window wide. */
function expectedDisc(reply: PatientBaseWidgetReply) {
  const active = reply.data.active;
  const goal = reply.goals.activeGoal.goal;
  // 375 * 5 / 8 is 234.375 pixels wide, so the radius is 117.1875. This holds only while the tests
  // run in a window 375 pixels wide.
  const radius = (375 * 5) / 8 / 2;
  return {
    size: discSize(active, goal),
    r: discRadius(radius, discSize(active, goal)),
    fill: `#${getGradientColor(colorTables(), colorStep(active, goal))}`,
  };
}

/** Keeps a picture of the screen once its indicator has gone and a sliding screen or sheet has settled. */
async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await settled(page, 'pbCurrentBaseLoad');
  await keepScreenshot(page, testInfo, name);
}

test.describe('patient base health', () => {
  test('opens from its tile with the counts in their goal colours and the circle of the active patients', async ({
    page,
  }, testInfo) => {
    const reply = await openPatientBase(page, ACCOUNTS.owner);
    await expect(screen(page).locator('.module-chart-title h2')).toHaveText('Patient Base Activity');
    await expect(screen(page).locator('.module-active-filters li')).toHaveText('Days: 30 Days');
    await expectFigures(page, reply);
    const disc = screen(page).locator('#activePatientsCircleChart circle.value-disc');
    const expected = expectedDisc(reply);
    // This assertion retries until the fill is right, so the radius below, which is read just
    // once, comes from a finished drawing.
    await expect(disc).toHaveAttribute('fill', expected.fill);
    expect(Number(await disc.getAttribute('r'))).toBeCloseTo(expected.r, 3);
    // An array asks for exactly these four texts in this order. The goal is rounded before it is
    // formatted, so 1000.4 would be expected as 1,000.
    await expect(screen(page).locator('#activePatientsCircleChart text')).toHaveText([
      'GOAL',
      count(Math.round(reply.goals.activeGoal.goal)),
      'ACTIVE',
      count(reply.data.active),
    ]);
    // A redraw that added a second drawing instead of replacing the first would show up here.
    await expect(screen(page).locator('#activePatientsCircleChart svg')).toHaveCount(1);
    await screenshot(page, testInfo, 'activity');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });
  });

  test('a count past its goal draws a disc larger than the nominal one', async ({ page }, testInfo) => {
    // 1,200 active patients against a goal of 1,000 stand in the band from 85 to 100 of the disc size.
    await page.route(WIDGET, async (route) => {
      // The real reply is fetched and only the two numbers are replaced, so the other counts, the
      // goal statuses and the headers stay as the server sent them.
      const response = await route.fetch();
      const body = (await response.json()) as PatientBaseWidgetReply;
      body.data.active = 1200;
      body.goals.activeGoal.goal = 1000;
      await route.fulfill({ response, json: body });
    });
    const reply = await openPatientBase(page, ACCOUNTS.owner);
    const expected = expectedDisc(reply);
    // The reply caught above is already the rewritten one, so the expected disc comes from 1200
    // and 1000. This size and the fill below are written out as literals: a change to the app's
    // scale fails here even though expectedDisc would follow it.
    expect(expected.size).toBeCloseTo(99.307, 3);
    const disc = screen(page).locator('#activePatientsCircleChart circle.value-disc');
    expect(Number(await disc.getAttribute('r'))).toBeCloseTo(expected.r, 3);
    await expect(disc).toHaveAttribute('fill', '#349d65');
    await expect(screen(page).locator('#activePatientsCircleChart .goal-ring')).toHaveAttribute(
      'fill',
      '#32d8ff',
    );
    await expect(screen(page).locator('#activePatientsCircleChart text').last()).toHaveText('1,200');
    await screenshot(page, testInfo, 'past-goal');
  });

  test('each count opens its list in the sheet with its own request', async ({ page }, testInfo) => {
    await openPatientBase(page, ACCOUNTS.owner);
    // Values read from a query string are text, hence '0' rather than 0.
    const common = {
      order: '[{"column":0,"dir":"asc"}]',
      sort: 'patient_name',
      start: '0',
      view: 'patientBase',
    };
    const lists = [
      { open: '[data-count="new"]', title: 'New Patients', type: 'new', record: { title: 'New Patients' } },
      {
        open: '[data-count="reactivated"]',
        title: 'Reactivated Patients',
        type: 'reactivated',
        record: { title: 'Reactivated Patients' },
      },
      {
        open: '[data-count="inactive"]',
        title: 'Inactive Patients',
        type: 'inactive',
        record: { title: 'Inactive Patients' },
      },
    ];
    for (const list of lists) {
      const request = page.waitForRequest(LIST);
      await screen(page).locator(list.open).click();
      const sent = new URL((await request).url());
      expect(sent.pathname).toMatch(new RegExp(`/patient-base/${list.type}$`));
      // The whole query is compared, so an extra parameter fails the test as surely as a missing
      // or changed one.
      expect(Object.fromEntries(sent.searchParams)).toEqual({
        ...common,
        ...list.record,
        daysFilter: '30',
        length: '1000',
        office_id: '1',
        typeFilter: list.type,
        options: JSON.stringify({ type: list.type, days: '30' }),
      });
      // Only the visible sheet is matched, so one that is still in the page but hidden cannot make
      // the locator ambiguous.
      const sheet = page.locator('ion-modal.patient-list-modal').filter({ visible: true });
      await expect(sheet.locator('ion-title')).toHaveText(list.title);
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the next count is tapped, otherwise it could cover the count
      // or be taken for the next list's sheet.
      await expect(sheet).toBeHidden();
    }
    const risk = page.waitForRequest(LIST);
    await screen(page).getByRole('button', { name: 'At risk patients list' }).click();
    const sent = new URL((await risk).url());
    expect(sent.pathname).toMatch(/\/patient-base\/risk$/);
    // The at-risk list sends a different query from the other three: no daysFilter, office_id or
    // typeFilter, and a far larger length. Its sheet title also differs from the title it sends.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      ...common,
      title: 'At Risk Patients',
      length: '100000000',
      options: JSON.stringify({ type: 'risk', days: '30' }),
    });
    const sheet = page.locator('ion-modal.patient-list-modal').filter({ visible: true });
    await expect(sheet.locator('ion-title')).toHaveText('Inactive Risk Patients');
    await expect(sheet.locator('tbody tr').first()).toBeVisible();
    await screenshot(page, testInfo, 'at-risk-list');
    await expectNoSeriousA11yFindings(page, { allow: MODULE_PALETTE });
  });

  test('a Days choice made in the filter screens asks for that window; a failed load keeps the figures', async ({
    page,
  }) => {
    await openPatientBase(page, ACCOUNTS.owner);
    // Both waits start before the choice is made, because the filter screen has come and gone by
    // the time chooseFilter returns.
    const filterScreen = page.waitForURL(/\/app\/filters\/PatientBase%20CurrentBase\//);
    const request = page.waitForRequest((r) => WIDGET.test(new URL(r.url()).pathname));
    await chooseFilter(page, 'Days', '90 Days');
    await filterScreen;
    expect(new URL((await request).url()).pathname).toMatch(/\/widget\/90$/);
    await expect(page).toHaveURL(/\/app\/patient-base-health\//);
    await expect(screen(page).locator('.module-active-filters li')).toHaveText('Days: 90 Days');

    const shown = await screen(page).locator('[data-count="new"] .pb-count').innerText();
    await failRequests(page, WIDGET);
    // Done is pressed without changing anything, which is enough to make the screen ask again,
    // this time with a failing reply.
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    const failed = page.waitForResponse((r) => WIDGET.test(new URL(r.url()).pathname));
    await shownScreen(page).getByRole('button', { name: 'Done' }).click();
    expect((await failed).status()).toBe(500);
    // Once the indicator has gone the failure has been handled, so the comparison below is not
    // made too early.
    await expect(screen(page).locator('[data-loader="pbCurrentBaseLoad"]')).toBeHidden();
    await expect(screen(page).locator('[data-count="new"] .pb-count')).toHaveText(shown);
    await expect(screen(page).locator('#activePatientsCircleChart svg')).toHaveCount(1);
  });

  test("a slow reply for the office left behind does not fill the next office's screen", async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.advisor, 'Riverside Family Dental');
    await expect(shownScreen(page).locator('[data-tile="pb"] .dash-tile-arrow')).toBeVisible();
    // The first office asked for is the one held: the office signed in to.
    let heldOffice = 0;
    // The predicate learns the office from the first request it sees, with 0 meaning none yet. If
    // that request is for office 5, later ones for 5 are held too while those for other offices
    // pass.
    const slow = await holdRequests(page, WIDGET, (request) => {
      const office = Number(WIDGET.exec(new URL(request.url()).pathname)![1]);
      if (heldOffice === 0) heldOffice = office;
      return office === heldOffice;
    });
    await tapTile(page, 'pb', ADDRESS);
    await expect(screen(page).locator('[data-loader="pbCurrentBaseLoad"]')).toBeVisible();

    await switchOffice(page, 'Lakeview Smiles');
    const next = page.waitForResponse((r) => {
      const match = WIDGET.exec(new URL(r.url()).pathname);
      return match !== null && Number(match[1]) !== heldOffice;
    });
    await tapTile(page, 'pb', ADDRESS);
    const reply = (await (await next).json()) as PatientBaseWidgetReply;
    await expectFigures(page, reply);
    const stale = page.waitForResponse((r) => isScreenWidget(r.request(), heldOffice));
    slow.release();
    await stale;
    // A drawing that should not happen gives no event to wait for, so a short pause lets a wrong
    // one appear before the figures are checked again.
    await page.waitForTimeout(300);
    await expectFigures(page, reply);
  });
});
