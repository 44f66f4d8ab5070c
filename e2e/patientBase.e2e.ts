import type { Page, Request, Route } from '@playwright/test';
import {
  colorStep,
  colorTables,
  discRadius,
  discSize,
  getGradientColor,
} from '../src/modules/patientBaseHealth/circleScale';
import { officeRows, signInToDashboard } from './loginSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';

const WIDGET = /\/v2\/practices\/(\d+)\/patient-base\/widget\/(\d+)$/;
const LIST = /\/v2\/practices\/\d+\/patients\/list\/patient-base\//;

interface GoalEntry {
  status?: string | null;
  enabled?: unknown;
  goal?: number;
}
interface WidgetReply {
  data: { new: number; reactivated: number; inactive: number; atRisk: number; active: number };
  goals: Record<'newGoal' | 'reactivatedGoal' | 'inactiveGoal' | 'activeGoal', GoalEntry>;
}

const CLASSES: Record<string, string> = {
  healthy: 'thresholdHigh',
  warning: 'thresholdMid',
  danger: 'thresholdLow',
};
const goalClass = (goal: GoalEntry) =>
  (goal.enabled === true || goal.enabled === 1) && goal.status ? CLASSES[goal.status] : 'neutral';
const count = (n: number) => n.toLocaleString('en-US');

const isScreenWidget = (request: Request, office: number) => {
  const match = WIDGET.exec(new URL(request.url()).pathname);
  return match !== null && Number(match[1]) === office;
};

/** Signs in as the account, opens the dashboard and taps the patient base tile; answers the screen's reply. */
async function openFromTile(page: Page, email: string): Promise<WidgetReply> {
  await storeSession(page, await signedInSession(email));
  await page.goto('/');
  const tile = shownScreen(page).locator('[data-tile="pb"]');
  await expect(tile.locator('.dash-tile-arrow')).toBeVisible();
  return tapTile(page);
}

async function tapTile(page: Page): Promise<WidgetReply> {
  const reply = page.waitForResponse((r) => WIDGET.test(new URL(r.url()).pathname));
  await shownScreen(page).locator('[data-tile="pb"]').click();
  await expect(page).toHaveURL(/\/app\/patient-base-health\//);
  return (await (await reply).json()) as WidgetReply;
}

const screen = (page: Page) => shownScreen(page);

/** The fixed palette's colours of this screen: the goal colours of the counts and the at-risk warning. */
const PALETTE = [
  { selector: '.pb-count.thresholdHigh', foreground: '#60b751', background: '#ffffff' },
  { selector: '.pb-count.thresholdMid', foreground: '#fcc239', background: '#ffffff' },
  { selector: '.pb-count.thresholdLow', foreground: '#fb5841', background: '#ffffff' },
  { selector: '.pb-at-risk .color-warning', foreground: '#d55c19', background: '#ffffff' },
];

const countOf = (page: Page, kind: string) => screen(page).locator(`[data-count="${kind}"] .pb-count`);

async function expectFigures(page: Page, reply: WidgetReply) {
  for (const [kind, goal] of [
    ['new', 'newGoal'],
    ['reactivated', 'reactivatedGoal'],
    ['inactive', 'inactiveGoal'],
  ] as const) {
    await expect(countOf(page, kind)).toContainText(count(reply.data[kind]));
    await expect(countOf(page, kind)).toHaveClass(new RegExp(goalClass(reply.goals[goal])));
  }
  await expect(screen(page).locator('.pb-at-risk')).toContainText(
    `${count(reply.data.atRisk)} patients at risk of becoming inactive.`,
  );
}

/** The disc the circle should draw for the reply, in a drawing 5/8 of the 375-pixel window wide. */
function expectedDisc(reply: WidgetReply) {
  const active = reply.data.active;
  const goal = reply.goals.activeGoal.goal ?? 0;
  const radius = (375 * 5) / 8 / 2;
  return {
    size: discSize(active, goal),
    r: discRadius(radius, discSize(active, goal)),
    fill: `#${getGradientColor(colorTables(), colorStep(active, goal))}`,
  };
}

/** Keeps a picture of the screen once its indicator has gone and a sliding screen or sheet has settled. */
async function screenshot(page: Page, name: string) {
  await expect(screen(page).locator('[data-loader="pbCurrentBaseLoad"]')).toBeHidden();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `.test-results/screens/patientBase-${name}.png` });
}

test.describe('patient base health', () => {
  test('opens from its tile with the counts in their goal colours and the circle of the active patients', async ({
    page,
  }) => {
    const reply = await openFromTile(page, ACCOUNTS.owner);
    await expect(screen(page).locator('.module-chart-title h2')).toHaveText('Patient Base Activity');
    await expect(screen(page).locator('.module-active-filters li')).toHaveText('Days: 30 Days');
    await expectFigures(page, reply);
    const disc = screen(page).locator('#activePatientsCircleChart circle.value-disc');
    const expected = expectedDisc(reply);
    await expect(disc).toHaveAttribute('fill', expected.fill);
    expect(Number(await disc.getAttribute('r'))).toBeCloseTo(expected.r, 3);
    await expect(screen(page).locator('#activePatientsCircleChart text')).toHaveText([
      'GOAL',
      count(Math.round(reply.goals.activeGoal.goal ?? 0)),
      'ACTIVE',
      count(reply.data.active),
    ]);
    await expect(screen(page).locator('#activePatientsCircleChart svg')).toHaveCount(1);
    await screenshot(page, 'activity');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });
  });

  test('a count past its goal draws a disc larger than the nominal one', async ({ page }) => {
    // 1,200 active patients against a goal of 1,000 stand in the band from 85 to 100 of the disc size.
    await page.route(WIDGET, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as WidgetReply;
      body.data.active = 1200;
      body.goals.activeGoal.goal = 1000;
      await route.fulfill({ response, json: body });
    });
    const reply = await openFromTile(page, ACCOUNTS.owner);
    const expected = expectedDisc(reply);
    expect(expected.size).toBeCloseTo(99.307, 3);
    const disc = screen(page).locator('#activePatientsCircleChart circle.value-disc');
    expect(Number(await disc.getAttribute('r'))).toBeCloseTo(expected.r, 3);
    await expect(disc).toHaveAttribute('fill', '#349d65');
    await expect(screen(page).locator('#activePatientsCircleChart .goal-ring')).toHaveAttribute(
      'fill',
      '#32d8ff',
    );
    await expect(screen(page).locator('#activePatientsCircleChart text').last()).toHaveText('1,200');
    await screenshot(page, 'past-goal');
  });

  test('each count opens its list in the sheet with its own request', async ({ page }) => {
    await openFromTile(page, ACCOUNTS.owner);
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
      expect(Object.fromEntries(sent.searchParams)).toEqual({
        ...common,
        ...list.record,
        daysFilter: '30',
        length: '1000',
        office_id: '1',
        typeFilter: list.type,
        options: JSON.stringify({ type: list.type, days: '30' }),
      });
      const sheet = page.locator('ion-modal.patient-list-modal').filter({ visible: true });
      await expect(sheet.locator('ion-title')).toHaveText(list.title);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toBeHidden();
    }
    const risk = page.waitForRequest(LIST);
    await screen(page).getByRole('button', { name: 'At risk patients list' }).click();
    const sent = new URL((await risk).url());
    expect(sent.pathname).toMatch(/\/patient-base\/risk$/);
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      ...common,
      title: 'At Risk Patients',
      length: '100000000',
      options: JSON.stringify({ type: 'risk', days: '30' }),
    });
    const sheet = page.locator('ion-modal.patient-list-modal').filter({ visible: true });
    await expect(sheet.locator('ion-title')).toHaveText('Inactive Risk Patients');
    await expect(sheet.locator('tbody tr').first()).toBeVisible();
    await screenshot(page, 'at-risk-list');
    await expectNoSeriousA11yFindings(page, { allow: PALETTE });
  });

  test('a Days choice made in the filter screens asks for that window; a failed load keeps the figures', async ({
    page,
  }) => {
    await openFromTile(page, ACCOUNTS.owner);
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await expect(page).toHaveURL(/\/app\/filters\/PatientBase%20CurrentBase\//);
    await shownScreen(page).locator('[data-filter="Days"]').click();
    await shownScreen(page).locator('[data-choice="90 Days"]').click();
    await expect(shownScreen(page).locator('[data-filter="Days"] .filter-choice')).toHaveText('90 Days');
    const request = page.waitForRequest((r) => WIDGET.test(new URL(r.url()).pathname));
    await shownScreen(page).getByRole('button', { name: 'Done' }).click();
    expect(new URL((await request).url()).pathname).toMatch(/\/widget\/90$/);
    await expect(page).toHaveURL(/\/app\/patient-base-health\//);
    await expect(screen(page).locator('.module-active-filters li')).toHaveText('Days: 90 Days');

    const shown = await screen(page).locator('[data-count="new"] .pb-count').innerText();
    await page.route(WIDGET, (route: Route) => route.fulfill({ status: 500, json: { error: 'Internal' } }));
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    const failed = page.waitForResponse((r) => WIDGET.test(new URL(r.url()).pathname));
    await shownScreen(page).getByRole('button', { name: 'Done' }).click();
    expect((await failed).status()).toBe(500);
    await expect(screen(page).locator('[data-loader="pbCurrentBaseLoad"]')).toBeHidden();
    await expect(screen(page).locator('[data-count="new"] .pb-count')).toHaveText(shown);
    await expect(screen(page).locator('#activePatientsCircleChart svg')).toHaveCount(1);
  });

  test("a slow reply for the office left behind does not fill the next office's screen", async ({ page }) => {
    await signInToDashboard(page, ACCOUNTS.advisor, 'Riverside Family Dental');
    await expect(shownScreen(page).locator('[data-tile="pb"] .dash-tile-arrow')).toBeVisible();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let heldOffice = 0;
    await page.route(WIDGET, async (route) => {
      const office = Number(WIDGET.exec(new URL(route.request().url()).pathname)![1]);
      if (heldOffice === 0) heldOffice = office;
      if (office === heldOffice) await held;
      await route.continue();
    });
    await shownScreen(page).locator('[data-tile="pb"]').click();
    await expect(page).toHaveURL(/\/app\/patient-base-health\//);
    await expect(screen(page).locator('[data-loader="pbCurrentBaseLoad"]')).toBeVisible();

    // The menu button of this screen: the dashboard's stays in the page behind it.
    await page.locator('.patient-base-page ion-menu-button').click();
    await page.locator('ion-menu.side-menu').getByText('Switch Accounts').click();
    await officeRows(page).filter({ hasText: 'Lakeview Smiles' }).click();
    await expect(shownScreen(page).locator('[data-tile="pb"] .dash-tile-arrow')).toBeVisible();
    const next = page.waitForResponse((r) => {
      const match = WIDGET.exec(new URL(r.url()).pathname);
      return match !== null && Number(match[1]) !== heldOffice;
    });
    await shownScreen(page).locator('[data-tile="pb"]').click();
    const reply = (await (await next).json()) as WidgetReply;
    await expectFigures(page, reply);
    const stale = page.waitForResponse((r) => isScreenWidget(r.request(), heldOffice));
    release();
    await stale;
    await page.waitForTimeout(300);
    await expectFigures(page, reply);
  });
});
